// Reading the loosely typed records callers and the server hand over: money and counts may come
// as numbers or numeric texts, times as epoch milliseconds (possibly as text) or as formatted
// texts. Sums go through decimal arithmetic so that a bill never shows 0.30000000000000004.
import Decimal from 'decimal.js'
import dayjs from 'dayjs'
import type { FooterData, ReceiptPair } from './sections'

/** A plain record, as the JSON input holds them. */
export type Rec = Record<string, unknown>

/** Whether `value` is a plain record. */
export function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** `value` as a record; anything else is the empty record. */
export function rec(value: unknown): Rec {
  return isRec(value) ? value : {}
}

/** `value` as a list of records; anything else is the empty list. */
export function recs(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRec) : []
}

/** Whether a value counts as given: neither absent, null nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A number; 0 when missing or not numeric. */
export function num(value: unknown): number {
  if (!isSet(value) || typeof value === 'boolean') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The text of a value; the empty text when missing. */
export function text(value: unknown): string {
  return isSet(value) ? String(value) : ''
}

/** The exact sum of the numbers read from `values`. */
export function sum(values: unknown[]): number {
  return values.reduce<Decimal>((total, value) => total.plus(num(value)), new Decimal(0)).toNumber()
}

/** `price × amount` in decimal arithmetic. */
export function times(price: unknown, amount: unknown): number {
  return new Decimal(num(price)).times(num(amount)).toNumber()
}

/** A money value with two decimals, for lines whose part prints values as they come. */
export function money(value: unknown): string {
  return new Decimal(num(value)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)
}

/** A time as "YYYY-MM-DD HH:mm:ss": epoch milliseconds (number or numeric text) or a date text. */
export function formatTime(value: unknown): string {
  if (!isSet(value)) return ''
  const n = Number(value)
  const time = Number.isFinite(n) ? dayjs(n) : dayjs(String(value))
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : String(value)
}

/** The pairs whose value is given, in order. */
export function pairs(...entries: [string, unknown][]): ReceiptPair[] {
  return entries
    .filter(([, value]) => isSet(value))
    .map(([key, value]) => ({ key, value: typeof value === 'number' ? value : String(value) }))
}

/** The footer every receipt ends with: the print time and the shop's name, phone and address. */
export function footerOf(shopInfo: Rec, now: number, extra: FooterData = {}): FooterData {
  return {
    printTime: formatTime(now),
    name: text(shopInfo.name),
    phone: text(shopInfo.phone) || text(shopInfo.shopPhone),
    countyInfo: text(shopInfo.countyInfo),
    ...extra,
  }
}

// Masking keeps enough of a number for the guest to recognise it on the receipt, and no more.
function mask(value: unknown, head: number, tail: number): string {
  const plain = text(value)
  if (plain.length <= head + tail)
    return plain.length > 1 ? `${plain[0]}${'*'.repeat(plain.length - 1)}` : plain
  return `${plain.slice(0, head)}${'*'.repeat(plain.length - head - tail)}${plain.slice(-tail)}`
}

/** A member's card number as the receipt shows it: masked when the shop hides member numbers. */
export function memberNo(value: unknown, hidden: boolean): string {
  return hidden ? mask(value, 2, 2) : text(value)
}

/** A member's phone as the receipt shows it: masked when the shop hides member numbers. */
export function memberPhone(value: unknown, hidden: boolean): string {
  return hidden ? mask(value, 3, 4) : text(value)
}
