import type { PropType } from 'vue'

/** One row of the table: a plain record from the host. */
export type TableRow = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** One column of the table, written by the host. */
export interface TableColumn {
  /** Row field shown; also the column's key. */
  prop: string
  /** Header text. */
  label?: string
  /** Fixed width. */
  width?: number | string
  /** Least width. */
  minWidth?: number | string
  /** When present, its result is the cell text. */
  formatter?: (row: TableRow, column: TableColumn, rowIndex: number) => unknown
  /** Keeps the column in place when the table scrolls sideways. */
  fixed?: 'left' | 'right' | boolean
  /** Time cell formats. */
  type?: 'time' | 'timeDate'
  /** Marks the search keyword in this column's cells. */
  customHighlight?: boolean
  /** The host's slot of this name draws the cell. */
  slotName?: string
}

/** Callback the host calls with the inner rows it loaded and whether no more rows follow. */
export type LoadMoreDone = (rows?: TableRow[] | null, noMore?: boolean) => void

/** The action buttons a host may switch on by name. */
type TableToolName =
  | 'additem'
  | 'edit'
  | 'authorize'
  | 'access'
  | 'detail'
  | 'setDefault'
  | 'delete'
  | 'reset'
  | 'closeBusiness'
  | 'invalidate'

type RowKey = string | number

export const vorqTableProps = {
  /** The data columns, in order. */
  columns: { type: Array as PropType<TableColumn[]>, required: true as const, default: () => [] },
  /** The rows of the current page. */
  tableData: { type: Array as PropType<TableRow[]>, required: true as const, default: () => [] },
  /** Columns of an expanded row's inner table. */
  itemcolumns: { type: Array as PropType<TableColumn[]>, default: () => [] },
  /** Action buttons to show besides those switched on by flags. */
  itemToolShow: { type: Array as PropType<TableToolName[] | string[]>, default: () => [] },
  /** Accepted for older hosts; it has no effect. */
  toolShow: { type: Array as PropType<unknown[]>, default: () => [] },
  /** Shows the index column. */
  isIndex: { type: Boolean, default: true },
  /** `fixed` of the index column. */
  indexFixed: { type: [String, Boolean] as PropType<string | boolean>, default: false },
  /** Rows can be expanded to an inner table. */
  isExpand: { type: Boolean, default: false },
  /** With `isExpand`: an own expand icon column replaces the toolkit's arrow. */
  customExpand: { type: Boolean, default: false },
  /** Title line above an inner table. */
  expandTitle: {
    type: [String, Function] as PropType<string | ((row: TableRow, scope: unknown) => string)>,
    default: '',
  },
  /** Keys of the expanded rows, owned by the host. */
  expandRowKeys: { type: Array as PropType<RowKey[]>, default: () => [] },
  /** Keeps an inner table rendered while its row is collapsed. */
  preserve: { type: Boolean, default: false },
  /** Action column in the inner table. */
  isShowExpandTool: { type: Boolean, default: true },
  /** Shows the selection column. */
  showSelection: { type: Boolean, default: true },
  /** Whether a row may be selected. */
  rowSelectable: {
    type: Function as PropType<(row: TableRow, rowIndex: number) => boolean>,
    default: () => true,
  },
  /** Shows the pager. */
  showPagination: { type: Boolean, default: true },
  /** Row count of the whole result, for the pager. */
  total: { type: Number, default: 0 },
  /** Current page at start; a later change moves the table to that page. */
  page: { type: Number, default: 1 },
  /** Page size at start. */
  limit: { type: Number, default: 10 },
  /** Shows the action column. */
  isToolShow: { type: Boolean, default: true },
  /** Width of the action column. */
  toolWidth: { type: Number, default: 225 },
  /** Edit button. */
  editShow: { type: Boolean, default: true },
  /** Delete button. */
  deleteShow: { type: Boolean, default: true },
  /** Authorise button. */
  authorizeShow: { type: Boolean, default: false },
  /** Access button. */
  accessShow: { type: Boolean, default: false },
  /** Reset-password button. */
  resetShow: { type: Boolean, default: false },
  /** Close-business button. */
  closeBusinessShow: { type: Boolean, default: false },
  /** Add button. */
  addSubtype: { type: Boolean, default: false },
  /** Row field that identifies a row. */
  rowKey: { type: String, default: 'id' },
  /** Keyword to mark in columns with `customHighlight`. */
  searchKeyword: { type: String, default: '' },
  /** The clicked row is highlighted as the current row. */
  highlightCurrentRow: { type: Boolean, default: false },
  /** Class of each row. */
  rowClassName: {
    type: Function as PropType<(row: TableRow, rowIndex: number) => string>,
    default: undefined,
  },
  /** The tables take the theme's colours instead of a fixed light-grey header row. */
  isTheme: { type: Boolean, default: false },
}

export const vorqTableEmits = {
  'selection-change': (_rows: TableRow[]) => true,
  'current-row-change': (_row: TableRow | null) => true,
  'update:page': (_page: number) => true,
  'update:limit': (_limit: number) => true,
  'page-change': (_value: { page: number; limit: number }) => true,
  'expand-change': (_row: TableRow, _expanded: unknown) => true,
  'load-expand-more': (_row: TableRow, _done: LoadMoreDone) => true,
  addItem: (_row: TableRow) => true,
  edit: (_row: TableRow) => true,
  authorize: (_row: TableRow) => true,
  access: (_row: TableRow) => true,
  detail: (_row: TableRow) => true,
  reset: (_row: TableRow) => true,
  closeBus: (_row: TableRow) => true,
  setDefault: (_row: TableRow, _index: number) => true,
  del: (_row: TableRow, _index: number) => true,
  invalidate: (_row: TableRow, _index: number) => true,
  editItem: (_item: TableRow, _row: TableRow) => true,
  detailsItem: (_item: TableRow, _row: TableRow) => true,
  delItem: (_item: TableRow, _row: TableRow) => true,
}
