// Each test runs against its own stand-in venue server (a fresh in-memory database with the demo
// venue, fault switches on) serving the built client, so no test sees another's changes; every
// page gets the desktop shell stand-in before the client loads, and the Android layer stand-in
// when a test file asks for it.
import { test as base, expect, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { resolve } from 'node:path'
import { createVenueServer } from '../standins/server/app.ts'
import { dataDir } from '../standins/server/settings.ts'
import { HARNESS_DIR } from './harness/harnessDir.ts'
import { pinnedNow } from './clock.ts'

export interface VenueServer {
  app: FastifyInstance
  /** Base address, e.g. "http://127.0.0.1:40123". */
  url: string
  /** The venue's present instant: what its stamps, seeds and countdowns read. */
  now(): number
}

/** One record the client wrote to the shell's log. */
export interface ShellLogRecord {
  type: string
  data?: unknown
}

/** One recorded call of a stand-in bridge. */
export interface StandinCall {
  name: string
  args: unknown[]
}

interface TestFixtures {
  /** The venue server of this test alone. */
  venue: VenueServer
  /** Set to false in a test file (test.use) to run the client as in a plain browser. */
  withShell: boolean
  /** Set to true in a test file (test.use) to run the client as inside the Android app. */
  withAndroid: boolean
  /**
   * The instant the venue and the browser start at; TEST_NOW when set, else both follow the real
   * clock. A test file that needs a particular hour sets it (test.use) relative to `suiteNow()`.
   */
  startAt: number | undefined
}

export const test = base.extend<TestFixtures>({
  venue: [
    async ({ startAt }, use) => {
      const app = await createVenueServer({
        now: startAt,
        dataDir: dataDir(),
        memory: true,
        faults: true,
        staticDir: resolve(process.env.CLIENT_DIST || 'dist'),
        injectShell: false,
        extraStatic: { prefix: '/__harness/', root: HARNESS_DIR },
      })
      const address = await app.listen({ host: '127.0.0.1', port: 0 })
      await use({ app, url: address, now: () => app.venue.clock.now() })
      await app.close()
    },
    { scope: 'test' },
  ],
  withShell: [true, { option: true }],
  withAndroid: [false, { option: true }],
  startAt: [pinnedNow(), { option: true }],
  baseURL: async ({ venue }, use) => use(venue.url),
  page: async ({ page, withShell, withAndroid, venue, startAt }, use) => {
    // A pinned venue gets a browser at the same instant; its clock then runs on in real time, as
    // the venue's does. Tests that drive the clock themselves install it again at venue.now().
    if (startAt !== undefined) await page.clock.install({ time: venue.now() })
    if (withShell) await page.addInitScript({ path: resolve('standins/shell/shell.js') })
    if (withAndroid) await page.addInitScript({ path: resolve('standins/android/android.js') })
    await use(page)
  },
})

/** The records the client wrote to the shell stand-in's log so far. */
export function shellLog(page: Page): Promise<ShellLogRecord[]> {
  return page.evaluate(
    () => (window as unknown as { __shellStandin: { log: ShellLogRecord[] } }).__shellStandin.log,
  )
}

/** The calls a stand-in recorded in the page, optionally only those of one name. */
function standinCalls(
  page: Page,
  standin: '__shellStandin' | '__androidStandin',
  name?: string,
): Promise<StandinCall[]> {
  return page.evaluate(
    ({ standin, only }) =>
      (window as unknown as Record<string, { calls: StandinCall[] }>)[standin].calls.filter(
        (call) => !only || call.name === only,
      ),
    { standin, only: name },
  )
}

/** The recorded calls of the shell stand-in, optionally only those of one bridge call. */
export function shellCalls(page: Page, name?: string): Promise<StandinCall[]> {
  return standinCalls(page, '__shellStandin', name)
}

/** The recorded calls of the Android stand-in, optionally only those of one plugin call. */
export function androidCalls(page: Page, name?: string): Promise<StandinCall[]> {
  return standinCalls(page, '__androidStandin', name)
}

/** Plays the desktop shell asking the client to wipe its stored login. */
export function shellWipe(page: Page): Promise<void> {
  return page.evaluate(() =>
    (window as unknown as { __shellStandin: { wipe(): void } }).__shellStandin.wipe(),
  )
}

export { expect }
