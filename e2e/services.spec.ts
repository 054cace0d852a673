// The real-time channel in the browser against the stand-in server: a stored login opens one
// connection, a dropped connection comes back, and the server's logout push ends the session.
import type { Page } from '@playwright/test'
import { test, expect, shellLog } from './fixtures.ts'
import { loginOnServer, seedSession, storedTokens, type Session } from './pages/session.ts'

const DEVICE = 'e2e-services'

async function control(page: Page, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response =
    body === undefined ? await page.request.get(path) : await page.request.post(path, { data: body })
  return response.json()
}

const socketCount = async (page: Page) => (await control(page, '/__test/sockets')).count

async function openWithStoredLogin(page: Page, session: Session): Promise<void> {
  await seedSession(page, session, DEVICE)
  await page.goto('/')
}

test.describe('real-time channel', () => {
  test.beforeEach(async ({ page }) => {
    await control(page, '/__test/reset', {})
  })

  test('a stored login opens one connection, and a dropped one comes back', async ({ page, venue }) => {
    const session = (await loginOnServer(venue, DEVICE)).data
    await openWithStoredLogin(page, session)
    await expect.poll(() => socketCount(page)).toBe(1)
    expect((await control(page, '/__test/sockets')).sockets).toEqual([
      expect.objectContaining({ deviceCode: DEVICE, clientType: 'HALL' }),
    ])

    await control(page, '/__test/faults', { closeSocket: true })
    await expect
      .poll(async () => (await shellLog(page)).map((record) => record.type))
      .toContain('websocket reconnect_scheduled')
    await expect.poll(() => socketCount(page)).toBe(1)
    const log = JSON.stringify(await shellLog(page))
    expect(log).not.toContain(session.token)
    expect(log).not.toContain(session.refreshToken)
  })

  test("the server's logout push ends the session on the login page", async ({ page, venue }) => {
    const session = (await loginOnServer(venue, DEVICE)).data
    await openWithStoredLogin(page, session)
    await expect.poll(() => socketCount(page)).toBe(1)

    await control(page, '/__test/push', { type: 'logout', data: { reason: '账号已在其他设备登录' } })
    await expect(page).toHaveURL(/\/login$/)
    await expect.poll(() => socketCount(page)).toBe(0)
    expect(
      await page.evaluate(() => [
        localStorage.getItem('token'),
        localStorage.getItem('refreshToken'),
        localStorage.getItem('showLoginText'),
      ]),
    ).toEqual([null, null, JSON.stringify('账号已在其他设备登录')])
  })

  test('a refused token refresh ends on the login page with the channel closed', async ({ page, venue }) => {
    const session = (await loginOnServer(venue, DEVICE)).data
    // A refresh token the server no longer knows: the next refused request ends the session.
    await openWithStoredLogin(page, { ...session, refreshToken: 'refresh-token-the-server-ended' })
    await page.goto('/LobbyOrder')
    await expect.poll(() => socketCount(page)).toBe(1)

    await control(page, '/__test/faults', { expireTokens: true })
    await page.getByRole('tab').first().click()
    await expect(page).toHaveURL(/\/login$/)
    await expect.poll(() => socketCount(page)).toBe(0)
    expect(await control(page, '/__test/push', { type: 'handListRefresh' })).toEqual({ sent: 0 })
    expect(await storedTokens(page)).toEqual([null, null])
  })

  test('an unknown push is ignored and the channel stays open', async ({ page, venue }) => {
    const session = (await loginOnServer(venue, DEVICE)).data
    await openWithStoredLogin(page, session)
    await expect.poll(() => socketCount(page)).toBe(1)
    await control(page, '/__test/push', { type: 'fireworks', data: [1] })
    await expect
      .poll(async () => (await shellLog(page)).some((record) => record.type === 'websocket message_ignored'))
      .toBe(true)
    expect(await socketCount(page)).toBe(1)
  })
})
