// Quick entry's public face: the board's way into it. The panel itself loads with its first
// opening, in a chunk of its own.
export { useQuickEntry } from './useQuickEntry'
