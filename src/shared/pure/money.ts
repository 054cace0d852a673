// Money in decimal arithmetic, so that 0.1 × 3 is 0.3 and a total never shows float noise, and the
// one way a money amount is written: with the shop's decimals, rounded half up.
import Decimal from 'decimal.js'

/** The decimal value of a number or numeric text; null for anything else. */
export function toDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    const decimal = new Decimal(value.trim())
    return decimal.isFinite() ? decimal : null
  } catch {
    return null
  }
}

/** A number or numeric text as a number; `fallback` for anything else. */
export function numberOr(value: unknown, fallback = 0): number {
  const decimal = toDecimal(value)
  return decimal ? decimal.toNumber() : fallback
}

/** A line total: the absolute value of unit price × amount; 0 when either is not a number. */
export function calcPrices(unitPrice: unknown, amount: unknown): number {
  const unit = toDecimal(unitPrice)
  const count = toDecimal(amount)
  if (!unit || !count) return 0
  return unit.mul(count).abs().toNumber()
}

/** The sum of the values, each read as a number (0 when it is not one). */
export function sumMoney(values: Iterable<unknown>): number {
  let total = new Decimal(0)
  for (const value of values) total = total.add(toDecimal(value) ?? 0)
  return total.toNumber()
}

/**
 * A price for a catalogue tile, with the decimals it was written with, at most two: a value
 * without a decimal point is the rounded whole number, "2.50" stays "2.50", 8.456 gives "8.46".
 */
export function formatMoneyText(value: unknown): number | string {
  const text = String(value ?? '')
  const decimal = toDecimal(value) ?? new Decimal(0)
  const point = text.indexOf('.')
  const digits = point < 0 ? 0 : Math.min(2, text.length - point - 1)
  if (digits === 0) return decimal.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
  return decimal.toFixed(digits, Decimal.ROUND_HALF_UP)
}

/** A money amount with exactly `digits` decimals, rounded half up; 0 for anything not a number. */
export function formatMoney(value: unknown, digits = 2): string {
  return (toDecimal(value) ?? new Decimal(0)).toFixed(digits, Decimal.ROUND_HALF_UP)
}

/** A money amount rounded half up to `digits` decimals; 0 for anything not a number. */
function roundMoney(value: unknown, digits = 2): number {
  return (toDecimal(value) ?? new Decimal(0)).toDecimalPlaces(digits, Decimal.ROUND_HALF_UP).toNumber()
}

/** What `amount` at `unitPrice` costs, rounded once with the shop's decimals, as the venue books it. */
export function lineMoney(unitPrice: unknown, amount: unknown, digits: number): number {
  return roundMoney(calcPrices(unitPrice, amount), digits)
}

/**
 * The price of half a clock: half the whole clock's price, rounded once with the shop's decimals,
 * so that the price offered is what the venue books for amount 0.5 (half of 33.33 is 16.67).
 */
export function halfClockPrice(wholePrice: unknown, digits: number): number {
  return lineMoney(wholePrice, 0.5, digits)
}

/**
 * The whole clock's price a half clock is placed at, from the half clock's price box: the clock's
 * own price while the box holds the half offered for it (twice 16.67 would be 33.34, not 33.33),
 * else twice what was typed. A box that holds no number is handed on as it is.
 */
export function wholeClockPrice(halfPrice: unknown, wholePrice: unknown, digits: number): unknown {
  const typed = toDecimal(halfPrice)
  if (!typed) return halfPrice
  if (toDecimal(wholePrice) && typed.eq(halfClockPrice(wholePrice, digits))) return wholePrice
  return typed.mul(2).toNumber()
}
