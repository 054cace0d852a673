// The print settings page in Chromium against the stand-in server: the shell's printers, a saved
// record kept across a reload and followed by the sheets the server pushes, an account without the
// edit right, bad input and a failing printer list; on Android the device dialog connecting a
// Bluetooth printer, the test receipt sent to it, and connections that fail.
import { writeFileSync } from 'node:fs'
import { test, expect } from './fixtures.ts'
import { runningClock } from './pages/board.ts'
import { loginOnServer } from './pages/session.ts'
import { PrintSettingPage } from './pages/printSetting.ts'
import { addAccount } from './pages/settings.ts'
import { signatureOf } from '../standins/server/core/signature.ts'

/**
 * Compared with the requests the server received, to show that a save inside the shell sends
 * nothing to this path.
 */
const SETTINGS_SAVE = '/public/system/setting/param/save'
/**
 * Kept as text: with 19 digits it lies far beyond the integers a JavaScript number holds exactly,
 * so a numeric id would be rounded and no longer match the stored one.
 */
const DRINKS = '1870000000000010003'

test.describe('in the desktop shell', () => {
  test('lists the shell printers; a save is kept across a reload and the pushed sheets print as it says', async ({
    page,
    venue,
  }) => {
    // The account has to exist before openPrintPage is called with the same number. Tests that
    // change settings under an added account use a number of their own.
    addAccount(venue, '3201')
    const settings = new PrintSettingPage(page, venue)
    await settings.openPrintPage('3201', 'e2e-print-set')
    await expect(settings.row('打印机名')).toContainText('Receipt-80mm')
    // toEqual fixes both the content and the order of the list; the row above already shows the
    // first entry before anything is chosen.
    expect(await settings.optionsOf('打印机名')).toEqual(['Receipt-80mm', 'Office'])

    await settings.toggle('启用打印机')
    await settings.choose('打印机名', 'Office')
    // Anchored at both ends, so a longer label that merely contains these characters does not
    // match.
    await settings.choose(/^打印单据$/, '58mm格式')
    await settings.row('单据左边距').locator('input').fill('8')
    await settings.choose('工作单', '2')
    // A locator is looked up again at each use, so this one still works after the reload further
    // down.
    const orderSection = page.locator('[data-section="third"]')
    // The step up to the parent is needed because the click goes to the element around the switch
    // and not to the switch control itself.
    await orderSection
      .locator('.el-form-item', { hasText: '按照项目类型打印' })
      .getByRole('switch')
      .locator('..')
      .click()
    await orderSection.getByRole('tree').getByText('饮品', { exact: true }).click()
    await settings.save()
    await expect(settings.message('操作成功')).toBeVisible()
    // What was picked as text is stored in coded or numeric form: the 58mm choice becomes
    // printBill 1, the typed "8" becomes the number 8, and the ticked category becomes its id as a
    // string.
    expect(await settings.storedRecord(true)).toMatchObject({
      printEnable: 1,
      printName: 'Office',
      printBill: 1,
      printLeftMargin: 8,
      printAmountWorkBill: 2,
      printPlaceByCategory: 1,
      printPlaceCategoryIds: DRINKS,
    })
    expect(await settings.requests(SETTINGS_SAVE)).toHaveLength(0)

    // The reload drops whatever the page held in memory, so the values checked next can only come
    // from what was kept.
    await page.reload()
    await settings.show('打印设置')
    await expect(settings.switchIn('启用打印机')).toBeChecked()
    await expect(settings.row('打印机名')).toContainText('Office')
    await expect(settings.row(/^打印单据$/)).toContainText('58mm格式')
    await expect(settings.row('单据左边距').locator('input')).toHaveValue('8')
    await expect(orderSection.getByRole('treeitem', { checked: true })).toHaveText('饮品')

    // Another desk ends a clock: the work sheet comes out as the page set it.
    await page.getByText('大厅落单', { exact: true }).first().click()
    // The reloaded page needs an open socket before the clock ends; a sheet pushed earlier would
    // have no page listening for it.
    await expect
      .poll(async () => Number((await (await page.request.get('/__test/sockets')).json()).count))
      .toBeGreaterThan(0)
    const running = runningClock(venue)
    // A second login made directly on the server gives the other desk its own token, apart from
    // the session the page uses.
    const { data: desk } = await loginOnServer(venue, 'e2e-print-set-desk', '123456', '1002')
    // The same object is signed and posted. Signing one body and sending another would leave
    // x-sign not matching the payload.
    const body = { recordId: running.recordId, techId: running.techId }
    const ended = await venue.app.inject({
      method: 'POST',
      url: '/clock/reception/tech/handle/end-work',
      payload: body,
      headers: { 'x-sign': signatureOf(body), 'x-token': desk.token },
    })
    // Checked before waiting for paper, so a refused request fails here with its code and not
    // later as a timeout.
    expect(ended.json().code).toBe(0)
    // Reads the list from the page anew on each call, which lets the poll below see it grow.
    const printed = () =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              __shellStandin: {
                printed: { templateId: number; printer: string; paperWidth: number; leftMargin: number }[]
              }
            }
          ).__shellStandin.printed,
      )
    // Two sheets for one ended clock, because the number chosen for the work sheet above was 2.
    await expect.poll(async () => (await printed()).length).toBe(2)
    expect((await printed())[0]).toMatchObject({
      templateId: 18,
      printer: 'Office',
      paperWidth: 58,
      leftMargin: 8,
    })
  })

  test('the account without the edit right may change the values, but a save is refused and stores nothing', async ({
    page,
    venue,
  }) => {
    const settings = new PrintSettingPage(page, venue)
    // Seeded before the page opens, so the form starts from this record.
    await settings.seedRecord({ printParamMigrated: 1, printEnable: 1, printName: 'Office' }, true)
    await settings.openPrintPage('1002', 'e2e-print-set-staff')
    await expect(settings.switchIn('启用打印机')).toBeChecked()
    // The controls are not locked for this account; the refusal comes at the save.
    await settings.toggle('启用打印机')
    await expect(settings.switchIn('启用打印机')).not.toBeChecked()
    await expect(settings.row('打印机名')).toContainText('Office')
    await settings.row('单据左边距').locator('input').fill('3')
    await expect(settings.resetButton).toBeEnabled()
    await settings.save()
    await expect(settings.message('请先开通权限')).toBeVisible()
    // toEqual and not toMatchObject: an added field, such as the left margin of 3 typed above,
    // would fail the test just as a changed switch would.
    expect(await settings.storedRecord(true)).toEqual({
      printParamMigrated: 1,
      printEnable: 1,
      printName: 'Office',
    })
  })

  test('a margin of the wrong kind or out of range is refused at its field; a failing printer list is said', async ({
    page,
    venue,
  }) => {
    addAccount(venue, '3202')
    const settings = new PrintSettingPage(page, venue)
    // Taken over from the server, the switch is the text "1".
    const record = { printParamMigrated: 1, printEnable: '1', printName: 'Kitchen-58mm', printLeftMargin: 4 }
    await settings.seedRecord(record, true)
    // An init script runs before the page's own scripts on every load, so it must be registered
    // before the page is opened. It sets a flag on __shellStandin, which must already exist at
    // that moment.
    await page.addInitScript(() => {
      ;(
        window as unknown as { __shellStandin: { failPrinterList: boolean } }
      ).__shellStandin.failPrinterList = true
    })
    await settings.openPrintPage('3202', 'e2e-print-set-bad')
    await expect(settings.message('获取打印机列表失败')).toBeVisible()
    // The saved name is shown although no list arrived that could contain it.
    await expect(settings.row('打印机名')).toContainText('Kitchen-58mm')
    await expect(settings.switchIn('启用打印机')).toBeChecked()

    const margin = settings.row('单据左边距').locator('input')
    // "abc" is no number and "100" is one past the upper bound. "05" would be 5 and in range, yet
    // it is refused too, so the check looks at how the text is written and not only at its value.
    for (const typed of ['abc', '100', '05']) {
      await margin.fill(typed)
      await settings.save()
      await expect(settings.row('单据左边距')).toContainText('请输入0-99的整数')
      await expect(margin).toHaveValue(typed)
    }
    // Three refused saves leave the record exactly as seeded, with the switch still the text "1".
    expect(await settings.storedRecord(true)).toEqual(record)

    await margin.fill('12')
    await settings.save()
    await expect(settings.message('操作成功')).toBeVisible()
    // A successful save also rewrites the switch: it was seeded as the text "1" and is now the
    // number 1, which toMatchObject tells apart.
    expect(await settings.storedRecord(true)).toMatchObject({
      printEnable: 1,
      printName: 'Kitchen-58mm',
      printLeftMargin: 12,
    })
  })
})

