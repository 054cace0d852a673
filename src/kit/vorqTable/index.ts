import VorqTable from './vorqTable.vue'

export { VorqTable }
export {
  vorqTableProps,
  vorqTableEmits,
  type VorqTableProps,
  type TableColumn,
  type TableRow,
  type TableToolName,
  type LoadMoreDone,
} from './vorqTable'
