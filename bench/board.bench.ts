// The lobby board with 1000 cards in use, against a hand-written plain-JavaScript board that
// patches the same tile markup from the same hand-list reply (board/baseline.js). Both run in one
// browser against one stand-in server, one after the other, through the same cases: a refresh
// that changes nothing, one card, every card, a minute that passes; single-card pushes; the heap
// over 500 refreshes; and the first load.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { CDPSession, Page } from '@playwright/test'
import { test, expect } from '../e2e/fixtures.ts'
import { BoardPage } from '../e2e/pages/board.ts'
import { loginOnServer } from '../e2e/pages/session.ts'
import { signatureOf } from '../standins/server/core/signature.ts'
import type { VenueDb } from '../standins/server/core/db.ts'
import { pushInPage, refreshInPage, stampFrames, type RefreshSample } from './board/probe.ts'
import { compareLine, median, report, type Comparison } from './stats.ts'

const CARDS_IN_USE = 1000
const SAMPLES = { idle: 15, one: 30, all: 10, minute: 10, push: 30 }
const CYCLES = 500

// The hand-list request of the board with every type shown, as the client sends it.
const LIST_BODY = {
  pageNum: 1,
  pageSize: 99999,
  keyword: '',
  status: 2,
  handTypeId: null,
  sequence: '',
  collation: 1,
}

// The shell stand-in keeps every log record in the page for tests to read; a real shell writes
// them out. Without it the heap figure is the client's own.
test.use({ withShell: false })

/** Every demo card in use, and bench cards up to CARDS_IN_USE. */
function seedCards(db: VenueDb, now: number): void {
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
        // Half a minute into each card's minute, so that only a deliberate step crosses one.
        now - (n % 180) * 60000 - 30000,
        98 + (n % 40) * 10,
        `bench-open-${n}`,
      )
    }
  })()
}

interface PageRun {
  idle: Timed[]
  one: Timed[]
  all: Timed[]
  minute: Timed[]
  push: { time: number; mounted: number; patched: number }[]
  heap: { start: number; end: number }
  firstLoad: FirstLoad
}

interface Timed extends RefreshSample {
  /** Main-thread task time of the page over the whole refresh, in ms. */
  task: number
}

interface FirstLoad {
  latency: number
  mounted: number
  patched: number
  longTasks: number
}

/** Counts, from the page's first byte, the tiles put into the grid and the long tasks. */
function watchFirstLoad(): void {
  const state = {
    mounted: 0,
    patched: new Set<Element>(),
    lastChange: 0,
    paintedAt: 0,
    longTasks: [] as PerformanceEntry[],
  }
  ;(window as unknown as { __firstLoad: typeof state }).__firstLoad = state
  new MutationObserver((records) => {
    let tiles = false
    for (const record of records) {
      for (const node of Array.from(record.addedNodes))
        if (node instanceof Element) {
          const n = node.matches('.hand-card') ? 1 : node.querySelectorAll('.hand-card').length
          state.mounted += n
          tiles ||= n > 0
        }
      const node = record.target instanceof Element ? record.target : record.target.parentElement
      const tile = node?.closest('.hand-card')
      if (tile) {
        state.patched.add(tile)
        tiles = true
      }
    }
    if (!tiles) return
    const stamp = (state.lastChange = performance.now())
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (stamp === state.lastChange) state.paintedAt = performance.now()
      }, 0),
    )
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  new PerformanceObserver((list) => state.longTasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  })
}

function readFirstLoad(page: Page): Promise<FirstLoad> {
  return page.evaluate(() => {
    const state = (
      window as unknown as {
        __firstLoad: {
          mounted: number
          patched: Set<Element>
          paintedAt: number
          longTasks: PerformanceEntry[]
        }
      }
    ).__firstLoad
    const list = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/handInfo/page')) as PerformanceResourceTiming
    return {
      latency: state.paintedAt - list.responseEnd,
      mounted: state.mounted,
      // Every tile is written once when it is made; only later changes count.
      patched: Math.max(0, state.patched.size - state.mounted),
      longTasks: state.longTasks
        .filter((task) => task.startTime + task.duration > list.responseEnd)
        .reduce((sum, task) => sum + task.duration, 0),
    }
  })
}

