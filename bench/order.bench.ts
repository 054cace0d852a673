// The order dialog over a catalogue of 2000 items and of 5000: the time from a click on a tile in
// use to the dialog showing its first page of items, and over 5000 the time one keystroke in the
// catalogue search takes until the next frame is painted. Each figure stands against its budget:
// 300 ms for the opening, one frame for a keystroke.
import type { Page } from '@playwright/test'
import { test, expect } from '../e2e/fixtures.ts'
import { OrderDialogPage, type CardWithOrder } from '../e2e/pages/order.ts'
import { compareLine, report } from './stats.ts'
import type { VenueDb } from '../standins/server/core/db.ts'

const CATALOGUES = [2000, 5000]
const OPEN_SAMPLES = 15
const OPEN_BUDGET_MS = 300
const FRAME_MS = 1000 / 60
// Typed key by key; what the search keeps of it (letters, digits, Chinese) is all of it.
const SEARCH_TEXT = 'B1234jingdianzuliao'

test.use({ withShell: false })

/** Fills the catalogue up to `count` items, spread over the second-level categories and the three kinds. */
function seedCatalogue(db: VenueDb, count: number): void {
  const scode = (db.prepare('SELECT scode FROM shop LIMIT 1').get() as { scode: string }).scode
  const categories = (
    db.prepare("SELECT id FROM item_category WHERE parent_id <> '-1'").all() as { id: string }[]
  ).map((row) => row.id)
  const present = (db.prepare('SELECT COUNT(*) AS n FROM item').get() as { n: number }).n
  const insert = db.prepare(
    `INSERT INTO item (id, scode, no, name, type, category_id, retail_price, add_clock_price, head_clock_duration,
      add_clock_duration, stock, show_inventory, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  db.transaction(() => {
    for (let n = present; n < count; n++) {
      const type = n % 3
      insert.run(
        `bench-item-${n}`,
        scode,
        `B${String(n).padStart(4, '0')}`,
        `压测品项${n}`,
        type,
        categories[n % categories.length],
        20 + (n % 200),
        10,
        type === 0 ? 60 : 0,
        type === 0 ? 30 : 0,
        type === 0 ? null : 500,
        type === 0 ? 0 : 1,
        1000 + n,
      )
    }
  })()
  expect((db.prepare('SELECT COUNT(*) AS n FROM item').get() as { n: number }).n).toBe(count)
}

/** Opens the dialog from the card's tile and closes it again, each opening timed to its first tiles. */
async function timeOpenings(page: Page, order: OrderDialogPage, card: CardWithOrder): Promise<number[]> {
  const openTimes: number[] = []
  for (let i = 0; i < OPEN_SAMPLES; i++) {
    const shown = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const check = () => {
            if (document.querySelector('.order-dialog .order-item-tile')) {
              observer.disconnect()
              requestAnimationFrame(() =>
                setTimeout(
                  () => resolve(performance.now() - (window as unknown as { __clickAt: number }).__clickAt),
                  0,
                ),
              )
            }
          }
          const observer = new MutationObserver(check)
          observer.observe(document.body, { childList: true, subtree: true })
        }),
    )
    await order.clickTile(card)
    openTimes.push(await shown)
    await order.dialog.locator('.el-dialog__headerbtn').click()
    await expect(order.dialog).toBeHidden()
  }
  return openTimes
}

test('order dialog with 2000 and 5000 catalogue items', async ({ page, venue }) => {
  const order = new OrderDialogPage(page, venue)
  order.reset()
  const card = order.freshCard()
  await order.board.open()
  await page.evaluate(() =>
    document.addEventListener(
      'click',
      () => ((window as unknown as { __clickAt: number }).__clickAt = performance.now()),
      true,
    ),
  )

  const lines: string[] = []
  for (const count of CATALOGUES) {
    seedCatalogue(venue.app.venue.db, count)
    lines.push(
      compareLine({
        label: `${count} items: click on a tile → first page of items shown, against the budget`,
        unit: 'ms',
        client: await timeOpenings(page, order, card),
        baseline: [OPEN_BUDGET_MS],
        goal: 1,
      }),
    )
  }

  await order.clickTile(card)
  await order.ready()
  const search = order.dialog.getByPlaceholder('品项名称/编码/简码')
  await search.click()
  // Per key: the work its input makes (the handlers and the page update that follows), and the
  // browser's own measure of a key press, from the key to the frame painted after it (frames come
  // every 16.7 ms, so this counts the wait for the next one too).
  await page.evaluate(() => {
    const handled: number[] = []
    const slow: number[] = []
    ;(window as unknown as { __keyTimes: { handled: number[]; slow: number[] } }).__keyTimes = {
      handled,
      slow,
    }
    let start = 0
    document.addEventListener('input', () => (start = performance.now()), true)
    // A listener on the window runs after the field's own; two microtasks later the update the
    // field's handler queued has been applied.
    window.addEventListener('input', () =>
      Promise.resolve().then(() => Promise.resolve().then(() => handled.push(performance.now() - start))),
    )
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'keydown') slow.push(entry.duration)
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit)
  })
  await page.keyboard.type(SEARCH_TEXT, { delay: 40 })
  await expect(search).toHaveValue(SEARCH_TEXT)
  // The browser reports slow interactions a little after they happened.
  await page.waitForTimeout(500)
  const keyTimes = await page.evaluate(
    () => (window as unknown as { __keyTimes: { handled: number[]; slow: number[] } }).__keyTimes,
  )

  lines.push(
    compareLine({
      label: `${CATALOGUES.at(-1)} items: one keystroke in the catalogue search → input handled and page updated, against one frame (max ${Math.max(...keyTimes.handled).toFixed(1)} ms)`,
      unit: 'ms',
      client: keyTimes.handled,
      baseline: [FRAME_MS],
      goal: 1,
    }),
    // Only the keys that took 16 ms or more are reported; none at all means every key was quicker.
    keyTimes.slow.length
      ? compareLine({
          label: `key press → next frame painted, as the browser measures it (${keyTimes.slow.length} of ${SEARCH_TEXT.length} keys reported)`,
          unit: 'ms',
          client: keyTimes.slow,
          baseline: [FRAME_MS],
          goal: 1,
          digits: 0,
        })
      : `  key press → next frame painted, as the browser measures it: every key under 16 ms`,
  )
  report('order dialog bench', lines)
})
