// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TICKETS } from '../seed/ordering.ts'
import { startTestVenue, type TestVenue } from '../testVenue.ts'

interface Page<T> {
  list: T[]
  totalCount: number
  statistics?: Record<string, number>
}

let venue: TestVenue
let token: string

// One venue and one login serve the whole file, so lines placed by one test can still be there for
// the next. Tests therefore narrow their queries by employee, time or item.
beforeAll(async () => {
  venue = await startTestVenue()
  token = (await venue.login()).token
})
// Runs after a describe's `beforeAll`, so the lines placed there and the token have to outlive
// this reset for the tests below to pass.
beforeEach(async () => {
  await venue.app.inject({ method: 'POST', url: '/__test/reset' })
})
afterAll(() => venue.app.close())

const db = () => venue.app.venue.db
/**
 * Table and column are spliced into the SQL, which works because the callers here pass literals;
 * only the value is bound. A name without a row throws on `.id`, so a misspelt one fails at once.
 */
const idOf = (table: string, where: string, value: string) =>
  (db().prepare(`SELECT id FROM ${table} WHERE ${where} = ?`).get(value) as { id: string }).id
const item = (name: string) => idOf('item', 'name', name)
const emp = (workNo: string) => idOf('employee', 'work_no', workNo)
/** An in-use hand card without lines, so each test's lines are its own. */
const freshCard = () =>
  db()
    .prepare(
      'SELECT id, open_id, hand_no FROM hand_card h WHERE status = 2 AND NOT EXISTS (SELECT 1 FROM order_item o WHERE o.hand_id = h.id) ORDER BY id LIMIT 1',
    )
    .get() as { id: string; open_id: string; hand_no: string }
/**
 * Clears the hand card and record along with the status, so that an employee booked by the demo or
 * an earlier test can be booked again.
 */
const freeTech = (workNo: string) =>
  db().prepare("UPDATE employee SET status = 0, hand_id = '', record_id = '' WHERE work_no = ?").run(workNo)

/**
 * The defaults stand before `...line`, so a line can override any of them, such as `amount` or
 * `price`. With an empty price the venue uses the item's own: 经典足疗 comes out at 128 below.
 */
async function placeOn(orderId: string, lines: Record<string, unknown>[]) {
  const reply = await venue.post(
    '/biz-order/nocheck/order/place/1',
    {
      itemInfo: lines.map((line) => ({
        orderId,
        amount: 1,
        price: '',
        modifyMoney: '',
        itemStatus: 0,
        ...line,
      })),
    },
    token,
  )
  // Checked in the helper, so a refused order fails here and not later as a puzzling empty report.
  expect(reply.code).toBe(0)
}

/**
 * The default for `as` is read at each call, after `beforeAll` has set the token. Another token
 * runs the same query as a different account.
 */
const commissions = (body: Record<string, unknown>, as = token) =>
  venue.post<Page<Record<string, unknown>>>(
    '/biz-report/emp/commission/detail/page',
    { pageNum: 1, pageSize: 20, ...body },
    as,
  )

