// Printing in Chromium against the stand-in server: every receipt template on the printer page at
// 80 mm and 58 mm, the consumption bill with its copies, the sheets the server pushes, the Android
// printer's pictures and time-out, a plain browser, and the jobs that cannot print.
import { mkdirSync, writeFileSync } from 'node:fs'
import { test, expect, shellLog } from './fixtures.ts'
import { BoardPage, runningClock } from './pages/board.ts'
import { PrintingPage } from './pages/printing.ts'
import { loginOnServer } from './pages/session.ts'
import { signatureOf } from '../standins/server/core/signature.ts'
import { FIXTURE_CONSUMPTION_BILL, RECEIPT_FIXTURES } from '../src/testing/receiptFixtures.ts'

const ON = { printEnable: 1, printName: 'Receipt-80mm' }
const BILL = { totalConsumptionBillReceiptData: FIXTURE_CONSUMPTION_BILL, isOrder: true }
const MAC = '66:22:E2:4C:CB:DD'

test.describe('receipts on the printer page', () => {
  for (const fixture of RECEIPT_FIXTURES) {
    test(`template ${fixture.templateId} prints its texts on 80 mm and on 58 mm paper`, async ({
      page,
      venue,
    }) => {
      const printing = new PrintingPage(page, venue)
      // `printBill` chooses the paper: 0 gives 80 mm and 1 gives 58 mm, as the widths checked
      // below show. The same data is printed under both settings, so only the paper differs.
      await printing.open({ ...ON, printBill: 0 })
      const options = { [fixture.dataKey]: fixture.data }
      expect(await printing.print(fixture.templateId, options)).toMatchObject({ success: true })
      await printing.changeSettings({ printBill: 1 })
      expect(await printing.print(fixture.templateId, options)).toMatchObject({ success: true })

      // Relies on the order of printing. Each job was awaited before the next began, so the 80 mm
      // receipt is first.
      const [wide, narrow] = await printing.printed()
      expect([wide.paperWidth, narrow.paperWidth]).toEqual([80, 58])
      for (const receipt of [wide, narrow]) {
        expect(receipt.templateId).toBe(fixture.templateId)
        // Line breaks and runs of blanks depend on the paper width. Folding them into single
        // blanks lets one list of expected texts serve both widths.
        const text = receipt.text.replace(/\s+/g, ' ')
        for (const expected of fixture.texts) expect(text).toContain(expected)
        // Nothing may run off the paper.
        expect(receipt.contentWidth).toBeLessThanOrEqual(receipt.frameWidth)
      }
      // Guards the check above it: if both receipts were laid out at one width, each could fit its
      // own frame and the 58 mm layout would go untested.
      expect(narrow.frameWidth).toBeLessThan(wide.frameWidth)
    })
  }
})

