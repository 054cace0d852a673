// The lobby board with 1000 cards in use: the time from a hand-list reply to the painted board,
// the time from a single-card push to its painted tile (and how many tiles it touched), and the
// heap after 500 refresh cycles against the start.
import { test, expect } from '../e2e/fixtures.ts'
import { BoardPage } from '../e2e/pages/board.ts'

const CARDS_IN_USE = 1000
const REFRESH_SAMPLES = 30
const PUSH_SAMPLES = 30
const CYCLES = 500

// The shell stand-in keeps every log record in the page for tests to read; a real shell writes
// them out. Without it the heap figure is the client's own.
test.use({ withShell: false })

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

test('board with 1000 cards in use', async ({ page, venue }) => {
  const { db } = venue.app.venue
  const now = Date.now()
  const type = db.prepare('SELECT id, scode FROM hand_type ORDER BY sort LIMIT 1').get() as {
    id: string
    scode: string
  }
  db.prepare("UPDATE hand_card SET status = 2, open_time = ?, open_id = 'bench' || id WHERE status <> 2").run(
    now - 3600000,
  )
  const present = (db.prepare('SELECT COUNT(*) AS n FROM hand_card').get() as { n: number }).n
  const insert = db.prepare(
    `INSERT INTO hand_card (id, scode, hand_no, hand_name, hand_type_id, status, sex, open_time, consumption_amount, open_id)
     VALUES (?, ?, ?, ?, ?, 2, ?, ?, ?, ?)`,
  )
  db.transaction(() => {
    for (let n = present; n < CARDS_IN_USE; n++) {
      // Digits only, like the demo venue's own cards, and clear of their 101–810.
      const no = `9${String(n).padStart(3, '0')}`
      insert.run(
        `bench-${n}`,
        type.scode,
        no,
        `压测${no}`,
        type.id,
        n % 2,
        now - (n % 180) * 60000,
        98 + (n % 40) * 10,
        `bench-open-${n}`,
      )
    }
  })()

  // Frames are stamped when they arrive, before the client's own handlers run.
  await page.addInitScript(() => {
    const Native = window.WebSocket
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols)
        this.addEventListener('message', () => {
          ;(window as unknown as { __frameAt: number }).__frameAt = performance.now()
        })
      }
    } as typeof WebSocket
  })

  const board = new BoardPage(page, venue)
  await board.open()
  await board.waitForSocket()
  await expect(board.grid.locator('.hand-card')).toHaveCount(CARDS_IN_USE)

  // One refresh: push handListRefresh, then measure from the list reply's arrival to the first
  // frame painted after the grid changed.
  const refreshOnce = () =>
    page.evaluate(async () => {
      const grid = document.querySelector('.board-grid')!
      performance.clearResourceTimings()
      const changed = new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          observer.disconnect()
          resolve()
        })
        observer.observe(grid, { childList: true, subtree: true, characterData: true })
      })
      await fetch('/__test/push', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"type":"handListRefresh"}',
      })
      await changed
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      const painted = performance.now()
      const reply = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/handInfo/page')) as PerformanceResourceTiming | undefined
      return reply ? painted - reply.responseEnd : NaN
    })

  // A refresh as the venue sends it: one card changed (dealt, returned, ordered into); and the
  // worst case, every card changed.
  const oneCard = db
    .prepare('SELECT id FROM hand_card WHERE status = 2 ORDER BY hand_no DESC LIMIT 1')
    .get() as { id: string }
  let amount = 10000
  const changeOne = () =>
    db.prepare('UPDATE hand_card SET consumption_amount = ? WHERE id = ?').run(++amount, oneCard.id)
  const changeAll = () =>
    db.prepare('UPDATE hand_card SET consumption_amount = consumption_amount + 1 WHERE status = 2').run()

  const refreshTimes: number[] = []
  for (let i = 0; i < REFRESH_SAMPLES; i++) {
    changeOne()
    refreshTimes.push(await refreshOnce())
  }
  const fullTimes: number[] = []
  for (let i = 0; i < 10; i++) {
    changeAll()
    fullTimes.push(await refreshOnce())
  }

  const ids = (
    db.prepare('SELECT id FROM hand_card WHERE status = 2 ORDER BY hand_no LIMIT ?').all(PUSH_SAMPLES) as {
      id: string
    }[]
  ).map((row) => row.id)
  const pushTimes: number[] = []
  const touched: number[] = []
  for (const [index, handId] of ids.entries()) {
    const sample = await page.evaluate(
      async ({ handId, amount }) => {
        const grid = document.querySelector('.board-grid')!
        const tiles = new Set<Element>()
        let last = 0
        const observer = new MutationObserver((records) => {
          last = performance.now()
          for (const record of records) {
            const node = record.target instanceof Element ? record.target : record.target.parentElement
            const tile = node?.closest('.hand-card')
            if (tile) tiles.add(tile)
            for (const added of Array.from(record.addedNodes))
              if (added instanceof Element && added.matches('.hand-card')) tiles.add(added)
          }
        })
        observer.observe(grid, { childList: true, subtree: true, characterData: true })
        await fetch('/__test/push', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ type: 'handCardRefresh', data: { handId, consumptionAmount: amount } }),
        })
        const target = () => document.querySelector(`.hand-card[data-hand-id="${handId}"]`)?.textContent ?? ''
        while (!target().includes(String(amount)))
          await new Promise((resolve) => requestAnimationFrame(resolve))
        await new Promise((resolve) => setTimeout(resolve, 50))
        observer.disconnect()
        const frameAt = (window as unknown as { __frameAt: number }).__frameAt
        return { time: last - frameAt, tiles: tiles.size }
      },
      { handId, amount: 5000 + index },
    )
    pushTimes.push(sample.time)
    touched.push(sample.tiles)
  }

  const client = await page.context().newCDPSession(page)
  await client.send('Performance.enable')
  const heap = async () => {
    await client.send('HeapProfiler.collectGarbage')
    const { metrics } = await client.send('Performance.getMetrics')
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize')!.value
  }
  const heapStart = await heap()
  for (let i = 0; i < CYCLES; i++) {
    changeOne()
    await refreshOnce()
  }
  const heapEnd = await heap()

  const mb = (bytes: number) => (bytes / 1048576).toFixed(1)
  process.stdout.write(
    [
      '',
      `board bench, ${CARDS_IN_USE} cards in use`,
      `  refresh reply → painted board, one card changed, median of ${REFRESH_SAMPLES}: ${median(refreshTimes).toFixed(1)} ms`,
      `  refresh reply → painted board, every card changed, median of 10: ${median(fullTimes).toFixed(1)} ms`,
      `  single-card push → painted tile, median of ${PUSH_SAMPLES}: ${median(pushTimes).toFixed(1)} ms, tiles touched: ${Math.max(...touched)}`,
      `  heap after ${CYCLES} refresh cycles: ${mb(heapEnd)} MB against ${mb(heapStart)} MB at the start`,
      '',
    ].join('\n'),
  )
  expect(Math.max(...touched)).toBe(1)
})
