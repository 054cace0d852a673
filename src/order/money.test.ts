/*
 * Table-driven checks of the money helpers, comparing exact results so that a change in rounding
 * or in the handling of bad input fails as one named row.
 */
import { describe, expect, it } from 'vitest'
import { calcPrices, formatMoney, formatMoneyText, moneyDigits, sumMoney } from './money'

describe('line totals', () => {
  it.each([
    ['an empty unit price', '', 2, 0],
    ['texts', '12.5', '2', 25],
    ['a negative price', -3, 2, 6],
    ['a half clock', 128, 0.5, 64],
    ['float noise', 0.1, 3, 0.3],
    ['text that is not a number', 'abc', 2, 0],
  ])('%s: %j × %j = %j', (_name, unit, amount, total) => expect(calcPrices(unit, amount)).toBe(total))

  // Plain floating-point addition gives 0.30000000000000004, which toBe would reject.
  it('sums 0.1 + 0.2 to exactly 0.3 and reads bad values as 0', () =>
    expect(sumMoney([0.1, '0.2', undefined, 'x'])).toBe(0.3))
})

describe('money text', () => {
  // Nothing is converted before comparing: the number 30 must come back as a number and 30.0 as
  // the same text. Only the values with three decimals are rounded, 19.999 to 20.00.
  it.each([
    [30, 30],
    ['30.0', '30.0'],
    [19.999, '20.00'],
    [8.456, '8.46'],
    ['2.50', '2.50'],
    [12.345, '12.35'],
  ])('a tile price written %j shows %j', (value, shown) => expect(formatMoneyText(value)).toBe(shown))

  it.each([
    [0, 12.345, '12'],
    [1, 12.35, '12.4'],
    [2, 12.345, '12.35'],
    [2, 'abc', '0.00'],
  ])('with %i decimals %j is written %s', (digits, value, text) =>
    expect(formatMoney(value, digits)).toBe(text),
  )

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [undefined, 2],
    [3, 2],
    ['x', 2],
  ])('a shop decimals setting of %j gives %i', (setting, digits) => expect(moneyDigits(setting)).toBe(digits))
})
