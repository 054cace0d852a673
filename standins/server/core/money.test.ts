// @vitest-environment node
// The venue's one rounding rule, half up in decimal arithmetic, on figures that floating point
// rounds the wrong way (half of 1.15 is 0.57499… there) or leaves with noise.
import { describe, expect, it } from 'vitest'
import { keepsDigits, lineMoney, percentOf, roundHalfUp, sumLineMoney, sumMoney } from './money.ts'

describe('venue money', () => {
  it.each([
    ['half of 1.15 is 0.58', lineMoney(1.15, 0.5, 2), 0.58],
    ['half a clock of 33.33 is 16.67', lineMoney(33.33, 0.5, 2), 16.67],
    ['a clock and a half of 33.33 is 50.00', lineMoney(33.33, 1.5, 2), 50],
    ['a round clock commission of 30 % on 16.65 is 5.00', lineMoney(16.65, 0.3, 2), 5],
    ['with no decimals 2.5 is 3', lineMoney(5, 0.5, 0), 3],
    ['1.005 to the cent is 1.01', roundHalfUp(1.005, 2), 1.01],
    ['a sum is rounded once', sumMoney([16.665, 16.665], 2), 33.33],
    ['a sum of noisy parts is the cents they stand for', sumMoney([0.1, 0.2, -0.3], 2), 0],
    [
      'line totals are worked exactly before they are added',
      sumLineMoney(
        [
          { unit: 33.33, amount: 1.5 },
          { unit: 1.15, amount: 0.5 },
        ],
        2,
      ),
      50.57,
    ],
    ['1.23 of 8 is 15.38 %', percentOf(1.23, 8, 2), 15.38],
  ])('%s', (_case, figure, expected) => {
    expect(figure).toBe(expected)
  })

  it.each([
    [16.67, 2, true],
    [16.675, 2, false],
    [0.1 + 0.2, 2, true],
    [12.5, 0, false],
    [12, 0, true],
  ])('%s keeps %i decimals: %s', (value, digits, expected) => {
    expect(keepsDigits(value, digits)).toBe(expected)
  })
})
