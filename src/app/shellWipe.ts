// The desktop shell may ask the client to forget its login, e.g. before the terminal changes hands.
import { protectedStore } from '@/platform/protectedStore'
import { shellBridge } from '@/platform/shell'
import { localJson } from '@/services/storage'

/**
 * Registers the answer to the shell's wipe request: both tokens and the auto-login password go,
 * then the shell is asked to exit. Outside the shell nothing is registered.
 */
export function registerShellWipe(): void {
  const bridge = shellBridge()
  if (!bridge?.deleteLocalStorage) return
  bridge.deleteLocalStorage(() => {
    // The refresh token goes too: left behind it would still open a session. So would the kept
    // password, by logging in on its own at the next start.
    localJson.remove('token')
    localJson.remove('refreshToken')
    void protectedStore
      .remove('autoLoginPwd')
      .catch((error: unknown) => console.error('autoLoginPwd not removed:', error))
      .finally(() => bridge.exit?.())
  })
}
