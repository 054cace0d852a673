// What the console and the shell's log hold after requests fail and the channel reconnects: never
// a login token, a refresh token or an encrypted password, however deep in an error they sit.
import type { Page } from '@playwright/test'
import { test, expect, shellLog } from './fixtures.ts'
import { BoardPage } from './pages/board.ts'
import { faults } from './pages/session.ts'

/** Records every console call with everything its values hold, own hidden fields included. */
async function recordConsole(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const dump = (value: unknown, seen: WeakSet<object>, depth: number): string => {
      if (value === null || typeof value !== 'object') return String(value)
      if (seen.has(value) || depth > 8) return ''
      seen.add(value)
      return Object.getOwnPropertyNames(value)
        .map((key) => {
          let inner: unknown
          try {
            inner = (value as Record<string, unknown>)[key]
          } catch {
            inner = ''
          }
          return `${key}:${dump(inner, seen, depth + 1)}`
        })
        .join(',')
    }
    const written: string[] = []
    ;(window as unknown as { __consoleDump: string[] }).__consoleDump = written
    for (const level of ['error', 'warn', 'info', 'log', 'debug'] as const) {
      const original = console[level].bind(console)
      console[level] = (...values: unknown[]) => {
        written.push(values.map((value) => dump(value, new WeakSet(), 0)).join(' '))
        original(...values)
      }
    }
  })
}

const consoleDump = (page: Page) =>
  page.evaluate(() => (window as unknown as { __consoleDump: string[] }).__consoleDump.join('\n'))

test('failing requests and a reconnect leave no token or password in the console or the shell log', async ({
  page,
  venue,
}) => {
  await recordConsole(page)
  const sentPasswords: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/public/oper/valid-pwd'))
      sentPasswords.push((JSON.parse(request.postData() ?? '{}') as { pwd: string }).pwd)
  })
  const board = new BoardPage(page, venue)
  const session = await board.open()
  await board.waitForSocket()
  await faults(page, { http500: ['/base/reception/cashier/handInfo/page', '/public/oper/valid-pwd'] })

  // The board's reload after a push fails at the server.
  await board.push('handListRefresh')
  await expect.poll(() => consoleDump(page)).toContain('hand list')

  // The lock's password check fails at the server.
  await page.locator('.user-menu-trigger').click()
  await page.getByRole('menuitem', { name: '锁定屏幕' }).click()
  const field = page.locator('.lock-screen').getByRole('textbox')
  await expect(field).toBeFocused()
  await field.fill('123456')
  await field.press('Enter')
  await expect(page.getByText('网络异常，请检查网络连接')).toBeVisible()
  await expect.poll(() => consoleDump(page)).toContain('password check failed')

  // The channel drops and comes back with the token in its address.
  await faults(page, { closeSocket: true })
  await expect
    .poll(async () => (await shellLog(page)).filter((record) => record.type === 'websocket open').length)
    .toBe(2)

  expect(sentPasswords).toHaveLength(1)
  const logs = [await consoleDump(page), JSON.stringify(await shellLog(page))]
  for (const secret of [session.token, session.refreshToken, ...sentPasswords])
    for (const log of logs) expect(log).not.toContain(secret)
})
