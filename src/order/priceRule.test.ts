/*
 * Runs typed amounts through priceProblem under different decimal settings and compares the exact
 * message, or null for an accepted amount.
 */
import { describe, expect, it } from 'vitest'
import { priceProblem } from './priceRule'

describe('a typed price under the shop’s decimals', () => {
  // The settings 3, undefined, empty and null share the two-decimal pattern, so 8.88 passes under
  // 3 while 1.234 fails with the general message.
  it.each([
    [0, '0', null],
    [0, '9999999', null],
    [0, '012', '请输入0~9999999之间的整数'],
    [0, '12.5', '请输入0~9999999之间的整数'],
    [1, '12.3', null],
    [1, '12.34', '1位小数范围在0~9999999.9'],
    [2, '0.05', null],
    [2, '12345678', '2位小数范围在0~9999999.99'],
    [2, '-5', '2位小数范围在0~9999999.99'],
    [2, 'abc', '2位小数范围在0~9999999.99'],
    ['2', '8.88', null],
    [3, '8.88', null],
    [3, '8.888', '请输入有效的金额格式'],
    [undefined, '1.234', '请输入有效的金额格式'],
    ['', '1.234', '请输入有效的金额格式'],
    [null, '1.234', '请输入有效的金额格式'],
  ])('retainDigit %s, %s → %s', (digits, typed, expected) => {
    expect(priceProblem(typed, digits)).toBe(expected)
  })

  it('lets an empty price pass', () => {
    expect(priceProblem('', 2)).toBeNull()
  })
})
