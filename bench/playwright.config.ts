/*
 * Runs the *.bench.ts files in a single worker without retries or traces, so that no parallel test
 * or recording adds to the timings.
 */
import { defineConfig } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts'

// Keeps Node's dates in step with the browser's timezoneId below.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.bench.ts',
  globalSetup: './globalSetup.ts',
  timeout: 15 * 60_000,
  expect: { timeout: 30_000 },
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    viewport: { width: 1440, height: 900 },
    launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, '--js-flags=--expose-gc'] },
    trace: 'off',
  },
})
