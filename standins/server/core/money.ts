// Money at the venue: a line totals its unit price times its amount, rounded once, half up, to the
// shop's decimals (the `retainDigit` of its currency). The product is taken in decimal arithmetic:
// in floating point half of 1.15 is 0.57499…, which would round to 0.57 where 0.58 is right.
import Decimal from 'decimal.js'
import { jsonColumn, type VenueDb } from './db.ts'

/** The decimals the shop keeps money with: 0, 1 or 2; two when its currency does not say. */
export function shopDigits(db: VenueDb, scode: string): number {
  const row = db.prepare('SELECT currency FROM shop WHERE scode = ?').get(scode) as
    { currency: string } | undefined
  const digits = Number(jsonColumn<{ retainDigit?: unknown }>(row?.currency ?? '', {}).retainDigit ?? 2)
  return Number.isInteger(digits) && digits >= 0 && digits <= 2 ? digits : 2
}

/** `unit × amount`, rounded half up to `digits` decimals. */
export function lineMoney(unit: number, amount: number, digits: number): number {
  return new Decimal(unit).mul(amount).toDecimalPlaces(digits, Decimal.ROUND_HALF_UP).toNumber()
}
