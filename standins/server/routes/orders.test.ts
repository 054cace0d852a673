// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { signatureOf } from '../core/signature.ts'
import { startTestVenue, type TestVenue } from '../testVenue.ts'

/**
 * One venue, and so one database, serves the whole file. Tests therefore compare against values
 * they read themselves, such as a card's own starting consumption, rather than absolute totals.
 */
let venue: TestVenue
/**
 * Replaced before each test and again inside some of them. Helpers take it as a default argument,
 * which is evaluated at each call, so a new login is picked up by the next request.
 */
let token: string

beforeAll(async () => {
  venue = await startTestVenue()
})
beforeEach(async () => {
  token = (await venue.login()).token
  // No test turns the stockShortage switch off again, so later tests that place goods count on
  // this call between tests.
  await venue.app.inject({ method: 'POST', url: '/__test/reset' })
})
afterAll(() => venue.app.close())

/**
 * Read through a function because `venue` is unset until beforeAll has run, while the it.each
 * tables are built earlier, when the tests are collected. Rows that need the database are wrapped
 * in functions for the same reason.
 */
const db = () => venue.app.venue.db
/**
 * An unknown name throws here, since the query then gives no row to read `id` from. A misspelt
 * item fails at once instead of turning into a 404 from the route.
 */
const itemId = (name: string) =>
  (db().prepare('SELECT id FROM item WHERE name = ?').get(name) as { id: string }).id
const techId = (workNo: string) => venue.techId(workNo)
/**
 * The codes met here are 0 idle, 1 on the clock and 2 preparing. Placing takes a technician as
 * free only when idle or circling (3).
 */
const techStatus = (workNo: string) =>
  (db().prepare('SELECT status FROM employee WHERE work_no = ?').get(workNo) as { status: number }).status
/** An in-use hand card without lines yet, so each test starts from its own consumption. */
const freshCard = () => venue.freshCard()
/**
 * Reads the stored total, which the routes move by differences: a placed line adds its total, and
 * a refund or gift takes money back off.
 */
const consumption = (handId: string) =>
  (
    db().prepare('SELECT consumption_amount FROM hand_card WHERE id = ?').get(handId) as {
      consumption_amount: number
    }
  ).consumption_amount
/**
 * The type goes into the path and selects both the right that is checked and the meaning of the
 * lines: 2 adds clocks to a service, while 1 and 3 place ordinary lines.
 */
const place = (lines: Record<string, unknown>[], type = 1, as = token) =>
  venue.post(`/biz-order/nocheck/order/place/${type}`, { itemInfo: lines }, as)
/**
 * The empty price and modifyMoney count as not given, so the route falls back to the item's
 * catalogue price. `extra` is spread last and can override any default, including the item's
 * status.
 */
const line = (orderId: string, name: string, extra: Record<string, unknown> = {}) => ({
  orderId,
  itemId: itemId(name),
  itemName: name,
  amount: 1,
  price: '',
  modifyMoney: '',
  itemStatus: 0,
  ...extra,
})

