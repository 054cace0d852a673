// How the report tables write their cells and options: money with fixed decimals, times of either
// precision, "--" for nothing, and the employee choices of the filters.
import dayjs from 'dayjs'
import { dateTimeText, present, text, formatMoney } from '@/shared'

/** The dash a report shows in place of a missing value. */
export const DASH = '--'

/**
 * Money with `digits` decimals (two unless the report writes the shop's), or "--" for null and
 * absent (and, when asked, the empty text).
 */
export function moneyCell(value: unknown, { emptyIsNone = false, digits = 2 } = {}): string {
  if (value === null || value === undefined || (emptyIsNone && value === '')) return DASH
  return formatMoney(value, digits)
}

/** Money for a receipt: two decimals always, "0.00" for a value that is not a number. */
export function moneyText(value: unknown): string {
  return formatMoney(value, 2)
}

/**
 * A time the server sends as epoch milliseconds, or as seconds when it has ten digits, in local
 * time; "--" without a value (0 is a value).
 */
export function timeCell(value: unknown): string {
  if (!present(value)) return DASH
  const digits = String(value).trim()
  if (!/^\d+$/.test(digits)) return DASH
  return dateTimeText(digits.length === 10 ? `${digits}000` : digits)
}

/** Epoch milliseconds of a range end "YYYY-MM-DD HH:mm:ss" in local time; "" without one. */
export function rangeEndMs(value: unknown): number | '' {
  if (typeof value !== 'string' || value === '') return ''
  const moment = dayjs(value)
  return moment.isValid() ? moment.valueOf() : ''
}

/** The two ends of a filter's range, or none unless both are set. */
export function rangeOf(value: unknown): [string, string] | null {
  if (!Array.isArray(value) || value.length !== 2) return null
  const [start, end] = value as unknown[]
  return typeof start === 'string' && start && typeof end === 'string' && end ? [start, end] : null
}

/** A text, or "--" when it is empty. */
export function orDash(value: unknown): string {
  return text(value) || DASH
}

/** A name with a code in parentheses, the name alone without a code; `brackets` picks their width. */
export function nameWithCode(name: unknown, code: unknown, brackets: 'half' | 'full' = 'half'): string {
  const [open, close] = brackets === 'full' ? ['（', '）'] : ['(', ')']
  return `${text(name)}${open}${text(code)}${close}`
}
