// The maintenance screen's two ways out: a retry that leads back to the login page once the
// server answers again, and a close that ends the client.
import { onScopeDispose, ref } from 'vue'
import { shellBridge } from '@/platform/shell'
import { logoutAccount, refreshAccountToken } from '@/services/api'
import { navigateTo } from '@/services/navigation'
import { localJson } from '@/services/storage'
import { dropLocalSession } from '../account/endSession'

/** How long the retry stays busy after a click. */
export const RETRY_PAUSE = 10000

function rememberedDeviceCode(): string {
  const remembered = localJson.get('rememberInfo')
  const code =
    remembered && typeof remembered === 'object' ? (remembered as { deviceCode?: unknown }).deviceCode : ''
  return typeof code === 'string' ? code : ''
}

// The server is back: the old session is ended there and here. A logout that fails must not keep
// the terminal on a page whose session is gone.
async function leaveForLogin(): Promise<void> {
  try {
    await logoutAccount()
  } catch (error) {
    console.error('maintenance logout failed', error)
  }
  await navigateTo('/login')
  dropLocalSession()
}

/** The retry with its busy flag, and the exit. */
export function useMaintenanceScreen() {
  const busy = ref(false)
  let pause: ReturnType<typeof setTimeout> | undefined
  // A retry that succeeds takes the screen away before its request has finished.
  let disposed = false

  // The button stays busy while the request runs, so a slow answer cannot be asked for twice,
  // and for the pause after it has answered or failed.
  async function retry(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const reply = await refreshAccountToken(String(localJson.get('accountId') ?? ''), {
        refreshToken: localJson.get('refreshToken'),
        deviceCode: rememberedDeviceCode(),
      })
      if (reply?.code === 0) await leaveForLogin()
    } catch (error) {
      console.error('maintenance retry failed', error)
    } finally {
      if (!disposed)
        pause = setTimeout(() => {
          busy.value = false
        }, RETRY_PAUSE)
    }
  }

  function exit(): void {
    dropLocalSession()
    shellBridge()?.exit?.()
  }

  onScopeDispose(() => {
    disposed = true
    clearTimeout(pause)
  })

  return { busy, retry, exit }
}
