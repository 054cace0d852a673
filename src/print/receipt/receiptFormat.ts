// The rules every receipt part shares: decimals, font sizes, column widths and alignment, and how
// the loosely typed ticket settings read as switches. The parts draw on the printer page too,
// which carries neither the services nor the catalogue, so they take the shared rules from the
// pure layer.
import type { CSSProperties } from 'vue'
import { formatMoney, toDecimal } from '@/shared/pure'

/** The ticket settings of a template; every field may be missing. */
export type TemplateSettings = Record<string, unknown>

/**
 * `value` written as money is, with exactly `digits` decimals (2.345 → "2.35", where binary
 * rounding gives "2.34"). Missing digits print `fallbackDigits`; a value that is not a number
 * prints as it came, and a missing one prints nothing.
 */
export function fixed(value: unknown, digits: unknown, fallbackDigits = 0): string {
  if (value === undefined || value === null || value === '') return ''
  if (toDecimal(value) === null) return String(value)
  return formatMoney(value, digitsOf(digits, fallbackDigits))
}

function digitsOf(digits: unknown, fallback: number): number {
  if (digits === undefined || digits === null || digits === '') return fallback
  const d = Number(digits)
  return Number.isInteger(d) && d >= 0 && d <= 10 ? d : fallback
}

/** The style of a font size in pixels; a missing size leaves the surrounding size. */
export function fontOf(size: unknown): CSSProperties {
  const px = Number(size)
  return size !== undefined && size !== null && size !== '' && Number.isFinite(px) && px > 0
    ? { fontSize: `${px}px` }
    : {}
}

/** The style of the first of `sizes` that is a font size; an empty text counts as none. */
export function firstFontOf(...sizes: unknown[]): CSSProperties {
  for (const size of sizes) {
    const style = fontOf(size)
    if (style.fontSize) return style
  }
  return {}
}

/** Whether a switch reads 1, the texts "1" and "0" counting as the numbers. */
export function isOn(value: unknown): boolean {
  return Number(value) === 1
}

/** The logo and the shift's member blocks need the number 1 itself; the text "1" leaves them off. */
export function isNumberOne(value: unknown): boolean {
  return value === 1
}

/** The support lines print for a non-zero number or a non-empty text. */
export function isSupportShown(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0
  if (typeof value === 'string') return value !== ''
  return false
}

/** Whether a value is a non-empty text. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** The width of each of `count` columns: 10 × floor(100 / count / 10) per cent. */
export function columnWidth(count: number): string {
  return `${10 * Math.floor(100 / Math.max(1, count) / 10)}%`
}

/** The first column left, the last right, the others centred. */
export function alignOf(index: number, count: number): 'left' | 'center' | 'right' {
  if (index === 0) return 'left'
  return index === count - 1 ? 'right' : 'center'
}

/** `value` as a list; anything else is the empty list. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The text of a printed value; missing values print nothing. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
