// @vitest-environment node
// What the venue books for a line, whichever road placed it: a package ticket once, its sub-lines
// at nothing; a half clock at half the clock's price rounded once; and the lines read back with
// their kind and their item's fields, as the order dialog reads them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ITEMS, DEMO_TICKETS } from '../seed/ordering.ts'
import { startTestVenue, type TestVenue } from '../testVenue.ts'

/**
 * Drives a venue started once for this file through its HTTP routes and compares what the lines
 * say with what the card is charged. Each test opens a fresh card, places lines on its open_id,
 * reads them back by that order id and checks consumption_amount in the database against the
 * amount the card started with. Venue and token are shared by all tests, so the reset before each
 * one keeps them independent.
 */
let venue: TestVenue
let token: string

beforeAll(async () => {
  venue = await startTestVenue()
})
// The token is fetched before the reset and used after it, so a reset has to leave logins valid.
// Technicians are freed last, on the data the reset leaves behind.
beforeEach(async () => {
  token = (await venue.login()).token
  await venue.app.inject({ method: 'POST', url: '/__test/reset' })
  venue.freeTechnicians()
})
afterAll(() => venue.app.close())

const db = () => venue.app.venue.db
const techId = (workNo: string) => venue.techId(workNo)
const freshCard = () => venue.freshCard()
/**
 * Read from the table and not through a route, so the stored total itself is checked.
 */
const consumption = (handId: string) =>
  (db().prepare('SELECT consumption_amount AS c FROM hand_card WHERE id = ?').get(handId) as { c: number }).c
/**
 * The type becomes the last part of the path. The tests use 1 for the order dialog, 3 for quick
 * entry and 2 for an added half clock.
 */
const place = (lines: Record<string, unknown>[], type = 1) =>
  venue.post(`/biz-order/nocheck/order/place/${type}`, { itemInfo: lines }, token)
/**
 * Only the data is returned, in the order the venue lists the lines. Callers pick lines by
 * position, so they depend on that order being the order of placing.
 */
const readBack = async (orderId: string) =>
  (
    await venue.post<Record<string, unknown>[]>(
      '/biz-order/nocheck/order-item/query',
      { orderIdList: [orderId] },
      token,
    )
  ).data

/** The foot-bath ticket at 168 with its foot massage and a bottle of water, as each road sends it. */
const ticketRoads: [string, (orderId: string) => Record<string, unknown>[], number][] = [
  [
    'the order dialog (sub-lines at their own prices)',
    (orderId) =>
      [
        { orderId, itemId: DEMO_TICKETS.footPass, amount: 1, price: 168, modifyMoney: 168, itemStatus: 0 },
        { orderId, itemId: DEMO_ITEMS.classicFoot, itemType: 0, price: 128, modifyMoney: 128, itemStatus: 0 },
        { orderId, itemId: DEMO_ITEMS.water, itemType: 1, price: 8, modifyMoney: 8, itemStatus: 0 },
      ].map((line, index) => ({
        ...line,
        amount: 1,
        itemGroupNo: 'ticket-1',
        mainFlag: index === 0 ? 1 : 0,
        refType: 1,
      })),
    1,
  ],
  [
    'quick entry (sub-lines at 0)',
    (orderId) =>
      [
        { itemId: DEMO_TICKETS.footPass, price: '168', modifyMoney: '168', mainFlag: '1' },
        { itemId: DEMO_ITEMS.classicFoot, price: '0', modifyMoney: '0', mainFlag: '0' },
        { itemId: DEMO_ITEMS.water, price: '0', modifyMoney: '0', mainFlag: '0' },
      ].map((line) => ({
        orderId,
        amount: '1',
        itemType: 0,
        itemStatus: '0',
        itemGroupNo: 'ticket-2',
        refType: '1',
        ...line,
      })),
    3,
  ],
]

describe('package tickets', () => {
  it.each(ticketRoads)('placed from %s cost the ticket once', async (_road, lines, type) => {
    const card = freshCard()
    expect((await place(lines(card.open_id), type)).code).toBe(0)
    // Booking the dialog's three prices as sent would add 168 + 128 + 8 = 304; only the ticket's
    // 168 may reach the card.
    expect(consumption(card.id)).toBe(card.consumption_amount + 168)
    const [ticket, ...subs] = await readBack(card.open_id)
    expect(ticket).toMatchObject({
      bizType: 2,
      typeName: '套票',
      mainId: '',
      giftFlag: 1,
      retailPrice: 168,
      afterMoney: 168,
    })
    // Both roads must end in the same zeros, though the dialog sent 128 and 8 for these lines and
    // quick entry sent 0.
    expect(
      subs.map((line) => [line.itemName, line.bizType, line.price, line.modifyMoney, line.afterMoney]),
    ).toEqual([
      ['经典足疗', 3, 0, 0, 0],
      ['矿泉水', 3, 0, 0, 0],
    ])
    // Sub-lines point at the ticket by its line id, which the venue assigns; the itemGroupNo sent
    // with the order only ties them together while placing.
    expect(subs.every((line) => line.mainId === ticket.id)).toBe(true)
  })

  it('a sub-line edited or changed to another item stays paid with its ticket', async () => {
    const card = freshCard()
    expect((await place(ticketRoads[0][1](card.open_id))).code).toBe(0)
    const [, massage, water] = await readBack(card.open_id)
    // The ticket's lines were placed without a technician, so one is written directly into the
    // massage line before its item is changed.
    db().prepare('UPDATE order_item SET tech_id = ? WHERE id = ?').run(techId('8'), massage.id)
    // The edit names a price of 8 for two bottles. Taken at face value it would add 16 to the
    // card.
    const edit = await venue.post(
      `/biz-order/nocheck/order-item/update/${card.open_id}`,
      { id: water.id, amount: 2, price: 8 },
      token,
    )
    const change = await venue.post(
      `/biz-order/nocheck/order/itemChange/${massage.id}`,
      { orderId: card.open_id, itemId: DEMO_ITEMS.fullBody, clockType: 2 },
      token,
    )
    expect([edit.code, change.code]).toEqual([0, 0])
    // The changed massage and the edited water keep their places after the ticket and still cost
    // nothing.
    expect((await readBack(card.open_id)).map((line) => line.afterMoney)).toEqual([168, 0, 0])
    expect(consumption(card.id)).toBe(card.consumption_amount + 168)
  })

  it('a ticket refunded whole gives back its price and nothing for its sub-lines', async () => {
    const card = freshCard()
    expect((await place(ticketRoads[0][1](card.open_id))).code).toBe(0)
    const [ticket] = await readBack(card.open_id)
    // Only the ticket's line is named in the refund. The card must drop by exactly 168, back to
    // its opening amount, with nothing more taken off for the massage and the water.
    const reply = await venue.post(
      `/biz-order/nocheck/order-item/refund/${card.open_id}`,
      { id: ticket.id, amount: 1, remark: '' },
      token,
    )
    expect(reply.code).toBe(0)
    expect(consumption(card.id)).toBe(card.consumption_amount)
  })
})

