// The technician board's public face: the board the lobby's toolbar opens, and its records and
// tables for whoever builds on them.
import TechStatusDialog from './techStatusDialog.vue'

export { TechStatusDialog }
export { TechStatus, type TechStatusValue } from './enums'
export type { TechBoardRecord, TechSession } from './techRecord'
