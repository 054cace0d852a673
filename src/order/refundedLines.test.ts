/*
 * Passes small groups of placed lines to refundedLines and compares the quantity and money that
 * come back. The refunded helper keeps four fields of each line, so a change to any other field
 * goes unnoticed here.
 */
import { describe, expect, it } from 'vitest'
import { refundedLines } from './refundedLines'
import type { ConfirmItem } from './types'

const placed = (fields: Partial<ConfirmItem>): ConfirmItem => ({
  uniqueId: String(fields.itemName),
  status: 0,
  ...fields,
})
const refunded = (lines: ConfirmItem[]) =>
  lines.map((line) => [line.itemName, line.amount, line.afterMoney, line.totalMoney])

describe('the lines a refund gave back', () => {
  // For a third of ten, 3 times the share 1/3 is rounded to a quantity of 1, and 10 × 1 / 3 to
  // 3.33. A full refund skips the division and returns the booked 16.67 unchanged.
  it.each([
    ['one of three', 3, 59.97, 1, [1, 19.99]],
    ['all three', 3, 59.97, 3, [3, 59.97]],
    ['the rest of a line booked with a rounded cent', 0.5, 16.67, 0.5, [0.5, 16.67]],
    ['a third of ten', 3, 10, 1, [1, 3.33]],
  ])('%s', (_name, amount, afterMoney, quantity, [back, money]) =>
    expect(
      refunded(refundedLines([placed({ itemName: '可乐', amount, afterMoney, price: 19.99 })], quantity, 2)),
    ).toEqual([['可乐', back, money, money]]),
  )

  it('takes the same share off each child of a main, nothing for one given free', () => {
    // The main stands first because its amount turns the refunded 1 into the share 1/2.
    const group = [
      placed({ itemName: '全身推拿', amount: 2, afterMoney: 396 }),
      placed({ itemName: '柠檬红茶', amount: 2, afterMoney: 36 }),
      placed({ itemName: '矿泉水', amount: 2, afterMoney: 0, status: 2 }),
    ]
    expect(refunded(refundedLines(group, 1, 2))).toEqual([
      ['全身推拿', 1, 198, 198],
      ['柠檬红茶', 1, 18, 18],
      ['矿泉水', 1, 0, 0],
    ])
  })

  it('a line read without what it was booked at gives back its unit price times the quantity', () =>
    expect(refunded(refundedLines([placed({ itemName: '可乐', amount: 3, price: 19.99 })], 1, 2))).toEqual([
      ['可乐', 1, 19.99, 19.99],
    ]))
})
