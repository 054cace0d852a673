// @vitest-environment node
// What the venue refuses in the order lines it is sent: every refusal answers its code and a
// message, and leaves the venue's data as it was.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ITEMS, DEMO_TICKETS } from '../seed/ordering.ts'
import { startTestVenue, type TestVenue } from '../testVenue.ts'
import { Codes } from './envelope.ts'

let venue: TestVenue
/**
 * Session tokens by account number. 1001 is the default sender; 1002 has neither the price edit
 * right nor the gift right, and sends the lines that test those.
 */
const tokens: Record<string, string> = {}

/**
 * A function, because `venue` is set only in `beforeAll`, after the body of this module has run.
 */
const db = () => venue.app.venue.db
/**
 * Table and column are put straight into the SQL, so pass only fixed names; the value is bound. A
 * value with no row makes this throw, so a misspelt item or work number stops the test before
 * anything is sent.
 */
const idOf = (table: string, column: string, value: string) =>
  (db().prepare(`SELECT id FROM ${table} WHERE ${column} = ?`).get(value) as { id: string }).id
const itemId = (name: string) => idOf('item', 'name', name)
const techId = (workNo: string) => idOf('employee', 'work_no', workNo)

/** Two cards in use without lines: one the table places on, one holding lines placed before. */
let card: { id: string; open_id: string }
let held: { id: string; open_id: string }
/** The lines placed on `held` before the table: 矿泉水 × 2, 肩颈理疗, 推拿双人套票 and its sub-line. */
const placed: Record<string, string> = {}

/**
 * An order line for one piece with no price named. `extra` is spread last and can replace any
 * field, the order id included. It reads `card`, so it may be called only once `beforeAll` has
 * chosen the cards.
 */
const line = (name: string, extra: Record<string, unknown> = {}) => ({
  orderId: card.open_id,
  itemId: itemId(name),
  itemName: name,
  amount: 1,
  price: '',
  modifyMoney: '',
  itemStatus: 0,
  ...extra,
})
/**
 * A line with a technician, named by work number and looked up as an employee. The lookup does not
 * ask whether the employee is a technician, which lets a test send the clerk Q01.
 */
const service = (name: string, workNo: string, extra: Record<string, unknown> = {}) =>
  line(name, { itemType: 0, techId: techId(workNo), clockType: 2, selectTech: 1, ...extra })
/** The head line of a package ticket and its sub-lines, as the order dialog sends them. */
const ticket = (ticketId: string, head: Record<string, unknown>, subs: Record<string, unknown>[] = []) => [
  {
    orderId: card.open_id,
    itemId: ticketId,
    amount: 1,
    price: '',
    modifyMoney: '',
    itemStatus: 0,
    mainFlag: 1,
    itemGroupNo: 't1',
    refType: 1,
    ...head,
  },
  ...subs.map((sub) => ({
    ...sub,
    mainFlag: 0,
    itemGroupNo: 't1',
    refType: 1,
    price: '0',
    modifyMoney: '0',
  })),
]

type Send = () => Promise<{ code: number; msg: string }>
/**
 * `type` is the kind of placing in the route's path, with 3 for quick entry, and `as` picks the
 * account whose token is sent.
 */
const place = (lines: Record<string, unknown>[], type = 1, as = '1001') =>
  venue.post(`/biz-order/nocheck/order/place/${type}`, { itemInfo: lines }, tokens[as])
/**
 * Works on a line of the `held` order, so `id` must be one of the ids in `placed`.
 */
const change = (kind: 'refund' | 'give' | 'update', id: string, body: Record<string, unknown>) =>
  venue.post(`/biz-order/nocheck/order-item/${kind}/${held.open_id}`, { id, ...body }, tokens['1001'])
const orderRemark = (orderId: string, remark: string) =>
  venue.post('/biz-order/nocheck/order/remark/save', { orderId, remark }, tokens['1001'])

/** Everything the venue keeps but the sessions and the operation log, which notes refusals too. */
function snapshot(): string {
  // The table names come from SQLite's own catalogue, so a table added later is compared without a
  // change here. `sqlite_sequence` holds SQLite's autoincrement counters and is left out with the
  // sessions and the log.
  const tables = (
    db().prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string
    }[]
  )
    .map((row) => row.name)
    .filter((name) => !['token', 'refresh_token', 'system_log', 'sqlite_sequence'].includes(name))
  // The fixed order by rowid makes two texts equal exactly when the tables hold the same rows with
  // the same values.
  return JSON.stringify(tables.map((name) => db().prepare(`SELECT * FROM ${name} ORDER BY rowid`).all()))
}

