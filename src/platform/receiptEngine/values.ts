// Reading the loosely typed records callers and the server hand over: money and counts may come
// as numbers or numeric texts, times as epoch milliseconds (possibly as text) or as formatted
// texts. Sums go through decimal arithmetic so that a bill never shows 0.30000000000000004.
import Decimal from 'decimal.js'
import dayjs from 'dayjs'
import {
  DATE_TIME_FORMAT,
  dateTimeText,
  formatMoney,
  isRecord,
  present,
  text,
  toDecimal,
  type DataRecord,
} from '@/shared/pure'
import type { FooterData, ReceiptPair } from './sections'

/** `value` as a list of records; anything else is the empty list. */
export function recs(value: unknown): DataRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** `price × amount` in decimal arithmetic, signs kept; 0 for a side that is not a number. */
export function times(price: unknown, amount: unknown): number {
  return (toDecimal(price) ?? new Decimal(0)).times(toDecimal(amount) ?? 0).toNumber()
}

/** A money value with two decimals, for lines whose part prints values as they come. */
export function money(value: unknown): string {
  return formatMoney(value, 2)
}

/** A time as "YYYY-MM-DD HH:mm:ss": epoch milliseconds (number or numeric text) or a date text. */
export function formatTime(value: unknown): string {
  if (!present(value)) return ''
  const epoch = Number(value)
  if (Number.isFinite(epoch)) return dateTimeText(epoch)
  const time = dayjs(String(value))
  return time.isValid() ? time.format(DATE_TIME_FORMAT) : String(value)
}

/** The pairs whose value is given, in order. */
export function pairs(...entries: [string, unknown][]): ReceiptPair[] {
  return entries
    .filter(([, value]) => present(value))
    .map(([key, value]) => ({ key, value: typeof value === 'number' ? value : String(value) }))
}

/** The footer every receipt ends with: the print time and the shop's name, phone and address. */
export function footerOf(shopInfo: DataRecord, now: number, extra: FooterData = {}): FooterData {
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
