/*
 * Checks the input rules of the goods and service forms and the values read from their fields. The
 * problem checks return the message to show, or null when the input is accepted. The readers turn
 * loose input into a number, a text or a flag without reporting a problem. Each function is called
 * directly, so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import {
  amountProblem,
  commissionProblem,
  discountPriceText,
  discountProblem,
  isEditableFlag,
  isMarketer,
  priceProblem,
  readDiscount,
} from './lineForm'

describe('the line forms’ checks', () => {
  it.each([
    ['', 2, '请输入零售价'],
    ['12.5', 0, '请输入0~9999999之间的整数'],
    ['12.55', 1, '1位小数范围在0~9999999.9'],
    ['12.345', 2, '2位小数范围在0~9999999.99'],
    ['10000000', 0, '请输入0~9999999之间的整数'],
    ['10000000', 2, '2位小数范围在0~9999999.99'],
    ['-5', 2, '2位小数范围在0~9999999.99'],
    ['abc', 2, '2位小数范围在0~9999999.99'],
    ['012', 2, '2位小数范围在0~9999999.99'],
    ['12.5', 1, null],
    ['0', 0, null],
    ['9999999.99', 2, null],
  ])('price %j at %i decimals: %j', (price, digits, problem) => {
    // The empty text is caught first and has its own message. Everything else must match the
    // pattern for the given decimals, so too many decimals, a minus sign, a leading zero as in 012
    // and a value over the limit all get the same message.
    expect(priceProblem(price, digits)).toBe(problem)
  })

  it.each([
    ['', '请填写数量'],
    ['abc', '请输入大于0的数量，最多两位小数'],
    ['-1', '请输入大于0的数量，最多两位小数'],
    ['0', '请输入大于0的数量，最多两位小数'],
    ['1.234', '请输入大于0的数量，最多两位小数'],
    ['2', null],
    [0.5, null],
    [120, null],
  ])('quantity %j: %j', (amount, problem) => {
    expect(amountProblem(amount)).toBe(problem)
  })

  it.each([
    ['', null],
    ['85', null],
    ['100', null],
    ['0', null],
    ['100.5', '请输入0~100之间的折扣，最多两位小数'],
    ['-10', '请输入0~100之间的折扣，最多两位小数'],
    ['1e2', '请输入0~100之间的折扣，最多两位小数'],
  ])('discount %j: %j', (discount, problem) => {
    // 100.5 has a valid shape and fails on the upper bound, while 1e2 fails on its shape although
    // it equals 100. An empty discount passes, since it reads as 100 per cent.
    expect(discountProblem(discount)).toBe(problem)
  })

  it('a commission may stay empty but is never below 0', () => {
    expect(commissionProblem('', 2)).toBeNull()
    expect(commissionProblem('-3', 2)).toBe('2位小数范围在0~9999999.99')
  })
})

describe('what the forms read', () => {
  it.each([
    ['100%', 100],
    ['', 100],
    [undefined, 100],
    ['八五折', 100],
    [85, 85],
    ['92.5', 92.5],
  ])('discount %j reads %j', (value, read) => expect(readDiscount(value)).toBe(read))

  it.each([
    [100, 85, 2, '85.00'],
    [100, '', 2, '100.00'],
    ['', 85, 2, '0.00'],
    [99, 85, 0, '84'],
    ['12.34', 33, 1, '4.1'],
    // Halves round away from zero.
    [2.5, 100, 0, '3'],
    [-2.5, 100, 0, '-3'],
    [' 3 ', 25, 2, '0.75'],
    // A price that is no number is 0.
    ['abc', 85, 2, '0.00'],
    ['   ', 85, 2, '0.00'],
    [Number.NaN, 85, 2, '0.00'],
    [0, 85, 2, '0.00'],
  ])('price %j at %j %% with %i decimals is %j after the discount', (price, discount, digits, text) => {
    // 99 at 85 % is 84.15, written 84 without decimals; 12.34 at 33 % is 4.0722, written 4.1. An
    // empty discount leaves the price whole, while an empty price gives 0.00.
    expect(discountPriceText(price, discount, digits)).toBe(text)
  })

  it.each([
    [undefined, true],
    ['', true],
    [0, true],
    ['0', true],
    ['1', false],
    [1, false],
  ])('a lock flag %j lets the field be changed: %j', (flag, editable) => {
    expect(isEditableFlag(flag)).toBe(editable)
  })

  it('marketers are front-desk staff and selling floor staff', () => {
    expect(isMarketer({ empType: '0' })).toBe(true)
    expect(isMarketer({ empType: 1, floorPostType: '2' })).toBe(true)
    expect(isMarketer({ empType: 1, floorPostType: 1 })).toBe(false)
  })
})