describe('placing', () => {
  // The service costs 128, so 2 clocks add 256 and half a clock adds 64. The changed price arrives
  // as text and replaces the unit price: 100 × 2 = 200. Status 2 marks a gift, which totals 0
  // whatever its amount.
  it.each([
    ['price times amount', { amount: 2 }, 256],
    ['a half clock', { amount: 0.5 }, 64],
    ['a changed price', { modifyMoney: '100', amount: 2 }, 200],
    ['a given line', { itemStatus: 2, amount: 3 }, 0],
  ])('adds %s to the hand card', async (_name, extra, added) => {
    const card = freshCard()
    // Lines are addressed to the card's open order id, while its consumption is stored under the
    // card's own id. Mixing the two up gets 3001.
    expect((await place([line(card.open_id, '经典足疗', extra)])).code).toBe(0)
    expect(consumption(card.id)).toBe(card.consumption_amount + added)
  })

  it('lowers the stock and pushes the changed hand card', async () => {
    const card = freshCard()
    // The spy still calls the real push. It has to be in place before the order is sent, because
    // the route pushes before it replies.
    const push = vi.spyOn(venue.app.venue, 'push')
    const stock = () =>
      (db().prepare('SELECT stock FROM item WHERE name = ?').get('矿泉水') as { stock: number }).stock
    const before = stock()
    expect((await place([line(card.open_id, '矿泉水', { amount: 2 })])).code).toBe(0)
    expect(stock()).toBe(before - 2)
    // Only the hand id is matched, since the message carries the whole card information. The
    // second argument limits the push to the caller's shop.
    expect(push).toHaveBeenCalledWith(
      { type: 'handCardRefresh', data: expect.objectContaining({ handId: card.id }) },
      { scode: '88880001' },
    )
  })

  // The first row exceeds the real stock. The second orders a single unit and is refused by the
  // switch alone, which overrides whatever stock is left.
  it.each([
    ['more goods than in stock', () => [line(freshCard().open_id, '鲜榨橙汁', { amount: 4 })], false],
    ['goods while the stockShortage switch is on', () => [line(freshCard().open_id, '矿泉水')], true],
  ])('refuses %s with 2030 and places nothing', async (_name, lines, shortage) => {
    if (shortage)
      await venue.app.inject({ method: 'POST', url: '/__test/faults', payload: { stockShortage: true } })
    // Built once and kept, because the order id inside it is needed again for the count below; a
    // second call would ask for another card.
    const body = lines()
    const reply = await place(body)
    expect(reply.code).toBe(2030)
    // Stock is checked over the whole request before the transaction opens, so a refusal leaves no
    // line behind, not even a partial order.
    expect(
      db().prepare('SELECT COUNT(*) AS n FROM order_item WHERE order_id = ?').get(body[0].orderId),
    ).toEqual({ n: 0 })
  })

  // 'abc' is a scalar and so passes the shape check, but numberOf turns it into NaN rather than
  // null. That keeps a mistyped price from being read as no price and charged at the catalogue
  // price.
  it.each([
    ['a card that is not in use', () => [line('no-such-order', '经典足疗')], 3001],
    ['a zero amount', () => [line(freshCard().open_id, '经典足疗', { amount: 0 })], 400],
    [
      'a price that is not a number',
      () => [line(freshCard().open_id, '经典足疗', { modifyMoney: 'abc' })],
      400,
    ],
    ['an empty order', () => [], 400],
  ])('refuses %s', async (_name, lines, code) => {
    expect((await place(lines())).code).toBe(code)
  })

  it('refunds within the placed amount, only with the refund right', async () => {
    const card = freshCard()
    await place([line(card.open_id, '全身推拿', { amount: 2 })])
    // The card had no lines before, so its hand id is enough to find the one just placed.
    const placed = db().prepare('SELECT id FROM order_item WHERE hand_id = ?').get(card.id) as { id: string }
    const refund = (amount: number, as = token) =>
      venue.post(
        `/biz-order/nocheck/order-item/refund/${card.open_id}`,
        { id: placed.id, amount, remark: '' },
        as,
      )
    const staff = (await venue.login('1002', 'terminal-staff')).token
    // The right is checked before the line or the amount is looked at, so this otherwise valid
    // refund gets 403.
    expect((await refund(1, staff)).code).toBe(403)
    token = (await venue.login()).token
    // Two units were placed, so 3 is above what is left to refund. The refusal changes nothing,
    // and the refund of 1 that follows still succeeds.
    expect((await refund(3)).code).toBe(400)
    expect((await refund(1)).code).toBe(0)
    // 2 × 198 = 396 was charged and one unit of 198 came back, leaving 198 on the card.
    expect(consumption(card.id)).toBe(card.consumption_amount + 198)
  })
})

