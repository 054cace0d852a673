// The real-time channel in the browser against the stand-in server: a stored login opens one
// connection, a dropped connection comes back, and the server's logout push ends the session.
import type { Page } from '@playwright/test'
import { test, expect, shellLog } from './fixtures.ts'
import { BoardPage } from './pages/board.ts'
import { loginOnServer, seedSession, storedTokens, type Session } from './pages/session.ts'

/**
 * The login, the seeded session and the expected socket entry share this code, so the connection
 * can be traced back to this terminal.
 */
const DEVICE = 'e2e-services'

/**
 * Talks to the server's test routes: GET without a body, POST with one. The test is for undefined,
 * so an empty object would still be posted.
 */
async function control(page: Page, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response =
    body === undefined ? await page.request.get(path) : await page.request.post(path, { data: body })
  return response.json()
}

const socketCount = async (page: Page) => (await control(page, '/__test/sockets')).count

/**
 * The session has to be in place before the first load, because the page looks for a stored login
 * as it starts.
 */
async function openWithStoredLogin(page: Page, session: Session): Promise<void> {
  await seedSession(page, session, DEVICE)
  await page.goto('/')
}

test.describe('real-time channel', () => {
  test('a stored login opens one connection, and a dropped one comes back', async ({ page, venue }) => {
    const session = (await loginOnServer(venue, DEVICE)).data
    await openWithStoredLogin(page, session)
    await expect.poll(() => socketCount(page)).toBe(1)
    expect((await control(page, '/__test/sockets')).sockets).toEqual([
      expect.objectContaining({ deviceCode: DEVICE, clientType: 'HALL' }),
    ])

    await control(page, '/__test/faults', { closeSocket: true })
    // The scheduled reconnect is awaited before the count. Right after the fault the old
    // connection might still be counted, and a count of 1 would then prove nothing about the new
    // one.
    await expect
      .poll(async () => (await shellLog(page)).map((record) => record.type))
      .toContain('websocket reconnect_scheduled')
    await expect.poll(() => socketCount(page)).toBe(1)
    // The whole log is searched as one string, so a token would be found in whatever field of a
    // record it had landed.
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
    // Both tokens must be gone, and the reason is left behind for the login page. It is stored as
    // JSON, so the expected text carries its quotes.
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
    // The access token is still good at this point, so the channel opens even though the refresh
    // token is useless.
    await expect.poll(() => socketCount(page)).toBe(1)

    await control(page, '/__test/faults', { expireTokens: true })
    // Changing the tab makes the board send a request. The expired token is refused, the refresh
    // is refused as well, and that ends the session.
    await page.getByRole('tab').first().click()
    await expect(page).toHaveURL(/\/login$/)
    await expect.poll(() => socketCount(page)).toBe(0)
    // A push that reaches nobody confirms from the server's side that no connection is left.
    expect(await control(page, '/__test/push', { type: 'handListRefresh' })).toEqual({ sent: 0 })
    expect(await storedTokens(page)).toEqual([null, null])
  })

  test('after the token has run out, a dropped channel refreshes it and pushes reach the board unasked', async ({
    page,
    venue,
  }) => {
    // Tokens issued for this login live three seconds; later ones the usual two hours.
    process.env.TOKEN_TTL_SECONDS = '3'
    const board = new BoardPage(page, venue)
    try {
      await board.open()
    } finally {
      // The variable belongs to the whole test process. Removing it in finally gives the refreshed
      // token its normal life, and keeps later tests from inheriting three seconds even when
      // opening the board fails.
      delete process.env.TOKEN_TTL_SECONDS
    }
    await board.waitForSocket()
    // The token is stored as JSON. A missing entry is read as an empty string and does not make
    // the parse fail.
    const storedToken = async () => JSON.parse((await storedTokens(page))[0] ?? '""') as string
    const expired = await storedToken()
    // Asks the server directly, past the page. If the page sent this request, its own 401 would
    // start the refresh that the dropped channel is meant to cause.
    const refusedAtServer = async () =>
      (
        await venue.app.inject({
          method: 'GET',
          url: '/public/account/info',
          headers: { 'x-token': expired },
        })
      ).json().code
    // Eight seconds leave room for the three the token lives.
    await expect.poll(refusedAtServer, { timeout: 8000 }).toBe(401)

    await control(page, '/__test/faults', { closeSocket: true })
    // Nothing is clicked between the drop and this check, so the new token comes from the
    // reconnect and not from a user's request.
    await expect.poll(storedToken).not.toBe(expired)
    await board.waitForSocket()
    const [card] = board.cards('status = 2')
    await board.push('handCardRefresh', { handId: card.id, consumptionAmount: 4321, duration: 7 })
    await expect(board.tile(card.id)).toContainText('4321')
    // One refresh serves the reconnect; a second would mean that the client asked twice for the
    // same expired token.
    expect((await board.requests()).filter((entry) => entry.url.includes('/refreshToken/'))).toHaveLength(1)
  })

  test('an unknown push is ignored and the channel stays open', async ({ page, venue }) => {
    const session = (await loginOnServer(venue, DEVICE)).data
    await openWithStoredLogin(page, session)
    await expect.poll(() => socketCount(page)).toBe(1)
    await control(page, '/__test/push', { type: 'fireworks', data: [1] })
    // The ignored message must be in the log before the sockets are counted; until then the push
    // may not have arrived.
    await expect
      .poll(async () => (await shellLog(page)).some((record) => record.type === 'websocket message_ignored'))
      .toBe(true)
    expect(await socketCount(page)).toBe(1)
  })
})

