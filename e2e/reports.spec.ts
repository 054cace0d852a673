// The reports in Chromium against the stand-in server, as a manager uses them at the front desk:
// commissions of the clocks placed and one added by hand, the sales of a business day that runs
// past midnight, the column chooser, the item sales print, and what is refused.
import { test, expect } from './fixtures.ts'
import { businessAfternoon, localText, localTimeOn, suiteNow } from './clock.ts'
import { ReportsPage } from './pages/reports.ts'

test.describe('commission query', () => {
  // The venue and the terminal share an afternoon, so what is placed now is in today's business day.
  test.use({ startAt: businessAfternoon() })

  // Places orders on two cards, checks the commission each one earns, then adds a third commission
  // by hand through the dialog's own form. The form is submitted twice, first without a member and
  // then with one, and the request log at the end shows what reached the server.
  test('each technician earns on the clocks placed; a manual commission for a member joins the list', async ({
    page,
    venue,
  }) => {
    const reports = new ReportsPage(page, venue)
    reports.freeTechnicians()
    await reports.open()
    const [first, second] = reports.freshCards(2)
    await reports.place(first, [reports.service('经典足疗', '8', 2)])
    // Amount 2 overrides what the helper fills in, so the commission is counted on 2 × 198 = 396,
    // and 30 % of that gives the 118.8 expected below.
    await reports.place(second, [{ ...reports.service('全身推拿', '12', 1), amount: 2 }])

    await reports.toolbar('提成查询').click()
    const dialog = reports.dialog('提成查询')
    const row = (name: string) => dialog.locator('.el-table__body tr').filter({ hasText: name })
    // 点钟 earns 40 % of 128; 轮钟 30 % of two clocks at 198.
    await expect(row('小林 (8)')).toContainText('51.2')
    await expect(row('小林 (8)')).toContainText('点钟')
    await expect(row('阿美 (12)')).toContainText('118.8')
    await expect(row('阿美 (12)')).toContainText('轮钟')
    // Strips everything but the digits from the total, so "共 7 条" becomes 7. The absolute number
    // doesn't matter here; the list has to grow by exactly one from it.
    const before = Number((await dialog.locator('.el-pagination__total').innerText()).replace(/\D/g, ''))

    await dialog.getByRole('button', { name: '添加提成' }).click()
    const add = reports.dialog('添加提成')
    // The select writes the technician with full-width brackets, while the table rows above use
    // half-width ones, so the two strings are not interchangeable.
    await reports.choose(add, '提成员工', '小林（8）')
    await reports.choose(add, '提成类型', '会员充值提成')
    // Typed key by key, so the field's own input handling runs on each character. The third
    // decimal is dropped: 12.345 stays at 12.34, the amount expected later in the list and in the
    // request.
    await add.getByPlaceholder('请输入提成金额').pressSequentially('12.345')
    await expect(add.getByPlaceholder('请输入提成金额')).toHaveValue('12.34')
    // This commission type needs a member, so the first confirm is refused. The form stays open
    // with its employee, type and amount, and the steps below fill in just the missing part.
    await add.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('此提成类型必须选择会员')).toBeVisible()

    await add.getByPlaceholder('请输入卡号/手机号').fill('M0001')
    await add.getByPlaceholder('请输入卡号/手机号').press('Enter')
    // The lookup has to fill in the member before the second confirm. Waiting for the card number
    // and the name keeps that click from overtaking the search.
    await expect(add.getByLabel('会员卡号')).toHaveValue('M0001')
    await expect(add.getByLabel('会员名称')).toHaveValue('周先生')
    await add.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('添加提成成功')).toBeVisible()
    await expect(add).toBeHidden()
    // The filter is run again to load the list afresh. The exact name keeps the locator from
    // matching a longer button name that contains the same text.
    await dialog.getByRole('button', { name: '筛选', exact: true }).click()
    await expect(dialog.locator('.el-pagination__total')).toHaveText(`共 ${before + 1} 条`)
    await expect(row('会员充值提成')).toContainText('12.34')
    await expect(row('会员充值提成')).toContainText('周先生')

    // Takes the first request to this path. Since it must carry a memberId, the check also fails
    // if the refused first confirm was sent. The amount travels as a number, not as the text that
    // was typed.
    const [sent] = await reports.requests('/biz-report/emp/commission/manual/add')
    expect(sent.body).toEqual({
      empId: reports.idOf('employee', 'work_no', '8'),
      operationType: 1,
      commissionMoney: 12.34,
      commissionType: 9,
      memberId: '1870000000000014001',
    })
  })

  // Six commissions at five per page give a second page. Narrowing the filter there leaves one
  // row, so page 2 no longer exists: the client asks for page 2, gets nothing, and asks again for
  // page 1.
  test('a search that keeps a page past its new last page is answered empty, and the table goes to the last page', async ({
    page,
    venue,
  }) => {
    const reports = new ReportsPage(page, venue)
    reports.manualCommissions(6, '8')
    await reports.open()
    await reports.toolbar('提成查询').click()
    const dialog = reports.dialog('提成查询')
    const pager = dialog.locator('.vorq-pager')
    // Waits for a total that starts with 1 to 9. A total of 0, shown before the list has loaded,
    // would otherwise let the page-size change run too early.
    await expect(pager.locator('.el-pagination__total')).toHaveText(/共 [1-9]\d* 条/)
    await pager.locator('.el-select').click()
    await page.getByRole('option', { name: '5条/页' }).click()
    await pager.getByRole('listitem', { name: '第 2 页' }).click()
    await expect(dialog.locator('.el-table__body tr')).not.toHaveCount(0)
    await reports.choose(dialog, '提成类型', '开台营销提成')
    await dialog.getByRole('button', { name: '筛选', exact: true }).click()
    const rows = dialog.locator('.el-table__body tr')
    // One row on the active page 1 is the end state. Without the second request the table would
    // stay empty although the total says there is a match.
    await expect(rows).toHaveCount(1)
    await expect(rows).toContainText('开台营销提成')
    await expect(pager.locator('.el-pager .is-active')).toHaveText('1')
    const sent = (await reports.requests('/biz-report/emp/commission/detail/page')).map(
      (request) => request.body,
    )
    // Looks at the last two requests alone, since opening the dialog, changing the size and
    // turning the page send their own before them. Both must carry the new type, and the order 2
    // then 1 proves the fallback.
    expect(sent.slice(-2)).toEqual([
      expect.objectContaining({ pageNum: 2, pageSize: 5, commissionType: 0 }),
      expect.objectContaining({ pageNum: 1, pageSize: 5, commissionType: 0 }),
    ])
  })

  test('a member search with special characters finds nobody, and one of blanks is refused', async ({
    page,
    venue,
  }) => {
    const reports = new ReportsPage(page, venue)
    await reports.open()
    await reports.toolbar('提成查询').click()
    const dialog = reports.dialog('提成查询')
    await dialog.getByRole('button', { name: '添加提成' }).click()
    const add = reports.dialog('添加提成')
    // In an SQL LIKE pattern % matches any text and _ any single character, and a lone quote ends
    // a string literal. Taken literally, as here, neither keyword finds a member.
    for (const keyword of ['%', "_'"]) {
      await add.getByPlaceholder('请输入卡号/手机号').fill(keyword)
      await add.getByRole('button', { name: 'search member' }).click()
      // A message from the previous keyword may still be on the page, and a locator that matches
      // two elements fails a visibility check, hence last().
      await expect(page.getByText('未查询到会员，请重新输入').last()).toBeVisible()
    }
    await add.getByPlaceholder('请输入卡号/手机号').fill('  ')
    await add.getByRole('button', { name: 'search member' }).click()
    // The refusal uses the same words as the field's placeholder. getByText looks at text content
    // and not at placeholder attributes, so a match here is the message itself.
    await expect(page.getByText('请输入卡号/手机号', { exact: true }).last()).toBeVisible()
    const searches = await reports.requests('/mem/profile/search')
    // Two searches for three attempts: the blank keyword was stopped in the client and did not
    // reach the server.
    expect(searches.map((request) => request.body?.keyword)).toEqual(['%', "_'"])
  })
})