test('the section tabs follow the section the user reads while the page scrolls', async ({ page, venue }) => {
  const settings = new PrintSettingPage(page, venue)
  await settings.openPrintPage('1001', 'e2e-print-spy')
  const body = page.locator('.setting-page__body:visible')
  const active = page.locator('.setting-page__tabs .el-tabs__item.is-active:visible')
  // Returns the offsetTop of the first section whose text contains the title; a title found
  // nowhere makes the evaluate throw.
  const sectionTop = (title: string) =>
    body.evaluate(
      (box, text) =>
        Array.from(box.querySelectorAll<HTMLElement>('[data-section]')).find((el) =>
          el.textContent?.includes(text),
        )!.offsetTop,
      title,
    )
  // The wheel acts where the mouse is, so the pointer has to be over the scrolling body first.
  await body.hover()
  const ordering = await sectionTop('落单打印设置')
  await page.mouse.wheel(0, ordering)
  await expect(active).toHaveText('落单打印设置')
  // Back up to just past the first title: the short section below it is wholly in view, but the
  // first one fills the top of the page.
  await page.mouse.wheel(0, 140 - ordering)
  // The wheel call does not wait for the scrolling to end, hence the poll. Scrolling by 140 minus
  // the section's top lands on 140 only if the first move reached that top: with a top of 900 it
  // goes down 900, then back 760.
  await expect.poll(() => body.evaluate((box) => box.scrollTop)).toBe(140)
  await expect(active).toHaveText('打印机设置')
})

