/*
 * Checks the card that `lineCard` builds for one line: its money texts, markers, discount and
 * person texts, and button flags. Most cases build a single line over small defaults and read the
 * card at index 0. The ticket and offset cases pass whole lists, since those answers depend on the
 * links or on the line above.
 */
import { describe, expect, it } from 'vitest'
import type { ConfirmItem } from '@/order'
import { lineCard } from './lineCards'

const line = (fields: Partial<ConfirmItem>): ConfirmItem => ({
  uniqueId: 'u',
  amount: 1,
  price: 10,
  ...fields,
})
const card = (fields: Partial<ConfirmItem>, links = {}) => lineCard([line(fields)], 0, links)

describe('a line’s card', () => {
  it.each([
    ['the exact unit times the amount', { modifyMoney: '12.345', amount: 3 }, '12.35', '37.04'],
    ['no float noise', { modifyMoney: 0.1, amount: 3 }, '0.10', '0.30'],
    ['a changed price of 0 over the price', { modifyMoney: 0, price: 30, amount: 2 }, '0.00', '0.00'],
    ['a price that is no number as 0', { modifyMoney: 'abc', amount: 2 }, '0.00', '0.00'],
    ['an amount that is no number as none', { price: 8, amount: 'x' as never }, '8.00', '0.00'],
  ])('writes %s, each rounded to two decimals', (_name, fields, unit, total) => {
    // The unit is rounded only for display: 12.345 × 3 is 37.035, written 37.04, where the rounded
    // 12.35 × 3 would give 37.05. A changed price wins whenever it is set, even as 0 or 'abc', so
    // neither falls back to `price`.
    expect(card(fields)).toMatchObject({ unit, total })
  })

  it('a given line is free but keeps its gift button to take the gift back', () => {
    expect(card({ itemStatus: 2, modifyMoney: 0, price: 30 })).toMatchObject({
      markers: ['【赠】'],
      unit: '0.00',
      total: '0.00',
      canGift: true,
      given: true,
    })
  })

  it('a ticket head has every button; its sub-lines are free and have none', () => {
    const links = { T: { child: ['S'] }, S: { main: 'T' } }
    const lines = [line({ uniqueId: 'T', bizType: 2 }), line({ uniqueId: 'S', bizType: 3, price: 128 })]
    expect(lineCard(lines, 0, links)).toMatchObject({
      markers: ['【套】'],
      canEdit: true,
      canDelete: true,
      canGift: true,
    })
    // S is priced at 128 but writes 0.00 because a sub-line is free. The marker order is fixed,
    // and 【关】 appears only because the links give S a `main`.
    expect(lineCard(lines, 1, links)).toMatchObject({
      markers: ['【细】', '【关】'],
      unit: '0.00',
      canEdit: false,
      canDelete: false,
      canGift: false,
    })
  })

  it.each([
    [{ discount: '100%' }, '折扣: 100%'],
    [{ discount: '' }, '折扣: 100%'],
    [{ discount: 80 }, '折扣: 80%'],
  ])('discount %j is written %j', (fields, text) => expect(card(fields).discount).toBe(text))

  it('names the technician of a service and the commission employee of goods, when there is one', () => {
    expect(card({ itemType: 0, techName: '小林', empName: '阿花' }).person).toBe(' 提成员工: 小林')
    expect(card({ itemType: 1, empName: '阿花' }).person).toBe(' 提成员工: 阿花')
    expect(card({ itemType: 1 }).person).toBe('')
  })

  it('a deduction line is marked and locked', () => {
    expect(card({ bizType: 6 })).toMatchObject({ markers: ['【扣】'], canEdit: false, canDelete: false })
    expect(card({ isDeduction: true })).toMatchObject({ canEdit: false })
  })

  it('a line that offsets the one above it is drawn joined to it', () => {
    const lines = [
      line({ uniqueId: 'a' }),
      line({ uniqueId: 'b', sourceOffsetId: 'a' }),
      line({ uniqueId: 'c', offsetId: 'x' }),
    ]
    // Only the direct neighbour counts: a has no line above it, b names a, and c names x while b
    // stands above it.
    expect(lines.map((_entry, index) => lineCard(lines, index, {}).joined)).toEqual([false, true, false])
  })
})
