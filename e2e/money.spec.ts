// Money to the cent in Chromium against the stand-in server: what the screen offers, what the
// venue books and what the bill prints agree for a package ticket placed by either road, a
// refund of part of a line, an added clock and a half clock of an odd price; the sales detail and
// summary of one period sum the same lines alike.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { localTimeOn, suiteNow } from './clock.ts'
import { OrderDialogPage, type CardWithOrder } from './pages/order.ts'
import { QuickEntryPage } from './pages/quickEntry.ts'
import { ReportsPage } from './pages/reports.ts'
import { TechBoardPage } from './pages/techBoard.ts'

test.beforeEach(async ({ page, venue }) => {
  new OrderDialogPage(page, venue).reset()
})

/** The lines the venue holds for an order, in placing order. */
const booked = (order: OrderDialogPage, card: CardWithOrder) =>
  order.venue.app.venue.db
    .prepare(
      'SELECT item_name, amount, price, prices, status, refund_amount, clock_type FROM order_item WHERE order_id = ? ORDER BY created_at, rowid',
    )
    .all(card.open_id) as {
    item_name: string
    amount: number
    price: number
    prices: number
    status: number
    refund_amount: number
    clock_type: number | null
  }[]
/** The account a sign-in keeps (its shop's decimals) and the terminal's bills switched on. */
const keepAccountAndPrint = (page: Page, bills: Record<string, number>) =>
  page.addInitScript(
    (value) => {
      localStorage.setItem(
        'userInfo',
        JSON.stringify({ type: 'Object', value: { ccode: '888888', scode: '88880001', name: '前台' } }),
      )
      ;(
        window as unknown as { ipc: { setConfig(entry: { key: string; value: string }): void } }
      ).ipc.setConfig({
        key: 'printLocalData',
        value,
      })
    },
    JSON.stringify({ printParamMigrated: 1, printEnable: 1, ...bills }),
  )
/** The texts of the receipts the shell's printer page rendered, of one template when asked. */
const printed = async (page: Page, templateId?: number) =>
  (
    await page.evaluate(
      () =>
        (window as unknown as { __shellStandin: { printed: { templateId: number; text: string }[] } })
          .__shellStandin.printed,
    )
  )
    .filter((receipt) => templateId === undefined || receipt.templateId === templateId)
    .map((receipt) => receipt.text)
const toast = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text }).first()
/** The consumption bill's template, and the refund bill's. */
const CONSUMPTION_BILL = 3
const REFUND_BILL = 5

