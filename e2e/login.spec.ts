// Signing in and out as a user does it: the form, the refusals, remember and auto login, and the
// ways back to the login page.
import { mkdirSync } from 'node:fs'
import { test, expect, shellCalls } from './fixtures.ts'
import { LoginPage, login } from './pages/login.ts'
import type { Page } from '@playwright/test'

const SCREENS = 'test-results/screens'

/**
 * One entry of the test server's log. The sign field is compared with "ok", and the body is what
 * the server received, so an encrypted password appears there in its encrypted form.
 */
interface LoggedRequest {
  method: string
  url: string
  headers: Record<string, string | undefined>
  body: Record<string, unknown> | null
  sign: string
}

/**
 * Compares the whole path with the query cut off: "/a?x=1" is found as "/a", while "/a/b" is not.
 * An id that belongs to the path must therefore be given in full.
 */
async function requests(page: Page, path: string): Promise<LoggedRequest[]> {
  const reply = await page.request.get('/__test/log')
  const { requests: all } = (await reply.json()) as { requests: LoggedRequest[] }
  return all.filter((entry) => entry.url.split('?')[0] === path)
}

/**
 * Fails at once when the server does not accept the fault; otherwise the test would go on against
 * a healthy server and report something misleading.
 */
async function faults(page: Page, body: Record<string, unknown>): Promise<void> {
  expect((await page.request.post('/__test/faults', { data: body })).ok()).toBe(true)
}

/**
 * Gives the raw stored text, or null for a missing key, so flags are compared with the strings
 * "true" and "false" and JSON values must be parsed by the caller.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key)
}

interface OpenSocket {
  deviceCode: string
  clientType: string
  accountId: string
}

/**
 * Asks the server which sockets it holds, so a connection counts only when it is open at that end.
 */
async function socketList(page: Page): Promise<{ count: number; sockets: OpenSocket[] }> {
  return (await (await page.request.get('/__test/sockets')).json()) as {
    count: number
    sockets: OpenSocket[]
  }
}

/**
 * Sockets open and close on their own time after a login or a refusal, so callers poll this
 * number.
 */
async function openSockets(page: Page): Promise<number> {
  return (await socketList(page)).count
}

