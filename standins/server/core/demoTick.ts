// A busy venue for the demo: now and then a guest arrives and gets an idle card, or a guest
// without consumption leaves and the card is returned. A card with lines on its order stays, and
// so does one a terminal is working on: a card returned under an open order dialog would refuse
// the placing. Runs only when the server was started as the demo; tests never see it.
import type { FastifyInstance } from 'fastify'
import type { VenueDb } from './db.ts'
import { repeatWhileUp } from './ticker.ts'

/** How often the venue moves. */
const DEMO_TICK_INTERVAL = 20000

/** How long a card stays with its guest after a terminal last read the lines of its order. */
export const HELD_AFTER_READ = 30 * 60000

/**
 * The orders the terminals are working on, by order id, with the instant one last read their
 * lines (an order dialog does so when it opens and after every change).
 */
export class HeldOrders {
  private reads = new Map<string, number>()

  /** Notes that a terminal read the lines of these orders at `now`. */
  note(orderIds: Iterable<string>, now: number): void {
    for (const id of orderIds) if (id) this.reads.set(id, now)
  }

  /** Whether a terminal read the order's lines less than `HELD_AFTER_READ` before `now`. */
  has(orderId: string, now: number): boolean {
    const read = this.reads.get(orderId)
    if (read === undefined) return false
    if (now - read < HELD_AFTER_READ) return true
    this.reads.delete(orderId)
    return false
  }
}

interface CardRef {
  id: string
  scode: string
}

/** One move of the venue; returns the card that changed, or null when nothing did. */
export function demoStep(
  db: VenueDb,
  random: () => number,
  now: number,
  held: HeldOrders = new HeldOrders(),
): CardRef | null {
  const inUse = db.prepare('SELECT COUNT(*) AS n FROM hand_card WHERE status = 2').get() as { n: number }
  const total = db.prepare('SELECT COUNT(*) AS n FROM hand_card').get() as { n: number }
  const deal = random() < (inUse.n / Math.max(1, total.n) < 0.5 ? 0.65 : 0.35)
  if (deal) {
    const card = db
      .prepare('SELECT id, scode FROM hand_card WHERE status = 1 ORDER BY id LIMIT 1 OFFSET ?')
      .get(Math.floor(random() * 5)) as CardRef | undefined
    if (!card) return null
    const serial = `${now}`.slice(-9)
    db.prepare(
      `UPDATE hand_card SET status = 2, open_time = ?, consumption_amount = ?, order_no = ?, open_id = ? WHERE id = ?`,
    ).run(now, 0, `XF${serial}`, `18700000${serial}`, card.id)
    return card
  }
  // A line refunded in full leaves nothing to pay; a placed or given one keeps the guest.
  const card = (
    db
      .prepare(
        `SELECT id, scode, open_id FROM hand_card c WHERE status = 2 AND group_number = '' AND NOT EXISTS
           (SELECT 1 FROM order_item o WHERE o.order_id = c.open_id AND o.status <> 1) ORDER BY open_time`,
      )
      .all() as (CardRef & { open_id: string })[]
  ).find((candidate) => !held.has(candidate.open_id, now))
  if (!card) return null
  db.prepare(
    `UPDATE hand_card SET status = 1, open_time = NULL, consumption_amount = 0, order_no = '', open_id = '',
       room_id = '', mem_id = '' WHERE id = ?`,
  ).run(card.id)
  return { id: card.id, scode: card.scode }
}

/** Starts the venue's moves; `changed` pushes what a move changed. Stopped when the server closes. */
export function startDemoTick(app: FastifyInstance, changed: (card: CardRef) => void): void {
  if (!app.venue.demo) return
  repeatWhileUp(app, DEMO_TICK_INTERVAL, 'demo tick', () => {
    const card = demoStep(app.venue.db, Math.random, app.venue.clock.now(), app.venue.heldOrders)
    if (card) changed(card)
  })
}