test.describe('package tickets', () => {
  test('one ticket from the order dialog and one from quick entry cost the same at the venue, on the board and on the bill', async ({
    page,
    venue,
  }) => {
    await keepAccountAndPrint(page, { printPlaceConsumeBill: 1 })
    const order = new OrderDialogPage(page, venue)
    const quick = new QuickEntryPage(page, venue)
    const first = order.freshCard()

    // The order dialog: the ticket with its required foot massage and the water it may add.
    await order.openFor(first)
    await order.dialog.getByRole('button', { name: '全部套票', exact: true }).click()
    await order.dialog.locator('.order-ticket-tile', { hasText: '足疗畅享套票' }).click()
    const sub = page.getByRole('dialog', { name: '套票子项', exact: true })
    await expect(sub.getByRole('row').filter({ hasText: '经典足疗' })).toHaveCount(1)
    await sub.getByRole('button', { name: '确定', exact: true }).click()
    await expect(sub).toBeHidden()
    await order.place()
    await expect(toast(page, '落单成功')).toBeVisible()
    await expect(order.dialog).toBeHidden()
    expect(booked(order, first).map((line) => [line.item_name, line.price, line.prices])).toEqual([
      ['足疗畅享套票', 168, 168],
      ['经典足疗', 0, 0],
    ])

    // Quick entry: the same ticket on another card.
    const second = quick.freshCard()
    await quick.pick(second.hand_no)
    await expect(quick.panel).toBeVisible()
    await quick.panel.locator('.quick-entry-category__tab', { hasText: '全部套票' }).click()
    await quick.tile('足疗畅享套票').click()
    await quick.subItems.getByRole('button', { name: '确定' }).click()
    await quick.enterButton.click()
    // The order dialog's own success note may still be up: wait for the panel to close instead.
    await expect(quick.panel).toBeHidden()
    expect(quick.serverLines(second.open_id).map((line) => [line.item_name, line.prices])).toEqual([
      ['足疗畅享套票', 168],
      ['经典足疗', 0],
    ])

    // The venue and the board: 168 on each card.
    for (const card of [first, second]) {
      expect(order.card(card.id).consumption_amount).toBe(card.consumption_amount + 168)
      await expect(order.board.tile(card.id)).toContainText(String(card.consumption_amount + 168))
    }

    // The bill of the first placing, and a reprint of the second card's lines: 168 each.
    await order.clickTile(second)
    await order.ready()
    await expect(order.line('经典足疗')).toContainText('0.00')
    await order.dialog.getByRole('button', { name: '补打', exact: true }).click()
    const reprint = page.locator('.order-reprint-dialog')
    await reprint.locator('.el-table__header .el-checkbox').click()
    await reprint.getByRole('button', { name: '打印', exact: true }).click()
    await expect.poll(async () => (await printed(page, CONSUMPTION_BILL)).length).toBe(2)
    const bills = await printed(page, CONSUMPTION_BILL)
    for (const [bill, card] of bills.map((text, index) => [text, [first, second][index]] as const)) {
      expect(bill).toContain(card.hand_no)
      // The sub-line is printed under its ticket, at nothing of its own.
      expect(bill).toMatch(/足疗畅享套票\t\t1\.0\t168\.00\t168\.00\n经典足疗\t钟\t1\.0\t0\.00\t0\.00/)
      expect(bill).toMatch(/合计金额：168\.00/)
    }
  })

  test('a placed ticket keeps its kind: no gift when it may not be given, no edit, no clock, no sub-line alone', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    const ticket = (
      venue.app.venue.db.prepare("SELECT id FROM package_ticket WHERE name = '推拿双人套票'").get() as {
        id: string
      }
    ).id
    const massage = order.lineFor(card.open_id, '全身推拿', { itemType: 0, amount: 2 })
    await order.placeOnServer(
      [
        {
          orderId: card.open_id,
          itemId: ticket,
          amount: 1,
          price: 368,
          modifyMoney: 368,
          itemStatus: 0,
          mainFlag: 1,
        },
        { ...massage, mainFlag: 0 },
      ].map((line) => ({ ...line, itemGroupNo: 'pair', refType: 1 })),
    )
    await order.openFor(card)
    const head = order.line('推拿双人套票')
    await expect(head).toContainText('368.00')
    await expect(order.line('全身推拿')).toContainText('0.00')
    for (const [line, operation, told] of [
      [head, '赠送', '当前品项不支持此操作'],
      [order.line('全身推拿'), '赠送', '当前品项不支持此操作'],
      [head, '修改', '已落单套票不允许修改'],
      [head, '下钟', '当前品项不支持此操作'],
      [head, '加钟', '当前品项不支持此操作'],
    ] as const) {
      await order.select(line)
      await order.operate(operation)
      await expect(toast(page, told)).toBeVisible()
      await page
        .getByRole('alert')
        .first()
        .waitFor({ state: 'hidden' })
        .catch(() => {})
    }
    await expect(order.prompt).toBeHidden()
    expect(await order.requests('/order-item/give/')).toEqual([])
    expect(booked(order, card).map((line) => line.prices)).toEqual([368, 0])
  })
})

