/*
 * Checks the functions that change the panel's lines together with the links of its ticket groups,
 * and the totals drawn from those lines. Each function takes a state and returns the next one, so
 * the cases chain calls and compare the resulting order, fields and links. Lines and links have to
 * change together: deleting, gifting and finding sub-lines follow the links, so a group must go in
 * through `applyPackageLines` first.
 */
import { describe, expect, it } from 'vitest'
import type { ConfirmItem } from '@/order'
import {
  applyFormLine,
  applyPackageLines,
  entryTotals,
  removeLine,
  subLinesOf,
  toggleGift,
  withoutLines,
  type EntryLines,
} from './lines'

const plain = (uniqueId: string, fields: Partial<ConfirmItem> = {}): ConfirmItem => ({
  uniqueId,
  itemName: uniqueId,
  itemStatus: 0,
  bizType: 0,
  amount: 1,
  price: 10,
  modifyMoney: 10,
  ...fields,
})

/** A ticket head T with sub-lines T1 and T2, as the sub-item dialog hands them back. */
const ticketGroup = (head = 'T', price = 100): ConfirmItem[] => [
  plain(head, { bizType: 2, refItem: [`${head}1`, `${head}2`], price, modifyMoney: price }),
  plain(`${head}1`, { bizType: 3, mainId: head, price: 30, modifyMoney: 30 }),
  plain(`${head}2`, { bizType: 3, mainId: head, price: 40, modifyMoney: 40 }),
]

/**
 * Can be shared between cases because the functions build new arrays and link objects instead of
 * changing the state they are given.
 */
const empty: EntryLines = { lines: [], links: {} }
const ids = (state: EntryLines) => state.lines.map((line) => line.uniqueId)

describe('lines from the forms', () => {
  const form = { amount: 2, price: 100, discount: 80, discountPrice: '80.00', techId: 't8', techName: '小林' }

  it('a new line goes first with an identity of its own, even for the same item twice', () => {
    const once = applyFormLine(empty, { itemId: 'i1', itemName: '足疗' }, form, 'service')
    const twice = applyFormLine(once, { itemId: 'i1', itemName: '足疗' }, form, 'service')
    expect(twice.lines).toHaveLength(2)
    expect(twice.lines[0].uniqueId).not.toBe(twice.lines[1].uniqueId)
    // `modifyMoney` takes the form's discounted price as it stands, here the text 80.00, while
    // `price` stays 100. The form leaves out the technician's sex, the overtime flag and the half
    // clock, so their defaults 2, 0 and false are filled in.
    expect(twice.lines[0]).toMatchObject({
      itemStatus: 0,
      bizType: 0,
      amount: 2,
      price: 100,
      modifyMoney: '80.00',
      techId: 't8',
      techSex: 2,
      overtimeFlag: 0,
      halfClock: false,
    })
  })

  it('an edited line keeps its identity, gift and place, and takes the form’s values', () => {
    const state = {
      lines: [plain('a'), plain('b', { itemStatus: 2, bizType: undefined }), plain('c')],
      links: {},
    }
    const next = applyFormLine(state, state.lines[1], { amount: 0, price: 5 }, 'goods', 1)
    expect(ids(next)).toEqual(['a', 'b', 'c'])
    // The amount 0 becomes 1. Without a discounted or a retail price in the form, both
    // `modifyMoney` and `retailPrice` fall back to the price 5. The gift state 2 comes from the
    // old line, and its absent business type becomes 0.
    expect(next.lines[1]).toMatchObject({
      itemStatus: 2,
      bizType: 0,
      amount: 1,
      price: 5,
      modifyMoney: 5,
      retailPrice: 5,
    })
  })
})