beforeAll(async () => {
  venue = await startTestVenue()
  for (const [account, device] of [
    ['1001', 'terminal-1'],
    ['1002', 'terminal-staff'],
  ])
    tokens[account] = (await venue.login(account, device)).token
  // Picks two cards in status 2, outside any room and without a single line, so that the rows
  // found on `held` afterwards are just those placed below. Sorting by id gives the same pair on
  // every run.
  const fresh = db()
    .prepare(
      "SELECT id, open_id FROM hand_card h WHERE status = 2 AND room_id = '' AND NOT EXISTS (SELECT 1 FROM order_item o WHERE o.hand_id = h.id) ORDER BY id LIMIT 2",
    )
    .all() as { id: string; open_id: string }[]
  ;[card, held] = fresh
  // `line` and `ticket` fill in the order of `card`, so each line here overrides it with that of
  // `held`. The refund, gift and edit cases need lines that already exist.
  const before = await venue.post(
    '/biz-order/nocheck/order/place/1',
    {
      itemInfo: [
        { ...line('矿泉水', { amount: 2 }), orderId: held.open_id },
        { ...line('肩颈理疗'), orderId: held.open_id },
        ...ticket(DEMO_TICKETS.pairPass, { orderId: held.open_id }, [
          { ...line('全身推拿', { amount: 2 }), orderId: held.open_id },
        ]),
      ],
    },
    tokens['1001'],
  )
  // Stops the setup here if the placing is refused; otherwise the cases on placed lines would fail
  // later for want of an id.
  expect(before.code).toBe(0)
  const rows = db().prepare('SELECT id, item_id FROM order_item WHERE hand_id = ?').all(held.id) as {
    id: string
    item_id: string
  }[]
  // Keyed by item id, which works because the four lines are of four different items; a second
  // line of the same item would overwrite the first. The head line of the ticket is found under
  // the ticket's id.
  for (const row of rows) placed[row.item_id] = row.id
})
// Runs before each test, after the setup above. The tests go on using the tokens and the ids in
// `placed`, so the reset has to leave sessions and placed lines standing.
beforeEach(() => venue.app.inject({ method: 'POST', url: '/__test/reset' }))
afterAll(() => venue.app.close())

/**
 * These three are functions because `placed` is still empty when the tables of cases are built.
 */
const water = () => placed[DEMO_ITEMS.water]
const shoulder = () => placed[DEMO_ITEMS.shoulder]
const pairTicket = () => placed[DEMO_TICKETS.pairPass]