test.describe('the consumption bill', () => {
  test('prints the card, the lines with their technicians and the totals, as many copies as set', async ({
    page,
    venue,
  }) => {
    const printing = new PrintingPage(page, venue)
    await printing.open({ ...ON, printAmountConsumeBill: 2, printLeftMargin: 6 })
    expect(await printing.print(3, BILL)).toMatchObject({ success: true, copies: 2 })

    const printed = await printing.printed()
    expect(printed).toHaveLength(2)
    // The labels of the header rows are spread over their column, so blanks fall between their characters.
    const text = printed[0].text.replace(/\s+/g, '')
    // Blanks are removed from both sides, so '技师: 小林 [8]' is looked up as '技师:小林[8]'. A text given
    // here with blanks is therefore no proof of the spacing on paper.
    for (const expected of [
      'Palvo 足浴 旗舰店',
      '消费单',
      '单号：XF202601010001',
      '手牌号: A05',
      '足底按摩',
      '技师: 小林 [8]',
      '[点钟]',
      '肩颈推拿',
      '技师: 阿美 [12]',
      '鲜榨橙汁',
      '牛肉面',
      '服务类',
      '小计：267.00',
      '合计金额：361.00',
      '店名：Palvo 足浴 旗舰店',
      'Palvo提供技术支持',
    ])
      expect(text).toContain(expected.replace(/\s+/g, ''))
    expect(printed[0]).toMatchObject({ printer: 'Receipt-80mm', leftMargin: 6 })
    // Two copies came out, yet the ticket settings and the account record were each requested
    // once, so neither is fetched again for a further copy.
    expect(
      await printing.requests('/public/system/setting/param/ticket/consumption/get/88880001'),
    ).toHaveLength(1)
    expect(await printing.requests('/public/account/info')).toHaveLength(1)
  })

  test('keeps pictures of the bill at 80 mm and 58 mm', async ({ page, venue }, testInfo) => {
    const printing = new PrintingPage(page, venue)
    await printing.open({ ...ON, printBill: 0 })
    await printing.print(3, BILL)
    await printing.changeSettings({ printBill: 1 })
    await printing.print(3, BILL)
    // The folder belongs to this test's own output, so runs side by side don't overwrite each
    // other's pictures. The paper width in the file name keeps the two bills apart.
    const dir = testInfo.outputPath('receipts')
    mkdirSync(dir, { recursive: true })
    for (const receipt of await printing.printed()) {
      // Also protects the decoding below, which takes the part after the first comma as base64 and
      // would fail on a receipt without a picture.
      expect(receipt.png).toMatch(/^data:image\/png;base64,/)
      writeFileSync(
        `${dir}/bill-${receipt.paperWidth}mm.png`,
        Buffer.from(receipt.png!.split(',')[1], 'base64'),
      )
    }
  })

  test('two bills started together both print', async ({ page, venue }) => {
    const printing = new PrintingPage(page, venue)
    await printing.open(ON)
    // Differs from the first bill only in its hand number, which is what tells the two receipts
    // apart afterwards.
    const second = { ...FIXTURE_CONSUMPTION_BILL, handInfo: { handNo: 'B02' } }
    // Both jobs start inside one call in the page, so the second begins before the first has
    // settled. Two separate awaited calls would run one after the other and never overlap.
    const outcomes = await page.evaluate(
      ({ first, second }) => {
        const harness = (
          window as unknown as { __printHarness: Record<string, (...a: unknown[]) => unknown> }
        ).__printHarness
        return Promise.all([
          harness.handlePrint(3, { totalConsumptionBillReceiptData: first, isOrder: true }),
          harness.handlePrint(3, { totalConsumptionBillReceiptData: second, isOrder: true }),
        ])
      },
      { first: FIXTURE_CONSUMPTION_BILL, second },
    )
    expect(outcomes).toEqual([
      expect.objectContaining({ success: true }),
      expect.objectContaining({ success: true }),
    ])
    const texts = (await printing.printed()).map((receipt) => receipt.text)
    // Looks for each bill anywhere in the list, because the order in which overlapping jobs finish
    // is not part of the promise.
    expect(texts.some((text) => text.includes('手牌号: A05'))).toBe(true)
    expect(texts.some((text) => text.includes('手牌号: B02'))).toBe(true)
  })

  test('the demo lists the printed receipts and shows the bill as it came out', async ({ page, venue }) => {
    const printing = new PrintingPage(page, venue)
    await printing.open(ON)
    await page.evaluate(() =>
      (
        window as unknown as { __shellStandin: { showPrintedPanel(): void } }
      ).__shellStandin.showPrintedPanel(),
    )
    await printing.print(3, BILL)
    await page.getByRole('button', { name: '已打印小票 (1)' }).click()
    const panel = page.getByLabel('已打印小票')
    await expect(panel.getByRole('button', { name: /消费单 · 80mm · 1 份/ })).toBeVisible()
    await expect(panel.getByRole('img', { name: '消费单' })).toBeVisible()
  })
})

