/*
 * Checks the plain functions behind the order list: merging a reload into it, updating linked
 * lines as a group, and adding up the totals. Lines are matched by their server id on a reload and
 * by their unique id inside the list.
 */
import { describe, expect, it } from 'vitest'
import { listFunctions, listTotals, mergeLines } from './orderLines'
import type { ConfirmItem, RefItemsData } from './types'
import { UpdateType } from '@/shared'

const line = (uniqueId: string, over: Partial<ConfirmItem> = {}): ConfirmItem => ({ uniqueId, ...over })

describe('merging a reload', () => {
  // A function rather than a constant, because mergeLines changes the list it is given and each
  // case needs an untouched one.
  const placed = () => [
    line('a', { itemOrderId: 1, status: 0, amount: 1 }),
    line('n', { status: -1 }),
    line('b', { itemOrderId: 2, status: 0 }),
  ]
  const fresh = [
    line('a2', { itemOrderId: 1, status: 0, amount: 3 }),
    line('b2', { itemOrderId: 2, status: 0 }),
  ]

  // The unplaced line n has no server id. It is lost under All, keeps its middle position under
  // Current and moves to the end under Partial.
  it.each([
    ['All replaces the list', UpdateType.All, ['a2', 'b2']],
    ['Current refreshes placed lines in their place', UpdateType.Current, ['a2', 'n', 'b2']],
    ['Partial puts the new lines after the server lines', UpdateType.Partial, ['a2', 'b2', 'n']],
  ])('%s', (_name, type, ids) => {
    const list = placed()
    mergeLines(list, fresh, type)
    expect(list.map((entry) => entry.uniqueId)).toEqual(ids)
  })

  it('an order with no lines leaves only the new ones under Partial', () => {
    const list = placed()
    mergeLines(list, [], UpdateType.Partial)
    expect(list.map((entry) => entry.uniqueId)).toEqual(['n'])
  })
})

describe('list functions', () => {
  function setup() {
    const list = [
      line('m', { refItem: ['c1'], giveFlag: 1 }),
      line('c1'),
      line('x', { price: 30, modifyMoney: 0, amount: 2, itemStatus: 2 }),
    ]
    // Links run both ways, from main to children and from child to main. The child named gone has
    // no line in the list, to exercise the missing case.
    const links: RefItemsData = { m: { child: ['c1', 'gone'] }, c1: { main: 'm' } }
    return { list, ...listFunctions(() => ({ list, links })) }
  }

  it('finds a group as its children in link order, then the main; a missing line is -1', () => {
    const { findRelatedItemIndex } = setup()
    expect(findRelatedItemIndex('m')).toEqual([1, -1, 0])
    expect(findRelatedItemIndex('x')).toEqual([2])
  })

  it('lays fields over a whole group and skips the missing lines', () => {
    const { list, updateRelatedItemsAmount } = setup()
    updateRelatedItemsAmount('m', { manualNo: '9' })
    expect(list.map((entry) => entry.manualNo)).toEqual(['9', '9', undefined])
  })

  // The changed price of 0 must count as set: 3 times 0 is 0, whereas falling back to the price of
  // 30 would give 90.
  it('a line given free stays at 0 when its quantity changes', () => {
    const { list, updateListItem } = setup()
    updateListItem({ uniqueId: 'x', amount: 3 })
    expect(list[2]).toMatchObject({ amount: 3, prices: 0 })
  })
})

// Only c, with status 1, is left out. The quantity is 1 + 1 + 0.5, and the money is 90.5 + 0 + 64,
// so a counts its discounted text amount instead of its 100, while the unplaced d uses prices.
it('totals leave refunded lines out and count placed lines by their amount after discount', () => {
  expect(
    listTotals([
      line('a', { status: 0, amount: 1, afterMoney: '90.5', prices: 100 }),
      line('b', { status: 2, amount: 1, afterMoney: 0 }),
      line('c', { status: 1, amount: 5, afterMoney: 500 }),
      line('d', { status: -1, amount: 0.5, prices: 64 }),
    ]),
  ).toEqual({ quantity: 2.5, money: 154.5 })
})
