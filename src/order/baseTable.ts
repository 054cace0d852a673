// The column records of `BaseTable` and how one of its cells is written.

/** One column: the toolkit table column's options plus a text function and a slot name. */
export interface BaseTableColumn {
  prop?: string
  label?: string
  width?: number | string
  type?: string
  fixed?: boolean | string
  align?: string
  /** The cell text, called with the row, the column, the cell value and the row's position. */
  formatter?: (row: Record<string, unknown>, column: unknown, value: unknown, index: number) => unknown
  /** A slot of the host that draws this column's cells. */
  slotName?: string
  [option: string]: unknown
}

const shown = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A cell's text: the formatter's result, else the row's value, else "--". */
export function cellText(
  column: BaseTableColumn,
  row: Record<string, unknown>,
  rawColumn: unknown,
  index: number,
): unknown {
  const value = column.prop ? row[column.prop] : undefined
  const formatted = column.formatter?.(row, rawColumn, value, index)
  if (shown(formatted)) return formatted
  return shown(value) ? value : '--'
}

/** The width of a column without its own: the window shared by the columns, at least 80 pixels. */
export function defaultColumnWidth(windowWidth: number, columns: number): number {
  return Math.max(Math.floor(windowWidth / Math.max(columns, 1)), 80)
}
