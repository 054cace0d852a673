import { DATE_FORMAT, dateTimeText } from '@/shared/pure'
import type { TableColumn, TableRow } from './vorqTable'

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined

/** A piece of a cell's text; `mark` pieces are the search keyword. */
export interface TextPiece {
  text: string
  mark: boolean
}

/** Text of a cell drawn by the table itself (formatter, time formats or the plain value), "--" for nothing. */
export function cellText(row: TableRow, column: TableColumn, rowIndex: number): string {
  if (column.formatter) return String(column.formatter(row, column, rowIndex) ?? '')
  const value = row[column.prop]
  if (column.type === 'time') return isEmpty(value) ? '--' : dateTimeText(value)
  if (column.type === 'timeDate') return isEmpty(value) ? '--' : dateTimeText(value, DATE_FORMAT)
  return isEmpty(value) ? '--' : String(value)
}

/** Splits a text around every exact occurrence of the keyword; a blank keyword marks nothing. */
export function markKeyword(value: unknown, keyword: string): TextPiece[] {
  const text = isEmpty(value) ? '' : String(value)
  if (!text) return []
  if (!keyword.trim() || !text.includes(keyword)) return [{ text, mark: false }]
  const pieces: TextPiece[] = []
  text.split(keyword).forEach((part, i) => {
    if (i > 0) pieces.push({ text: keyword, mark: true })
    if (part) pieces.push({ text: part, mark: false })
  })
  return pieces
}