describe('commissions from the lines placed', () => {
  let since: number
  beforeAll(async () => {
    // Taken before the first order, so a query starting here finds the new lines and leaves out
    // the demo's older ones.
    since = Date.now()
    for (const workNo of ['8', '12']) freeTech(workNo)
    // This one line yields two commissions: one for technician 8 and one for marketer Q01.
    await placeOn(freshCard().open_id, [
      {
        itemId: item('经典足疗'),
        itemName: '经典足疗',
        techId: emp('8'),
        clockType: 2,
        marketId: emp('Q01'),
      },
    ])
    // The card used above now has a line, so `freshCard` picks a different one.
    await placeOn(freshCard().open_id, [
      { itemId: item('全身推拿'), itemName: '全身推拿', techId: emp('12'), clockType: 1, amount: 2 },
    ])
  })

  it.each([
    ['8', 2, 51.2, '点钟 takes 40 % of 128'],
    ['12', 2, 118.8, '轮钟 takes 30 % of 2 × 198'],
    ['Q01', 5, 20, 'the marketer takes the service’s marketing commission'],
  ])('employee %s earns kind %i: %d (%s)', async (workNo, kind, money) => {
    const reply = await commissions({ startTime: since, endTime: Date.now(), empId: emp(workNo) })
    // `toEqual` on the whole list also proves that each employee has exactly one commission in the
    // window; a second entry would fail the case.
    expect(reply.data.list).toEqual([
      expect.objectContaining({ commissionType: kind, commissionMoney: money }),
    ])
  })

  it('adds and reduces commissions by hand, and the list counts them', async () => {
    // The test compares against a count taken beforehand, because employee 8 already has the
    // commission from the placed line.
    const before = (await commissions({ empId: emp('8'), startTime: since })).data.totalCount
    const add = (body: Record<string, unknown>) =>
      venue.post(
        '/biz-report/emp/commission/manual/add',
        { empId: emp('8'), operationType: 1, ...body },
        token,
      )
    expect(
      (await add({ commissionType: 9, commissionMoney: 30, memberId: '1870000000000014001', remark: '充值' }))
        .code,
    ).toBe(0)
    // A reduction is sent as a positive amount with `operationType` 2 and is listed as a negative
    // one: 12.5 becomes -12.5.
    expect(
      (await add({ operationType: 2, commissionType: 2, commissionMoney: 12.5, itemId: item('经典足疗') }))
        .code,
    ).toBe(0)
    const after = await commissions({ empId: emp('8'), startTime: since })
    expect(after.data.totalCount).toBe(before + 2)
    // Newest entries come first, so the reduction precedes the addition made before it. The ids
    // sent come back as the item's and the member's names.
    expect(after.data.list.slice(0, 2)).toEqual([
      expect.objectContaining({ commissionMoney: -12.5, itemName: '经典足疗', commissionType: 2 }),
      expect.objectContaining({
        commissionMoney: 30,
        memberName: '周先生',
        remark: '充值',
        commissionType: 9,
      }),
    ])
  })

  // Each body is spread over a valid employee and operation, so a case holds just what matters to
  // it. The text '5' gets the same message as 0: the amount must be a real number, not merely
  // readable as one.
  it.each([
    ['a member kind without a member', { commissionType: 8, commissionMoney: 5 }, '此提成类型必须选择会员'],
    ['no money', { commissionType: 1, commissionMoney: 0, roomId: 'x' }, '提成金额必须大于0'],
    [
      'a money text',
      { commissionType: 9, commissionMoney: '5', memberId: '1870000000000014001' },
      '提成金额必须大于0',
    ],
    [
      'three decimals',
      { commissionType: 9, commissionMoney: 1.234, memberId: '1870000000000014001' },
      '最多2位小数',
    ],
    [
      'goods for a service kind',
      { commissionType: 2, commissionMoney: 5, itemId: '1870000000000011007' },
      '请选择品项',
    ],
    ['an unknown employee', { empId: 'nobody', commissionType: 9, commissionMoney: 5 }, '请选择提成员工'],
  ])('refuses a manual commission with %s', async (_name, body, msg) => {
    const reply = await venue.post(
      '/biz-report/emp/commission/manual/add',
      { empId: emp('8'), operationType: 1, ...body },
      token,
    )
    expect(reply).toMatchObject({ code: 400, msg })
  })

  it('refunded units earn nothing', async () => {
    freeTech('21')
    // Kept in a variable because a second `freshCard()` call would skip this card once it has a
    // line. Its `open_id` addresses the order, its `id` finds the line.
    const card = freshCard()
    await placeOn(card.open_id, [
      { itemId: item('肩颈理疗'), itemName: '肩颈理疗', techId: emp('21'), clockType: 2, amount: 2 },
    ])
    const line = db().prepare('SELECT id FROM order_item WHERE hand_id = ?').get(card.id) as { id: string }
    await venue.post(
      `/biz-order/nocheck/order-item/refund/${card.open_id}`,
      { id: line.id, amount: 1 },
      token,
    )
    const reply = await commissions({ empId: emp('21'), startTime: since })
    // One of two units is left, so the commission is 55.2 and not 110.4. It is recalculated for
    // the rest rather than dropped with the refund.
    expect(reply.data.list).toEqual([expect.objectContaining({ itemNum: 1, commissionMoney: 55.2 })])
  })

  it('lists the technician’s work records and sums them by item and clock type', async () => {
    // Times go out as texts here and as numbers in the checkout test below; the endpoint has to
    // take both.
    const range = { startTime: String(since), endTime: String(Date.now()), reportQueryMode: 1 }
    const records = await venue.post<Page<Record<string, unknown>>>(
      '/clock/tech/work-record/page',
      { pageNum: 1, pageSize: 20, empId: emp('12'), roomId: '', handNo: '', ...range },
      token,
    )
    expect(records.data.list).toEqual([
      expect.objectContaining({
        techName: '阿美',
        itemName: '全身推拿',
        itemNum: 2,
        actualMoney: 396,
        commissionMoney: 118.8,
        settledStatus: 0,
        orderNo: expect.stringMatching(/^XF\d+$/),
      }),
    ])
    // With a single record the sums equal its own figures: 2 × 198 = 396, and 30 % of that is
    // 118.8.
    expect(records.data.statistics).toEqual({ itemNum: 2, actualMoney: 396, commissionMoney: 118.8 })
    // An empty `empId` means every employee, so `clockType` 1 is what keeps out the line of
    // employee 8, placed with type 2.
    const summary = await venue.post<Page<Record<string, unknown>>>(
      '/clock/tech/work-record/commission/summary/query',
      { pageNum: 1, pageSize: 20, empId: '', clockType: 1, keyword: '', ...range },
      token,
    )
    expect(summary.data.list).toEqual([
      expect.objectContaining({
        itemName: '全身推拿',
        clockTypeName: '轮钟',
        itemNum: 2,
        commissionMoney: 118.8,
      }),
    ])
    const sheet = await venue.post<{ list: unknown[]; statistics: Record<string, number> }>(
      '/clock/tech/work-record/print/summary/query',
      { startTime: range.startTime, endTime: range.endTime, empId: emp('8') },
      token,
    )
    // The line isn't checked out, so its 128 stands under `unsettledMoney` and `actualMoney` stays
    // 0, while the commission of 51.2 already counts. The work record page differs: it shows an
    // open line's money as `actualMoney`.
    expect(sheet.data).toEqual({
      list: [{ itemName: '经典足疗', unsettledMoney: 128, actualMoney: 0, commissionMoney: 51.2 }],
      statistics: { unsettledMoney: 128, actualMoney: 0, commissionMoney: 51.2 },
    })
  })

  it('checkout time reaches only the settled history', async () => {
    // The range starts at 0 and so covers everything, yet the open line placed for employee 8 is
    // missing: mode 0 goes by checkout time, which that line lacks.
    const settled = await venue.post<Page<Record<string, unknown>>>(
      '/clock/tech/work-record/page',
      { pageNum: 1, pageSize: 20, empId: emp('8'), startTime: 0, endTime: Date.now(), reportQueryMode: 0 },
      token,
    )
    expect(settled.data.list).toEqual([expect.objectContaining({ itemName: '经典足疗', settledStatus: 1 })])
  })
})

