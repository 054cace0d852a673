// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_ITEMS, DEMO_ROOMS, DEMO_TICKETS } from '../seed/ordering.ts'
import { startTestVenue, type TestVenue } from '../testVenue.ts'

/**
 * Exercises ordering through the HTTP routes of one shared venue: stock limits, placing, the
 * choice of technicians and the lookups the order dialog makes. Tests prepare their case by
 * writing to the venue's database directly, then call a route and check the reply, the stored rows
 * or the pushed frames. The state is reset before each test, and the tests that place lines open a
 * fresh card so their amounts and lines stand alone.
 */
let venue: TestVenue
let token: string

beforeAll(async () => {
  venue = await startTestVenue()
})
beforeEach(async () => {
  token = (await venue.login()).token
  await venue.app.inject({ method: 'POST', url: '/__test/reset' })
  venue.freeTechnicians()
})
afterAll(() => venue.app.close())

const db = () => venue.app.venue.db
const techId = (workNo: string) => venue.techId(workNo)
const freshCard = () => venue.freshCard()
const place = (lines: Record<string, unknown>[], as = token) =>
  venue.post('/biz-order/nocheck/order/place/1', { itemInfo: lines }, as)
/**
 * The extra fields are spread last and so replace the defaults. Price and modifyMoney are blank
 * unless a test sets them, which leaves the price to the venue: the water comes out at 8 without
 * one being sent.
 */
const line = (orderId: string, itemId: string, extra: Record<string, unknown> = {}) => ({
  orderId,
  itemId,
  amount: 1,
  price: '',
  modifyMoney: '',
  itemStatus: 0,
  ...extra,
})
/**
 * Deletes before inserting, so each call replaces the earlier setting, and null leaves no row at
 * all. That is how the case with no switch set differs from one set to '0'. The device code picks
 * whose setting it is, the terminal's or the shop's.
 */
const setNegative = (deviceCode: string, value: string | null) => {
  db()
    .prepare("DELETE FROM inventory_param WHERE param_key = 'allowNegativeInventory' AND device_code = ?")
    .run(deviceCode)
  if (value !== null)
    db()
      .prepare(
        "INSERT INTO inventory_param (scode, device_code, param_key, param_value) VALUES ('88880001', ?, 'allowNegativeInventory', ?)",
      )
      .run(deviceCode, value)
}

describe('stock on placing', () => {
  // Leaves the shop forbidding sales beyond stock for the tests that follow, whichever case ran
  // last.
  afterAll(() => setNegative('', '0'))

  // Each row gives the shop's value, the terminal's value and the expected code. The last two set
  // them against each other both ways, so a venue that read only the shop's value, or took the
  // more lenient of the two, would fail one of them.
  it.each([
    ['the shop forbids it', '0', null, 2030],
    ['no switch is set at all', null, null, 0],
    ['the terminal allows it over the shop', '0', '1', 0],
    ['the terminal forbids it over the shop', '1', '0', 2030],
  ])('selling beyond stock when %s answers %i', async (_name, shop, terminal, code) => {
    setNegative('', shop)
    // This only has an effect if the token's login carries the device code terminal-1.
    setNegative('terminal-1', terminal)
    // Three in stock against an order of four: one too many, so the switch alone decides the
    // outcome.
    db().prepare('UPDATE item SET stock = 3 WHERE id = ?').run(DEMO_ITEMS.orangeJuice)
    const reply = await place([line(freshCard().open_id, DEMO_ITEMS.orangeJuice, { amount: 4 })])
    expect(reply.code).toBe(code)
    // The terminal's row would otherwise go on overriding the shop's.
    setNegative('terminal-1', null)
  })
})

