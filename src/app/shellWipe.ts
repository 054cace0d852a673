// The desktop shell may ask the client to forget its login, e.g. before the terminal changes hands.
import { shellBridge } from '@/platform/shell'
import { sessionEnd } from '@/services/session'

/** Registers the answer to the shell's wipe request. Outside the shell nothing is registered. */
export function registerShellWipe(): void {
  const bridge = shellBridge()
  if (!bridge?.deleteLocalStorage) return
  bridge.deleteLocalStorage(() => sessionEnd.shellWipe())
}