test.describe('sheets the server pushes', () => {
  test('a clock that ends prints its work sheet when the setting is on, and nothing when it is off', async ({
    page,
    venue,
  }) => {
    // Registered before the board opens, so the client finds the settings on its first load. Init
    // scripts run again on each navigation; the mark in the session storage stops a later load
    // from putting these values back over changed ones.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seededPrint')) return
      sessionStorage.setItem('seededPrint', '1')
      localStorage.setItem(
        'shellStandin.config:printLocalData',
        JSON.stringify({
          printParamMigrated: 1,
          printEnable: 1,
          offClockAutoPrintWork: 1,
          printAmountWorkBill: 2,
        }),
      )
    })
    const board = new BoardPage(page, venue)
    await board.open()
    // The work sheet is triggered by a push, so the page has to be connected before the clock
    // ends; a push sent earlier could miss it.
    await board.waitForSocket()
    const running = runningClock(venue)
    const printing = new PrintingPage(page, venue)
    // Another desk of the shop ends the clock; a second login of the board's account would end its session.
    const { data: desk } = await loginOnServer(venue, 'e2e-print-desk', '123456', '1002')
    // The same object is signed and sent. A change to the payload alone would leave the `x-sign`
    // header belonging to another body.
    const body = { recordId: running.recordId, techId: running.techId }
    const ended = await venue.app.inject({
      method: 'POST',
      url: '/clock/reception/tech/handle/end-work',
      payload: body,
      headers: { 'x-sign': signatureOf(body), 'x-token': desk.token },
    })
    expect(ended.json().code).toBe(0)

    // The request that ends the clock returns before the page has necessarily printed, hence the
    // polling. Two records are expected for one sheet because `printAmountWorkBill` is 2.
    await expect.poll(async () => (await printing.printed()).length).toBe(2)
    const [sheet] = await printing.printed()
    expect(sheet.templateId).toBe(18)
    expect(sheet.text.replace(/\s+/g, ' ')).toContain('15号 大周')
    expect(await printing.requests(`/clock/reception/print/work-sheet/${running.recordId}`)).toHaveLength(1)

    // Off: the next push asks for nothing. A dispatch push after it shows the channel went on.
    await printing.changeSettings({ offClockAutoPrintWork: 0 })
    await board.push('techWorkPrint', running.recordId)
    await board.push('techArrangePrint', { type: 'WORK', id: running.recordId })
    // The first two entries are the copies from the ended clock and 17 is the dispatch sheet. Had
    // the switched-off push printed as well, further 18s would stand in the list. The later push
    // also gives the test something to wait for, since a sheet that never comes cannot be awaited.
    await expect
      .poll(async () => (await printing.printed()).map((receipt) => receipt.templateId))
      .toEqual([18, 18, 17])
    // Leaves out the record id, so it counts work-sheet requests for whatever record. The one from
    // before the switch is still the only one.
    expect(await printing.requests('/clock/reception/print/work-sheet/')).toHaveLength(1)
  })
})

test.describe('on an Android device', () => {
  test.use({ withShell: false, withAndroid: true })

  // Pairs each paper width with the picture width in dots that the printer must receive.
  for (const [paperWidth, width] of [
    [80, 576],
    [58, 418],
  ] as const) {
    test(`sends the bill to the printer as one picture ${width} dots wide on ${paperWidth} mm paper`, async ({
      page,
      venue,
    }) => {
      const printing = new PrintingPage(page, venue)
      await printing.open(
        { printEnable: 1, printAmountConsumeBill: 3 },
        { withShell: false, android: { bluetoothMacAddress: MAC, paperWidth } },
      )
      expect(await printing.print(3, BILL)).toMatchObject({ success: true })
      const [image] = await printing.images()
      // Here the copies travel as a number beside the picture: three copies mean one image with
      // `count` 3, unlike the shell, where each copy has its own record.
      expect(image).toMatchObject({ width, count: 3 })
      expect(image.height).toBeGreaterThan(400)
      const calls = await page.evaluate(
        () =>
          (window as unknown as { __androidStandin: { calls: { name: string; args: unknown[] }[] } })
            .__androidStandin.calls,
      )
      // The address from the device settings must reach the plugin unchanged, together with the
      // command type.
      expect(calls.find((call) => call.name === 'connectBluetooth')?.args).toEqual([
        { macAddress: MAC, commandType: 'ESC' },
      ])
    })
  }

  test('a printer that never connects gives up after 15 s and says so', async ({ page, venue }) => {
    // Has to come before the page opens, so that the client's timers are created on the controlled
    // clock. Starting at the venue's time keeps page and server on the same moment.
    await page.clock.install({ time: venue.now() })
    const printing = new PrintingPage(page, venue)
    await printing.open({ printEnable: 1 }, { withShell: false, android: { bluetoothMacAddress: MAC } })
    await printing.steer('__androidStandin', { connectMode: 'never' })
    // Deliberately not awaited: the job settles only after the clock has been moved on below, so
    // waiting for it here would block the test.
    const outcome = page.evaluate(() => {
      const harness = (window as unknown as { __printHarness: Record<string, (...a: unknown[]) => unknown> })
        .__printHarness
      return harness.handlePrint(3, {
        totalConsumptionBillReceiptData: (harness as unknown as { consumptionBill: unknown }).consumptionBill,
      })
    })
    // The clock may be advanced only once the connection attempt has begun. Moving it earlier
    // could pass the 15 seconds before the time-out is even running.
    await expect
      .poll(
        async () =>
          await page.evaluate(() =>
            (
              window as unknown as { __androidStandin: { calls: { name: string }[] } }
            ).__androidStandin.calls.map((c) => c.name),
          ),
      )
      .toContain('connectBluetooth')
    // Fires the timers due within these 15 seconds at once, so the test does not spend the real
    // time.
    await page.clock.runFor(15000)
    expect(await outcome).toMatchObject({ success: false, code: -17, reason: '连接失败' })
    await expect(page.getByText('打印失败：连接失败')).toBeVisible()
    expect(await printing.images()).toEqual([])
  })

  test('the test receipt prints as one 576-dot picture', async ({ page, venue }) => {
    const printing = new PrintingPage(page, venue)
    await printing.open({ printEnable: 1 }, { withShell: false, android: { bluetoothMacAddress: MAC } })
    // Hands the picture to the plugin directly instead of going through `handlePrint`, then loads
    // the same base64 as an image, so the size is measured on what was sent and not on the canvas.
    const size = await page.evaluate(async () => {
      const harness = (window as unknown as { __printHarness: Record<string, (...a: unknown[]) => unknown> })
        .__printHarness
      const canvas = harness.buildTestReceiptCanvas() as HTMLCanvasElement
      const imageBase64 = harness.canvasToBase64(canvas) as string
      const plugin = (
        window as unknown as { nativeLayer: { GPrinter: { printImage(o: unknown): Promise<unknown> } } }
      ).nativeLayer.GPrinter
      await plugin.printImage({ imageBase64, count: 1 })
      const image = new Image()
      image.src = `data:image/png;base64,${imageBase64}`
      await image.decode()
      return [image.naturalWidth, image.naturalHeight]
    })
    expect(size).toEqual([576, 800])
    expect(await printing.images()).toEqual([expect.objectContaining({ count: 1 })])
  })
})