test.describe('bills of changes', () => {
  test('a refund of 1 of 3 prints the one refunded at 19.99, as the venue gave back', async ({
    page,
    venue,
  }) => {
    await keepAccountAndPrint(page, { printRefundLocal: 1 })
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.placeOnServer([order.lineFor(card.open_id, '矿泉水', { amount: 3, modifyMoney: 19.99 })])
    await order.openFor(card)
    await expect(order.line('矿泉水')).toContainText('59.97')
    await order.select(order.line('矿泉水'))
    await order.operate('退项')
    const keypad = page.locator('.order-refund-keypad')
    await keypad.getByRole('button', { name: '1', exact: true }).click()
    await keypad.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '退项成功')).toBeVisible()
    await expect.poll(() => booked(order, card)[0]).toMatchObject({ refund_amount: 1, prices: 39.98 })
    expect(order.card(card.id).consumption_amount).toBe(card.consumption_amount + 39.98)
    await expect.poll(async () => (await printed(page, REFUND_BILL)).length).toBe(1)
    const [bill] = await printed(page, REFUND_BILL)
    expect(bill).toMatch(/矿泉水\t瓶\t1\.0\t19\.99\t19\.99/)
    expect(bill).toMatch(/应退：19\.99/)
    expect(bill).toMatch(/实退：19\.99/)
    expect(bill).not.toContain('59.97')
  })

  test('an added clock prints the clock added: its quantity, price, money and 加钟', async ({
    page,
    venue,
  }) => {
    await keepAccountAndPrint(page, { printPlaceAddClockBill: 1 })
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.placeOnServer([
      order.lineFor(card.open_id, '经典足疗', { techId: order.techIdOf('8'), clockType: 1, itemType: 0 }),
    ])
    await order.openFor(card)
    await order.select(order.line('经典足疗'))
    await order.operate('加钟')
    const addClock = page.getByRole('dialog', { name: '加钟', exact: true })
    await expect(addClock.getByLabel('价格')).toHaveValue('98')
    await addClock.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '加钟成功')).toBeVisible()
    expect(booked(order, card)[1]).toMatchObject({ amount: 1, price: 98, prices: 98, clock_type: 3 })
    await expect.poll(async () => (await printed(page, CONSUMPTION_BILL)).length).toBe(1)
    const [bill] = await printed(page, CONSUMPTION_BILL)
    expect(bill).toMatch(/经典足疗\t钟\t1\.0\t98\.00\t98\.00/)
    expect(bill).toContain('加钟')
    expect(bill).not.toContain('轮钟')
    expect(bill).toMatch(/合计金额：98\.00/)
  })
})

test.describe('half clocks', () => {
  test('a half clock of 33.33 is offered and confirmed at 16.67 on the order dialog and the technician board, and booked so', async ({
    page,
    venue,
  }) => {
    await keepAccountAndPrint(page, { printPlaceAddClockBill: 1 })
    const db = venue.app.venue.db
    const order = new OrderDialogPage(page, venue)
    const scraping = (card: CardWithOrder, workNo: string) =>
      order.placeOnServer([
        order.lineFor(card.open_id, '足底刮痧', {
          techId: order.techIdOf(workNo),
          clockType: 2,
          itemType: 0,
        }),
      ])
    const viaOrder = order.freshCard()
    await scraping(viaOrder, '8')
    const viaBoard = order.freshCard()
    await scraping(viaBoard, '12')

    // The order dialog's add clock.
    await order.openFor(viaOrder)
    await order.select(order.line('足底刮痧'))
    await order.operate('加钟')
    const addClock = page.getByRole('dialog', { name: '加钟', exact: true })
    const price = addClock.getByLabel('价格')
    await expect(price).toHaveValue('33.33')
    await addClock.locator('.el-radio', { hasText: '加半钟' }).click()
    await expect(price).toHaveValue('16.67')
    await addClock.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '加钟成功')).toBeVisible()
    expect(booked(order, viaOrder)[1]).toMatchObject({
      amount: 0.5,
      price: 33.33,
      prices: 16.67,
      clock_type: 3,
    })
    expect(order.card(viaOrder.id).consumption_amount).toBeCloseTo(
      viaOrder.consumption_amount + 66.66 + 16.67,
      2,
    )
    await expect(order.line('足底刮痧').last()).toContainText('16.67')
    await expect.poll(async () => (await printed(page, CONSUMPTION_BILL)).length).toBe(1)
    const [bill] = await printed(page, CONSUMPTION_BILL)
    expect(bill).toMatch(/足底刮痧\t钟\t0\.5\t33\.33\t16\.67/)
    expect(bill).toContain('加钟')
    expect(bill).toMatch(/合计金额：16\.67/)

    // The technician board's add time, on a clock that runs.
    const [{ record_id: recordId }] = db
      .prepare('SELECT record_id FROM order_item WHERE order_id = ?')
      .all(viaBoard.open_id) as { record_id: string }[]
    db.prepare('UPDATE tech_work SET status = 1, work_time = ? WHERE id = ?').run(venue.now(), recordId)
    db.prepare('UPDATE employee SET status = 1 WHERE id = ?').run(order.techIdOf('12'))
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    await techs.tile('12').click()
    await techs.button('加钟').click()
    const addTime = techs.inner('加钟')
    await addTime.getByRole('combobox').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '足底刮痧' }).click()
    await addTime.getByText('加半钟').click()
    await expect(addTime.getByLabel('价格')).toHaveValue('16.67')
    await addTime.getByRole('button', { name: '确定', exact: true }).click()
    await expect(addTime).toBeHidden()
    await expect
      .poll(() => booked(order, viaBoard)[1])
      .toMatchObject({ amount: 0.5, price: 33.33, prices: 16.67, clock_type: 3 })
    await expect.poll(async () => (await printed(page, CONSUMPTION_BILL)).length).toBe(1)
    expect((await printed(page, CONSUMPTION_BILL))[0]).toMatch(/足底刮痧\t[^\t]*\t0\.5\t33\.33\t16\.67/)
  })
})

