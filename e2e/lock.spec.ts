// The lock screen as a user meets it: locking from the user menu, unlocking by password or by an
// employee card swiped on the reader, refusals, and a reload that must not open the lock.
import { mkdirSync } from 'node:fs'
import { test, expect } from './fixtures.ts'
import { login } from './pages/login.ts'
import type { Locator, Page } from '@playwright/test'

/**
 * The part of a logged request these tests read. Header names are looked up as written here, in
 * lower case, as with "x-unlock-id".
 */
interface LoggedRequest {
  url: string
  headers: Record<string, string | undefined>
}

function lockScreen(page: Page): Locator {
  return page.locator('.lock-screen')
}

/**
 * Needs a signed-in page with the header showing. It returns once the lock and its hint are
 * visible, but does not wait for the field to take the focus; tests that depend on that check it
 * themselves.
 */
async function lockFromMenu(page: Page): Promise<Locator> {
  await page.locator('.user-menu-trigger').click()
  await page.getByRole('menuitem', { name: '锁定屏幕' }).click()
  const lock = lockScreen(page)
  await expect(lock).toBeVisible()
  await expect(lock.getByText('输入登录密码或员工刷卡解锁')).toBeVisible()
  return lock
}

/** Plays the card reader: the number typed fast into the page (no field focused), then Enter. */
async function swipe(page: Page, lock: Locator, card: string): Promise<void> {
  // The field takes the focus shortly after the lock shows; the swipe comes once it has moved away.
  await expect(lock.getByRole('textbox')).toBeFocused()
  // Clicking the heading takes the focus off the field, and the next check proves it. Were the
  // field still focused, the digits would land in it as a typed password, and a refused text of
  // digits is also tried as a card, so the test could pass without the reader's path being used.
  await lock.locator('.lock-heading').click()
  await expect(lock.getByRole('textbox')).not.toBeFocused()
  await page.keyboard.type(card)
  await page.keyboard.press('Enter')
}

/**
 * Matches by prefix, so a path ending in a card number or an id is found without knowing that
 * part, and the prefix "/" returns the whole log.
 */
async function requestsTo(page: Page, prefix: string): Promise<LoggedRequest[]> {
  const { requests } = (await (await page.request.get('/__test/log')).json()) as { requests: LoggedRequest[] }
  return requests.filter((entry) => entry.url.startsWith(prefix))
}

// Each test starts signed in and unlocked; the one about a restart signs in a second time, to turn
// auto login on.
test.beforeEach(async ({ page }) => {
  await login(page)
})

test.describe('unlock by password', () => {
  test('a wrong password is refused, the right one unlocks', async ({ page }) => {
    const lock = await lockFromMenu(page)
    mkdirSync('test-results/screens', { recursive: true })
    // With animations disabled the picture shows the lock in its settled state, not halfway
    // through a transition.
    await page.screenshot({ path: 'test-results/screens/lock-zh-CN.png', animations: 'disabled' })
    const field = lock.getByRole('textbox')
    await expect(field).toBeFocused()

    await field.fill('nope99')
    await field.press('Enter')
    // A password with letters is never tried as a card, so it never travels in a request path.
    await expect(page.getByText('密码错误，请重新输入')).toBeVisible()
    await expect(lock).toBeVisible()
    // A refusal empties the field, so the next attempt starts clean and is not appended to the
    // refused text.
    await expect(field).toHaveValue('')
    expect(await requestsTo(page, '/base/baseData/emp/info/unlock/')).toHaveLength(0)

    await field.fill('999999')
    await field.press('Enter')
    // With card unlock allowed, a refused text of digits is tried as a card, and the server refuses it.
    await expect(page.getByText('未找到该员工卡，请确认后重试')).toBeVisible()
    // Comparing the whole list proves two things at once: the digits were sent as the last part of
    // the path, and they were sent exactly once.
    expect((await requestsTo(page, '/base/baseData/emp/info/unlock/')).map((r) => r.url)).toEqual([
      '/base/baseData/emp/info/unlock/999999',
    ])

    // The earlier attempts used Enter; this one uses the button, so both ways of submitting are
    // covered.
    await field.fill('123456')
    await lock.getByRole('button', { name: '解锁' }).click()
    await expect(page.getByText('解锁成功')).toBeVisible()
    await expect(lock).toBeHidden()
  })

  test('an empty field asks for the password', async ({ page }) => {
    const lock = await lockFromMenu(page)
    await lock.getByRole('button', { name: '解锁' }).click()
    await expect(page.getByText('请输入密码', { exact: true })).toBeVisible()
    await expect(lock).toBeVisible()
  })

  test('blanks ask for the password and an entry too long for a password or card is refused unsent', async ({
    page,
  }) => {
    const lock = await lockFromMenu(page)
    const field = lock.getByRole('textbox')
    // Three blanks are a filled field to the browser, yet must count as no password at all.
    await field.fill('   ')
    await field.press('Enter')
    await expect(page.getByText('请输入密码', { exact: true })).toBeVisible()

    // The entry is all digits, so only its length of 300 keeps it from being tried as a card after
    // the password is refused.
    await field.fill('9'.repeat(300))
    await field.press('Enter')
    await expect(page.getByText('密码错误，请重新输入')).toBeVisible()
    await expect(field).toHaveValue('')
    await expect(lock).toBeVisible()
    // Both logs must be empty: the refusal shown above was decided in the page, without asking the
    // server about a password or a card.
    expect(await requestsTo(page, '/public/oper/valid-pwd')).toHaveLength(0)
    expect(await requestsTo(page, '/base/baseData/emp/info/unlock/')).toHaveLength(0)
  })
})