test.describe('in a plain browser', () => {
  test.use({ withShell: false })

  test('printing says "当前环境不支持打印" and the caller goes on', async ({ page, venue }) => {
    const printing = new PrintingPage(page, venue)
    await printing.open({ printEnable: 1 }, { withShell: false })
    // The job resolves with a failure instead of rejecting; a rejection would make `print` throw
    // here, and in the client it would stop whatever the caller does next.
    expect(await printing.print(3, BILL)).toMatchObject({
      success: false,
      code: -1,
      reason: '当前环境不支持打印',
    })
    await expect(page.getByText('打印失败：当前环境不支持打印')).toBeVisible()
  })
})

test.describe('jobs that cannot print', () => {
  test('a printer page that never answers times out with a message', async ({ page, venue }) => {
    const printing = new PrintingPage(page, venue)
    await printing.open(ON)
    // Both switches are needed: the dropped replies make the printer page look silent, and the
    // limit of 1500 ms lets the job give up quickly. They are set after opening, so the start is
    // undisturbed.
    await printing.steer('__shellStandin', { printTimeoutMs: 1500, dropPrinterReplies: true })
    expect(await printing.print(3, BILL)).toMatchObject({ success: false, reason: '打印页面未响应' })
    await expect(page.getByText('打印失败：打印页面未响应')).toBeVisible()
    expect(await printing.printed()).toEqual([])
  })

  // The two jobs fail at different points. Template 99 gets the bill data that prints well as
  // template 3, so only the id can be at fault; template 1 is asked for with a receipt id for
  // which the server has nothing.
  for (const [name, templateId, options] of [
    ['a template id the table lacks', 99, BILL],
    ['a settlement bill the server cannot find', 1, { receiptId: 'nothing' }],
  ] as const) {
    test(`${name} fails with a logged reason and a message`, async ({ page, venue }) => {
      const printing = new PrintingPage(page, venue)
      await printing.open(ON)
      expect(await printing.print(templateId, options)).toMatchObject({ success: false })
      await expect(page.getByText('打印失败，原因已写入日志')).toBeVisible()
      // The message on screen only points to the log, so the record must exist there too. Other
      // records may surround it, hence the search by type.
      expect((await shellLog(page)).some((record) => record.type === 'handlePrint err')).toBe(true)
      expect(await printing.printed()).toEqual([])
    })
  }

  test('a printer list that fails tells the operator', async ({ page, venue }) => {
    const printing = new PrintingPage(page, venue)
    await printing.open(ON)
    await printing.steer('__shellStandin', { failPrinterList: true })
    const list = await page.evaluate(() =>
      (
        window as unknown as { __printHarness: Record<string, () => unknown> }
      ).__printHarness.fetchShellPrinters(),
    )
    // A failed query ends in an empty list, not in an error, so code that goes through the
    // printers needs no special case; the message is the operator's only sign of the failure.
    expect(list).toEqual([])
    await expect(page.getByText('获取打印机列表失败')).toBeVisible()
  })
})
