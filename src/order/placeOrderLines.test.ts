/*
 * Checks the two steps that turn an order line into a request record: `normalizeOrderLine`
 * completes it from the dialog's context, and `formatItemInfo` keeps only the fields that are
 * sent. `place` runs both for a single line, while the group tests run them over a whole list,
 * since a child reads its main through the links and the list.
 */
import { describe, expect, it } from 'vitest'
import { formatItemInfo, normalizeOrderLine, type PlaceContext } from './placeOrderLines'
import type { ConfirmItem, RefItemsData } from './types'

/**
 * With `autoFlag` 1 the server does not rotate technicians; the round clock case sets 0 to get
 * `selectTech` 1.
 */
const context = (over: Partial<PlaceContext> = {}): PlaceContext => ({
  memId: '',
  roomOrderId: 'room-order',
  autoFlag: 1,
  links: {},
  list: [],
  ...over,
})
const place = (line: ConfirmItem, over: Partial<PlaceContext> = {}) =>
  formatItemInfo([normalizeOrderLine(line, context(over))])[0]

describe('a line made ready for placing', () => {
  // An empty `modifyMoney` falls back to the price, and a price of 0 to the retail price 20. A
  // `modifyMoney` of 0 counts as present, so the given line stays at 0.
  it.each([
    ['a service without technician', { itemType: 0, clockType: '' }, {}, { selectTech: 0, remark: '' }],
    [
      'a rotated round clock without technician',
      { itemType: 0, clockType: 1 },
      { autoFlag: 0 },
      { selectTech: 1 },
    ],
    [
      'goods with an empty changed price',
      { itemType: 1, price: 18, modifyMoney: '' },
      {},
      { modifyMoney: 18, price: 18 },
    ],
    [
      'a price of 0 with a retail price',
      { itemType: 1, price: 0, retailPrice: 20 },
      {},
      { price: 20, modifyMoney: 20 },
    ],
    [
      'a given line keeps its price of 0',
      { itemType: 1, price: 30, modifyMoney: 0, itemStatus: 2 },
      {},
      { modifyMoney: 0, itemStatus: 2 },
    ],
  ])('%s', (_name, line, over, expected) => {
    // The spread also makes a new object, which matters because normalizing changes the line it is
    // handed.
    expect(place({ uniqueId: 'u', ...line } as ConfirmItem, over)).toMatchObject(expected)
  })

  it('sends no employee, marketer, service or group member it does not have, and never status', () => {
    // The exact key list catches any extra field. `goodsInventoryId` is there although the line
    // has none, because it is sent as an empty string.
    const record = place({ uniqueId: 'u', itemType: 1, itemId: 5, amount: '1', price: 8, status: -1 })
    expect(Object.keys(record).sort()).toEqual(
      [
        'amount',
        'goodsInventoryId',
        'itemId',
        'itemStatus',
        'itemType',
        'modifyMoney',
        'orderId',
        'price',
      ].sort(),
    )
  })

  it("goes to its card's order, else the virtual card's, else the room's", () => {
    expect(place({ uniqueId: 'u', orderBizId: 'card-order' }).orderId).toBe('card-order')
    expect(place({ uniqueId: 'u' }, { virtualOrderId: 'virtual' }).orderId).toBe('virtual')
    expect(place({ uniqueId: 'u' }).orderId).toBe('room-order')
  })

  it('puts a main and its children in one group; children of a given main go free, the main does not', () => {
    const main: ConfirmItem = { uniqueId: 'm', itemType: 0, giveFlag: 1, groupId: 3, price: 168 }
    const child: ConfirmItem = { uniqueId: 'c', itemType: 1, groupId: 3, price: 8 }
    // The child goes free because its link names 'm', whose `giveFlag` is 1, and it has a
    // `groupId`. The main has no main of its own, so its status stays 0.
    const links: RefItemsData = { m: { child: ['c'] }, c: { main: 'm' } }
    const [mainRecord, childRecord] = formatItemInfo(
      [main, child].map((line) => normalizeOrderLine(line, context({ links, list: [main, child] }))),
    )
    expect(mainRecord).toMatchObject({ itemGroupNo: 'm', mainFlag: 1, refType: 0, itemStatus: 0 })
    expect(childRecord).toMatchObject({ itemGroupNo: 'm', mainFlag: 0, refType: 0, itemStatus: 2 })
  })

  it('two round-clock copies of one service are two groups', () => {
    const links: RefItemsData = {
      m1: { child: ['c1'] },
      c1: { main: 'm1' },
      m2: { child: ['c2'] },
      c2: { main: 'm2' },
    }
    // The lines carry no `groupId`, so the group number comes from the links alone: each main's
    // own id, repeated on its child.
    const list = ['m1', 'c1', 'm2', 'c2'].map((uniqueId) => ({ uniqueId, itemType: 0 }))
    const groups = formatItemInfo(list.map((line) => normalizeOrderLine(line, context({ links, list })))).map(
      (record) => record.itemGroupNo,
    )
    expect(groups).toEqual(['m1', 'm1', 'm2', 'm2'])
  })
})
