// The desktop shell may ask the client to forget its login, e.g. before the terminal changes hands.

/** Registers the answer to the shell's wipe request. Outside the shell nothing is registered. */
export function registerShellWipe(): void {
  const bridge = shellBridge()
  if (!bridge?.deleteLocalStorage) return
  bridge.deleteLocalStorage(() => sessionEnd.shellWipe())
}

import { shellBridge } from '@/platform'
import { sessionEnd } from '@/services'