describe('technician clocks', () => {
  it('takes a technician from idle to preparing, on the clock and back to idle', async () => {
    const card = freshCard()
    const tech = techId('8')
    expect(techStatus('8')).toBe(0)
    expect((await place([line(card.open_id, '经典足疗', { techId: tech, clockType: 2 })])).code).toBe(0)
    expect(techStatus('8')).toBe(2)
    // Placing opened a clock record and wrote its id to the technician's row. The begin, info and
    // end requests all need that id.
    const { record_id: recordId } = db().prepare('SELECT record_id FROM employee WHERE id = ?').get(tech) as {
      record_id: string
    }
    expect(
      (await venue.post('/clock/reception/tech/handle/begin-work', { recordId, techId: tech }, token)).code,
    ).toBe(0)
    expect(techStatus('8')).toBe(1)
    const work = await venue.post<{ itemName: string; clockTypeName: string }>(
      '/clock/reception/tech/work-info',
      { recordId, techId: tech },
      token,
    )
    expect(work.data).toMatchObject({ itemName: '经典足疗', clockTypeName: '点钟' })
    // A running technician is neither idle nor circling, and an ordinary placing makes no
    // exception for a session, so the second card is refused with 3202.
    expect((await place([line(freshCard().open_id, '经典足疗', { techId: tech })])).code).toBe(3202)
    expect(
      (
        await venue.post(
          '/clock/reception/tech/handle/end-work',
          { recordId, techId: tech, offWorkMode: 0 },
          token,
        )
      ).code,
    ).toBe(0)
    expect(techStatus('8')).toBe(0)
  })

  it.each([
    ['off duty while on a clock', '/clock/reception/tech/handle/off-work', '15', 3201],
    ['circling the card while idle', '/clock/reception/tech/handle/circle', '21', 0],
    ['back on duty while already working', '/clock/reception/tech/handle/work', '12', 3201],
  ])('%s answers %i', async (_name, url, workNo, code) => {
    const id = techId(workNo)
    // The same body goes to all three urls, naming the technician both as a single id and as a
    // list.
    expect(
      (await venue.post(url, { techId: id, techIds: [id], classesId: '1', circleTime: 30 }, token)).code,
    ).toBe(code)
  })

  it('counts the board by status', async () => {
    const stats = await venue.post<{ techStatus: { total: number; workCount: number } }>(
      '/clock/reception/tech/statistics',
      {},
      token,
    )
    expect(stats.data.techStatus.total).toBe(8)
    // Only a lower bound is checked here, while the total of technicians above is exact.
    expect(stats.data.techStatus.workCount).toBeGreaterThanOrEqual(1)
  })
})