test.describe('an outage', () => {
  // With the token expired and its refresh failing, opening the room view twice fails twice, yet
  // the user gets one message. Once the refresh is answered again, the view loads and the
  // indicator recovers.
  test('is told once and shown in the indicator until a request is answered again', async ({
    page,
    venue,
  }) => {
    // Counts every network-error message the page shows, however briefly.
    await page.addInitScript(() => {
      const seen = { count: 0 }
      ;(window as unknown as { __networkErrors: typeof seen }).__networkErrors = seen
      // Watches the document itself, since an init script runs before the page has a body. Polling
      // from the test could miss a message that comes and goes between two looks.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (
              node instanceof HTMLElement &&
              node.matches('.el-message') &&
              node.textContent?.includes('网络异常')
            )
              seen.count += 1
      }).observe(document, { childList: true, subtree: true })
    })
    const shown = () =>
      page.evaluate(() => (window as unknown as { __networkErrors: { count: number } }).__networkErrors.count)
    const board = new BoardPage(page, venue)
    await board.open()
    const indicator = page.locator('.network-indicator')
    await expect(indicator).toHaveAttribute('data-icon', /wangluo(you|liang|cha)/)
    // The token runs out while the server cannot answer its refresh.
    await control(page, '/__test/faults', { expireTokens: true, http500: ['/public/account/refreshToken/*'] })

    const rooms = page.getByRole('button', { name: '查看房态' })
    const view = page.getByRole('dialog', { name: '查看房态' })
    const notice = page.locator('.el-message').filter({ hasText: '网络异常，请检查网络连接' })
    const refreshes = async () =>
      (await board.requests()).filter((entry) => entry.url.includes('/refreshToken/')).length
    await rooms.click()
    await expect(notice).toHaveCount(1)
    await expect(indicator).toHaveAttribute('data-icon', 'wangluowu')
    // Remembers how many refreshes were tried so far. The second opening has to raise this number
    // before the message count means anything, because one message is expected only after a second
    // failure.
    const first = await refreshes()
    await view.getByRole('button', { name: '关闭此对话框' }).click()
    await rooms.click()
    await expect.poll(refreshes).toBeGreaterThan(first)
    await expect(notice).toHaveCount(1)
    // A refresh the server could not answer is no refusal, so the login is kept, unlike in the
    // refused refresh above.
    expect(await storedTokens(page)).not.toContain(null)

    await control(page, '/__test/faults', { http500: [] })
    await view.getByRole('button', { name: '关闭此对话框' }).click()
    await rooms.click()
    // A card in the view shows that the request was answered, which is what may set the indicator
    // back.
    await expect(view.locator('.room-status__card').first()).toBeVisible()
    await expect(indicator).toHaveAttribute('data-icon', /wangluo(you|liang|cha)/)
    // Covers the whole run: a second message that had already faded would still be in this count.
    expect(await shown()).toBe(1)
  })
})