describe('placing', () => {
  it('keeps a group together and pushes the card, the list and the technicians', async () => {
    const card = freshCard()
    // The spy still calls the real push and only records it. It is set after the card is opened,
    // so frames from opening are not among those checked here.
    const push = vi.spyOn(venue.app.venue, 'push')
    const reply = await place([
      line(card.open_id, DEMO_ITEMS.moxaFoot, {
        itemType: 0,
        itemGroupNo: 'g1',
        mainFlag: 1,
        refType: 0,
        techId: techId('8'),
        clockType: 2,
        selectTech: 1,
      }),
      line(card.open_id, DEMO_ITEMS.water, {
        itemType: 1,
        itemGroupNo: 'g1',
        mainFlag: 0,
        refType: 0,
        itemStatus: 2,
      }),
    ])
    expect(reply.code).toBe(0)
    const types = push.mock.calls.map(([frame]) => frame.type)
    // Further frames and a different order are allowed; only the absence of one of these four
    // fails.
    expect(types).toEqual(
      expect.arrayContaining(['handCardRefresh', 'handListRefresh', 'techListRefresh', 'techArrangePrint']),
    )
    const lines = (
      await venue.post<Record<string, unknown>[]>(
        '/biz-order/nocheck/order-item/query',
        { orderIdList: [card.open_id] },
        token,
      )
    ).data
    // Lines are found by their item, so this test does not depend on the order they come back in.
    const main = lines.find((entry) => entry.itemId === DEMO_ITEMS.moxaFoot)!
    const child = lines.find((entry) => entry.itemId === DEMO_ITEMS.water)!
    // The water joins the service through mainId, costs nothing and keeps the status it was placed
    // with, while the service itself has a blank mainId.
    expect(child).toMatchObject({ mainId: main.id, oriOrderId: card.open_id, prices: 0, status: 2 })
    expect(main).toMatchObject({ techNo: '8', mainId: '', afterMoney: 168 })
  })

  it('charges a package ticket at its own price, its items at nothing, and names each line’s unit and kind', async () => {
    const card = freshCard()
    const consumption = () =>
      (
        db().prepare('SELECT consumption_amount FROM hand_card WHERE id = ?').get(card.id) as {
          consumption_amount: number
        }
      ).consumption_amount
    const before = consumption()
    const group = { itemGroupNo: 't1', refType: 1 }
    // The massage is sent as two at 198 inside the ticket, which would add 396 if it were charged.
    // The water carries no group number and so stays an ordinary line.
    const reply = await place([
      line(card.open_id, DEMO_TICKETS.pairPass, { ...group, mainFlag: 1, price: 368, modifyMoney: 368 }),
      line(card.open_id, DEMO_ITEMS.fullBody, {
        ...group,
        mainFlag: 0,
        amount: 2,
        price: 198,
        modifyMoney: 198,
      }),
      line(card.open_id, DEMO_ITEMS.water, { itemType: 1 }),
    ])
    expect(reply.code).toBe(0)
    const lines = (
      await venue.post<Record<string, unknown>[]>(
        '/biz-order/nocheck/order-item/query',
        { orderIdList: [card.open_id] },
        token,
      )
    ).data
    const byItem = (id: string) => lines.find((entry) => entry.itemId === id)!
    const ticket = byItem(DEMO_TICKETS.pairPass)
    // A ticket has no unit, so its unitName is blank, where the water below has one.
    expect(ticket).toMatchObject({ bizType: 2, afterMoney: 368, unitName: '' })
    expect(byItem(DEMO_ITEMS.fullBody)).toMatchObject({
      bizType: 3,
      mainId: ticket.id,
      price: 0,
      afterMoney: 0,
    })
    expect(byItem(DEMO_ITEMS.water)).toMatchObject({ bizType: 0, unitName: '瓶', afterMoney: 8 })
    // 376 is the ticket's 368 plus 8 for the water.
    expect(consumption()).toBe(before + 376)
  })

  it('gives a round clock left to the rotation the next idle technician who serves it', async () => {
    const card = freshCard()
    // Takes technicians 8 and 12 out of the idle ones, so the rotation has to pass on to others.
    db().prepare("UPDATE employee SET status = 4 WHERE work_no IN ('8', '12')").run()
    // No techId is sent: clockType 1 without one is what leaves the choice to the venue.
    const reply = await place([
      line(card.open_id, DEMO_ITEMS.oilBack, { itemType: 0, clockType: 1, selectTech: 1 }),
    ])
    expect(reply.code).toBe(0)
    const placed = db().prepare('SELECT tech_id FROM order_item WHERE hand_id = ?').get(card.id) as {
      tech_id: string
    }
    // 21 号小雅 is idle first but does not serve 精油开背.
    expect(placed.tech_id).toBe(techId('26'))
  })
})

