// Lines not yet placed live only in the page, so a reload or a closed browser window would lose
// them without a word. While some wait, leaving the page asks first, with the browser's own
// question. Inside the desktop shell the window is the shell's to close: its exit question stands
// as it is, and a page that refused to unload there would only keep the shell from closing.
import { getCurrentScope, onScopeDispose } from 'vue'
import { isDesktopShell } from '@/platform'

/** Asks before the page is left while `pending()` holds; ends with the scope it is called in. */
export function useLeaveGuard(pending: () => boolean): void {
  if (isDesktopShell || typeof window === 'undefined' || !getCurrentScope()) return
  const guard = (event: BeforeUnloadEvent) => {
    if (!pending()) return
    event.preventDefault()
    // Browsers that predate the cancelled event ask only when a value is set.
    event.returnValue = true
  }
  window.addEventListener('beforeunload', guard)
  onScopeDispose(() => window.removeEventListener('beforeunload', guard))
}
