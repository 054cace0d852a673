// How the client's layers stack, from the page up: the toolkit's dialogs and popups, the lock
// screen over all of them, what is shown while the terminal is locked (messages, message boxes,
// notifications, the lock's own dialog) over the lock, and the full-window screens that stop the
// client altogether (maintenance, updates) over everything.
import { reactive, watch } from 'vue'
import { useLobbySettingStore } from './stores/lobbySetting'

/** The toolkit's first z-index. */
export const TOOLKIT_Z_INDEX = 3000
/** The lock screen: above every dialog and popup of the pages, however many have opened. */
export const LOCK_Z_INDEX = 100000
/** Where the toolkit counts from while the terminal is locked, so what it shows stands above the lock. */
export const ABOVE_LOCK_Z_INDEX = LOCK_Z_INDEX + 10
/** The maintenance screen and the update overlays: nothing may cover them, the lock included. */
export const SCREEN_Z_INDEX = 200000

/** Marks a full-window screen that stands above the lock, so the lock never makes it inert. */
export const SCREEN_LAYER_ATTRIBUTE = 'data-screen-layer'

/** The toolkit's global options; its z-index follows the lock once `followLock` runs. */
export const toolkitOptions = reactive({ zIndex: TOOLKIT_Z_INDEX, size: 'default' as const })

/**
 * Lets the toolkit count its z-indexes from above the lock while the terminal is locked: a
 * message, a message box or a notification shown then would otherwise open under the lock,
 * where nobody sees it. Needs the store container.
 */
export function followLock(): void {
  const lobby = useLobbySettingStore()
  watch(
    () => lobby.locked,
    (locked) => {
      toolkitOptions.zIndex = locked ? ABOVE_LOCK_Z_INDEX : TOOLKIT_Z_INDEX
    },
    // At once, so that a message shown in the same step as the lock already stands above it.
    { immediate: true, flush: 'sync' },
  )
}
