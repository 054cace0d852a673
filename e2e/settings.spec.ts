// The settings route in Chromium against the stand-in server: the six pages of the menu tree, a
// saved front-desk setting across a reload, the board's status bar, a shop-wide setting reaching
// a second terminal by push, an account without the edit right, bad input and refused or
// unanswered saves, and the operation log.
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { BoardPage } from './pages/board.ts'
import { login } from './pages/login.ts'
import { SettingsPage, addAccount, withdrawEdit } from './pages/settings.ts'

/**
 * Used both to pick the saves out of the request log and to aim faults at them.
 */
const SAVE_PATH = '/public/system/setting/param/save'

test.describe('settings pages', () => {
  test('shows the six pages; a front-desk change is kept across a reload; reset and refresh', async ({
    page,
    venue,
  }) => {
    // Each test in this file adds accounts of its own, so a right withdrawn or a language changed
    // in one does not show up in another.
    addAccount(venue, '3101')
    const settings = new SettingsPage(page, venue)
    await settings.open('3101', 'e2e-set-front')
    // Given a list, toHaveText checks the number of rows and their order as well as the texts.
    await expect(settings.menu.locator('.setting-menu-row')).toHaveText([
      '营业设置',
      '员工参数',
      '前台设置',
      '打印设置',
      '显示设置',
      '操作日志',
    ])

    await settings.show('前台设置')
    // A locator is looked up anew each time it is used, so this one still works after the reload
    // below.
    const minutes = settings.row('距离下钟时间').locator('input')
    await expect(minutes).toHaveValue('0')
    await minutes.fill('15')
    await settings.choose('消费项目技师选择设置', '点项目前先选技师')
    await settings.save()
    await expect(settings.message('操作成功')).toBeVisible()
    const [saved] = await settings.requests(SAVE_PATH)
    // The number field and the choice both travel as strings, the choice as '2'. arrayContaining
    // leaves room for other parameters of the page in the same save.
    expect(saved?.body).toMatchObject({
      menuName: 'set.frontDeskSetting',
      deviceCode: 'e2e-set-front',
      params: expect.arrayContaining([
        { paramType: 28, paramKey: 'preOffClockTime', paramValue: '15' },
        { paramType: 27, paramKey: 'itemSelTechnician', paramValue: '2' },
      ]),
    })

    await page.reload()
    await settings.show('前台设置')
    await expect(minutes).toHaveValue('15')
    await expect(settings.row('消费项目技师选择设置')).toContainText('点项目前先选技师')

    // Reset shows the defaults and stores nothing; refresh brings back what the server holds.
    await settings.resetButton.click()
    await expect(minutes).toHaveValue('0')
    await expect(settings.row('消费项目技师选择设置')).toContainText('点项目时选择技师')
    // Still the one save from before the reload: the reset changed the form and sent nothing.
    expect(await settings.requests(SAVE_PATH)).toHaveLength(1)
    // Waiting starts before the click, since a quick answer could otherwise arrive unnoticed and
    // the wait would run out.
    const reloaded = page.waitForResponse((r) => r.url().includes('/setting/param/query'))
    await settings.refreshButton.click()
    await reloaded
    await expect(minutes).toHaveValue('15')
  })

  // The bar is switched on to begin with, so the test first switches it off and sees it gone.
  // Switching it on again then shows that the setting, and not a default, brings it back.
  test('the board shows its status bar once it is switched on in the business settings', async ({
    page,
    venue,
  }) => {
    addAccount(venue, '3102')
    const settings = new SettingsPage(page, venue)
    await settings.open('3102', 'e2e-set-bar')
    await settings.show('营业设置')
    const statusBar = settings.switchIn('显示主界面底部手牌状态栏')
    await expect(statusBar).toBeChecked()
    await settings.toggle('显示主界面底部手牌状态栏')
    await settings.save()
    await expect(settings.message('操作成功')).toBeVisible()

    const board = new BoardPage(page, venue)
    await page.getByText('大厅落单', { exact: true }).first().click()
    // The cards must be drawn first. On a board that is still loading the bar would be missing
    // anyway, and the check for zero would pass for the wrong reason.
    await board.grid.locator('.hand-card').first().waitFor()
    await expect(page.locator('.board-status-bar')).toHaveCount(0)

    await page.goto('/LobbyOrderSet')
    await settings.show('营业设置')
    // The stored value must come back as off. Without this check the next toggle could switch the
    // bar off instead of on.
    await expect(statusBar).not.toBeChecked()
    await settings.toggle('显示主界面底部手牌状态栏')
    await settings.save()
    await expect(settings.message('操作成功')).toBeVisible()
    await page.goto('/LobbyOrder')
    await expect(page.locator('.board-status-bar')).toBeVisible()
  })

  test('a shop-wide setting saved on one terminal reaches the other terminal by push', async ({
    page,
    venue,
    browser,
  }) => {
    addAccount(venue, '3103')
    addAccount(venue, '3104')
    const first = new SettingsPage(page, venue)
    await first.open('3103', 'e2e-set-push-a')
    await first.show('员工参数')

    const context = await browser.newContext()
    await context.addInitScript({ path: 'standins/shell/shell.js' })
    const other = new SettingsPage(await context.newPage(), venue)
    await other.open('3104', 'e2e-set-push-b')
    await other.show('员工参数')
    // Both terminals must be connected before the save. A push sent while the second one is still
    // connecting would not reach it.
    await expect
      .poll(async () => Number((await (await page.request.get('/__test/sockets')).json()).count))
      .toBeGreaterThan(1)
    const lateOnOther = other.row('派工后技师超过多长时间未上钟算延迟上钟').locator('input')
    const before = await lateOnOther.inputValue()
    // Picks a value that differs from the current one: 25 becomes 26, anything else becomes 25.
    // Otherwise the second terminal could show the expected value without a push.
    const next = before === '25' ? '26' : '25'

    await first.row('派工后技师超过多长时间未上钟算延迟上钟').locator('input').fill(next)
    await first.save()
    await expect(first.message('操作成功')).toBeVisible()
    // Nothing is clicked or reloaded on the second terminal, so its open field has to change by
    // itself.
    await expect(lateOnOther).toHaveValue(next)
    await context.close()
  })

  // The missing right stops the save, not the editing. On three pages a switch is flipped and a
  // save tried; the flipped value must stay, and the request log must stay empty.
  test('an account without the edit right may change the values, but a save is refused unsent', async ({
    page,
    venue,
  }) => {
    addAccount(venue, '3105', { withoutEdit: true })
    const settings = new SettingsPage(page, venue)
    await settings.open('3105', 'e2e-set-noedit')
    for (const name of ['营业设置', '员工参数', '前台设置']) {
      await settings.show(name)
      const first = settings.page.locator('.setting-page').getByRole('switch').first()
      const before = await first.isChecked()
      // Clicks the element around the switch: in Element Plus the role sits on an inner input, and
      // the part the user sees is drawn beside it.
      await first.locator('..').click()
      await expect(first).toBeChecked({ checked: !before })
      await settings.save()
      const refusal = settings.message('请先开通权限')
      await expect(refusal).toBeVisible()
      // Waits until the message is gone, so that the next page's refusal cannot be mistaken for
      // this one.
      await expect(refusal).toHaveCount(0)
      await expect(first).toBeChecked({ checked: !before })
      // The refused save must not leave the page locked.
      await expect(settings.resetButton).toBeEnabled()
    }
    // The loop ended on 前台设置, so this row is on the page without another change of menu.
    const minutes = settings.row('距离下钟时间').locator('input')
    await minutes.fill('12')
    await expect(minutes).toHaveValue('12')
    expect(await settings.requests(SAVE_PATH)).toHaveLength(0)
  })
})

