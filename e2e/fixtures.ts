// Each worker runs its own stand-in venue server (in-memory database, fault switches on) serving
// the built client; every page gets the desktop shell stand-in before the client loads.
import { test as base, expect } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { resolve } from 'node:path'
import { createVenueServer } from '../standins/server/app.ts'
import { dataDir } from '../standins/server/settings.ts'

export interface VenueServer {
  app: FastifyInstance
  /** Base address, e.g. "http://127.0.0.1:40123". */
  url: string
}

interface WorkerFixtures {
  venue: VenueServer
}

interface TestFixtures {
  /** Set to false in a test file (test.use) to run the client as in a plain browser. */
  withShell: boolean
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  venue: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = await createVenueServer({
        dataDir: dataDir(),
        memory: true,
        faults: true,
        staticDir: resolve(process.env.CLIENT_DIST || 'dist'),
        injectShell: false,
      })
      const address = await app.listen({ host: '127.0.0.1', port: 0 })
      await use({ app, url: address })
      await app.close()
    },
    { scope: 'worker' },
  ],
  withShell: [true, { option: true }],
  baseURL: async ({ venue }, use) => use(venue.url),
  page: async ({ page, withShell }, use) => {
    if (withShell) await page.addInitScript({ path: resolve('standins/shell/shell.js') })
    await use(page)
  },
})

export { expect }
