// The login page of a fresh terminal against a bare Vue + Element Plus login form built by the
// same Vite (startup/): the JavaScript it loads (gzip), its first paint and the moment its form
// takes input. Both are served by a stand-in server of their own and loaded cold, in turns.
import { gzipSync } from 'node:zlib'
import type { Browser, Response } from '@playwright/test'
import { test, expect } from '../e2e/fixtures.ts'
import { createVenueServer } from '../standins/server/app.ts'
import { dataDir } from '../standins/server/settings.ts'
import { compareLine, median, report } from './stats.ts'

// First paints of a cold load spread by a tenth or more from one load to the next; this many loads
// of each keep the medians steady between runs.
const LOADS = 31

interface Load {
  jsGzip: number
  jsFiles: number
  cssGzip: number
  firstPaint: number
  firstContentfulPaint: number
  interactive: number
}

/** Notes when the page's form is first there, and when the page is next free to take a key press. */
function watchForm(): void {
  const state = { formAt: 0, interactiveAt: 0 }
  ;(window as unknown as { __startup: typeof state }).__startup = state
  const observer = new MutationObserver(() => {
    if (state.formAt || !document.querySelector('form input:not([disabled])')) return
    state.formAt = performance.now()
    observer.disconnect()
    setTimeout(() => (state.interactiveAt = performance.now()), 0)
  })
  observer.observe(document, { childList: true, subtree: true })
}

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.addInitScript(watchForm)
    // The bodies are read once the times are taken: reading them during the load would slow it,
    // the more so the more files a page loads.
    const loaded: { kind: string; response: Response }[] = []
    page.on('response', (response) => {
      const kind = response.request().resourceType()
      if (kind === 'script' || kind === 'stylesheet') loaded.push({ kind, response })
    })
    await page.goto(url)
    await page.waitForFunction(
      () => (window as unknown as { __startup: { interactiveAt: number } }).__startup.interactiveAt > 0,
    )
    await page.waitForLoadState('networkidle')
    const times = await page.evaluate(() => {
      const paint = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN
      return {
        firstPaint: paint('first-paint'),
        firstContentfulPaint: paint('first-contentful-paint'),
        interactive: (window as unknown as { __startup: { interactiveAt: number } }).__startup.interactiveAt,
      }
    })
    const files = await Promise.all(
      loaded.map(async ({ kind, response }) => ({ kind, gzip: gzipSync(await response.body()).length })),
    )
    const sum = (kind: string) => files.filter((f) => f.kind === kind).reduce((total, f) => total + f.gzip, 0)
    return {
      ...times,
      jsGzip: sum('script'),
      jsFiles: files.filter((f) => f.kind === 'script').length,
      cssGzip: sum('stylesheet'),
    }
  } finally {
    await context.close()
  }
}

test('login page against a bare login form', async ({ browser, venue }) => {
  const dist = process.env.BENCH_LOGIN_DIST
  expect(dist, 'the bench setup builds the bare login form').toBeTruthy()
  const yardstickServer = await createVenueServer({
    dataDir: dataDir(),
    memory: true,
    faults: false,
    staticDir: dist,
    injectShell: false,
  })
  const yardstickUrl = await yardstickServer.listen({ host: '127.0.0.1', port: 0 })
  try {
    const client: Load[] = []
    const baseline: Load[] = []
    // In turns, each starting every other round, so neither always runs on a warmer machine.
    for (let i = 0; i < LOADS; i++) {
      const order = i % 2 ? ['baseline', 'client'] : ['client', 'baseline']
      for (const which of order) {
        if (which === 'client') client.push(await coldLoad(browser, `${venue.url}/login`))
        else baseline.push(await coldLoad(browser, `${yardstickUrl}/`))
      }
    }
    const pick = (loads: Load[], field: keyof Load) => loads.map((load) => load[field])
    const kib = (loads: Load[], field: 'jsGzip' | 'cssGzip') =>
      pick(loads, field).map((bytes) => bytes / 1024)
    report('start-up bench, login page of a fresh terminal, client against the bare login form', [
      compareLine({
        label: 'JavaScript loaded (gzip)',
        unit: 'KiB',
        client: kib(client, 'jsGzip'),
        baseline: kib(baseline, 'jsGzip'),
        goal: 1.5,
      }),
      `    JavaScript files loaded: client ${median(pick(client, 'jsFiles'))}, yardstick ${median(pick(baseline, 'jsFiles'))}`,
      compareLine({
        label: 'CSS loaded (gzip)',
        unit: 'KiB',
        client: kib(client, 'cssGzip'),
        baseline: kib(baseline, 'cssGzip'),
      }),
      compareLine({
        label: 'first paint',
        unit: 'ms',
        client: pick(client, 'firstPaint'),
        baseline: pick(baseline, 'firstPaint'),
        goal: 1.5,
      }),
      compareLine({
        label: 'first contentful paint',
        unit: 'ms',
        client: pick(client, 'firstContentfulPaint'),
        baseline: pick(baseline, 'firstContentfulPaint'),
        goal: 1.25,
      }),
      compareLine({
        label: 'form takes input',
        unit: 'ms',
        client: pick(client, 'interactive'),
        baseline: pick(baseline, 'interactive'),
      }),
    ])
  } finally {
    await yardstickServer.close()
  }
})