test.describe('bad input and failed saves', () => {
  test('a number of the wrong kind or out of range is refused at its field, nothing sent', async ({
    page,
    venue,
  }) => {
    addAccount(venue, '3106')
    const settings = new SettingsPage(page, venue)
    await settings.open('3106', 'e2e-set-bad')
    await settings.show('前台设置')
    const minutes = settings.row('距离下钟时间').locator('input')
    // One text that is no number, and one number just past the upper limit of 60.
    for (const typed of ['abc', '61']) {
      await minutes.fill(typed)
      await settings.save()
      await expect(settings.row('距离下钟时间')).toContainText('请输入0-60范围内的整数')
      // The rejected text stays in the field as typed; it is neither cleared nor pulled back to
      // 60.
      await expect(minutes).toHaveValue(typed)
    }
    await settings.show('员工参数')
    const late = settings.row('派工后技师超过多长时间未上钟算延迟上钟').locator('input')
    await late.fill('ten')
    await settings.save()
    await expect(settings.row('派工后技师超过多长时间未上钟算延迟上钟')).toContainText('请输入0-9999的整数')
    expect(await settings.requests(SAVE_PATH)).toHaveLength(0)
    // Settings are saved through two paths, this one for the inventory parameters, so both are
    // checked for silence.
    expect(await settings.requests('/base/inventory/param/save')).toHaveLength(0)
  })

  // Two saves fail in different ways, first with no answer and then with a refusal. Both times the
  // page keeps the user's input while the database must hold none of it, so the fields and the
  // tables are checked separately.
  test('a refused or unanswered save says so, keeps what was typed and keeps nothing of it', async ({
    page,
    venue,
  }) => {
    const accountId = addAccount(venue, '3107')
    const device = 'e2e-set-refused'
    // The depot the terminal reads: its own, else the shop's.
    const depotOf = () =>
      (
        venue.app.venue.db
          .prepare(
            "SELECT param_value FROM inventory_param WHERE param_key = 'outDepot' AND device_code IN ('', ?) ORDER BY device_code = '' LIMIT 1",
          )
          .get(device) as { param_value: string } | undefined
      )?.param_value ?? ''
    // The query sorts on device_code = '', which is 0 for the terminal's own row and 1 for the
    // shop's, so the own row wins when both exist. The value before the save is what both failures
    // must lead back to.
    const depotBefore = depotOf()
    const settings = new SettingsPage(page, venue)
    await settings.open('3107', device)
    await settings.show('前台设置')
    const depotRow = settings.row('本机默认出库仓库')
    await expect(depotRow).toContainText('前台仓')
    const minutes = settings.row('距离下钟时间').locator('input')

    // The connection drops under the save: the depot stored first is set back.
    await page.request.post('/__test/faults', { data: { drop: [SAVE_PATH] } })
    // One save covers two stores: the depot goes to the inventory parameters and the minutes to
    // the setting parameters. The fault hits the second one alone, which would leave a half-done
    // save if the depot were not set back.
    await settings.choose('本机默认出库仓库', '总仓')
    await minutes.fill('33')
    await settings.save()
    await expect(settings.message('保存失败：网络异常，请检查网络连接')).toBeVisible()
    await expect(minutes).toHaveValue('33')
    // The page still shows the new depot while the database returns to the old one, so the user
    // can save again without choosing it anew.
    await expect(depotRow).toContainText('总仓')
    // Polled, because setting the depot back is a step of its own that may finish after the
    // message has appeared.
    await expect.poll(depotOf).toBe(depotBefore)
    // The dropped connection has to end here, so that the next save gets as far as the server's
    // refusal.
    await page.request.post('/__test/reset', { data: {} })

    // The right is taken away while the page is open: the server refuses, the page says why.
    withdrawEdit(venue, accountId)
    // The same unsaved values are sent again. The page loaded while the account still had the
    // right, so this refusal comes from the server and not from the client's own check.
    await settings.save()
    await expect(settings.message('请先开通权限')).toBeVisible()
    await expect(minutes).toHaveValue('33')
    await expect.poll(depotOf).toBe(depotBefore)
    // Reads the rows of all devices, so a 33 stored under another device code would be found too.
    const rows = venue.app.venue.db
      .prepare("SELECT param_value FROM setting_param WHERE param_key = 'preOffClockTime'")
      .all() as { param_value: string }[]
    expect(rows.map((row) => row.param_value)).not.toContain('33')
  })
})