test.describe('logging in', () => {
  test('by account: the password travels encrypted and signed, and the first menu page opens', async ({
    page,
  }) => {
    // The form is driven step by step here, to check the agreement box and take the picture
    // between filling and submitting.
    const form = new LoginPage(page)
    await form.goto()
    await form.fill({ account: '1001' })
    await expect(form.agreement).toBeChecked()
    mkdirSync(SCREENS, { recursive: true })
    await page.screenshot({ path: `${SCREENS}/login-zh-CN.png`, animations: 'disabled' })
    await form.submit()

    await expect(page).toHaveURL(/\/LobbyOrder$/)
    await expect(page.locator('.header-menu-tab.active')).toHaveText('大厅落单')
    // Takes the first login sent; if none was, the value is undefined and the next line fails.
    const [sent] = await requests(page, '/public/account/login')
    expect(sent.sign).toBe('ok')
    expect(sent.body).toMatchObject({ ccode: '888888', type: 0, account: '1001' })
    expect(sent.body?.password).not.toBe('123456')
    // 171 characters and one "=" make 172, or 43 groups of four. At three bytes a group, less one
    // for the padding, that is 128 bytes, far more than the six characters typed.
    expect(String(sent.body?.password)).toMatch(/^[A-Za-z0-9+/]{171}=$/)
    expect(await stored(page, 'rememberInfo')).not.toContain('123456')
    await expect.poll(() => openSockets(page)).toBe(1)
    const remembered = JSON.parse((await stored(page, 'rememberInfo')) ?? '{}') as { deviceCode?: string }
    const [socket] = (await socketList(page)).sockets
    expect(socket.clientType).toBe('HALL')
    // The socket must announce the same device code that the page remembered, so that the server
    // sees one terminal and not two.
    expect(socket.deviceCode).toBe(remembered.deviceCode)
    // The stored id is JSON, so its quotes are removed by parsing before the comparison. String()
    // lets it match whether the server lists the id as text or as a number.
    expect(String(socket.accountId)).toBe(JSON.parse((await stored(page, 'accountId')) ?? '""'))
    await expect(page.locator('.header-shop-name')).toHaveText(/Palvo/)
    // The mask must be gone before the picture is taken, or it would show a page still loading.
    await expect(page.locator('.app-layout-main > .el-loading-mask')).toBeHidden()
    await page.screenshot({ path: `${SCREENS}/frame-zh-CN.png`, animations: 'disabled' })
  })

  test('by phone number', async ({ page }) => {
    await login(page, { byPhone: true, account: '13800000001' })
    const [sent] = await requests(page, '/public/account/login')
    // Type 1 marks a login by phone number; the login by account above sends 0.
    expect(sent.body).toMatchObject({ type: 1, account: '13800000001' })
    expect(sent.sign).toBe('ok')
  })

  test('a wrong password shows the server message and keeps the form', async ({ page }) => {
    const form = await login(page, { account: '1002', password: 'wrong1', expectFrame: false })
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await expect(page).toHaveURL(/\/login$/)
    await expect(form.account).toHaveValue('1002')
    expect(await stored(page, 'token')).toBeNull()
  })

  test('a refusal with code 1013 opens the tip dialog', async ({ page }) => {
    await login(page, { account: '1004', expectFrame: false })
    const tip = page.getByRole('dialog').filter({ hasText: '该账号已停用，请联系管理员' })
    await expect(tip).toBeVisible()
    // The exact name keeps the locator from also matching a button whose longer label merely
    // contains these characters.
    await tip.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(tip).toBeHidden()
  })

  test('a refused menu leaves the user on the login page with no live session', async ({ page }) => {
    await login(page, { account: '1003', expectFrame: false })
    await expect(page.getByText('当前账号权限不足，请联系管理员')).toBeVisible()
    await expect(page).toHaveURL(/\/login$/)
    expect(await stored(page, 'token')).toBeNull()
    // The menu is asked for after the login itself, so tokens may already exist when it is
    // refused; neither may be left behind, or a reload could pick up a session without a menu.
    expect(await stored(page, 'refreshToken')).toBeNull()
    await expect.poll(() => openSockets(page)).toBe(0)
  })

  test('a menu tree too large for the terminal ends the login with a message and no live session', async ({
    page,
  }) => {
    // A tree far beyond the page's storage quota: its real entries, then one of many megabytes.
    await page.route('**/public/web/authorize/tree', async (route) => {
      // The real reply is fetched first and then enlarged, so its other fields still say that the
      // request succeeded and only the size can make the login fail.
      const reply = await (await route.fetch()).json()
      const huge = { id: 'huge', menuName: 'x'.repeat(12_000_000), path: '/huge', children: [] }
      await route.fulfill({ json: { ...reply, data: [...reply.data, huge] } })
    })
    await login(page, { expectFrame: false })
    await expect(page.getByText('本机存储空间已满，无法保存登录信息，请清理后重新登录')).toBeVisible()
    await expect(page).toHaveURL(/\/login$/)
    // The user can try again after clearing space: the button must not stay blocked by the login
    // that failed halfway.
    await expect(new LoginPage(page).submitButton).toBeEnabled()
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'refreshToken')).toBeNull()
    // Dropping the tokens is not enough: a socket left open would keep the terminal connected for
    // a user who is not signed in.
    await expect.poll(() => openSockets(page)).toBe(0)
  })

  test('the agreement prompt opens when the box is not ticked, and 同意 logs in', async ({ page }) => {
    await login(page, { agree: false, expectFrame: false })
    const prompt = page.getByRole('dialog').filter({ hasText: '请阅读并同意' })
    await expect(prompt).toBeVisible()
    await prompt.getByRole('button', { name: '同意' }).click()
    // Agreeing in the prompt carries on with the login already begun; the form is not submitted a
    // second time.
    await expect(page).toHaveURL(/\/LobbyOrder$/)
  })

  test('field rules stop the submit with their messages', async ({ page }) => {
    const form = new LoginPage(page)
    await form.goto()
    // Each of the three entries breaks the rule of its own field, so the shared message must
    // appear three times; a count of two would mean that one field let its entry through.
    await form.fill({ ccode: '88a', account: 'admin', password: '   ' })
    await form.submit()
    await expect(page.getByText('请输入不包含特殊字符的文本')).toHaveCount(3)
    expect(await requests(page, '/public/account/login')).toHaveLength(0)
  })
})

