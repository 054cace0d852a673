// Copying to the clipboard. A terminal that loads the client over plain http from the LAN has no
// clipboard interface in its browser (only secure pages get one), so the copy falls back to the
// document's own copy command there.
import { useClipboard } from '@vueuse/core'
import { logError } from './errorLog'

/** A copier of text that resolves whether the text was copied; call it during a component's setup. */
export function useCopyText(): (value: string) => Promise<boolean> {
  const { copy } = useClipboard({ legacy: true })
  return async (value) => {
    try {
      await copy(value)
      return true
    } catch (error) {
      logError('copy failed:', error)
      return false
    }
  }
}
