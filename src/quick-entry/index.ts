// Quick entry's public face: the panel and the board's way into it, and the place line it sends.
import QuickEntryPanel from './QuickEntryPanel.vue'

export { QuickEntryPanel }
/** The board's way into quick entry: the panel full screen for one card. */
export { useQuickEntry } from './useQuickEntry'
/** The card quick entry books onto and one line of its place request. */
export { toQuickEntryPlaceLine, type QuickEntryCard, type QuickEntryPlaceLine } from './placeLine'
