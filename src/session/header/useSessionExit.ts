// The header's ways out of the session: logout back to the login page, and exit of the client.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { isAndroid } from '@/platform/android'
import { shellBridge } from '@/platform/shell'
import { logoutAccount } from '@/services/api'
import { isSilentCancel } from '@/services/http'
import { localJson } from '@/services/storage'
import { dropLocalSession } from '@/session/account'
import { rememberLocked } from '@/session/lock/lockMemory'

async function tellServer(): Promise<void> {
  try {
    await logoutAccount()
  } catch (error) {
    // The server unreachable must not keep the operator signed in: the terminal signs out anyway.
    if (!isSilentCancel(error)) console.error('logout request failed:', error)
  }
}

function dropShellSession(): void {
  try {
    shellBridge()?.setGlobalValue?.({ token: '', refreshToken: '', accountId: '' })
  } catch (error) {
    console.error('setGlobalValue failed:', error)
  }
}

/** Logout and exit with one busy flag, so a double click signs out once. */
export function useSessionExit() {
  const router = useRouter()
  const busy = ref(false)

  /** Back to the login page; the next start does not log in by itself. */
  async function logout(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await tellServer()
      // Written before the login page mounts, or its auto login would sign straight back in.
      localJson.set('blockAutoLogin', true)
      rememberLocked(false)
      dropLocalSession()
      dropShellSession()
      await router.push('/login')
    } finally {
      busy.value = false
    }
  }

  /** Ends the client; auto login stays in force for the next start. */
  async function exit(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await tellServer()
      rememberLocked(false)
      dropLocalSession()
      dropShellSession()
      const shellExit = shellBridge()?.exit
      if (shellExit) shellExit()
      // Without a shell to end, the page must not stay in a frame that has no session.
      else if (!isAndroid()) await router.push('/login')
    } finally {
      busy.value = false
    }
  }

  return { busy, logout, exit }
}
