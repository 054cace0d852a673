// The technician board's report buttons in Chromium against the stand-in server: one technician's
// clocks and commissions, and the summary previews that print the technician sheets.
import { test, expect } from './fixtures.ts'
import { businessAfternoon } from './clock.ts'
import { ReportsPage } from './pages/reports.ts'

// The venue and the terminal share an afternoon, so what is placed now is in today's business day.
test.use({ startAt: businessAfternoon() })

/** Two technicians' clocks on two cards: 小林 a 点钟 of 经典足疗, 阿美 two 轮钟 of 全身推拿. */
async function twoTechnicians(reports: ReportsPage): Promise<void> {
  // The technicians are freed before the orders, so that numbers 8 and 12 can both be booked.
  reports.freeTechnicians()
  await reports.open()
  const [first, second] = reports.freshCards(2)
  await reports.place(first, [reports.service('经典足疗', '8', 2)])
  // The spread comes first so that amount: 2 overrides the value from service. The last argument
  // of service differs between the orders: 2 for the 点钟, 1 for the 轮钟.
  await reports.place(second, [{ ...reports.service('全身推拿', '12', 1), amount: 2 }])
}

test('the technician commission report shows his own clocks, their commissions and totals', async ({
  page,
  venue,
}) => {
  const reports = new ReportsPage(page, venue)
  await twoTechnicians(reports)
  await reports.techButtons('8')
  await page.getByRole('button', { name: '技师提成' }).click()
  const view = page.locator('.tech-commission-view')
  await expect(view).toContainText('小林')
  const rows = view.locator('.el-table__body tr')
  // Two orders exist by now, so a single row shows that the other technician's clocks are left
  // out.
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('经典足疗')
  await expect(rows).toContainText('51.20')
  // With one clock in the report, the total on the cards equals the commission of its only row.
  await expect(view.locator('.report-cards')).toContainText('¥51.20')
  await expect(view).not.toContainText('全身推拿')

  await view.getByRole('tab', { name: '上钟汇总' }).click()
  await expect(view.locator('.el-table__body tr')).toHaveCount(1)
  await expect(view.locator('.el-table__body tr')).toContainText('点钟')
  const sent = await reports.requests('/clock/tech/work-record/')
  // The requests name the technician by the employee's database id, looked up here from work
  // number 8, not by the work number itself.
  expect(sent.every((request) => request.body?.empId === reports.idOf('employee', 'work_no', '8'))).toBe(true)
})

test('the summary previews show the technician sheets and print them', async ({ page, venue }) => {
  const reports = new ReportsPage(page, venue)
  await twoTechnicians(reports)
  await reports.techButtons('8')

  await page.getByRole('button', { name: '打印技师汇总' }).click()
  const one = reports.dialog('打印技师汇总')
  await expect(one.locator('.summary-print__preview')).toContainText('经典足疗')
  await expect(one.locator('.summary-print__preview')).toContainText('51.20')
  await expect(one.locator('.summary-print__preview')).not.toContainText('全身推拿')
  await one.getByRole('button', { name: '打印', exact: true }).click()
  // The dialog closes by itself after printing, and the test waits for that before opening the
  // next preview.
  await expect(one).toBeHidden()

  await page.getByRole('button', { name: '打印全部汇总' }).click()
  const all = reports.dialog('打印全部汇总')
  await expect(all.locator('.summary-print__preview')).toContainText('全身推拿')
  await expect(all.locator('.summary-print__preview')).toContainText('经典足疗')
  await all.getByRole('button', { name: '打印', exact: true }).click()
  await expect(all).toBeHidden()

  await expect
    .poll(async () => (await reports.printed()).map((receipt) => receipt.templateId))
    .toEqual([21, 22])
  // The poll above has settled both the number and the order of the receipts, so the technician's
  // own sheet comes first and the one for all second.
  const [mine, everyone] = await reports.printed()
  expect(mine.text).toContain('小林')
  expect(mine.text).toContain('51.20')
  // 118.80 is the commission on 阿美's two clocks, which the sheet for everyone has to include.
  expect(everyone.text).toContain('118.80')
})

test.describe('in the afternoon of a business day', () => {
  test('the commission reports name the order by its number and write money as the shop does', async ({
    page,
    venue,
  }) => {
    const reports = new ReportsPage(page, venue)
    reports.freeTechnicians()
    await reports.open()
    const [card] = reports.freshCards(1)
    await reports.place(card, [{ ...reports.service('全身推拿', '12', 1), amount: 2 }])
    // Read from the card's row after the order is placed, because the card object was taken before
    // it.
    const { order_no: orderNo } = venue.app.venue.db
      .prepare('SELECT order_no FROM hand_card WHERE id = ?')
      .get(card.id) as { order_no: string }

    await reports.toolbar('提成查询').click()
    const booked = reports.dialog('提成查询').locator('.el-table__body tr').filter({ hasText: '阿美 (12)' })
    // 396.00 is the price of two clocks at 198 each and 118.80 the commission on them. Both are
    // matched as text with two decimals, so 118.8 would not pass.
    await expect(booked).toContainText('118.80')
    await expect(booked).toContainText('396.00')

    await reports.techButtons('12')
    await page.getByRole('button', { name: '技师提成' }).click()
    const record = page.locator('.tech-commission-view .el-table__body tr')
    await expect(record).toContainText(orderNo)
    // The card's open_id also identifies the visit, but the row has to show the order number
    // instead.
    await expect(record).not.toContainText(card.open_id)
    await expect(record).toContainText('118.80')
  })
})
