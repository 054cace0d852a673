// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestVenue, type TestVenue } from '../testVenue.ts'
import { demoStep, HELD_AFTER_READ } from './demoTick.ts'

/**
 * Steps the demo's moves by hand on one started venue, with a fixed roll in place of chance. The
 * tests share its database, so cards dealt, returned or given lines in one stay so for the next.
 */
let venue: TestVenue
beforeAll(async () => {
  venue = await startTestVenue()
})
afterAll(() => venue.app.close())

/**
 * Functions, because `venue` is unset until `beforeAll` has run.
 */
const db = () => venue.app.venue.db
const now = () => venue.app.venue.clock.now()
const inUse = () =>
  (db().prepare('SELECT COUNT(*) AS n FROM hand_card WHERE status = 2').get() as { n: number }).n
/** The card the next return would take: the longest in use without lines. */
const nextToReturn = () =>
  db()
    .prepare(
      `SELECT id, open_id FROM hand_card c WHERE status = 2 AND group_number = '' AND NOT EXISTS
         (SELECT 1 FROM order_item o WHERE o.order_id = c.open_id) ORDER BY open_time LIMIT 1`,
    )
    .get() as { id: string; open_id: string }
const status = (id: string) =>
  (db().prepare('SELECT status FROM hand_card WHERE id = ?').get(id) as { status: number }).status

describe('demo tick', () => {
  it('deals an idle card on a low roll and returns a card without consumption on a high one', () => {
    const before = inUse()
    // Roll 0 is under both deal thresholds, 0.65 and 0.35; 0.99 is above both.
    expect(demoStep(db(), () => 0, now())).not.toBeNull()
    expect(inUse()).toBe(before + 1)
    expect(demoStep(db(), () => 0.99, now())).not.toBeNull()
    expect(inUse()).toBe(before)
  })

  it('leaves a card alone while an order dialog reads its lines, and returns it once the terminal has let go', async () => {
    const { token } = await venue.login()
    const held = venue.app.venue.heldOrders
    const card = nextToReturn()
    // Goes through the route, so its noting of the read is tested too.
    await venue.post('/biz-order/nocheck/order-item/query', { orderIdList: [card.open_id] }, token)
    expect(demoStep(db(), () => 0.99, now(), held)?.id).not.toBe(card.id)
    expect(status(card.id)).toBe(2)
    // The hold needs an age strictly below the limit, so exactly `HELD_AFTER_READ` already frees
    // the card.
    expect(demoStep(db(), () => 0.99, now() + HELD_AFTER_READ, held)?.id).toBe(card.id)
    expect(status(card.id)).toBe(1)
  })

  it('leaves a card alone whose order holds a given line', () => {
    const card = nextToReturn()
    // Price 8 but total 0: the line itself, not money owed, must keep the guest.
    db()
      .prepare(
        `INSERT INTO order_item (id, scode, order_id, hand_id, item_id, item_no, item_name, item_type, amount, price,
           prices, status, place_type, opt_id, created_at, line) VALUES ('tick-gift', '88880001', ?, ?, 'i', 'P', '茶', 1, 1, 8, 0, 2, 1, 't', ?, '{}')`,
      )
      .run(card.open_id, card.id, now())
    // No held orders are passed, so only the line can protect the card.
    expect(demoStep(db(), () => 0.99, now())?.id).not.toBe(card.id)
    expect(status(card.id)).toBe(2)
  })

  it('never runs in a server started without it', () => {
    expect(venue.app.venue.demo).toBe(false)
  })
})
