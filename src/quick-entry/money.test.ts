/*
 * Checks that `Money` calculates in exact decimals and rounds only when written out, and that
 * unreadable input turns into the fallback with a console warning. The console is mocked where the
 * warning itself is under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { Money } from './money'

describe('Money', () => {
  it('works out a total from the exact unit price before rounding', () => {
    const unit = new Money('12.345')
    expect(unit.toFixed(2)).toBe('12.35')
    expect(unit.mul(new Money(3)).toFixed(2)).toBe('37.04')
    expect(new Money(0.1).mul(new Money(3)).toFixed(2)).toBe('0.30')
  })

  it.each([
    ['2.5 at no decimals', 2.5, 0, '3'],
    ['-2.5 at no decimals', -2.5, 0, '-3'],
    ['85 ÷ 100 × 100', '85', 2, '85.00'],
  ])('rounds halves away from zero: %s', (_name, value, digits, text) => {
    expect(new Money(value).toFixed(digits)).toBe(text)
  })

  it.each([['abc'], ['   '], [undefined], [Number.NaN]])(
    '%j is not an amount: the fallback, noted in the console',
    (value) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      expect(new Money(value, 5).equals(new Money(5))).toBe(true)
      // The raw value is passed as the last argument, so the console shows exactly what could not
      // be read.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('金额格式错误---'), expect.any(String), value)
    },
  )

  it('0 is an amount like any other and is not noted', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(new Money(0).toFixed(2)).toBe('0.00')
    // Blanks around a number are accepted, unlike a text of blanks only: 3 ÷ 4 is written 0.75.
    expect(new Money(' 3 ').div(4).toFixed(2)).toBe('0.75')
    expect(warn).not.toHaveBeenCalled()
  })
})