describe('changes of placed lines', () => {
  /** Places the lines on a fresh card and answers the card with the placed rows, in order. */
  async function placed(lines: (orderId: string) => Record<string, unknown>[]) {
    const card = freshCard()
    expect((await place(lines(card.open_id))).code).toBe(0)
    // Lines placed together share one created_at, so rowid breaks the tie and keeps them in
    // request order. Tests that take rows[0] as the main and rows[1] as its child depend on this.
    const rows = db()
      .prepare('SELECT * FROM order_item WHERE hand_id = ? ORDER BY created_at, rowid')
      .all(card.id) as { id: string; status: number; prices: number; amount: number; main_id: string }[]
    return { card, rows }
  }
  // Reads the line afresh, for comparison with the rows `placed` captured before any change.
  const row = (id: string) =>
    db()
      .prepare('SELECT status, prices, amount, refund_amount, remark, line FROM order_item WHERE id = ?')
      .get(id) as {
      status: number
      prices: number
      amount: number
      refund_amount: number
      remark: string
      line: string
    }
  // Operation 0 gives the line free and 1 cancels the gift; any other number is refused with 400.
  const give = (orderId: string, id: string, operationType: number, as = token) =>
    venue.post(`/biz-order/nocheck/order-item/give/${orderId}`, { id, operationType, remark: '' }, as)

  it('gives a line free and cancels the gift, the card following each time', async () => {
    const { card, rows } = await placed((orderId) => [line(orderId, '全身推拿', { amount: 2 })])
    // The gift sets the line's total from 396 to 0 and takes the same 396 off the card, which
    // returns to its starting amount.
    expect((await give(card.open_id, rows[0].id, 0)).code).toBe(0)
    expect(row(rows[0].id)).toMatchObject({ status: 2, prices: 0 })
    expect(consumption(card.id)).toBe(card.consumption_amount)
    expect((await give(card.open_id, rows[0].id, 0)).code).toBe(3003)
    // Cancelling charges the units still on the line at its stored unit price, which the gift left
    // alone: 198 × 2 = 396. Repeating either operation is refused with 3003, so the card is never
    // moved twice.
    expect((await give(card.open_id, rows[0].id, 1)).code).toBe(0)
    expect(row(rows[0].id)).toMatchObject({ status: 0, prices: 396 })
    expect(consumption(card.id)).toBe(card.consumption_amount + 396)
    expect((await give(card.open_id, rows[0].id, 1)).code).toBe(3003)
  })

  // Each row is a function of the order id, the line id and the staff token, and uses just those
  // it needs. A line is looked up together with the order in the path, so a real line under
  // another open order gets 404.
  it.each([
    [
      'without the gift right',
      (orderId: string, id: string, staff: string) => give(orderId, id, 0, staff),
      403,
    ],
    ['under another order', (_o: string, id: string) => give(freshCard().open_id, id, 0), 404],
    ['with an unknown operation', (orderId: string, id: string) => give(orderId, id, 7), 400],
    [
      'refunding without the refund right',
      (orderId: string, id: string, staff: string) =>
        venue.post(`/biz-order/nocheck/order-item/refund/${orderId}`, { id, amount: 1, remark: '' }, staff),
      403,
    ],
    [
      'editing without the edit right',
      (orderId: string, id: string, staff: string) =>
        venue.post(`/biz-order/nocheck/order-item/update/${orderId}`, { id, price: 1 }, staff),
      403,
    ],
  ])('refuses a line change %s and changes nothing', async (_name, send, code) => {
    const { card, rows } = await placed((orderId) => [line(orderId, '全身推拿')])
    const staff = (await venue.login('1002', 'terminal-staff')).token
    // Rows that ignore the staff token fall back to this one, so their refusal comes from the
    // request itself and not from a missing right.
    token = (await venue.login()).token
    expect((await send(card.open_id, rows[0].id, staff)).code).toBe(code)
    expect(row(rows[0].id)).toMatchObject({ status: 0, prices: 198, refund_amount: 0 })
  })

  // Refunding the only unit moves the line to the refunded status. The guard shared by refund,
  // gift and edit stops there, before any of them reads the rest of its body.
  it('refuses every change of a refunded line', async () => {
    const { card, rows } = await placed((orderId) => [line(orderId, '矿泉水')])
    const id = rows[0].id
    expect(
      (
        await venue.post(
          `/biz-order/nocheck/order-item/refund/${card.open_id}`,
          { id, amount: 1, remark: '拿错了' },
          token,
        )
      ).code,
    ).toBe(0)
    for (const [url, body] of [
      [`/biz-order/nocheck/order-item/refund/${card.open_id}`, { id, amount: 1, remark: '' }],
      [`/biz-order/nocheck/order-item/give/${card.open_id}`, { id, operationType: 0, remark: '' }],
      [`/biz-order/nocheck/order-item/update/${card.open_id}`, { id, price: 1 }],
    ] as const)
      expect((await venue.post(url, body, token)).code).toBe(3003)
  })

  it('refunds a main with its children by the same share', async () => {
    const { card, rows } = await placed((orderId) => [
      line(orderId, '全身推拿', { amount: 2, itemGroupNo: 'g1', mainFlag: 1 }),
      line(orderId, '柠檬红茶', { amount: 2, itemGroupNo: 'g1', mainFlag: 0 }),
    ])
    const [main, child] = rows
    // The shared itemGroupNo links the two lines only within the request; what is stored is the
    // main's new id on the child.
    expect(child.main_id).toBe(main.id)
    const reply = await venue.post(
      `/biz-order/nocheck/order-item/refund/${card.open_id}`,
      { id: main.id, amount: 1, remark: '' },
      token,
    )
    expect(reply.code).toBe(0)
    expect(row(main.id)).toMatchObject({ refund_amount: 1, prices: 198 })
    // Half of the main is refunded, so the child returns the same share of its own amount: 2 × 1 /
    // 2 = 1.
    expect(row(child.id).refund_amount).toBe(1)
    // `child.prices` was read before the refund and still holds the full total, so half of it is
    // what stays on the card beside the main's 198.
    expect(consumption(card.id)).toBe(card.consumption_amount + 198 + child.prices / 2)
  })

  it('edits a placed line: price, amount, remark and marketer, with the stock and the card', async () => {
    const { card, rows } = await placed((orderId) => [line(orderId, '矿泉水')])
    const stock = () =>
      (db().prepare("SELECT stock FROM item WHERE name = '矿泉水'").get() as { stock: number }).stock
    // Read after one unit was already placed, so raising the amount from 1 to 3 takes only the 2
    // further units.
    const before = stock()
    const reply = await venue.post(
      `/biz-order/nocheck/order-item/update/${card.open_id}`,
      { id: rows[0].id, amount: 3, price: 4.5, remark: '常温', marketId: techId('8'), marketName: '小林' },
      token,
    )
    expect(reply.code).toBe(0)
    expect(row(rows[0].id)).toMatchObject({ amount: 3, prices: 13.5, remark: '常温' })
    // The marketer has no column of its own: the edit merges these fields into the stored JSON of
    // the line.
    expect(JSON.parse(row(rows[0].id).line)).toMatchObject({ marketId: techId('8'), marketName: '小林' })
    expect(stock()).toBe(before - 2)
    // The route adds the new total less the old one, so the first price drops out and 3 × 4.5 =
    // 13.5 remains.
    expect(consumption(card.id)).toBe(card.consumption_amount + 13.5)
  })

  it.each([
    ['a negative price', { price: -1 }, 400],
    ['a price typed as text', { price: 'abc' }, 400],
    ['a zero amount', { amount: 0 }, 400],
    ['more than the stock', { amount: 9 }, 2030],
  ])('refuses an edit with %s', async (_name, body, code) => {
    // Fixes the stock at 3 before placing. One unit is then sold and 2 are left, so an edit to 9
    // asks for 8 more and is refused. The other rows fail earlier, on the price or the amount.
    db().prepare("UPDATE item SET stock = 3 WHERE name = '鲜榨橙汁'").run()
    const { card, rows } = await placed((orderId) => [line(orderId, '鲜榨橙汁')])
    const reply = await venue.post(
      `/biz-order/nocheck/order-item/update/${card.open_id}`,
      { id: rows[0].id, ...body },
      token,
    )
    expect(reply.code).toBe(code)
    expect(row(rows[0].id)).toMatchObject({ amount: 1, prices: 28 })
  })
})

