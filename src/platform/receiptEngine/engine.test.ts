/*
 * Drives the receipt engine through its public entry, JSON text in and JSON text out, and checks
 * the sections that come back. Most cases go through `run`, which wraps the data with the fixture
 * shop and account and parses the result; the bad-input cases hand raw text to `transformReceipt`
 * directly. The engine has to be initialised once before any transform, and the clock is frozen
 * for each test because the engine stamps its input with the current time. Shared fixtures supply
 * one data set per template, while special lines are built inside the tests that need them.
 */
import { beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { ENGINE_TEMPLATE_IDS, initReceiptEngine, ReceiptEngineError, transformReceipt } from './index'
import type { OrderListGroup, ReceiptSections } from './sections'
import {
  FIXTURE_CONSUMPTION_BILL,
  FIXTURE_ORDER_LINES,
  FIXTURE_SHOP,
  FIXTURE_USER,
  RECEIPT_FIXTURES,
} from '@/testing'

/**
 * The offset pins the instant to 10:30 UTC, yet the assertions expect 18:30:00 in print, so
 * receipt times must come out at +08:00.
 */
const NOW = new Date('2026-01-01T18:30:00+08:00').getTime()

/**
 * The round trip through JSON drops properties that are undefined, so key checks see just what a
 * consumer of the text would see. `data` is `unknown` to let a case pass any shape.
 */
function run(templateId: number, data: unknown, memNoShow = false): ReceiptSections {
  return JSON.parse(
    transformReceipt(
      JSON.stringify({
        templateId,
        data,
        shopInfo: FIXTURE_SHOP,
        userInfo: FIXTURE_USER,
        apiConfigData: { memNoShow },
      }),
    ),
  )
}

// `transformReceipt` throws until this has run. The flag lives in the engine module, so once for
// the file is enough.
beforeAll(() => initReceiptEngine())
// `now` is read with `Date.now()` inside the engine, so freezing the system time makes printed
// times predictable.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('every template the engine serves', () => {
  const engineFixtures = RECEIPT_FIXTURES.filter((f) => ENGINE_TEMPLATE_IDS.includes(f.templateId))

  it('has rules for ids 1, 2, 3, 5, 7 to 18 and 20, and a fixture for each', () => {
    // The ids are copied first because `sort` works in place and would reorder the exported array.
    // The numeric comparator matters too: the default order compares text and puts 10 before 2.
    expect([...ENGINE_TEMPLATE_IDS].sort((a, b) => a - b)).toEqual([
      1, 2, 3, 5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20,
    ])
    // The fixtures are not sorted here, so they must be listed in ascending id order with exactly
    // one for each id; a duplicate or a gap fails.
    expect(engineFixtures.map((f) => f.templateId)).toEqual([...ENGINE_TEMPLATE_IDS].sort((a, b) => a - b))
  })

  const H = 'headerData'
  const F = 'footerData'
  // The order within each list counts, as it is compared with `Object.keys`. It follows the order
  // in which a rule sets its sections: the settlement bill appends payments and then the member
  // after the footer. Templates 10 and 11 share a rule and differ only because `paymentData`
  // appears when there are payments.
  const SECTIONS: Record<number, string[]> = {
    1: [H, 'orderListData', 'expenseData', F, 'paymentData', 'memberData'],
    2: [H, 'orderListData', 'expenseData', F],
    3: [H, 'orderListData', 'expenseData', F],
    5: [H, 'orderListData', 'expenseData', F],
    7: [H, 'businessData', 'memberData', 'moneyTotalData', 'depositData', F],
    8: [H, F, 'detailData', 'memberData', 'giftData', 'paymentData'],
    9: [H, F, 'detailData'],
    10: [H, F, 'detailData', 'expenseData', 'memberData', 'paymentData'],
    11: [H, F, 'detailData', 'expenseData', 'memberData'],
    12: [H, F, 'detailData', 'memberData'],
    13: [H, F, 'detailData', 'memberData'],
    14: [H, F, 'detailData'],
    15: [H, F, 'detailData'],
    16: [H, F, 'detailData', 'memberData'],
    17: [H, 'orderListData'],
    18: [H, 'detailData'],
    20: [H, F, 'detailData'],
  }

  it.each(engineFixtures.map((f) => [f.templateId, f] as const))(
    'template %i gives the sections its receipt reads',
    (templateId, fixture) => {
      expect(Object.keys(run(templateId, fixture.data))).toEqual(SECTIONS[templateId])
    },
  )
})

