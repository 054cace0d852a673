// Money at the venue: a line totals its unit price times its amount, rounded once, half up, to the
// shop's decimals (the `retainDigit` of its currency). Every figure the venue rounds is rounded
// here, half up, in decimal arithmetic: in floating point half of 1.15 is 0.57499…, which would
// round to 0.57 where 0.58 is right, and 16.65 × 0.3 would round to 4.99 where 5.00 is right.
import Decimal from 'decimal.js'
import { jsonColumn, type VenueDb } from './db.ts'

/** The decimals of the venue's own figures: card totals, bills, shifts, reports and commissions. */
export const CENTS = 2

/** The decimals the shop keeps money with: 0, 1 or 2; two when its currency does not say. */
export function shopDigits(db: VenueDb, scode: string): number {
  const row = db.prepare('SELECT currency FROM shop WHERE scode = ?').get(scode) as
    { currency: string } | undefined
  const digits = Number(jsonColumn<{ retainDigit?: unknown }>(row?.currency ?? '', {}).retainDigit ?? 2)
  return Number.isInteger(digits) && digits >= 0 && digits <= 2 ? digits : 2
}

const halfUp = (value: Decimal, digits: number) =>
  value.toDecimalPlaces(digits, Decimal.ROUND_HALF_UP).toNumber()

/** `value` rounded half up to `digits` decimals. */
export function roundHalfUp(value: number, digits: number): number {
  return halfUp(new Decimal(value), digits)
}

/** `unit × amount`, rounded half up to `digits` decimals. */
export function lineMoney(unit: number, amount: number, digits: number): number {
  return halfUp(new Decimal(unit).mul(amount), digits)
}

/** The sum of `values`, rounded once, half up, to `digits` decimals. */
export function sumMoney(values: readonly number[], digits: number): number {
  return halfUp(
    values.reduce((total, value) => total.plus(value), new Decimal(0)),
    digits,
  )
}

/** The sum of `unit × amount` over `lines`, rounded once, half up, to `digits` decimals. */
export function sumLineMoney(lines: readonly { unit: number; amount: number }[], digits: number): number {
  return halfUp(
    lines.reduce((total, line) => total.plus(new Decimal(line.unit).mul(line.amount)), new Decimal(0)),
    digits,
  )
}

/** `part` as a percentage of `whole`, rounded half up to `digits` decimals. */
export function percentOf(part: number, whole: number, digits: number): number {
  return halfUp(new Decimal(part).div(whole).mul(100), digits)
}

/** Whether `value` has no more decimals than `digits`. */
export function keepsDigits(value: number, digits: number): boolean {
  const scaled = value * 10 ** digits
  return Math.abs(scaled - Math.round(scaled)) < 1e-6
}