describe('clocks on placed services', () => {
  // Only the employee row is set back to idle. A clock record left over from an earlier test is
  // not picked up, because the route looks for a session by technician and order together.
  async function dispatched(workNo: string) {
    const card = freshCard()
    const tech = techId(workNo)
    // Each test starts its technician idle, whatever an earlier test left him doing.
    db().prepare("UPDATE employee SET status = 0, hand_id = '', record_id = '' WHERE id = ?").run(tech)
    expect((await place([line(card.open_id, '经典足疗', { techId: tech, clockType: 2 })])).code).toBe(0)
    const service = db().prepare('SELECT id, record_id FROM order_item WHERE hand_id = ?').get(card.id) as {
      id: string
      record_id: string
    }
    return { card, tech, service }
  }
  const work = (id: string) =>
    db().prepare('SELECT item_time, status, total_money FROM tech_work WHERE id = ?').get(id) as {
      item_time: number
      status: number
      total_money: number
    }
  // Type 2 with an oriId asks to extend an existing service. The technician is named, so the
  // rotation rule does not choose one, and modifyMoney sets the price of a full added clock to
  // 100.
  const addClock = (orderId: string, oriId: string, tech: string, amount: number) =>
    place(
      [
        line(orderId, '经典足疗', {
          techId: tech,
          clockType: 3,
          amount,
          oriId,
          modifyMoney: 100,
          selectTech: 1,
        }),
      ],
      2,
    )

  it('adds a half clock to the session at half the add-clock price', async () => {
    const { card, tech, service } = await dispatched('12')
    const before = work(service.record_id)
    expect((await addClock(card.open_id, service.id, tech, 0.5)).code).toBe(0)
    const added = db()
      .prepare('SELECT prices, record_id FROM order_item WHERE hand_id = ? AND clock_type = 3')
      .get(card.id) as { prices: number; record_id: string }
    // Half a clock at 100 makes 50. The matching record id shows that the running session was
    // extended and no second one was opened for the technician.
    expect(added).toEqual({ prices: 50, record_id: service.record_id })
    expect(work(service.record_id).item_time).toBeGreaterThan(before.item_time)
    // Extending a session leaves the employee row untouched, so he is still preparing.
    expect(techStatus('12')).toBe(2)
  })

  it('refuses a clock added to a refunded service or to a technician busy elsewhere', async () => {
    const { card, tech, service } = await dispatched('12')
    await venue.post(
      `/biz-order/nocheck/order-item/refund/${card.open_id}`,
      { id: service.id, amount: 1, remark: '' },
      token,
    )
    // The named service is checked before the technician's state, so the answer is 3003 for the
    // refunded line, whether or not he is free.
    expect((await addClock(card.open_id, service.id, tech, 1)).code).toBe(3003)
    const busy = await dispatched('21')
    const other = freshCard()
    // No oriId is sent, so the check of the original service is skipped. The technician's session
    // belongs to the other card's order, which gives 3202.
    expect(
      (await place([line(other.open_id, '经典足疗', { techId: busy.tech, clockType: 3 })], 2)).code,
    ).toBe(3202)
  })

  it('ends a running clock once, freeing the technician and refreshing the board', async () => {
    const { tech, service } = await dispatched('8')
    await venue.post(
      '/clock/reception/tech/handle/begin-work',
      { recordId: service.record_id, techId: tech },
      token,
    )
    const push = vi.spyOn(venue.app.venue, 'push')
    const end = () =>
      venue.post(
        '/clock/reception/tech/handle/end-work',
        { recordId: service.record_id, techId: tech, offWorkMode: 0 },
        token,
      )
    expect((await end()).code).toBe(0)
    expect(techStatus('8')).toBe(0)
    expect(push).toHaveBeenCalledWith({ type: 'techListRefresh' }, { scode: '88880001' })
    // The second call must not succeed, but its exact code is left open.
    expect((await end()).code).not.toBe(0)
  })

  it('changes the item of a service its technician serves, at the new price', async () => {
    const { card, service } = await dispatched('21')
    // The line is named in the path. The order id in the body is optional, but when sent it must
    // be the line's own.
    const change = (name: string) =>
      venue.post(
        `/biz-order/nocheck/order/itemChange/${service.id}`,
        { orderId: card.open_id, itemId: itemId(name), clockType: 2 },
        token,
      )
    // 21 号小雅 does not serve 精油开背.
    expect((await change('精油开背')).code).toBe(3202)
    expect((await change('全身推拿')).code).toBe(0)
    expect(db().prepare('SELECT item_name, prices FROM order_item WHERE id = ?').get(service.id)).toEqual({
      item_name: '全身推拿',
      prices: 198,
    })
    // The clock record keeps its own copy of the total, so the change has to reach it as well as
    // the order line.
    expect(work(service.record_id).total_money).toBe(198)
  })
})