describe('half clocks', () => {
  it.each([
    // Floating point makes half of 1.15 0.57499…; the venue rounds the decimal 0.575 up.
    [1.15, 0.58],
    [33.33, 16.67],
    [98, 49],
  ])('half a clock of %d is booked at %d, and its refund gives that back', async (price, half) => {
    const card = freshCard()
    const tech = techId('8')
    // A whole clock goes first, because the half clock names the line it extends in oriId. It is
    // sent without a price, and the checks below expect 128 for it.
    expect(
      (
        await place([
          { orderId: card.open_id, itemId: DEMO_ITEMS.classicFoot, amount: 1, techId: tech, clockType: 2 },
        ])
      ).code,
    ).toBe(0)
    const [service] = await readBack(card.open_id)
    // The price stays that of a whole clock and the amount of 0.5 does the halving: 1.15 × 0.5 =
    // 0.575, booked as 0.58.
    const added = {
      orderId: card.open_id,
      itemId: DEMO_ITEMS.classicFoot,
      itemType: 0,
      amount: 0.5,
      price,
      modifyMoney: price,
      techId: tech,
      selectTech: 1,
      clockType: 3,
      oriId: service.id,
      itemStatus: 0,
    }
    expect((await place([added], 2)).code).toBe(0)
    const clock = (await readBack(card.open_id))[1]
    expect(clock).toMatchObject({ amount: 0.5, price, afterMoney: half, clockType: 3, serviceDuration: 30 })
    // Sums such as 128 + 0.58 are not exact in floating point, so the total is compared to within
    // 0.005. That is still tight enough to catch a cent of wrong rounding, 0.57 in place of 0.58.
    expect(consumption(card.id)).toBeCloseTo(card.consumption_amount + 128 + half, 2)
    const refund = await venue.post(
      `/biz-order/nocheck/order-item/refund/${card.open_id}`,
      { id: clock.id, amount: 0.5, remark: '' },
      token,
    )
    expect(refund.code).toBe(0)
    // After the refund only the whole clock's 128 is left. Giving back 0.57 for a line booked at
    // 0.58 would leave a cent on the card and fail here.
    expect(consumption(card.id)).toBeCloseTo(card.consumption_amount + 128, 2)
  })
})

describe('lines read back', () => {
  it('carry their kind and what their item says of itself', async () => {
    const card = freshCard()
    // Two lines form group g1 with refType 0, a service and the water that comes with it; the tea
    // stands alone. No line sends a price, so the prices read back come from the items.
    const reply = await place([
      {
        orderId: card.open_id,
        itemId: DEMO_ITEMS.moxaFoot,
        itemType: 0,
        amount: 1,
        techId: techId('12'),
        clockType: 2,
        itemGroupNo: 'g1',
        mainFlag: 1,
        refType: 0,
      },
      {
        orderId: card.open_id,
        itemId: DEMO_ITEMS.water,
        itemType: 1,
        amount: 1,
        itemGroupNo: 'g1',
        mainFlag: 0,
        refType: 0,
        itemStatus: 2,
      },
      {
        orderId: card.open_id,
        itemId: DEMO_ITEMS.lemonTea,
        itemType: 1,
        amount: 2,
        goodsInventoryId: 'spec-1',
      },
    ])
    expect(reply.code).toBe(0)
    const [service, water, tea] = await readBack(card.open_id)
    expect(service).toMatchObject({
      bizType: 0,
      itemType: 0,
      typeName: '服务',
      categoryName: '养生足疗',
      retailPrice: 168,
      addClockPrice: 128,
      halfClockFlag: 0,
      alterPriceFlag: 0,
      unitName: '钟',
      serviceDuration: 70,
    })
    // Water under a service reads back as bizType 5, where the same water under a package ticket
    // is 3 and a line of its own, like the tea, is 0. The status of 2 it was placed with is kept.
    expect(water).toMatchObject({ bizType: 5, status: 2, typeName: '商品', unitName: '瓶' })
    expect(tea).toMatchObject({ bizType: 0, retailPrice: 18, goodsInventoryId: 'spec-1', showInventory: '1' })
  })
})