describe('sales', () => {
  // By default this asks by order time, from the beginning until the moment of the call, with an
  // empty `payName` for no payment filter. `timeType` 0 switches to checkout time.
  const detail = (body: Record<string, unknown>, as = token) =>
    venue.post<Page<Record<string, unknown>>>(
      '/biz-report/sales/settled/item/sales/page',
      {
        pageNum: 1,
        pageSize: 20,
        timeType: 1,
        startTime: '0',
        endTime: String(Date.now()),
        payName: [],
        ...body,
      },
      as,
    )

  it('lists settled and open lines by order time, and only settled ones by checkout time', async () => {
    const byOrder = await detail({ keyword: '矿泉水' })
    const bySettle = await detail({ keyword: '矿泉水', timeType: 0 })
    expect(bySettle.data.list).toEqual([
      expect.objectContaining({ itemNum: 2, actualMoney: 16, handNo: '105' }),
    ])
    // Only a lower bound, since open lines may add to the count by order time.
    expect(byOrder.data.totalCount).toBeGreaterThanOrEqual(bySettle.data.totalCount)
  })

  it.each([
    ['a payment method', { payName: ['现金'] }, ['柠檬红茶', '全身推拿']],
    [
      'a top category, through its sub-category',
      { categoryId: '1870000000000010001', timeType: 0 },
      ['经典足疗'],
    ],
    ['an item type', { itemType: 1, timeType: 0 }, ['矿泉水', '柠檬红茶']],
  ])('filters by %s', async (_name, body, names) => {
    // The payment case keeps the default order time, yet open lines stay out because they have no
    // payment to match.
    const reply = await detail(body)
    expect(reply.data.list.map((row) => row.itemName)).toEqual(names)
  })

  it('sums the settled bills’ reductions and answers a page past the last with no rows', async () => {
    // Four lines at two a page fill pages 1 and 2, so page 3 is empty. The count and sums still
    // cover all matching lines: should 360, actual 342, and the 18 between them is the reduction.
    const reply = await detail({ timeType: 0, pageSize: 2, pageNum: 3 })
    expect(reply.data.list).toEqual([])
    expect(reply.data.totalCount).toBe(4)
    expect(reply.data.statistics).toEqual({
      totalItemNum: 5,
      totalShouldMoney: 128 + 16 + 198 + 18,
      totalActualMoney: 128 + 16 + 198,
      totalDiscountReduceMoney: 18,
    })
  })

  it('sums by item and refuses a summary over 31 days', async () => {
    const reply = await venue.post<{ list: Record<string, unknown>[] }>(
      '/biz-order/item-sales-summary/list',
      {
        startTime: String(Date.now() - 5 * 86400000),
        endTime: String(Date.now()),
        keyword: '',
        categoryId: '',
        itemType: 1,
      },
      token,
    )
    expect(reply.data.list).toEqual([
      expect.objectContaining({ itemName: '矿泉水', settledNum: 2, unsettledNum: 0, actualMoney: 16 }),
      expect.objectContaining({
        itemName: '柠檬红茶',
        settledNum: 1,
        discountReduceMoney: 18,
        actualMoney: 0,
      }),
    ])
    // A span of exactly 31 × 24 hours is already refused, so the longest one accepted is shorter
    // than that.
    const long = await venue.post(
      '/biz-order/item-sales-summary/list',
      { startTime: '0', endTime: String(31 * 86400000) },
      token,
    )
    expect(long).toMatchObject({ code: 400, msg: '时间跨度最大为31天' })
  })

  it('the detail and the summary of one span sum the same lines alike, open ones included', async () => {
    const card = freshCard()
    freeTech('8')
    // The shared group number ties the massages to the ticket that pays for them; `mainFlag` 1
    // marks the ticket itself and 0 what it includes.
    const ticket = { itemGroupNo: 'pair', refType: 1 }
    await placeOn(card.open_id, [
      // The pair ticket sold at 299 instead of 368, its massages paid with it.
      { itemId: DEMO_TICKETS.pairPass, price: 368, modifyMoney: 299, mainFlag: 1, ...ticket },
      { itemId: item('全身推拿'), itemType: 0, amount: 2, price: 198, mainFlag: 0, ...ticket },
      { itemId: item('经典足疗'), itemType: 0, techId: emp('8'), clockType: 2 },
      { itemId: item('矿泉水'), itemType: 1, itemStatus: 2 },
    ])
    // Lines of a span of their own, apart from the demo's.
    const at = Date.now() + 400 * 86400000
    // Moved 400 days ahead, the lines fall outside queries that end now, and the one-minute span
    // below holds nothing else. `order_id` matches because `placeOn` sends the card's `open_id` as
    // the order.
    db().prepare('UPDATE order_item SET created_at = ? WHERE order_id = ?').run(at, card.open_id)
    const span = { startTime: String(at), endTime: String(at + 60000) }
    const rows = await detail({ ...span })
    const summary = await venue.post<{ statistics: Record<string, number> }>(
      '/biz-order/item-sales-summary/list',
      { ...span, keyword: '', categoryId: '' },
      token,
    )
    // Units are 1 + 2 + 1 + 1. The massages add units but no money, and the water with
    // `itemStatus` 2 is owed at 8 but charged 0. So 504 less 427 leaves 77, which is 69 off the
    // ticket plus the water's 8.
    expect(rows.data.statistics).toEqual({
      totalItemNum: 5,
      totalShouldMoney: 368 + 128 + 8,
      totalActualMoney: 299 + 128,
      totalDiscountReduceMoney: 69 + 8,
    })
    // Expected values come from the detail's answer, so the two reports are held against each
    // other. Nothing is checked out, hence all 5 units are unsettled.
    expect(summary.data.statistics).toMatchObject({
      shouldMoney: rows.data.statistics!.totalShouldMoney,
      actualMoney: rows.data.statistics!.totalActualMoney,
      discountReduceMoney: rows.data.statistics!.totalDiscountReduceMoney,
      unsettledNum: 5,
    })
    const row = (name: string) => rows.data.list.find((entry) => entry.itemName === name)
    expect(row('推拿双人套票')).toMatchObject({ itemType: '套票', retailPrice: 368, reduceMoney: 69 })
    // An included massage shows zero despite its price of 198; counting it too would charge the
    // guest twice over the ticket.
    expect(row('全身推拿')).toMatchObject({ shouldMoney: 0, actualMoney: 0, reduceMoney: 0 })
    expect(row('经典足疗')).toMatchObject({ waiterName: '小林' })
    const served = await detail({ ...span, waiterId: emp('8') })
    expect(served.data.list.map((entry) => entry.itemName)).toEqual(['经典足疗'])
  })

  it('answers the reports only to an account with their button codes', async () => {
    const staff = (await venue.login('1002', 'terminal-staff')).token
    expect((await detail({}, staff)).code).toBe(403)
    expect((await commissions({}, staff)).code).toBe(403)
    // The body lacks an amount and a kind, yet the answer is 403 and not 400: the right is checked
    // before the fields.
    expect((await venue.post('/biz-report/emp/commission/manual/add', { empId: emp('8') }, staff)).code).toBe(
      403,
    )
  })
})