test.describe('unlock by employee card', () => {
  test('a card swiped on the reader unlocks and names the employee on later requests', async ({ page }) => {
    const lock = await lockFromMenu(page)
    await swipe(page, lock, '1000000001')
    await expect(page.getByText('员工刷卡解锁成功')).toBeVisible()
    await expect(lock).toBeHidden()
    // What is stored is the employee's id, not the number on the card that was swiped.
    expect(await page.evaluate(() => localStorage.getItem('x-unlock-id'))).toBe('1870000000000002001')

    await page.locator('.user-menu-trigger').click()
    await page.getByRole('menuitem', { name: '锁定屏幕' }).click()
    // Locking again is what should bring a fresh settings query. The newest entry is taken because
    // a query sent before the swipe could not carry the employee's id.
    const [setting] = (await requestsTo(page, '/public/system/setting/param/query')).slice(-1)
    expect(setting.headers['x-unlock-id']).toBe('1870000000000002001')
  })

  test('a card whose employee may not unlock is refused', async ({ page }) => {
    const lock = await lockFromMenu(page)
    await swipe(page, lock, '1000000009')
    await expect(page.getByText('当前员工不支持刷卡解锁')).toBeVisible()
    await expect(lock).toBeVisible()
  })

  test('garbage from the reader is refused as a password and never sent as a card', async ({ page }) => {
    const lock = await lockFromMenu(page)
    // The characters %, ?, / and # have a meaning of their own in a URL, so this text would bend
    // the request path if it were sent as a card number.
    await swipe(page, lock, '%?/#..x')
    await expect(page.getByText('密码错误，请重新输入')).toBeVisible()
    await expect(lock).toBeVisible()
    expect(await requestsTo(page, '/base/baseData/emp/info/unlock/')).toHaveLength(0)
  })
})

test('the lock survives a reload', async ({ page }) => {
  await lockFromMenu(page)
  // A reload discards all the page's memory, so the lock can only come back from something that
  // was stored. The second reload below checks the reverse: unlocking must clear that as well.
  await page.reload()
  const lock = lockScreen(page)
  await expect(lock).toBeVisible()
  await lock.getByRole('textbox').fill('123456')
  await lock.getByRole('textbox').press('Enter')
  await expect(lock).toBeHidden()
  await page.reload()
  // Waiting for the active tab comes first, because a page that has not drawn anything yet would
  // also count as having no lock.
  await expect(page.locator('.header-menu-tab.active')).toBeVisible()
  await expect(lockScreen(page)).toBeHidden()
})