describe('the shapes of line requests', () => {
  /** The HTTP status with the envelope, for a body as it is sent. */
  const send = async (url: string, body: Record<string, unknown>, as = token) => {
    // The signature is computed from the very body that is sent. An empty token leaves the x-token
    // header out altogether, which is how the tests ask without a login.
    const reply = await venue.app.inject({
      method: 'POST',
      url,
      payload: body,
      headers: { 'x-sign': signatureOf(body), ...(as ? { 'x-token': as } : {}) },
    })
    return { status: reply.statusCode, ...(reply.json() as { code: number; msg: string }) }
  }
  const placeUrl = '/biz-order/nocheck/order/place/1'
  /** A service placed on a fresh card, with the paths of the requests on it. */
  async function placedService() {
    const card = freshCard()
    expect((await place([line(card.open_id, '全身推拿')])).code).toBe(0)
    const { id } = db().prepare('SELECT id FROM order_item WHERE hand_id = ?').get(card.id) as { id: string }
    return {
      id,
      refund: `/biz-order/nocheck/order-item/refund/${card.open_id}`,
      update: `/biz-order/nocheck/order-item/update/${card.open_id}`,
    }
  }
  // One character over the limit of 200.
  const tooLong = '长'.repeat(201)

  // The message tells which level failed: the list as a whole when it is absent, of another type
  // or empty, and the line format when an entry is no record or one of its fields is.
  it.each([
    ['no lines', () => ({}), '没有要落单的品项'],
    ['lines that are not a list', () => ({ itemInfo: '经典足疗' }), '没有要落单的品项'],
    ['an empty list', () => ({ itemInfo: [] }), '没有要落单的品项'],
    ['a line that is not a record', () => ({ itemInfo: [5] }), '品项格式错误'],
    [
      'an amount that is a record',
      () => ({ itemInfo: [line(freshCard().open_id, '经典足疗', { amount: { value: 1 } })] }),
      '品项格式错误',
    ],
  ])('refuses placing %s in the envelope, with HTTP 200', async (_name, body, msg) => {
    expect(await send(placeUrl, body())).toMatchObject({ status: 200, code: 400, msg })
  })

  it.each([
    [
      'a refund with a remark too long',
      'refund',
      { amount: 1, remark: tooLong },
      400,
      '退项原因不能超过 200 个字',
    ],
    [
      'a refund with a remark that is no text',
      'refund',
      { amount: 1, remark: 5 },
      400,
      '退项原因不能超过 200 个字',
    ],
    ['an edit with a remark too long', 'update', { remark: tooLong }, 400, '备注不能超过 200 个字'],
    [
      'an edit naming its marketer by a record',
      'update',
      { marketName: { name: '小林' } },
      400,
      '品项格式错误',
    ],
    ['a request naming no line', 'refund', { id: undefined, amount: 1 }, 404, '品项不存在'],
  ] as const)('refuses %s and changes nothing', async (_name, path, fields, code, msg) => {
    const service = await placedService()
    // The row's fields are spread last, so `id: undefined` replaces the real id and is dropped
    // when the body becomes JSON. The route then finds no line and answers 404.
    const reply = await send(service[path], { id: service.id, ...fields })
    expect(reply).toMatchObject({ status: 200, code, msg })
    expect(db().prepare('SELECT refund_amount, remark FROM order_item WHERE id = ?').get(service.id)).toEqual(
      {
        refund_amount: 0,
        remark: '',
      },
    )
  })

  // Each body would be refused for its shape, yet the token and the right decide first. Moving the
  // shape check ahead of them would turn these answers into 400.
  it('refuses a malformed body for want of a token or a right first, as before', async () => {
    const service = await placedService()
    const staff = (await venue.login('1002', 'terminal-staff')).token
    token = (await venue.login()).token
    const body = { id: service.id, amount: 1, remark: tooLong }
    expect(await send(service.refund, body, '')).toMatchObject({ status: 200, code: 401 })
    expect(await send(service.refund, body, staff)).toMatchObject({ status: 200, code: 403 })
    expect(await send(placeUrl, {}, '')).toMatchObject({ status: 200, code: 401 })
  })

  it('takes numbers as text, empty and null fields, and keeps the line exactly as sent', async () => {
    const card = freshCard()
    // memId and depotId are not among the fields the route checks, yet they must be stored.
    // depotId stays text because a number of that size would lose its last digits.
    const sent = {
      ...line(card.open_id, '经典足疗', { amount: '2', itemStatus: '0', techSex: null }),
      memId: '',
      depotId: '1870000000000012001',
    }
    expect((await send(placeUrl, { itemInfo: [sent] })).code).toBe(0)
    const kept = db().prepare('SELECT prices, line FROM order_item WHERE hand_id = ?').get(card.id) as {
      prices: number
      line: string
    }
    expect(kept.prices).toBe(256)
    // Holds because the route stores the line itself and not the numbers it derived from it:
    // amount is still the text '2' although 256 was charged. No technician is filled in either, as
    // the line does not ask for the rotation.
    expect(JSON.parse(kept.line)).toEqual(sent)
  })
})
