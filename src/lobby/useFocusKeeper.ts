// Keeps the keyboard focus in the hand search box while nothing is open over the board, so a
// card reader or a typed number always lands there. Dialogs the board opens are counted; the
// toolkit's own layers (popovers, drop-downs, message boxes) are seen by watching the page.
import { onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { useMutationObserver, useTimeoutFn } from '@vueuse/core'
import { focusInsideLayer, isOverlayVisible } from './overlays'

/** Wait between two focus attempts. */
const KEEPER_INTERVAL = 2000
/** Wait after the last counted dialog closed before the keeper starts again. */
const RESTART_DELAY = 300
/** Quiet time after page changes before the observer looks at the layers. */
const OBSERVER_DEBOUNCE = 200

interface FocusKeeperOptions {
  /** The search box to keep focused. */
  target: () => HTMLElement | null | undefined
  /** True while the lock screen is shown. */
  locked?: () => boolean
}

/** The keeper, the dialog counter and the page observer; all stop with the calling scope. */
export function useFocusKeeper({ target, locked = () => false }: FocusKeeperOptions) {
  const openDialogCount = ref(0)
  const observed = shallowRef<HTMLElement | null>(null)
  let running = false

  function focusNow(): void {
    const box = target()
    if (!box || document.activeElement === box) return
    if (openDialogCount.value > 0 || locked() || focusInsideLayer() || isOverlayVisible()) return
    box.focus({ preventScroll: true })
  }

  // One timer, armed again after every run; a poke starts its wait over.
  const keeper = useTimeoutFn(
    () => {
      focusNow()
      if (running) keeper.start()
    },
    KEEPER_INTERVAL,
    { immediate: false },
  )

  function start(): void {
    running = true
    keeper.start()
  }

  function stop(): void {
    running = false
    keeper.stop()
  }

  /** A click or key press restarts the keeper's wait. */
  function poke(): void {
    if (running) keeper.start()
  }

  const restart = useTimeoutFn(
    () => {
      if (openDialogCount.value === 0 && !isOverlayVisible()) start()
    },
    RESTART_DELAY,
    { immediate: false },
  )

  function dialogOpened(): void {
    openDialogCount.value += 1
    restart.stop()
    stop()
  }

  function dialogClosed(): void {
    openDialogCount.value = Math.max(0, openDialogCount.value - 1)
    restart.start()
  }

  // A burst of page changes is looked at once it has settled.
  const settled = useTimeoutFn(
    () => {
      if (openDialogCount.value > 0) return
      if (isOverlayVisible()) stop()
      else if (!running) start()
    },
    OBSERVER_DEBOUNCE,
    { immediate: false },
  )
  const observer = useMutationObserver(observed, () => settled.start(), { childList: true, subtree: true })

  function observe(): void {
    observed.value = document.body
  }

  function dispose(): void {
    stop()
    restart.stop()
    settled.stop()
    observer.stop()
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
