/*
 * Pins the decimal arithmetic with tables of inputs and exact results. The comparisons use toBe,
 * so a number where text is expected fails as surely as a wrong cent. The half-clock cases hang
 * together: the half that halfClockPrice offers has to lead wholeClockPrice back to the whole
 * price, and lineMoney has to book that same half.
 */
import { describe, expect, it } from 'vitest'
import {
  calcPrices,
  formatMoney,
  formatMoneyText,
  halfClockPrice,
  lineMoney,
  sumMoney,
  wholeClockPrice,
} from './money'
import { moneyDigits } from './moneyDigits'

describe('line totals', () => {
  it.each([
    ['an empty unit price', '', 2, 0],
    ['texts', '12.5', '2', 25],
    ['a negative price', -3, 2, 6],
    ['a half clock', 128, 0.5, 64],
    ['float noise', 0.1, 3, 0.3],
    ['text that is not a number', 'abc', 2, 0],
  ])('%s: %j × %j = %j', (_name, unit, amount, total) => expect(calcPrices(unit, amount)).toBe(total))

  it('sums 0.1 + 0.2 to exactly 0.3 and reads bad values as 0', () =>
    expect(sumMoney([0.1, '0.2', undefined, 'x'])).toBe(0.3))
})

describe('money text', () => {
  // The number 30 has no decimal point and comes back as a number, while "30.0" keeps its one
  // decimal as text. 19.999 is capped at two decimals and rounds up to "20.00".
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

describe('half clocks', () => {
  it.each([
    [33.33, 2, 16.67],
    // Half of 1.15 is 0.57499… in floating point; the decimal 0.575 rounds up.
    [1.15, 2, 0.58],
    ['98', 2, 49],
    [33.33, 1, 16.7],
    [33, 0, 17],
  ])('half a clock of %j with %i decimals is %j', (whole, digits, half) =>
    expect(halfClockPrice(whole, digits)).toBe(half),
  )

  // 16.67 equals the rounded half of 33.33, so the whole price is handed back in the type it came
  // in; 16.68 does not match and is doubled to 33.36.
  it.each([
    ['the half offered', 16.67, 33.33, 33.33],
    ['the half offered, as text', '16.67', '33.33', '33.33'],
    ['another price', 20, 33.33, 40],
    ['a price with a cent more than offered', 16.68, 33.33, 33.36],
    ['a box that holds no number', 'abc', 33.33, 'abc'],
  ])('%s in the box places the whole clock at %j', (_name, box, whole, placed) =>
    expect(wholeClockPrice(box, whole, 2)).toBe(placed),
  )

  it('books a line once rounded: the whole clock twice over, half a clock of 33.33', () => {
    expect(lineMoney(33.33, 2, 2)).toBe(66.66)
    expect(lineMoney(33.33, 0.5, 2)).toBe(16.67)
    expect(lineMoney('x', 0.5, 2)).toBe(0)
  })
})