describe('technicians and their skills', () => {
  it('answers which items a technician serves', async () => {
    const reply = await venue.post<{ itemId: string; skill: boolean }[]>(
      '/base/baseData/technician/skill/validate',
      { empId: techId('21'), itemIds: [DEMO_ITEMS.classicFoot, DEMO_ITEMS.oilBack] },
      token,
    )
    // The answer has an entry for both items in the order asked; one the technician cannot serve
    // is marked false, not left out.
    expect(reply.data).toEqual([
      { itemId: DEMO_ITEMS.classicFoot, skill: true },
      { itemId: DEMO_ITEMS.oilBack, skill: false },
    ])
  })

  it('offers for items only the technicians who serve one of them', async () => {
    const workNos = async (itemId: string) =>
      (
        await venue.post<{ list: { workNo: string }[] }>(
          '/clock/reception/tech/page/info',
          { pageNum: 1, pageSize: 49, itemId, baseSkill: 1, statusList: [0, 1, 2], sex: '2' },
          token,
        )
      ).data.list.map((tech) => tech.workNo)
    expect(await workNos(DEMO_ITEMS.oilBack)).not.toContain('21')
    // Several items go in one comma-separated text, and serving one is enough: technician 21
    // cannot do the first but does the second, so is offered.
    expect(await workNos(`${DEMO_ITEMS.oilBack},${DEMO_ITEMS.classicFoot}`)).toContain('21')
  })

  it('narrows the catalogue to the services a technician serves, goods stay', async () => {
    const reply = await venue.post<{ list: { id: string }[] }>(
      '/base/baseData/item/manage/reception/query-page',
      { keyword: '', categoryId: '', pageNum: 1, pageSize: 100, techId: techId('21') },
      token,
    )
    const ids = reply.data.list.map((entry) => entry.id)
    expect(ids).not.toContain(DEMO_ITEMS.oilBack)
    // The water is no service and has no technician's skill to match, so the filter must not
    // remove it.
    expect(ids).toEqual(expect.arrayContaining([DEMO_ITEMS.classicFoot, DEMO_ITEMS.water]))
  })
})

describe('what the order dialog reads', () => {
  it('lists related items with their amount, and package tickets with their items', async () => {
    const related = await venue.get<{ id: string; amount: number }[]>(
      `/base/baseData/item/manage/relationItem/${DEMO_ITEMS.moxaFoot}`,
      token,
    )
    // The array is matched whole, so a second related item would fail, while other fields of the
    // water are left open.
    expect(related.data).toEqual([expect.objectContaining({ id: DEMO_ITEMS.water, amount: 1 })])
    const tickets = await venue.post<{ list: { id: string; itemList: unknown[] }[] }>(
      '/base/baseData/hand-ticket/cashier/query-page',
      { pageNum: 1, pageSize: 20 },
      token,
    )
    // Compares the order as well as the ids: the route sorts by the tickets' sort column.
    expect(tickets.data.list.map((ticket) => ticket.id)).toEqual([
      DEMO_TICKETS.footPass,
      DEMO_TICKETS.pairPass,
    ])
  })

  it('gives the cards of a room, and reads a card by its number', async () => {
    const shared = await venue.get<{ handId: string }[]>(
      `/base/reception/cashier/handInfo/data/${DEMO_ROOMS.shared}`,
      token,
    )
    expect(shared.data).toHaveLength(2)
    const virtual = await venue.get<{ virtualFlag: number }[]>(
      `/base/reception/cashier/handInfo/data/${DEMO_ROOMS.virtual}`,
      token,
    )
    expect(virtual.data).toEqual([expect.objectContaining({ virtualFlag: 1 })])
    const card = db().prepare('SELECT id, hand_no FROM hand_card WHERE status = 2 LIMIT 1').get() as {
      id: string
      hand_no: string
    }
    // The card number travels as part of the path, so characters with a meaning in a URL have to
    // be encoded.
    const read = (no: string) =>
      venue.get<{ handId: string } | null>(
        `/base/reception/cashier/handInfo/order/read/${encodeURIComponent(no)}`,
        token,
      )
    // Sent in lower case, the number must still find the card. An unknown number gives null as its
    // data.
    expect((await read(card.hand_no.toLowerCase())).data).toMatchObject({ handId: card.id })
    expect((await read('NONE')).data).toBeNull()
  })
})