test.describe('remember and auto login', () => {
  test('after a restart the page logs in by itself; after a logout it does not', async ({ page }) => {
    await login(page, { autoLogin: true })
    // Spreading localStorage copies all its keys into a plain object that can leave the page, so
    // the password is searched for in everything stored and not just under one known key.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('123456')

    // Loading the login page afresh is what a restart amounts to: memory is lost, storage stays.
    await page.goto('/login')
    await expect(page).toHaveURL(/\/LobbyOrder$/)

    await page.locator('.user-menu-trigger').click()
    await page.getByRole('menuitem', { name: '退出登录' }).click()
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /确\s*认|确\s*定/ })
      .click()
    await expect(page).toHaveURL(/\/login$/)
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'refreshToken')).toBeNull()

    // The reload proves that the logout is remembered in storage; a flag kept in memory would be
    // lost and the page would sign in again.
    await page.reload()
    const form = new LoginPage(page)
    await expect(form.account).toHaveValue('1001')
    // The stored password is held back: the field shows a mark that cannot be revealed.
    await expect(form.password).not.toHaveValue('123456')
    await expect(page.locator('.login-form .el-input__password')).toHaveCount(0)
    await expect(page).toHaveURL(/\/login$/)
    // Nothing is typed before this submit, so the login can succeed only with the stored password
    // that the field merely hints at.
    await form.submit()
    await expect(page).toHaveURL(/\/LobbyOrder$/)
  })

  test('a refused refresh that auto login answers leaves no notice for the next logout', async ({ page }) => {
    await login(page, { autoLogin: true })
    // The faults come after the login, since they concern the session it created. The next
    // navigation then meets an expired token, and the attempt to renew it is refused.
    await faults(page, { expireTokens: true, refuseRefresh: true })
    await page.getByRole('tab').first().click()
    // The login page opens on the refusal and signs straight back in.
    await expect.poll(async () => (await requests(page, '/public/account/login')).length).toBe(2)
    await expect(page).toHaveURL(/\/LobbyOrder$/)
    // Renewing works again from here on, so the logout that follows is an ordinary one and any
    // notice seen could only be a leftover.
    await faults(page, { refuseRefresh: false })

    await page.locator('.user-menu-trigger').click()
    await page.getByRole('menuitem', { name: '退出登录' }).click()
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /确\s*认|确\s*定/ })
      .click()
    await expect(page).toHaveURL(/\/login$/)
    // The button is awaited first because a page not yet drawn would also show no notice.
    await expect(new LoginPage(page).submitButton).toBeVisible()
    await expect(page.locator('.login-notice-text')).toHaveCount(0)
    expect(await stored(page, 'showLoginDialog')).toBe('false')
  })

  test('unticking auto login forgets the stored password', async ({ page }) => {
    await login(page, { autoLogin: true })
    // The flag holds auto login back while the page opens; without it the page would sign in
    // before the box could be unticked.
    await page.evaluate(() => localStorage.setItem('blockAutoLogin', 'true'))
    const form = new LoginPage(page)
    await form.goto()
    // The click goes to the nearest label around the checkbox, which is what a user presses; in
    // this toolkit the input itself is hidden behind its styled box.
    await form.autoLogin.locator('xpath=ancestor::label[1]').click()
    await expect(form.password).toHaveValue('')
    // The flag has to go before the reload. With it still set, staying on the login page would say
    // nothing about whether the password was forgotten.
    await page.evaluate(() => localStorage.removeItem('blockAutoLogin'))
    await page.reload()
    await expect(form.password).toHaveValue('')
    await expect(page).toHaveURL(/\/login$/)
  })
})

test.describe('leaving the session', () => {
  test('exit removes both tokens and ends the shell; the next start logs in by itself', async ({ page }) => {
    await login(page, { autoLogin: true })
    await page.getByRole('button', { name: '退出系统' }).click()
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /确\s*认|确\s*定/ })
      .click()
    // The call to the shell follows the confirmation after a moment, so it is polled; the count
    // must be exactly one, as a second exit would be an error too.
    await expect.poll(() => shellCalls(page, 'exit').then((calls) => calls.length)).toBe(1)
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'refreshToken')).toBeNull()
    // Unlike a logout, an exit sets no block, which is why the next start below signs in by
    // itself.
    expect(await stored(page, 'blockAutoLogin')).toBeNull()

    await page.goto('/login')
    await expect(page).toHaveURL(/\/LobbyOrder$/)
  })

  test('the forced-logout push returns to the login page with the server reason', async ({ page }) => {
    await login(page)
    // The push travels over the socket, so it must be open first or the message would reach
    // nobody.
    await expect.poll(() => openSockets(page)).toBe(1)
    await page.request.post('/__test/push', {
      data: { type: 'logout', data: { reason: '您的账号已被管理员强制下线' } },
    })
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.getByRole('dialog').getByText('您的账号已被管理员强制下线')).toBeVisible()
  })
})

