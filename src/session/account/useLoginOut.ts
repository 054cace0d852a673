// The logout and exit that the app carries out by itself on Android; on the desktop and in a
// browser the host does it.
import { ref } from 'vue'
import type { LoginOutMode } from './accountDialogs'
import { androidBridge, platformName } from '@/platform'
import { sessionEnd, logError } from '@/services'

/** How a confirmed logout is carried out on this platform. */
type LoginOutRoad = 'native' | 'minimize' | 'host'

/** The road a confirmation takes: the app logs out itself, an iOS exit only minimises, else the host. */
export function loginOutRoad(mode: LoginOutMode, platform: string = platformName()): LoginOutRoad {
  if (platform === 'android') return 'native'
  // An iOS exit leaves the app to the system; its logout must still end the session.
  if (platform === 'ios') return mode === 'exit' ? 'minimize' : 'native'
  return 'host'
}

/** The app's own logout or exit: it ends the session itself instead of leaving it to a host. */
function nativeLoginOut(mode: LoginOutMode): Promise<void> {
  return mode === 'exit' ? sessionEnd.exit() : sessionEnd.logout()
}

/** The confirm action of the logout dialog with its busy flag. */
export function useLoginOut(onHost: () => void) {
  const busy = ref(false)

  async function confirm(mode: LoginOutMode): Promise<void> {
    if (busy.value) return
    const road = loginOutRoad(mode)
    if (road === 'host') {
      onHost()
      return
    }
    busy.value = true
    try {
      if (road === 'minimize') await androidBridge()?.app?.minimizeApp()
      else await nativeLoginOut(mode)
    } catch (error) {
      logError('登出过程中出现错误:', error)
    } finally {
      busy.value = false
    }
  }

  return { busy, confirm }
}
