import { test, expect } from './fixtures.ts'

test('the client starts in Chromium with its title', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('大厅落单')
  await expect(page.locator('#app')).not.toBeEmpty()
})
