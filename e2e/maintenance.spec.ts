// The maintenance screen in the browser: a code 1000 reply covers the client, the cover survives
// a reload, and its retry leads back to the login page once the server answers again.
import { test, expect } from './fixtures.ts'
import { faults, loginOnServer, seedSession, storedTokens } from './pages/session.ts'

const DEVICE = 'e2e-maintenance'

test.describe('maintenance screen', () => {
  test.beforeEach(async ({ page }) => {
    await faults(page, null)
  })

  test('covers the client during maintenance and its retry clears it once the server is back', async ({
    page,
    venue,
  }) => {
    const { data: session } = await loginOnServer(venue, DEVICE)
    await seedSession(page, session, DEVICE)
    await faults(page, { maintenance: true })
    const api = (url: string) => /\/(public|base)\//.test(url)
    let lastApiAt = Date.now()
    page.on('request', (request) => {
      if (api(request.url())) lastApiAt = Date.now()
    })
    const boardSettled = () =>
      expect.poll(() => Date.now() - lastApiAt, { intervals: [250] }).toBeGreaterThan(1000)
    await page.clock.install({ time: venue.now() })
    await page.goto('/LobbyOrder')

    const screen = page.getByRole('alertdialog')
    await expect(screen.getByText('系统升级维护中...')).toBeVisible()
    await page.reload()
    await expect(screen.getByText('系统升级维护中...')).toBeVisible()

    // The board behind the cover is still loading in turn; it meets the maintenance too before the
    // server comes back, or a load of its own answered afterwards would lift the cover early.
    await boardSettled()
    const retry = screen.getByRole('button', { name: '刷新' })
    const refused = page.waitForResponse((r) => r.url().includes('/public/account/refreshToken/'))
    await retry.click()
    await expect(retry).toBeDisabled()
    await refused
    await expect(screen).toBeVisible()

    await faults(page, null)
    // The pause runs from the answer, which the page may take in a moment after the network did.
    await page.clock.runFor(9000)
    await expect(retry).toBeDisabled()
    await expect(async () => {
      await page.clock.runFor(500)
      await expect(retry).toBeEnabled({ timeout: 100 })
    }).toPass()
    await retry.click()
    await expect(screen).toBeHidden()
    await expect(page).toHaveURL(/\/login$/)
    await expect.poll(() => storedTokens(page)).toEqual([null, null])

    const { requests } = await (await page.request.get('/__test/log')).json()
    const urls = requests.map((entry: { url: string }) => entry.url)
    expect(urls).toEqual(expect.arrayContaining([expect.stringContaining('/public/account/refreshToken/')]))
    expect(urls).toContain('/public/account/logout')
  })
})