test.describe('sales query', () => {
  // The demo's business day runs from 08:00 to 02:00 the next morning. Past midnight and in the
  // night gap before 08:00 alike, "today" is the business day that began at 08:00 the day before.
  const HOUR = 3_600_000
  // Midnight at the start of the suite's current day. The times below are offsets from it: 1.5
  // hours is 01:30 today, and minus 16 hours is 08:00 yesterday.
  const day = localTimeOn(suiteNow(), '00:00')
  // Both cases share the same inside time, 01:30, which lies before the 02:00 end. They differ in
  // the terminal's clock and in the side on which the outside sale falls: before the business day
  // begins, or after it ends.
  for (const { when, at, inside, outside } of [
    {
      when: 'past midnight (01:45)',
      at: day + 1.75 * HOUR,
      inside: day + 1.5 * HOUR,
      // 02:30 the morning before: the end of the business day before.
      outside: day - 21.5 * HOUR,
    },
    {
      when: 'in the night gap (03:30)',
      at: day + 3.5 * HOUR,
      inside: day + 1.5 * HOUR,
      // 03:00 this morning: after that day's end, before the next one begins.
      outside: day + 3 * HOUR,
    },
  ])
    test.describe(when, () => {
      // Set within its own describe block, so the start time applies to this case and not to the
      // other one.
      test.use({ startAt: at })

      test('today’s business day is the one that began at 08:00 the day before', async ({ page, venue }) => {
        const reports = new ReportsPage(page, venue)
        reports.freeTechnicians()
        await reports.open()
        const [late, early] = reports.freshCards(2)
        await reports.place(late, [
          { itemId: reports.idOf('item', 'name', '牛肉面'), itemName: '牛肉面', itemType: 2 },
        ])
        await reports.place(early, [
          { itemId: reports.idOf('item', 'name', '小馄饨'), itemName: '小馄饨', itemType: 2 },
        ])
        // Both orders are placed at the terminal's present time and then moved to the times under
        // test. This has to happen before the dialog opens, because its first query already reads
        // them.
        reports.placedAt(late, inside)
        reports.placedAt(early, outside)

        await reports.toolbar('销售查询').click()
        const dialog = reports.dialog('销售查询')
        const table = dialog.locator('.el-table__body')
        await expect(table).toContainText('牛肉面')
        await expect(table).toContainText(localText(inside))
        await expect(table).not.toContainText('小馄饨')
        // 08:00 the day before: midnight minus 16 hours. With the end at 02:00, two hours past
        // midnight, the expected range covers 18 hours.
        const dayStart = day - 16 * HOUR
        const [detail] = await reports.requests('/biz-report/sales/settled/item/sales/page')
        // The bounds go out as strings of milliseconds, so they are compared as strings.
        expect(detail.body).toMatchObject({
          startTime: String(dayStart),
          endTime: String(day + 2 * HOUR),
          timeType: 1,
          pageNum: 1,
          pageSize: 20,
        })
        // toMatchObject passes over keys it isn't given, so the absence of itemType needs a check
        // of its own.
        expect(detail.body).not.toHaveProperty('itemType')

        await dialog.getByRole('tab', { name: '品项销售汇总表' }).click()
        await expect(table).toContainText('牛肉面')
        // The summary on screen writes this pair as whole numbers; the printed receipt below
        // writes the same pair with two decimals.
        await expect(table).toContainText('0/1')
        await expect(table).not.toContainText('小馄饨')
        const [summary] = await reports.requests('/biz-order/item-sales-summary/list')
        // All item types go as null, which the request layer leaves out of the body.
        expect(summary.body).toMatchObject({ startTime: detail.body?.startTime, keyword: '', categoryId: '' })
        expect(summary.body).not.toHaveProperty('itemType')

        await dialog.getByRole('button', { name: '品项销售汇总打印' }).click()
        // Printing finishes some time after the click, so the receipts are polled. Comparing the
        // whole list also fails if the click prints twice.
        await expect
          .poll(async () => (await reports.printed()).map((receipt) => receipt.templateId))
          .toEqual([23])
        const [receipt] = await reports.printed()
        expect(receipt.text).toContain('牛肉面')
        // The receipt has to show the start of the business day, 08:00 yesterday, and not the
        // calendar day on which it is printed.
        expect(receipt.text).toContain(localText(dayStart))
        expect(receipt.text).toContain('0.00/1.00')
      })
    })

  test('the column chooser takes a column off the detail, and the terminal keeps the choice', async ({
    page,
    venue,
  }) => {
    const reports = new ReportsPage(page, venue)
    await reports.open()
    await reports.toolbar('销售查询').click()
    const dialog = reports.dialog('销售查询')
    const header = dialog.locator('.el-table__header')
    await expect(header).toContainText('编码')
    await dialog.getByRole('button', { name: '表格设置' }).click()
    const chooser = reports.dialog('表格设置')
    // The anchored pattern picks the box whose whole text is 编码. A plain text filter would also
    // match longer column names that contain it.
    await chooser
      .locator('.column-box')
      .filter({ hasText: /^编码$/ })
      .click()
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(header).not.toContainText('编码')
    // 账单编号 does not contain the characters 编码, so this column can stay while the other check still
    // proves the removal.
    await expect(header).toContainText('账单编号')

    await reports.close(dialog)
    await reports.toolbar('销售查询').click()
    // The remaining column is awaited first, so the header is known to be drawn before the missing
    // one is looked for.
    await expect(reports.dialog('销售查询').locator('.el-table__header')).toContainText('账单编号')
    await expect(reports.dialog('销售查询').locator('.el-table__header')).not.toContainText('编码')
  })

  test('a failed query says so and keeps what was typed; a summary over 31 days is refused', async ({
    page,
    venue,
  }) => {
    // Gives the text to type for a time of day, a number of days from the terminal's present:
    // typed(-6, '10:00') is ten in the morning six days ago.
    const typed = (days: number, hhmm: string) => localText(localTimeOn(venue.now(), hhmm, days))
    const reports = new ReportsPage(page, venue)
    await reports.open()
    await reports.toolbar('销售查询').click()
    const dialog = reports.dialog('销售查询')
    // The table is drawn (its header at least: today may have no sales yet).
    await expect(dialog.locator('.el-table__header').first()).toBeVisible()
    // The query sent on opening must be counted before the fault is set. Otherwise the fault could
    // hit that one, and the count of three further down would no longer hold.
    await expect
      .poll(async () => (await reports.requests('/biz-report/sales/settled/item/sales/page')).length)
      .toBe(1)
    await page.request.post('/__test/faults', {
      data: { http500: ['/biz-report/sales/settled/item/sales/page'] },
    })
    await dialog.getByLabel('名称查询').fill('足疗')
    await dialog.getByRole('button', { name: '查询' }).click()
    await expect(page.getByText('查询异常').last()).toBeVisible()
    await expect(dialog.getByLabel('名称查询')).toHaveValue('足疗')

    // The picker keeps an end typed before its start out of the range, so the next query asks
    // a range that runs forward.
    await page.request.post('/__test/faults', { data: { http500: [] } })
    const detailRange = dialog.locator('.el-range-editor')
    await detailRange.locator('input').first().fill(typed(-6, '10:00'))
    // The end is typed ten days before the start: sixteen days ago against six.
    await detailRange.locator('input').last().fill(typed(-16, '10:00'))
    await detailRange.locator('input').last().press('Enter')
    await dialog.getByRole('button', { name: '查询' }).click()
    // Three queries in all: the one on opening, the failed one and this one. A failed request is
    // logged too.
    await expect
      .poll(async () => (await reports.requests('/biz-report/sales/settled/item/sales/page')).length)
      .toBe(3)
    const asked = (await reports.requests('/biz-report/sales/settled/item/sales/page')).at(-1)!.body!
    expect(Number(asked.endTime)).toBeGreaterThan(Number(asked.startTime))

    await dialog.getByRole('tab', { name: '品项销售汇总表' }).click()
    await expect(dialog.locator('.el-table__header').filter({ visible: true }).first()).toBeVisible()
    const range = dialog.locator('.el-range-editor')
    // From 40 to 8 days ago is 32 days, one more than the limit.
    await range.locator('input').first().fill(typed(-40, '00:00'))
    await range.locator('input').last().fill(typed(-8, '00:00'))
    await range.locator('input').last().press('Enter')
    await expect(page.getByText('时间跨度最大为31天')).toBeVisible()
  })
})

test.describe('rights', () => {
  // Both buttons are there for this account, but a click brings the refusal instead of a dialog.
  // The message is awaited first, so the click has been handled by the time the dialog is found
  // missing. The empty request list then shows that nothing was asked of the report paths.
  test('an account without the report buttons’ codes is told so and sees neither report', async ({
    page,
    venue,
  }) => {
    const reports = new ReportsPage(page, venue)
    await reports.open('1002')
    for (const name of ['提成查询', '销售查询'] as const) {
      await reports.toolbar(name).click()
      await expect(page.getByText('请先开通权限').last()).toBeVisible()
      await expect(reports.dialog(name)).toHaveCount(0)
    }
    expect(await reports.requests('/biz-report/')).toEqual([])
  })
})