describe('refusals of the lines a venue is sent', () => {
  const long = '备'.repeat(20000)
  // Each row holds the case's name, the request, the expected code and a piece of the message. The
  // request is wrapped in a function because the table is built before `beforeAll` has a venue,
  // cards or tokens.
  it.each<[string, Send, number, string]>([
    // Quantities and money
    [
      'half a bottle of goods',
      () => place([line('矿泉水', { amount: 0.5 })]),
      Codes.badAmount,
      '数量必须是整数：矿泉水',
    ],
    [
      '0.3 of a dish',
      () => place([line('牛肉面', { amount: 0.3 })]),
      Codes.badAmount,
      '数量必须是整数：牛肉面',
    ],
    ['0.3 of a clock', () => place([line('经典足疗', { amount: 0.3 })]), Codes.badAmount, '整钟或半钟'],
    [
      'a quantity of 1e9',
      () => place([line('经典足疗', { amount: 1e9 })]),
      Codes.badAmount,
      '数量不能超过 9999',
    ],
    [
      'a price of 1e15',
      () => place([line('经典足疗', { modifyMoney: 1e15 })]),
      Codes.badPrice,
      '价格不能超过',
    ],
    [
      'a price of three decimals',
      () => place([line('矿泉水', { modifyMoney: '8.123' })]),
      Codes.badPrice,
      '最多保留 2 位小数',
    ],
    [
      'half a bottle refunded',
      () => change('refund', water(), { amount: 0.5 }),
      Codes.badAmount,
      '数量必须是整数',
    ],
    [
      'an edit to 1.5 bottles',
      () => change('update', water(), { amount: 1.5 }),
      Codes.badAmount,
      '数量必须是整数',
    ],
    [
      'an edit to a price of 1e15',
      () => change('update', water(), { price: 1e15 }),
      Codes.badPrice,
      '价格不能超过',
    ],
    // Prices of the catalogue
    [
      'a list price not the catalogue’s',
      () => place([line('肩颈理疗', { price: 100 })]),
      Codes.listPrice,
      '价目表 138',
    ],
    [
      'a changed price of a fixed-price item',
      () => place([line('肩颈理疗', { modifyMoney: 100 })]),
      Codes.priceLocked,
      '不允许改价',
    ],
    [
      'a changed price without the edit right',
      () => place([line('经典足疗', { modifyMoney: 100 })], 1, '1002'),
      Codes.noRight,
      '没有改价权限',
    ],
    [
      'a list price changed without the edit right',
      () => place([line('经典足疗', { price: 100 })], 3, '1002'),
      Codes.noRight,
      '没有改价权限',
    ],
    [
      'a fixed-price ticket at another price',
      () => place(ticket(DEMO_TICKETS.footPass, { modifyMoney: 100 })),
      Codes.priceLocked,
      '套票价格固定',
    ],
    [
      'a fixed price edited',
      () => change('update', shoulder(), { price: 100 }),
      Codes.priceLocked,
      '不允许改价',
    ],
    // Gifts
    [
      'a line given by an account without the gift right',
      () => place([line('经典足疗', { itemStatus: 2 })], 1, '1002'),
      Codes.noRight,
      '没有赠送权限',
    ],
    [
      'a ticket that may not be given, given on placing',
      () => place(ticket(DEMO_TICKETS.pairPass, { itemStatus: 2 })),
      Codes.giftLocked,
      '该套票不允许赠送',
    ],
    [
      'a placed ticket that may not be given, given',
      () => change('give', pairTicket(), { operationType: 0 }),
      Codes.giftLocked,
      '该套票不允许赠送',
    ],
    // The order
    ['an empty order id', () => place([line('矿泉水', { orderId: '' })]), Codes.noOrderId, '没有所属的订单'],
    [
      'no order id at all',
      () => place([line('矿泉水', { orderId: undefined, orderBizId: '  ' })]),
      Codes.noOrderId,
      '没有所属的订单',
    ],
    ['an order remark for no order', () => orderRemark('', '靠窗'), 3001, '订单不存在'],
    // People and texts
    [
      'a front-desk clerk as technician',
      () => place([service('经典足疗', 'Q01')]),
      Codes.notTechnician,
      '不是技师',
    ],
    [
      'a technician without the skill',
      () => place([service('精油开背', '21')]),
      Codes.techUnskilled,
      '技师 21 号 小雅 不能服务：精油开背',
    ],
    [
      'one technician on two new clocks',
      () => place([service('经典足疗', '8'), service('中药泡脚', '8')]),
      Codes.techTwice,
      '经典足疗、中药泡脚',
    ],
    [
      'an invented marketer',
      () => place([line('矿泉水', { marketId: 'nobody', marketName: '某某' })]),
      Codes.unknownEmployee,
      '营销员不存在',
    ],
    [
      'an invented marketer on an edit',
      () => change('update', water(), { marketId: 'nobody' }),
      Codes.unknownEmployee,
      '营销员不存在',
    ],
    [
      'a remark of 20,000 characters',
      () => place([line('矿泉水', { remark: long })]),
      Codes.textTooLong,
      '不能超过 200 个字',
    ],
    [
      'an order remark of 20,000 characters',
      () => orderRemark(card.open_id, long),
      Codes.textTooLong,
      '不能超过 200 个字',
    ],
  ])('%s', async (_name, send, code, told) => {
    // The code alone would not catch a route that writes some lines and then refuses. Comparing
    // the data on both sides of the request does, for instance when the first of two clocks is
    // stored before the second is refused.
    const before = snapshot()
    const reply = await send()
    expect(reply.code).toBe(code)
    expect(reply.msg).toContain(told)
    expect(snapshot()).toBe(before)
  })

  it('keeps a price with more decimals than a shop of one decimal keeps from its lines', async () => {
    const currency = () =>
      db().prepare("SELECT currency FROM shop WHERE scode = '88880001'").get() as { currency: string }
    // The whole text is kept, not just the one setting, so that the shop gets back exactly what it
    // had.
    const kept = currency().currency
    // `json_set` changes only `retainDigit` and leaves the other currency settings alone. At one
    // decimal 7.55 scales to 75.5, which is not whole, so it has a decimal too many; at two it
    // scales to 755 and would fit.
    db().prepare("UPDATE shop SET currency = json_set(currency, '$.retainDigit', 1)").run()
    try {
      // Taken after the currency change and compared before it is undone, so that the test's own
      // edit does not count as a difference.
      const before = snapshot()
      const reply = await place([line('矿泉水', { modifyMoney: '7.55' })])
      expect(reply).toMatchObject({ code: Codes.badPrice, msg: '价格最多保留 1 位小数：矿泉水' })
      expect(snapshot()).toBe(before)
    } finally {
      // In `finally`, because the tests share one venue: a failed expectation would otherwise
      // leave one decimal in force for those that follow.
      db().prepare("UPDATE shop SET currency = ? WHERE scode = '88880001'").run(kept)
    }
  })
})