describe('consumption bill', () => {
  it('groups by type with totals, technicians under their lines and the operator in the header', () => {
    const sections = run(3, FIXTURE_CONSUMPTION_BILL)
    const [group] = sections.orderListData as OrderListGroup[]
    expect(group).toMatchObject({ handNo: 'A05', roomNo: '' })
    // Blocks come sorted by item type, each with its own count and money. A half unit is kept as
    // 1.5 and not rounded.
    expect(group.orderData.map((b) => [b.itemType, b.totalAmount, b.totalPrice])).toEqual([
      [0, 1.5, 267],
      [1, 2, 56],
      [2, 1, 38],
    ])
    // Half a unit at 198 comes to 99.
    expect(group.orderData[0].list[1]).toMatchObject({
      itemName: '肩颈推拿',
      amount: 0.5,
      price: 198,
      totalPrice: 99,
      technician: [{ name: '阿美', id: '12', type: '轮钟' }],
    })
    expect(sections.headerData).toEqual(
      expect.arrayContaining([
        { key: '单号', value: 'XF202601010001' },
        { key: '手牌号', value: 'A05' },
        { key: '操作员', value: '店长 王敏' },
        { key: '时间', value: '2026-01-01 18:30:00' },
      ]),
    )
    // The bill totals add up the three blocks: 1.5 + 2 + 1 = 4.5 and 267 + 56 + 38 = 361. The
    // count stays a number while the money is text with two decimals.
    expect(sections.expenseData).toEqual({
      list: [
        { key: '合计数量', value: 4.5 },
        { key: '合计金额', value: '361.00' },
      ],
    })
    expect(sections.footerData).toEqual({
      printTime: '2026-01-01 18:30:00',
      name: FIXTURE_SHOP.name,
      phone: FIXTURE_SHOP.phone,
      countyInfo: FIXTURE_SHOP.countyInfo,
    })
  })

  it('puts a room bill under its room, and lines added on a card under that card', () => {
    const sections = run(3, {
      list: [FIXTURE_ORDER_LINES[0], { ...FIXTURE_ORDER_LINES[2], handNo: 'B02' }],
      orderNo: 'R1',
      roomInfo: { name: '牡丹厅', no: '801' },
      handInfo: {},
    })
    // `handInfo` is empty, so the first line falls into the group with no card, and the line
    // naming B02 opens a second one. Both carry the bill's room.
    expect((sections.orderListData as OrderListGroup[]).map((g) => [g.handNo, g.roomNo])).toEqual([
      ['', '801'],
      ['B02', '801'],
    ])
    expect(sections.headerData).toContainEqual({ key: '房间', value: '牡丹厅(801)' })
  })

  it('prints package-ticket sub-items under their ticket and a given line at 0', () => {
    const ticket = {
      uniqueId: 'p-1',
      itemName: '双人套票',
      itemType: 0,
      amount: 1,
      price: 298,
      prices: 298,
      bizType: 2,
    }
    // `bizType` 3 together with a `mainId` equal to the ticket's `uniqueId` is what places the
    // line under the ticket. The list price of 128 must not show, since the ticket is already
    // paid.
    const sub = (id: string, name: string) => ({
      uniqueId: id,
      itemName: name,
      itemType: 0,
      amount: 1,
      price: 128,
      prices: '0.00',
      bizType: 3,
      mainId: 'p-1',
    })
    // `itemStatus` 2 marks the line as given, which forces its total to 0 before any price is
    // looked at. A `modifyMoney` of 0 does not count as a changed price.
    const gift = {
      uniqueId: 'g-1',
      itemName: '功夫茶',
      itemType: 1,
      amount: 1,
      price: 30,
      modifyMoney: 0,
      itemStatus: 2,
    }
    const [group] = run(3, {
      list: [ticket, sub('s-1', '足疗'), sub('s-2', '按摩'), gift],
      handInfo: { handNo: 'A01' },
    }).orderListData as OrderListGroup[]
    // The sub-items have left the main list, so only the ticket remains in the services block.
    expect(group.orderData[0].list).toHaveLength(1)
    expect(
      group.orderData[0].list[0].itemDetail?.map((row) => [row.itemName, row.price, row.totalPrice]),
    ).toEqual([
      ['足疗', 0, 0],
      ['按摩', 0, 0],
    ])
    expect(group.orderData[1].list[0]).toMatchObject({ itemName: '功夫茶(赠)', totalPrice: 0 })
    expect(group.orderData[1].totalPrice).toBe(0)
  })

  // The placing bill prints new lines; a reprint prints the venue's lines, which name their
  // ticket by the venue's id and keep the ticket under a number of their own.
  const newTicket = [
    { uniqueId: 't', itemName: '推拿双人套票', amount: 1, price: 368, prices: 368, bizType: 2, status: -1 },
    {
      uniqueId: 's',
      itemName: '全身推拿',
      itemType: 0,
      unitName: '钟',
      amount: 2,
      price: 198,
      prices: '0.00',
      bizType: 3,
      mainId: 't',
      status: -1,
    },
  ]
  // Here `mainId` matches the ticket's `itemOrderId` 901 and not its `uniqueId`. With status 0 the
  // total comes from `afterMoney`, so the sub-item's `prices` of 396 (2 × 198) is ignored, and
  // type -1 falls into block 0.
  const placedTicket = [
    { ...newTicket[0], uniqueId: 'u1', itemOrderId: '901', itemType: -1, status: 0, afterMoney: 368 },
    {
      ...newTicket[1],
      uniqueId: 'u2',
      itemOrderId: '902',
      mainId: '901',
      status: 0,
      afterMoney: 0,
      prices: 396,
    },
  ]
  it.each([
    ['new', newTicket],
    ['placed', placedTicket],
  ])('prints %s package-ticket lines with the services, the items under their ticket at 0', (_form, list) => {
    const [group] = run(3, { list, handInfo: { handNo: 'A01' } }).orderListData as OrderListGroup[]
    // Both forms must give the same block. `totalAmount` is 1 because the 2 units of the sub-item
    // sit in `itemDetail` and are not counted.
    expect(group.orderData).toEqual([
      expect.objectContaining({
        itemType: 0,
        totalAmount: 1,
        totalPrice: 368,
        list: [
          expect.objectContaining({
            itemName: '推拿双人套票',
            totalPrice: 368,
            itemDetail: [
              expect.objectContaining({ itemName: '全身推拿', unit: '钟', amount: 2, totalPrice: 0 }),
            ],
          }),
        ],
      }),
    ])
  })

  it('adds prices exactly', () => {
    // Added as doubles, 0.1 + 0.2 gives 0.30000000000000004. Each line's total is its `prices`,
    // and entry 1 of the expense list is the money total.
    const lines = [0.1, 0.2].map((prices, i) => ({
      uniqueId: `x${i}`,
      itemName: 'x',
      itemType: 1,
      amount: 1,
      prices,
    }))
    expect(run(3, { list: lines, handInfo: {} }).expenseData?.list[1].value).toBe('0.30')
  })
})

