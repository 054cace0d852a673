// How the client's layers stack, from the page up: the toolkit's dialogs, popups, messages and
// notifications, the lock screen over all of them (with what the lock itself shows drawn inside
// it), and the full-window screens that stop the client altogether (maintenance, updates) over
// everything.

/** The toolkit's first z-index. */
const TOOLKIT_Z_INDEX = 3000
/** The lock screen: above every dialog and popup of the pages, however many have opened. */
export const LOCK_Z_INDEX = 100000
/** The maintenance screen and the update overlays: nothing may cover them, the lock included. */
export const SCREEN_Z_INDEX = 200000

/** Marks a full-window screen that stands above the lock, so the lock never makes it inert. */
export const SCREEN_LAYER_ATTRIBUTE = 'data-screen-layer'

/** The toolkit's global options. */
export const toolkitOptions = { zIndex: TOOLKIT_Z_INDEX, size: 'default' as const }