test.describe('broken replies', () => {
  // The two faults follow each other: the load fails first, then the save. The page must stay
  // usable after the failed load, because the field is filled in and saved without loading again.
  test('a malformed load and an empty save reply are named, and the typed value stays', async ({
    page,
    venue,
  }) => {
    addAccount(venue, '3110')
    const settings = new SettingsPage(page, venue)
    await settings.open('3110', 'e2e-set-broken')
    // Set before the page is shown, since showing it sends the load that should fail.
    await page.request.post('/__test/faults', { data: { malformed: ['/public/system/setting/param/query'] } })
    await settings.show('员工参数')
    await expect(settings.message('设置读取失败：响应数据格式错误')).toBeVisible()
    await page.request.post('/__test/faults', { data: { malformed: [], emptyBody: [SAVE_PATH] } })
    const late = settings.row('派工后技师超过多长时间未上钟算延迟上钟').locator('input')
    await late.fill('18')
    await settings.save()
    await expect(settings.message('保存失败：响应数据为空')).toBeVisible()
    await expect(late).toHaveValue('18')
    // The button must stop spinning after the failure, or the user could not try again.
    await expect(settings.saveButton).not.toHaveClass(/is-loading/)
  })
})

test.describe('operation log', () => {
  test('shows the changes just made, newest first, and narrows them by time range', async ({
    page,
    venue,
  }) => {
    addAccount(venue, '3108')
    // The old entry is written straight into the table. Its shop code, account id and name are
    // copied from the account's own row, so the account has to exist first; without it the SELECT
    // would insert nothing.
    const db = venue.app.venue.db
    // An entry from forty days ago, older than the shorter quick ranges.
    db.prepare(
      `INSERT INTO system_log (scode, scode_name, func_module, menu_name, log_detail, result, opt_id, opt_name,
        create_time, ip, order_no, settle_no, unlock_opt_id, unlock_opt_name, device_id, client_type)
       SELECT scode, '', '保存设置', 'set.empParamSetting', '四十天前的修改', 0, id, name, ?, '127.0.0.1', '', '', '', '', 'old', 'HALL'
       FROM account WHERE account = '3108'`,
    ).run(venue.now() - 40 * 86_400_000)
    const settings = new SettingsPage(page, venue)
    await settings.open('3108', 'e2e-set-log')
    await settings.show('员工参数')
    await settings.row('技师服务到时超过多长时间未下钟算延迟下钟').locator('input').fill('7')
    await settings.save()
    await expect(settings.message('操作成功')).toBeVisible()

    await settings.show('操作日志', '/public/system/log/query')
    // Element Plus draws the header and the body as separate tables, so last() gives the one with
    // the entries and first() below its newest row.
    const table = page.locator('.opera-log').getByRole('table').last()
    const firstRow = table.getByRole('row').first()
    await expect(firstRow).toContainText('保存设置：')
    // The entry names the changed parameter by its key, not by the label on the settings page.
    await expect(firstRow).toContainText('techServiceTimeout')
    await expect(firstRow).toContainText('前台 3108')
    await expect(firstRow).toContainText('成功')
    const times = await table.getByRole('row').locator('td:last-child').allTextContents()
    // Sorts a copy, as sort() works in place and would otherwise change the list it is compared
    // with. Sorting as text matches sorting by time as long as the times are written year first
    // with fixed widths.
    expect([...times].sort().reverse()).toEqual(times)
    // Without a range chosen the old entry is listed too, so its absence in the next step is the
    // work of the filter.
    await expect(table).toContainText('四十天前的修改')

    const query = () => page.waitForResponse((r) => r.url().includes('/public/system/log/query'))
    // Forty days lie outside one month and inside three, so the same entry tells the two ranges
    // apart.
    for (const [range, shown] of [
      ['近一个月', false],
      ['近三个月', true],
    ] as const) {
      await page.locator('.vorq-filter-select__day-range').click()
      // Lists of other selects may stay in the page while hidden; the visible option is the one to
      // click.
      await page.getByRole('option', { name: range }).filter({ visible: true }).click()
      // The wait is set up before the submit and awaited after it, so the checks below see the new
      // list and not the previous one.
      const answered = query()
      await page.locator('.vorq-filter-select__submit').click()
      await answered
      await expect(firstRow).toContainText('techServiceTimeout')
      if (shown) await expect(table).toContainText('四十天前的修改')
      else await expect(table).not.toContainText('四十天前的修改')
    }
    const [last] = (await settings.requests('/public/system/log/query')).slice(-1)
    expect(last?.body).toMatchObject({ clientType: 'HALL', pageNum: 1, pageSize: 20 })
    // Three calendar months span at least 89 days (28 + 31 + 30), so a limit of 88 holds whatever
    // day the test runs on.
    expect(Number(last?.body?.endTime) - Number(last?.body?.startTime)).toBeGreaterThan(88 * 86_400_000)

    // The columns chosen are kept for the enterprise.
    const headers = page.locator('.opera-log').getByRole('columnheader')
    await expect(headers).toContainText(['IP'])
    await page.locator('.opera-log__columns').click()
    const chooser = page.getByRole('dialog', { name: '表格设置' })
    // Clicks the label around the checkbox, because Element Plus hides the input itself behind its
    // own drawing.
    await chooser.getByRole('checkbox', { name: 'IP' }).locator('xpath=ancestor::label[1]').click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(settings.message('操作成功')).toBeVisible()
    await expect(headers.filter({ hasText: 'IP' })).toHaveCount(0)
    const [chosen] = await settings.requests('/public/dataTable/fields/setting/')
    // The removed column must be missing from what was sent, not just from the table on screen.
    expect(chosen?.body?.columns).not.toContainEqual(expect.objectContaining({ columnKey: 'ip' }))
  })
})