describe('lookups', () => {
  const search = (keyword: string) =>
    venue.post<Page<Record<string, unknown>>>(
      '/mem/profile/search',
      { pageNum: 1, pageSize: 999999, keyword },
      token,
    )

  // Unescaped in a LIKE pattern, '%' and '_' would match nearly every member, so a count of 0
  // shows they are taken literally. The quote must find nothing rather than break the SQL.
  it.each([
    ['a phone prefix', '1390000000', 5],
    ['a card number', 'M0001', 1],
    ['a name', '王女士', 1],
    ['a wildcard character, as plain text', '%', 0],
    ['an underscore, as plain text', '_', 0],
    ['a quote', "'", 0],
  ])('finds members by %s', async (_name, keyword, count) => {
    expect((await search(keyword)).data.totalCount).toBe(count)
  })

  it('gives a member’s card type, status and expiry, and leaves out what it lacks', async () => {
    const [hit] = (await search('M0005')).data.list
    // `toEqual` fails on an extra key holding null or an empty text, so details the member lacks
    // must be left out altogether.
    expect(hit).toEqual({
      id: '1870000000000014005',
      cardNo: 'M0005',
      memTypeName: '金卡',
      name: '陈先生',
      phone: '13900000005',
      status: 4,
      expEnable: 1,
    })
  })

  it('lists employees by department, technicians being 0', async () => {
    // Department 0 has to work as a real filter; read as "not given", it would let in other
    // employees such as marketer Q01.
    const techs = await venue.post<{ empType: number; workNo: string }[]>(
      '/base/baseData/emp/info/list',
      { empType: 0, status: 0 },
      token,
    )
    // The order counts too: 8 stands before 12, which sorting the numbers as text would reverse.
    expect(techs.data.map((e) => e.workNo)).toEqual(['8', '12', '15', '21', '26', '31', '33', '36'])
    expect(techs.data.every((e) => e.empType === 0)).toBe(true)
  })

  it('answers the payment methods of the own shop only', async () => {
    const own = await venue.post<{ name: string }[]>(
      '/base/baseData/cashier/simpleList',
      { scodeList: ['88880001'] },
      token,
    )
    expect(own.data.map((m) => m.name)).toEqual(['现金', '微信', '支付宝', '会员卡'])
    // A foreign shop code refuses the whole request instead of returning an empty list.
    const other = await venue.post('/base/baseData/cashier/simpleList', { scodeList: ['99990001'] }, token)
    expect(other.code).toBe(403)
  })
})