test.describe('sales', () => {
  // Mid-afternoon of the venue's day, so that its business day (08:00 to 02:00) has begun.
  test.use({ startAt: localTimeOn(suiteNow(), '15:00') })

  test('the sales detail and summary of one period sum the same lines alike', async ({ page, venue }) => {
    const reports = new ReportsPage(page, venue)
    reports.freeTechnicians()
    await reports.open()
    const [card] = reports.freshCards(1)
    const ticket = { itemGroupNo: 'pair', refType: 1 }
    const pairPass = (
      venue.app.venue.db.prepare("SELECT id FROM package_ticket WHERE name = '推拿双人套票'").get() as {
        id: string
      }
    ).id
    await reports.place(card, [
      // The pair ticket sold at 299 instead of 368, a foot massage, and a bottle of water given.
      { itemId: pairPass, itemName: '推拿双人套票', price: 368, modifyMoney: 299, mainFlag: 1, ...ticket },
      { itemId: reports.idOf('item', 'name', '全身推拿'), itemType: 0, amount: 2, mainFlag: 0, ...ticket },
      reports.service('经典足疗', '8', 2),
      { itemId: reports.idOf('item', 'name', '矿泉水'), itemType: 1, itemStatus: 2 },
    ])

    await reports.toolbar('销售查询').click()
    const dialog = reports.dialog('销售查询')
    const cards = dialog.locator('.report-card')
    const figure = (label: string) =>
      cards
        .filter({ has: page.locator('.report-card__label', { hasText: label }) })
        .locator('.report-card__value')
    const row = (name: string) => dialog.locator('.el-table__body tr').filter({ hasText: name })
    await expect(row('推拿双人套票')).toContainText('套票')
    // The one who served a service is its technician.
    await expect(row('经典足疗').filter({ hasText: '小林' })).toHaveCount(1)
    const detail = {
      should: await figure('时段内应收合计').innerText(),
      actual: await figure('时段内实收合计').innerText(),
      reduced: await figure('时段内优折免抹赠总额').innerText(),
    }
    // The demo's own lines of the day are in both; this card's add 69 off the ticket and 8 given.
    expect(Number(detail.should) - Number(detail.actual)).toBeCloseTo(Number(detail.reduced), 2)
    expect(Number(detail.reduced)).toBeGreaterThanOrEqual(69 + 8)

    await dialog.getByRole('tab', { name: '品项销售汇总表' }).click()
    await expect(row('推拿双人套票')).toBeVisible()
    await expect(figure('时段内应收合计')).toHaveText(detail.should)
    await expect(figure('时段内实收合计')).toHaveText(detail.actual)
    await expect(figure('时段内优折免抹赠总额')).toHaveText(detail.reduced)
    const [settled, open] = (await figure('时段内已结/未结').innerText()).split('/').map(Number)

    await dialog.getByRole('button', { name: '品项销售汇总打印' }).click()
    // The item sales overview (the placing's dispatch sheet was printed before it).
    const overview = async () => (await reports.printed()).filter((receipt) => receipt.templateId === 23)
    await expect.poll(async () => (await overview()).length).toBe(1)
    const [receipt] = await overview()
    expect(receipt.text).toContain(`总销售数量：${(settled + open).toFixed(2)}`)
    expect(settled + open).toBeGreaterThanOrEqual(5)
  })
})
