// The desktop shell may ask the client to forget its login, e.g. before the terminal changes hands.
import { shellBridge } from '@/platform/shell'
import { localJson } from '@/services/storage'

/**
 * Registers the answer to the shell's wipe request: both tokens go, then the shell is asked to
 * exit. Outside the shell nothing is registered.
 */
export function registerShellWipe(): void {
  const bridge = shellBridge()
  if (!bridge?.deleteLocalStorage) return
  bridge.deleteLocalStorage(() => {
    // The refresh token goes too: left behind it would still open a session.
    localJson.remove('token')
    localJson.remove('refreshToken')
    bridge.exit?.()
  })
}