test('a restart that logs in by itself with the stored password comes back locked', async ({ page }) => {
  // This second login, over the one made before each test, stores the password that lets the login
  // page sign in by itself.
  await login(page, { autoLogin: true })
  await lockFromMenu(page)
  // A restart opens the login page, which signs in on its own.
  await page.goto('/login')
  await expect(page).toHaveURL(/\/LobbyOrder$/)
  await expect(lockScreen(page)).toBeVisible()
})

test('the exit from the lock logs out and removes both tokens', async ({ page }) => {
  const lock = await lockFromMenu(page)
  await lock.getByRole('button', { name: '退出系统' }).click()
  // The dialog is picked by its text, and the button pattern accepts either wording of the
  // confirmation, with or without a space between its two characters.
  await page
    .getByRole('dialog')
    .filter({ hasText: '退出系统' })
    .getByRole('button', { name: /确\s*认|确\s*定/ })
    .click()
  await expect(page).toHaveURL(/\/login$/)
  await expect(lock).toBeHidden()
  expect(
    await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refreshToken')]),
  ).toEqual([null, null])
  // Leaving from the lock counts as a logout: the flag keeps the login page from signing straight
  // back in, which would hand the session to whoever stands at the terminal.
  expect(await page.evaluate(() => localStorage.getItem('blockAutoLogin'))).toBe('true')
})

/** Whether the element is what a user sees at its centre: nothing stands over it. */
function onTop(locator: Locator): Promise<boolean> {
  // The browser is asked which element is topmost at the centre: a box starting at 100 and 80 wide
  // is probed at 140. A child such as an icon counts as the element itself. A centre outside the
  // window gives null, and so false.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit !== null && element.contains(hit)
  })
}

