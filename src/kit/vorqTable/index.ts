/*
 * Gives the table component and its types one import path.
 */
import VorqTable from './vorqTable.vue'

export { VorqTable }
export type { TableColumn, TableRow } from './vorqTable'
