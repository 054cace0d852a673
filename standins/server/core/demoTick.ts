// A busy venue for the demo: now and then a guest arrives and gets an idle card, or a guest
// without open consumption leaves and the card is returned. Runs only when the server was
// started as the demo; tests never see it.
import type { FastifyInstance } from 'fastify'
import type { VenueDb } from './db.ts'

/** How often the venue moves. */
export const DEMO_TICK_INTERVAL = 20000

interface CardRef {
  id: string
  scode: string
}

/** One move of the venue; returns the card that changed, or null when nothing did. */
export function demoStep(db: VenueDb, random: () => number, now: number): CardRef | null {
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
  const card = db
    .prepare(
      `SELECT id, scode FROM hand_card c WHERE status = 2 AND group_number = '' AND NOT EXISTS
         (SELECT 1 FROM order_item o WHERE o.order_id = c.open_id AND o.status = 0) ORDER BY open_time LIMIT 1`,
    )
    .get() as CardRef | undefined
  if (!card) return null
  db.prepare(
    `UPDATE hand_card SET status = 1, open_time = NULL, consumption_amount = 0, order_no = '', open_id = '',
       room_id = '', mem_id = '' WHERE id = ?`,
  ).run(card.id)
  return card
}

/** Starts the venue's moves; `changed` pushes what a move changed. Stopped when the server closes. */
export function startDemoTick(app: FastifyInstance, changed: (card: CardRef) => void): void {
  if (!app.venue.demo) return
  let timer: ReturnType<typeof setInterval> | null = null
  app.addHook('onReady', async () => {
    timer = setInterval(() => {
      try {
        const card = demoStep(app.venue.db, Math.random, app.venue.clock.now())
        if (card) changed(card)
      } catch (error) {
        console.error('demo tick failed:', error)
      }
    }, DEMO_TICK_INTERVAL)
    timer.unref()
  })
  app.addHook('onClose', async () => {
    if (timer !== null) clearInterval(timer)
  })
}