describe('ticket groups', () => {
  it('a new group goes to the top, head first, with its links both ways', () => {
    const state = applyPackageLines({ lines: [plain('a')], links: {} }, ticketGroup(), false)
    expect(ids(state)).toEqual(['T', 'T1', 'T2', 'a'])
    expect(state.links).toEqual({ T: { child: ['T1', 'T2'] }, T1: { main: 'T' }, T2: { main: 'T' } })
  })

  it('an edited group in the middle goes back where it stood, with its new sub-lines', () => {
    let state = applyPackageLines({ lines: [plain('b')], links: {} }, ticketGroup(), false)
    state = { ...state, lines: [plain('a'), ...state.lines] }
    const edited = [plain('T', { bizType: 2, refItem: ['T3'] }), plain('T3', { bizType: 3, mainId: 'T' })]
    // The old group holds positions 1 to 3 of a, T, T1, T2, b. It is taken out and the new group
    // goes in at the lowest of them, 1, which leaves b behind it. The links of T1 and T2 go
    // because they name T as their head; otherwise they would point at lines that are no longer
    // listed.
    const next = applyPackageLines(state, edited, true)
    expect(ids(next)).toEqual(['a', 'T', 'T3', 'b'])
    expect(next.links).toEqual({ T: { child: ['T3'] }, T3: { main: 'T' } })
  })

  it('deleting the head takes its sub-lines and links with it; a plain line goes alone', () => {
    const state = applyPackageLines({ lines: [plain('a')], links: {} }, ticketGroup(), false)
    expect(ids(removeLine(state, 0))).toEqual(['a'])
    expect(removeLine(state, 0).links).toEqual({})
    // Index 3 is the plain line a, which has no `child` link, so it is removed by position and the
    // group stays.
    expect(ids(removeLine(state, 3))).toEqual(['T', 'T1', 'T2'])
  })

  it('lines the venue took leave as whole groups: a head takes its sub-lines, a sub-line alone stays', () => {
    const state = applyPackageLines({ lines: [plain('a')], links: {} }, ticketGroup(), false)
    const headTaken = withoutLines(state, new Set(['T', 'T1']))
    expect(ids(headTaken)).toEqual(['a'])
    expect(headTaken.links).toEqual({})
    // T2 is named but its head is not, so the whole group stays and only a leaves.
    expect(ids(withoutLines(state, new Set(['T2', 'a'])))).toEqual(['T', 'T1', 'T2'])
  })

  it('the sub-lines of a head are those its link names, in list order', () => {
    const state = applyPackageLines(empty, ticketGroup(), false)
    expect(subLinesOf(state, state.lines[0]).map((line) => line.uniqueId)).toEqual(['T1', 'T2'])
  })
})

describe('gifts', () => {
  it('giving a head gives its sub-lines; taking it back restores each saved price', () => {
    const state = applyPackageLines(empty, ticketGroup(), false)
    // The direction is decided once, from the line at the index, and then applied to the sub-lines
    // its link names. The price in force moves to `giftOriginalModifyMoney` before `modifyMoney`
    // becomes 0, otherwise there would be nothing to restore.
    const given = toggleGift(state, 0)
    expect(
      given.lines.map((line) => [line.itemStatus, line.modifyMoney, line.giftOriginalModifyMoney]),
    ).toEqual([
      [2, 0, 100],
      [2, 0, 30],
      [2, 0, 40],
    ])
    expect(entryTotals(given.lines).money).toBe('0.00')
    const back = toggleGift(given, 0)
    expect(back.lines.map((line) => [line.itemStatus, line.modifyMoney])).toEqual([
      [0, 100],
      [0, 30],
      [0, 40],
    ])
    // The saved price must go once it is restored. Giving prefers a saved price over the current
    // one, so a leftover 100 would come back even after the line had been repriced.
    expect(back.lines[0]).not.toHaveProperty('giftOriginalModifyMoney')
  })
})

describe('the summary row', () => {
  it('counts every line’s quantity and the money of all but sub-lines and given lines', () => {
    const lines = [
      ...ticketGroup('T', 168),
      plain('half', { amount: 0.5, price: 128, modifyMoney: 128 }),
      plain('free', { itemStatus: 2, modifyMoney: 0, price: 50 }),
    ]
    // Quantity is 1 + 1 + 1 for the ticket and its two sub-lines, 0.5 for the half and 1 for the
    // free line, so 4.5. Money is 168 + 0.5 × 128 + 0 = 232.00, without the sub-lines' 30 and 40.
    expect(entryTotals(lines)).toEqual({ quantity: 4.5, money: '232.00' })
  })

  it('is the sum of the totals the cards show', () => {
    const lines = [
      plain('a', { price: 0.1, modifyMoney: 0.1, amount: 3 }),
      plain('b', { modifyMoney: '12.345', amount: 3 }),
      plain('c', { modifyMoney: '', price: 2, amount: 'x' }),
    ]
    // The line totals are 0.30, 37.04 (37.035 rounded) and 0, which add up to 37.34. The amount
    // 'x' is no number, so it adds nothing to the quantity either, which is 3 + 3.
    expect(entryTotals(lines)).toEqual({ quantity: 6, money: '37.34' })
  })
})