describe('what the checks let through', () => {
  // Each row holds a name, a function that builds the lines and, where they differ from the
  // defaults 1 and 1001, the type of placing and the account.
  it.each<[string, () => Record<string, unknown>[], number?, string?]>([
    ['a half clock', () => [line('经典足疗', { amount: 0.5 })]],
    [
      'a changed price where it may change, with the edit right',
      () => [line('经典足疗', { modifyMoney: 99.5 })],
    ],
    [
      'a related item its main gives free, placed by an account without the gift right',
      () => [
        service('艾草足疗', '12', { mainFlag: 1, itemGroupNo: 'g1', refType: 0 }),
        line('矿泉水', { mainFlag: 0, itemGroupNo: 'g1', refType: 0, itemStatus: 2 }),
      ],
      1,
      '1002',
    ],
    [
      'a ticket whose price may change, its sub-lines at 0, from quick entry',
      () =>
        ticket(DEMO_TICKETS.pairPass, { price: '368', modifyMoney: '299' }, [
          line('全身推拿', { amount: 2 }),
        ]),
      3,
    ],
  ])('%s', async (_name, lines, type = 1, as = '1001') => {
    const reply = await place(lines(), type, as)
    expect(reply).toMatchObject({ code: 0 })
  })

  it('takes a half clock at twice its rounded half without a price change', async () => {
    // 33.33 × 0.5 is 16.665, which rounds half up to 16.67; doubled, that is 33.34, a cent above
    // the list price. The item's price is fixed and 1002 has no edit right, so the placing
    // succeeds only if that cent is not taken for a price change.
    db().prepare('UPDATE item SET retail_price = 33.33 WHERE id = ?').run(DEMO_ITEMS.shoulder)
    try {
      // 33.33 is fixed; half of it costs 16.67, which the line says at 33.34 a clock.
      const reply = await place(
        [line('肩颈理疗', { amount: 0.5, price: 33.34, modifyMoney: 33.34 })],
        1,
        '1002',
      )
      expect(reply.code).toBe(0)
      // The amount tells this line from the whole clock of the same item already placed on `held`.
      // `prices` is the total of the line, not the price of a clock.
      const row = db()
        .prepare('SELECT prices FROM order_item WHERE item_id = ? AND amount = 0.5')
        .get(DEMO_ITEMS.shoulder)
      expect(row).toEqual({ prices: 16.67 })
    } finally {
      // Puts back 138, the list price named in the refusal message tested above.
      db().prepare('UPDATE item SET retail_price = 138 WHERE id = ?').run(DEMO_ITEMS.shoulder)
    }
  })

  it('serves each item’s own price flag', async () => {
    const reply = await venue.post<{ list: { id: string; alterPriceFlag: number }[] }>(
      '/base/baseData/item/manage/reception/query-page',
      { pageNum: 1, pageSize: 50 },
      tokens['1001'],
    )
    // Keyed by id, so the order of the page does not matter; the three items only have to be among
    // its first 50 entries.
    const flags = Object.fromEntries(reply.data.list.map((item) => [item.id, item.alterPriceFlag]))
    // A flag of 1 means the price is fixed: the shoulder treatment, flagged 1, refuses a changed
    // price above, while the classic foot treatment, flagged 0, takes 99.5.
    expect(flags).toMatchObject({
      [DEMO_ITEMS.shoulder]: 1,
      [DEMO_ITEMS.fruitPlate]: 1,
      [DEMO_ITEMS.classicFoot]: 0,
    })
  })
})
