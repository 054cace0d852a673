// The header's copies on a terminal that loads the client over plain http from the LAN: such a
// page is not a secure one (its host is neither localhost nor 127.0.0.1), so the browser offers it
// no clipboard interface, and the terminal id and the shop code must still reach the clipboard.
import { test as venueTest, expect } from './fixtures.ts'
import { chromiumArgs, chromiumPath } from './chromium.ts'
import { login } from './pages/login.ts'
import type { Page } from '@playwright/test'

const TERMINAL_HOST = 'front-desk.lan'

const test = venueTest.extend({
  baseURL: async ({ venue }, use) => use(venue.url.replace('127.0.0.1', TERMINAL_HOST)),
})

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--host-resolver-rules=MAP ${TERMINAL_HOST} 127.0.0.1`],
  },
})

test.beforeEach(async ({ page }) => {
  // What the page puts on the clipboard, read as the copy happens (the page may not read it back).
  await page.addInitScript(() => {
    const copied: string[] = []
    ;(window as unknown as { __copied: string[] }).__copied = copied
    document.addEventListener('copy', () => {
      const focused = document.activeElement
      copied.push(
        focused instanceof HTMLTextAreaElement || focused instanceof HTMLInputElement
          ? focused.value.slice(focused.selectionStart ?? 0, focused.selectionEnd ?? undefined)
          : (document.getSelection()?.toString() ?? ''),
      )
    })
  })
  await login(page)
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false)
})

function copied(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)
}

test('the terminal id is copied from the user menu and "复制成功" shows', async ({ page }) => {
  await page.locator('.user-menu-trigger').click()
  const idLine = page.locator('.user-menu-id')
  await expect(idLine).toHaveText(/^ID: \S+/)
  const id = (await idLine.textContent())!.replace('ID: ', '').trim()
  await idLine.click()
  await expect(page.locator('.el-message').filter({ hasText: '复制成功' })).toBeVisible()
  expect(await copied(page)).toEqual([id])
})

test('a click on the shop code copies it without a message', async ({ page }) => {
  const code = page.locator('.header-shop-code')
  await expect(code).not.toBeEmpty()
  await code.click()
  await expect.poll(() => copied(page)).toEqual([(await code.textContent())!.trim()])
  await expect(page.locator('.el-message')).toHaveCount(0)
})