async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((metric) => metric.name === 'TaskDuration')!.value * 1000
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')!.value
}

test('board with 1000 cards in use, against a hand-written patch', async ({ browser, page, venue }) => {
  const { db } = venue.app.venue
  // The stand-in counts each card's minutes on its own clock; holding that clock still keeps
  // every refresh but the minute step free of minute changes.
  const realNow = Date.now
  let clock = realNow()
  Date.now = () => clock
  try {
    seedCards(db, clock)

    const oneCard = db
      .prepare('SELECT id FROM hand_card WHERE status = 2 ORDER BY hand_no DESC LIMIT 1')
      .get() as { id: string }
    let amount = 10000
    const changes = {
      idle: () => undefined,
      one: () =>
        db.prepare('UPDATE hand_card SET consumption_amount = ? WHERE id = ?').run(++amount, oneCard.id),
      all: () =>
        db.prepare('UPDATE hand_card SET consumption_amount = consumption_amount + 1 WHERE status = 2').run(),
      minute: () => (clock += 60000),
    }
    const pushIds = (
      db.prepare('SELECT id FROM hand_card WHERE status = 2 ORDER BY hand_no LIMIT ?').all(SAMPLES.push) as {
        id: string
      }[]
    ).map((row) => row.id)

    async function measure(target: Page, settle: string[], firstLoad: FirstLoad): Promise<PageRun> {
      const cdp = await target.context().newCDPSession(target)
      await cdp.send('Performance.enable')
      const refresh = async (change: () => unknown): Promise<Timed> => {
        change()
        const before = await taskTime(cdp)
        const sample = await target.evaluate(refreshInPage, { push: '{"type":"handListRefresh"}', settle })
        return { ...sample, task: (await taskTime(cdp)) - before }
      }
      const run = { firstLoad } as PageRun
      for (const name of ['idle', 'one', 'all', 'minute'] as const) {
        run[name] = []
        for (let i = 0; i < SAMPLES[name]; i++) run[name].push(await refresh(changes[name]))
      }
      run.push = []
      for (const [index, handId] of pushIds.entries())
        run.push.push(await target.evaluate(pushInPage, { handId, amount: 5000 + index + amount }))
      const start = await heapUsed(cdp)
      for (let i = 0; i < CYCLES; i++) {
        changes.one()
        await target.evaluate(refreshInPage, { push: '{"type":"handListRefresh"}', settle })
      }
      run.heap = { start, end: await heapUsed(cdp) }
      await cdp.detach()
      return run
    }

    // The client.
    await page.addInitScript(stampFrames)
    await page.addInitScript(watchFirstLoad)
    const board = new BoardPage(page, venue)
    await board.open()
    await board.waitForSocket()
    await expect(board.grid.locator('.hand-card')).toHaveCount(CARDS_IN_USE)
    await page.waitForTimeout(1000)
    const client = await measure(page, ['/handInfo/page', '/handStatus/select'], await readFirstLoad(page))
    await page.close()

    // The yardstick, on its own terminal of the same venue. Its page is written into a document
    // of the stand-in's origin, so that it reaches the same server and channel as the client.
    const yardContext = await browser.newContext({ viewport: { width: 1440, height: 900 }, bypassCSP: true })
    const yardstick = await yardContext.newPage()
    const device = 'bench-yardstick'
    const { data: session } = await loginOnServer(venue, device)
    await yardstick.goto(`${venue.url}/__test/sockets`)
    await yardstick.evaluate(stampFrames)
    await yardstick.evaluate(watchFirstLoad)
    await yardstick.evaluate(
      (config) => ((window as unknown as { __benchBoard: unknown }).__benchBoard = config),
      {
        token: session.token,
        deviceCode: device,
        sign: signatureOf(LIST_BODY),
        body: JSON.stringify(LIST_BODY),
        nameType: 0,
      },
    )
    const here = resolve(import.meta.dirname, 'board')
    const html = readFileSync(resolve(here, 'baseline.html'), 'utf8').replace(
      '<script type="module" src="./baseline.js"></script>',
      `<script type="module">${readFileSync(resolve(here, 'baseline.js'), 'utf8')}</script>`,
    )
    await yardstick.setContent(html)
    await expect(yardstick.locator('.hand-card')).toHaveCount(CARDS_IN_USE)
    await yardstick.waitForFunction(
      () => (window as unknown as { __benchSocketOpen?: boolean }).__benchSocketOpen,
    )
    await yardstick.waitForTimeout(1000)
    const baseline = await measure(yardstick, ['/handInfo/page'], await readFirstLoad(yardstick))
    await yardContext.close()

    const ms = (run: PageRun, name: 'idle' | 'one' | 'all' | 'minute', field: 'latency' | 'task') =>
      run[name].map((sample) => sample[field])
    const most = (samples: { mounted: number; patched: number }[], field: 'mounted' | 'patched') =>
      Math.max(0, ...samples.map((sample) => sample[field]))
    const cases = [
      ['nothing changed', 'idle'],
      ['one card changed', 'one'],
      ['every card changed', 'all'],
      ['a minute passed', 'minute'],
    ] as const
    const goals: Record<string, number | undefined> = { one: 1.15, all: 1.3 }
    const lines: string[] = []
    for (const [label, name] of cases) {
      const rows: Comparison[] = [
        {
          label: `${label}, hand-list reply → painted board`,
          unit: 'ms',
          client: ms(client, name, 'latency'),
          baseline: ms(baseline, name, 'latency'),
          goal: goals[name],
        },
        {
          label: `${label}, main-thread time per refresh`,
          unit: 'ms',
          client: ms(client, name, 'task'),
          baseline: ms(baseline, name, 'task'),
        },
      ]
      if (name === 'idle') rows.shift()
      lines.push(...rows.map(compareLine))
      lines.push(
        `    tiles mounted / patched per refresh, at most: client ${most(client[name], 'mounted')} / ${most(client[name], 'patched')}, ` +
          `yardstick ${most(baseline[name], 'mounted')} / ${most(baseline[name], 'patched')}`,
      )
    }
    lines.push(
      compareLine({
        label: 'single-card push → tile changed',
        unit: 'ms',
        client: client.push.map((sample) => sample.time),
        baseline: baseline.push.map((sample) => sample.time),
      }),
      `    tiles mounted / patched per push, at most: client ${most(client.push, 'mounted')} / ${most(client.push, 'patched')}, ` +
        `yardstick ${most(baseline.push, 'mounted')} / ${most(baseline.push, 'patched')}`,
    )
    const mb = (bytes: number) => (bytes / 1048576).toFixed(1)
    lines.push(
      `  heap over ${CYCLES} refreshes (one card changed each): client ${mb(client.heap.start)} → ${mb(client.heap.end)} MB, ` +
        `yardstick ${mb(baseline.heap.start)} → ${mb(baseline.heap.end)} MB`,
    )
    const fl = (run: FirstLoad) =>
      `${run.latency.toFixed(1)} ms, ${run.mounted} tiles mounted, ${run.patched} patched after, ${run.longTasks.toFixed(0)} ms in long tasks`
    lines.push(
      `  first load, hand-list reply → tiles painted (one load each): client ${fl(client.firstLoad)}; yardstick ${fl(baseline.firstLoad)}`,
    )
    report(`board bench, ${CARDS_IN_USE} cards in use, client against the hand-written patch`, lines)

    expect(most(client.push, 'patched') + most(client.push, 'mounted')).toBe(1)
    expect(median(client.idle.map((sample) => sample.patched + sample.mounted))).toBe(0)
  } finally {
    Date.now = realNow
  }
})