describe('refund bill', () => {
  it('lists the refunded lines and the three money pairs', () => {
    const fixture = RECEIPT_FIXTURES.find((f) => f.templateId === 5)!
    const sections = run(5, fixture.data)
    expect((sections.orderListData as OrderListGroup[])[0].handNo).toBe('A05')
    // These figures are taken from the refund data, not summed from the lines, and a reduction of
    // zero still prints as 0.00.
    expect(sections.expenseData?.list).toEqual([
      { key: '应退', value: '56.00' },
      { key: '减免', value: '0.00' },
      { key: '实退', value: '56.00' },
    ])
  })
})

describe('member numbers', () => {
  // The mask keeps the first two and last two digits of this card, and the first three and last
  // four of the phone.
  it.each([
    [true, '88****34', '139****5678'],
    [false, '88001234', '13912345678'],
  ])('with memNoShow %s the card prints %s and the phone %s', (hidden, card, phone) => {
    const fixture = RECEIPT_FIXTURES.find((f) => f.templateId === 8)!
    const members = run(8, fixture.data, hidden).memberData
    expect(members).toEqual(
      expect.arrayContaining([
        { key: '会员卡号', value: card },
        { key: '手机号', value: phone },
      ]),
    )
  })
})

describe('sheets and pass-through', () => {
  it('names the dispatch time on a dispatch and the clock-in time on a clock-in', () => {
    const fixture = RECEIPT_FIXTURES.find((f) => f.templateId === 17)!
    // Header entries need not have a `key`, so those without one become an empty string that
    // matches neither label.
    const header = (type: string) =>
      run(17, { ...fixture.data, type, workTime: NOW }).headerData?.map((entry) =>
        'key' in entry ? entry.key : '',
      )
    expect(header('ARRANGE')).toContain('派工时间')
    expect(header('WORK')).toContain('上钟时间')
  })

  it('returns data that already holds sections as it is', () => {
    // One section key is enough to skip the template's rule, and the empty `detailData` must
    // survive too.
    const data = { headerData: [{ key: '技师', value: '8号' }], detailData: [] }
    expect(run(18, data)).toEqual(data)
  })
})

describe('bad input', () => {
  it.each([
    ['text that is not JSON', '{templateId: 3'],
    ['a list', '[]'],
    ['a template without rules', JSON.stringify({ templateId: 4, data: {} })],
    ['an unknown id', JSON.stringify({ templateId: 99, data: {} })],
    ['data that is not a record', JSON.stringify({ templateId: 3, data: null })],
  ])('throws on %s', (_case, input) => {
    // Only the error class is checked. Use before initialisation throws the same class, so these
    // cases mean something only because `beforeAll` has run.
    expect(() => transformReceipt(input)).toThrow(ReceiptEngineError)
  })
})