test.describe('bad connections', () => {
  test('the server down at login gives a clear message and keeps the form', async ({ page }) => {
    await faults(page, { drop: ['/public/account/login'] })
    const form = await login(page, { expectFrame: false })
    await expect(page.getByText('网络异常，请检查网络连接')).toBeVisible()
    // What was typed must survive the failure, so that the user only has to press the button again
    // once the network is back.
    await expect(form.account).toHaveValue('1001')
    await expect(form.submitButton).toBeEnabled()
  })

  test('an account request without a reply is reported and the menu still opens', async ({ page }) => {
    // Only the account request is dropped. The login and the menu still get their replies, so the
    // failure must be reported without stopping the way into the frame.
    await faults(page, { drop: ['/public/account/info'] })
    await login(page, { expectFrame: false })
    await expect(page.getByText('网络异常，请检查网络连接')).toBeVisible()
    await expect(page).toHaveURL(/\/LobbyOrder$/)
  })
})

test.describe('the page frame', () => {
  test('every navigation mounts its page afresh behind the loading mask', async ({ page }) => {
    await login(page)
    const mask = page.locator('.app-layout-main > .el-loading-mask')
    await expect(mask).toBeHidden()
    // Marks the page element now shown. If navigation kept or reused it, the mark would still be
    // there after going away and coming back, and the last check would find it.
    await page
      .locator('.app-layout-main > *')
      .first()
      .evaluate((el) => el.setAttribute('data-seen', '1'))

    await page.locator('.header-menu-tab', { hasText: '设置' }).click()
    await expect(page).toHaveURL(/\/LobbyOrderSet/)
    // The mask has to be seen before it is seen to go; checking only that it is hidden would also
    // pass if it had never appeared.
    await expect(mask).toBeVisible()
    await expect(mask).toBeHidden()
    await page.locator('.header-menu-tab', { hasText: '大厅落单' }).click()
    await expect(page).toHaveURL(/\/LobbyOrder$/)
    await expect(mask).toBeHidden()
    await expect(page.locator('[data-seen]')).toHaveCount(0)
  })

  test('a service notice pops up as text and 已完成 reports it done', async ({ page }) => {
    await login(page)
    await expect.poll(() => openSockets(page)).toBe(1)
    // The tags are part of the expected text. Were the notice inserted as markup, they would turn
    // into an element and this text would not be found.
    const content = '<b>今晚 23:30 系统例行升级</b>'
    await page.request.post('/__test/push', {
      data: { type: 'serviceNotice', data: { id: '1870000000000008001', content, status: 0 } },
    })
    const notice = page.locator('.service-notification')
    await expect(notice.getByText(content)).toBeVisible()
    // One line of 190 px, cut with an ellipsis, beside the button.
    const line = notice.locator('.service-notification-text')
    await expect(line).toHaveCSS('width', '190px')
    await expect(line).toHaveCSS('text-overflow', 'ellipsis')
    await expect(line).toHaveCSS('white-space', 'nowrap')
    await notice.getByRole('button', { name: '已完成' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    expect(await requests(page, '/base/service/notice/complete/1870000000000008001')).toHaveLength(1)
  })

  test('the print switch turns printing on and off in the terminal settings', async ({ page }) => {
    await login(page)
    const toggle = page.locator('.print-switch')
    // The starting state is not assumed: the icon seen first decides which values are expected
    // later.
    const before = await toggle.getAttribute('data-icon')
    await toggle.click()
    // Waits for the icon to change before the settings are read, since the click alone does not
    // show that the switch has been handled.
    await expect(toggle).not.toHaveAttribute('data-icon', before ?? '')
    const printEnable = () =>
      page.evaluate(() => {
        const ipc = (window as unknown as { ipc: { getConfig(key: string): string } }).ipc
        return (JSON.parse(ipc.getConfig('printLocalData')) as { printEnable: number }).printEnable
      })
    // Starting from "kaiqidayin", printing is on, so the first click must store 0 and the second
    // 1; from any other icon it is 1 and then 0.
    expect(await printEnable()).toBe(before === 'kaiqidayin' ? 0 : 1)
    await toggle.click()
    expect(await printEnable()).toBe(before === 'kaiqidayin' ? 1 : 0)
  })

  test('the network indicator shows the probed latency', async ({ page }) => {
    await login(page)
    const indicator = page.locator('.network-indicator')
    // The check retries until a first probe has finished, and expects one decimal, as in "12.3ms".
    await expect(indicator).toHaveText(/\d+\.\dms/)
    // Which of the three icons shows depends on the latency measured, which differs from machine
    // to machine, so each of them is accepted.
    await expect(indicator).toHaveAttribute('data-icon', /wangluo(you|liang|cha)/)
  })
})