/** Keeps the locales the client hands the shell in the tab, so that they survive the reloads. */
async function recordShellLocales(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const bridge = (window as unknown as { ipcUpdate?: { writeUpdateIni(locale: string): void } }).ipcUpdate
    // Without the shell's bridge there is nothing to record, and the page runs on unchanged.
    if (!bridge) return
    // Bound before it is replaced, so the original keeps its object as this and can still be
    // called from the wrapper.
    const write = bridge.writeUpdateIni.bind(bridge)
    bridge.writeUpdateIni = (locale: string) => {
      const kept = JSON.parse(sessionStorage.getItem('shellLocales') ?? '[]') as string[]
      sessionStorage.setItem('shellLocales', JSON.stringify([...kept, locale]))
      // Still passes the locale on, so recording does not change what the shell receives.
      write(locale)
    }
  })
}
/**
 * Returns an empty list when no locale was handed over in this tab.
 */
const shellLocales = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('shellLocales') ?? '[]') as string[])

/** The header's user menu, a dialog it opens, the board and a toolkit text, in one language. */
async function expectLanguage(
  page: Page,
  texts: { menuEntry: string; search: string; roomStatus: string; total: RegExp },
): Promise<void> {
  // Loads two routes from scratch, so the language has to survive full page loads. It ends on the
  // settings route with the operation log open, and the callers go on from there.
  await page.goto('/LobbyOrder')
  await expect(page.getByPlaceholder(texts.search).first()).toBeVisible()
  await page.getByRole('button', { name: texts.roomStatus }).first().click()
  await expect(page.getByRole('dialog', { name: texts.roomStatus })).toBeVisible()
  // Closes the dialog, which would otherwise cover the user menu clicked next.
  await page.keyboard.press('Escape')
  await page.locator('.user-menu-trigger').click()
  await expect(page.getByRole('menuitem', { name: texts.menuEntry })).toBeVisible()
  await page.keyboard.press('Escape')
  await page.goto('/LobbyOrderSet')
  await page.locator('.setting-menu-row', { hasText: '操作日志' }).click()
  // The total is the toolkit's own text, so it shows whether the component library follows the
  // language along with the application.
  await expect(page.locator('.opera-log').getByText(texts.total)).toBeVisible()
}