test.describe('on an Android device', () => {
  test.use({ withShell: false, withAndroid: true })

  test('connects a Bluetooth printer in "安卓打印设备" and prints the test receipt to it', async ({
    page,
    venue,
  }, testInfo) => {
    addAccount(venue, '3203')
    const settings = new PrintSettingPage(page, venue)
    await settings.openPrintPage('3203', 'e2e-print-set-android')
    await settings.openDialog()
    // A device that reports no name is still listed, under a general label with its address, so it
    // can be told apart and chosen.
    expect(await settings.devices()).toEqual([
      'BT-Printer-58（00:11:22:33:44:55）',
      '未知设备（66:77:88:99:AA:BB）',
    ])
    await settings.chooseDevice('BT-Printer-58')
    await expect(settings.dialogInput('MAC地址')).toHaveValue('00:11:22:33:44:55')
    await page.screenshot({ path: testInfo.outputPath('android-printer-dialog.png') })

    await settings.dialogButton('测试连接').click()
    await expect(settings.message('连接成功')).toBeVisible()
    await settings.dialogButton('连接并保存').click()
    await expect(settings.message('安卓打印设备已保存')).toBeVisible()
    await expect(settings.dialog).toBeHidden()
    await expect(settings.row('打印机名')).toContainText('BT-Printer-58')
    // Two identical calls are expected: the connection test makes one, and connecting with save
    // makes its own instead of relying on the test before it.
    const connects = (await settings.androidCalls()).filter((call) => call.name === 'connectBluetooth')
    expect(connects.map((call) => call.args)).toEqual([
      [{ macAddress: '00:11:22:33:44:55', commandType: 'ESC' }],
      [{ macAddress: '00:11:22:33:44:55', commandType: 'ESC' }],
    ])

    await page.getByRole('button', { name: '测试打印' }).click()
    await expect(settings.message('测试打印已发送')).toBeVisible()
    const images = await settings.images()
    expect(images).toHaveLength(1)
    expect(images[0]).toMatchObject({ count: 1 })
    expect(await settings.pictureSize(images[0]!.image)).toEqual([576, 800])
    // Written to the test's output folder for a person to look at; the assertions are the count
    // and the size above.
    writeFileSync(testInfo.outputPath('test-receipt.png'), Buffer.from(images[0]!.image, 'base64'))
    await page.screenshot({ path: testInfo.outputPath('print-settings-android.png') })

    // The dialog has saved the device, but the page's record gets the printer's name through the
    // page's own save.
    await settings.save()
    await expect(settings.message('操作成功')).toBeVisible()
    expect(await settings.storedRecord(false)).toMatchObject({ printName: 'BT-Printer-58' })

    // The printer stays this device's: after a reload the dialog opens on it.
    await page.reload()
    await settings.show('打印设置')
    await expect(settings.row('打印机名')).toContainText('BT-Printer-58')
    await settings.openDialog()
    await expect(settings.dialogInput('MAC地址')).toHaveValue('00:11:22:33:44:55')
  })

  test('a printer that does not connect or print says why and keeps what was typed', async ({
    page,
    venue,
  }) => {
    addAccount(venue, '3204')
    const settings = new PrintSettingPage(page, venue)
    await settings.openPrintPage('3204', 'e2e-print-set-android-bad')

    // Nothing connected yet: the test print goes to a plugin that holds no printer.
    await page.evaluate(() => {
      const plugin = (window as unknown as { nativeLayer: { GPrinter: Record<string, unknown> } }).nativeLayer
        .GPrinter
      plugin.printImage = () => Promise.resolve({ success: false, code: -1, message: '打印机未连接' })
    })
    await page.getByRole('button', { name: '测试打印' }).click()
    await expect(settings.message('打印机未连接')).toBeVisible()

    await settings.steerAndroid({ connectMode: 'fail' })
    await settings.openDialog()
    await settings.dialogInput('MAC地址').fill('66:22:e2:4c:cb:dd')
    await settings.dialogButton('连接并保存').click()
    await expect(settings.message('connect refused')).toBeVisible()
    await expect(settings.dialog).toBeVisible()
    await expect(settings.dialogInput('MAC地址')).toHaveValue('66:22:e2:4c:cb:dd')

    // The USB device the plugin lists names no ids.
    await settings.dialogButton('USB').click()
    await settings.dialog.getByRole('button', { name: '刷新' }).click()
    // The connection is set to succeed again first, so the message that follows comes from the
    // check on the device details and not from a refused connection.
    await settings.steerAndroid({ connectMode: 'ok' })
    await settings.dialogButton('测试连接').click()
    await expect(settings.message('请先选择或填写 USB 设备信息')).toBeVisible()

    // Only the address is typed; the port 9100 in the row and in the stored configuration is the
    // one the form already holds.
    await settings.dialogButton('网络IP').click()
    await settings.dialogInput('IP地址').fill('192.168.1.100')
    await settings.dialogButton('连接并保存').click()
    await expect(settings.message('安卓打印设备已保存')).toBeVisible()
    await expect(settings.row('打印机名')).toContainText('网络 192.168.1.100:9100')
    // With nothing stored, the fallback parses to null and the match fails, instead of JSON.parse
    // being handed a value it was not meant for.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('androidPrinterConfig') ?? 'null')),
    ).toMatchObject({
      connectionType: 'network',
      networkIpAddress: '192.168.1.100',
      networkPort: 9100,
    })
  })
})
