// Keeps the keyboard focus in the hand search box while nothing is open over the board, so a
// card reader or a typed number always lands there. Dialogs the board opens are counted; the
// toolkit's own layers (popovers, drop-downs, message boxes) are seen by watching the page.
import { onScopeDispose, ref, type Ref } from 'vue'
import { focusInsideLayer, isOverlayVisible } from './overlays'

/** Wait between two focus attempts. */
export const KEEPER_INTERVAL = 2000
/** Wait after the last counted dialog closed before the keeper starts again. */
export const RESTART_DELAY = 300
/** Quiet time after page changes before the observer looks at the layers. */
export const OBSERVER_DEBOUNCE = 200

export interface FocusKeeperOptions {
  /** The search box to keep focused. */
  target: () => HTMLElement | null | undefined
  /** True while the lock screen is shown. */
  locked?: () => boolean
}

/** The keeper, the dialog counter and the page observer; all stop with the calling scope. */
export function useFocusKeeper({ target, locked = () => false }: FocusKeeperOptions) {
  const openDialogCount = ref(0)
  let keeper: ReturnType<typeof setTimeout> | null = null
  let restart: ReturnType<typeof setTimeout> | null = null
  let debounce: ReturnType<typeof setTimeout> | null = null
  let observer: MutationObserver | null = null
  let running = false

  function focusNow(): void {
    const box = target()
    if (!box || document.activeElement === box) return
    if (openDialogCount.value > 0 || locked() || focusInsideLayer() || isOverlayVisible()) return
    box.focus({ preventScroll: true })
  }

  function arm(): void {
    if (keeper !== null) clearTimeout(keeper)
    keeper = setTimeout(() => {
      keeper = null
      focusNow()
      if (running) arm()
    }, KEEPER_INTERVAL)
  }

  function start(): void {
    running = true
    arm()
  }

  function stop(): void {
    running = false
    if (keeper !== null) clearTimeout(keeper)
    keeper = null
  }

  /** A click or key press restarts the keeper's wait. */
  function poke(): void {
    if (running) arm()
  }

  function cancelRestart(): void {
    if (restart !== null) clearTimeout(restart)
    restart = null
  }

  function dialogOpened(): void {
    openDialogCount.value += 1
    cancelRestart()
    stop()
  }

  function dialogClosed(): void {
    openDialogCount.value = Math.max(0, openDialogCount.value - 1)
    cancelRestart()
    restart = setTimeout(() => {
      restart = null
      if (openDialogCount.value === 0 && !isOverlayVisible()) start()
    }, RESTART_DELAY)
  }

  function observe(): void {
    observer = new MutationObserver(() => {
      if (debounce !== null) clearTimeout(debounce)
      debounce = setTimeout(() => {
        debounce = null
        if (openDialogCount.value > 0) return
        if (isOverlayVisible()) stop()
        else if (!running) start()
      }, OBSERVER_DEBOUNCE)
    })
    observer.observe(document.body, { childList: true, subtree: true })
  }

  function dispose(): void {
    stop()
    cancelRestart()
    if (debounce !== null) clearTimeout(debounce)
    debounce = null
    observer?.disconnect()
    observer = null
  }

  onScopeDispose(dispose)

  return {
    openDialogCount: openDialogCount as Ref<number>,
    start,
    stop,
    poke,
    observe,
    dialogOpened,
    dialogClosed,
    dispose,
  }
}