const ENGLISH = {
  menuEntry: 'Change Password',
  search: 'Search hand card no.',
  roomStatus: 'Room Status',
  total: /Total \d+/,
}
/**
 * Each text differs from its simplified form, 密碼 from 密码 for example, so a page that fell back to
 * simplified Chinese would fail the check.
 */
const TRADITIONAL = {
  menuEntry: '修改密碼',
  search: '輸入手牌號搜索',
  roomStatus: '查看房態',
  total: /共 \d+ 項/,
}

test.describe('language', () => {
  // Follows a language from two sources, first the account's and then the terminal's. In both
  // cases the radio button shows the language in use although it cannot be chosen.
  test('a language the account or the terminal already has still applies; the page offers only simplified Chinese', async ({
    page,
    venue,
  }) => {
    const accountId = addAccount(venue, '3109')
    const db = venue.app.venue.db
    const langOf = () =>
      (db.prepare('SELECT lang FROM account WHERE id = ?').get(accountId) as { lang: number }).lang
    // The account was set to English elsewhere: the language comes with the login.
    db.prepare('UPDATE account SET lang = 1 WHERE id = ?').run(accountId)
    // Installed before the login, because the first locale may be handed to the shell as soon as
    // the account's language is known.
    await recordShellLocales(page)
    await login(page, { account: '3109' })
    await expectLanguage(page, ENGLISH)
    await page.reload()
    await expectLanguage(page, ENGLISH)

    const settings = new SettingsPage(page, venue)
    await settings.show('显示设置')
    const radio = (name: string) => page.getByRole('radio', { name, exact: true })
    await expect(radio('Simplified Chinese')).toBeEnabled()
    await expect(radio('Traditional Chinese')).toBeDisabled()
    await expect(radio('English')).toBeDisabled()
    await expect(radio('English')).toBeChecked()
    // Saving the page keeps the language it already has.
    const reloaded = page.waitForEvent('load')
    await settings.save()
    await reloaded
    expect(langOf()).toBe(1)
    // Exactly one hand-over, although the page has been loaded several times and saved since the
    // login; repeating it on a load would add a second 'en'.
    expect(await shellLocales(page)).toEqual(['en'])
    await expectLanguage(page, ENGLISH)

    // A terminal that keeps traditional Chinese loads in it.
    await page.evaluate(() =>
      localStorage.setItem('lang', JSON.stringify({ type: 'String', value: 'zh-TW' })),
    )
    // The account is still set to English at this point, so traditional Chinese after the reload
    // shows that the terminal's stored language comes first.
    await page.reload()
    await expectLanguage(page, TRADITIONAL)
    await settings.show('显示设置')
    await expect(radio('繁體中文')).toBeChecked()
    await expect(radio('繁體中文')).toBeDisabled()
  })
})