test.describe('what stands above the lock', () => {
  test("the lock's own messages are seen above it", async ({ page }) => {
    const lock = await lockFromMenu(page)
    await lock.getByRole('textbox').fill('nope99')
    await lock.getByRole('textbox').press('Enter')
    const refused = page.locator('.el-message').filter({ hasText: '密码错误，请重新输入' })
    await expect(refused).toBeVisible()
    // Polled: the message slides in from above the window.
    await expect.poll(() => onTop(refused)).toBe(true)
  })

  test('"请输入密码" stands above the lock on every fresh page, however late the message box loads', async ({
    page,
  }) => {
    // A busy terminal: the toolkit's message chunk arrives well after the first click.
    await page.route(/toolkitServiceParts-[^/]*\.js$/, async (route) => {
      // Holds the chunk back for 400 ms and then lets the real file through, so the first click on
      // the button comes before the chunk is there.
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await lockFromMenu(page)
    // Each reload drops the loaded modules, so the late loading is met anew in all eight rounds; a
    // single round could pass by lucky timing.
    for (let fresh = 0; fresh < 8; fresh += 1) {
      await page.reload()
      const lock = lockScreen(page)
      await lock.getByRole('button', { name: '解锁' }).click()
      const required = page.locator('.el-message').filter({ hasText: '请输入密码' })
      await expect(required).toBeVisible()
      await expect.poll(() => onTop(required)).toBe(true)
    }
  })

  test('a service notice pushed while locked stays under the lock and cannot be completed', async ({
    page,
  }) => {
    const lock = await lockFromMenu(page)
    await page.request.post('/__test/push', {
      data: { type: 'serviceNotice', data: { id: 'n-lock', content: '8号房需要茶水', status: 0 } },
    })
    const notice = page.locator('.service-notification').filter({ hasText: '8号房需要茶水' })
    // Being attached is all that is asked here. Visibility in these checks does not consider what
    // covers an element, so the hit test below decides whether the notice lies under the lock.
    await expect(notice).toBeAttached()
    const done = notice.getByRole('button', { name: '已完成' })
    expect(await onTop(done)).toBe(false)
    // A click where the button lies lands on the lock; no key reaches it either.
    const box = (await done.boundingBox())!
    // The mouse is sent to bare coordinates because a click on the locator would wait for the
    // button to be uncovered, which must not happen while locked.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    const inNotice = () =>
      page.evaluate(() => Boolean(document.activeElement?.closest('.service-notification')))
    // The focus is checked after each Tab, not just at the end, since it could enter the notice
    // and leave it again.
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab')
      expect(await inNotice()).toBe(false)
    }
    await page.keyboard.press('Enter')
    await expect(lock).toBeVisible()
    expect(await requestsTo(page, '/base/service/notice/complete/')).toHaveLength(0)
  })

  test('the maintenance screen covers the lock, and a 1000 reply to the password is no refusal', async ({
    page,
  }) => {
    const lock = await lockFromMenu(page)
    // The fault is switched on only after locking, so that signing in and opening the lock still
    // get normal replies.
    await page.request.post('/__test/faults', { data: { maintenance: true } })
    await lock.getByRole('textbox').fill('123456')
    await lock.getByRole('textbox').press('Enter')
    const maintenance = page.locator('.vorq-upgrade')
    await expect(maintenance).toBeVisible()
    await expect.poll(() => onTop(maintenance.getByRole('button', { name: '刷新' }))).toBe(true)
    // The lock still counts as visible although the maintenance screen covers it: it must remain
    // underneath, neither unlocked nor removed.
    await expect(lock).toBeVisible()
    await expect(page.getByText('密码错误，请重新输入')).toHaveCount(0)
    expect(await requestsTo(page, '/base/baseData/emp/info/unlock/')).toHaveLength(0)
    // The lock under it takes no keys: a swipe on the reader sends nothing.
    const sent = (await requestsTo(page, '/')).length
    // This card number unlocks in the test of the reader above, so a lock that still took keys
    // would send a request, and the total would rise.
    await page.keyboard.type('1000000001')
    await page.keyboard.press('Enter')
    await expect(maintenance).toBeVisible()
    expect((await requestsTo(page, '/')).length).toBe(sent)
  })

  test('while locked, Tab and keys reach only the lock, never the header or the board behind it', async ({
    page,
  }) => {
    const printSwitch = page.locator('.print-switch')
    // The icon is read before locking, to be compared after all the key presses: a changed icon
    // would mean that a key had reached the switch.
    const printing = await printSwitch.getAttribute('data-icon')
    const lock = await lockFromMenu(page)
    const insideLock = () =>
      page.evaluate(() => {
        const focused = document.activeElement
        // No focused element, or the body itself, counts as inside, because keys pressed then
        // reach no control behind the lock.
        return !focused || focused === document.body || focused.closest('.lock-screen') !== null
      })
    const exitQuestion = page.getByRole('dialog', { name: '退出系统' })
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab')
      expect(await insideLock()).toBe(true)
      // The label is read before Enter is pressed, since Enter may open or close the question and
      // move the focus.
      const pressed = await page.evaluate(() => {
        const focused = document.activeElement
        return focused?.closest('.el-dialog') ? 'the exit question' : focused?.textContent?.trim()
      })
      await page.keyboard.press('Enter')
      // The exit question takes a moment to open and to close on a busy machine; the next key
      // waits for it, as the person at the terminal would.
      if (pressed === '退出系统')
        await expect(exitQuestion.getByRole('button', { name: '取消' })).toBeVisible()
      if (pressed === 'the exit question') await expect(exitQuestion).toBeHidden()
    }
    // Where the presses end depends on how fast the question came and went; it may be open.
    if (await exitQuestion.isVisible()) await page.keyboard.press('Escape')
    await expect(exitQuestion).toBeHidden()
    const search = page.getByPlaceholder('输入手牌号搜索').first()
    // The focus is asked for by script, which goes past what Tab can reach; the field must refuse
    // it even so.
    await search.focus()
    await expect(search).not.toBeFocused()
    await expect(lock).toBeVisible()
    await expect(printSwitch).toHaveAttribute('data-icon', printing ?? '')
    expect(await requestsTo(page, '/base/reception/cashier/handInfo/search')).toHaveLength(0)

    await lock.getByRole('textbox').fill('123456')
    await lock.getByRole('textbox').press('Enter')
    await expect(lock).toBeHidden()
    // The same call succeeds once the lock is gone, which shows that the lock was the reason for
    // the refusal and not a field that can never take the focus.
    await search.focus()
    await expect(search).toBeFocused()
  })
})
