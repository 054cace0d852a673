import type { ExtractPublicPropTypes, PropType } from 'vue'

/** One choice of a select item. */
export interface FilterBarOption {
  label: string
  value: string | number | boolean
}

/** One node of a tree-select item. */
interface FilterBarTreeNode {
  id: string | number
  label: string
  children?: FilterBarTreeNode[]
  [field: string]: unknown
}

/** Loads a tree node's children on demand, as the toolkit's lazy tree calls it. */
type FilterBarLoadChildren = (
  node: unknown,
  resolve: (children: FilterBarTreeNode[]) => void,
  reject?: () => void,
) => void

/** The control kinds the bar draws; an item of another type shows no control. */
type FilterBarItemType = 'input' | 'select' | 'treeSelect' | 'daterange'

/** One item of the filter bar. */
export interface FilterBarItem {
  /** Key of the value. */
  prop: string
  /** Kind of control. */
  type: FilterBarItemType | (string & {})
  /** Label text. */
  label?: string
  /** CSS width of the item; "25%" when left out. */
  width?: string
  /** Longest text of an input; 255 when left out. */
  maxlength?: number
  /** Choices of a select, or the nodes of a tree select. */
  options?: FilterBarOption[] | FilterBarTreeNode[]
  /** Placeholder of a select or tree select. */
  placeholder?: string
  /** Loads a tree node's children on demand. */
  loadChildren?: FilterBarLoadChildren
  /** Placeholder of a range's start. */
  startPlaceholder?: string
  /** Placeholder of a range's end. */
  endPlaceholder?: string
}

/** The bar's values by item `prop`. */
export type FilterBarValues = Record<string, unknown>

export const vorqFilterBarProps = {
  /** The items, in order. */
  filterItems: { type: Array as PropType<FilterBarItem[]>, default: () => [] },
  /** Starting values by item `prop`; a change rebuilds all values. */
  initialValues: { type: Object as PropType<FilterBarValues>, default: () => ({}) },
  /** Shows the table-setting button. */
  isShowTableSetting: { type: Boolean, default: true },
  /** Shows the advanced-filter button. */
  isShowMoreFilter: { type: Boolean, default: false },
}

/** `reset` and `loadChildren` are declared for hosts' listeners; the bar never sends them. */
export const vorqFilterBarEmits = {
  search: (_values: FilterBarValues) => true,
  change: (_values: FilterBarValues) => true,
  tableSetting: () => true,
  moreFilter: () => true,
  reset: () => true,
  loadChildren: () => true,
}

/** How long the search button stays busy after a search, in milliseconds. */
export const SEARCH_BUSY_MS = 2000

/** The values the items start from: the given one, else an empty list for a range and "" otherwise. */
export function buildFilterValues(items: FilterBarItem[], initial: FilterBarValues): FilterBarValues {
  const values: FilterBarValues = {}
  for (const item of items) {
    values[item.prop] =
      initial[item.prop] !== undefined ? initial[item.prop] : item.type === 'daterange' ? [] : ''
  }
  return values
}

export type VorqFilterBarProps = ExtractPublicPropTypes<typeof vorqFilterBarProps>
