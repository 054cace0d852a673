// The operations of the order dialog in Chromium against the stand-in server, as the front desk
// uses them: new lines changed in the list, placed lines changed on the server, clocks, the
// whole order's remark and reprint, and every refusal with its message and nothing sent.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { OrderDialogPage, type CardWithOrder } from './pages/order.ts'

// Registered at file level, so it also runs before the tests inside the describe blocks below. The
// page object made here serves the reset alone; each test builds its own from the same page and
// venue.
test.beforeEach(async ({ page, venue }) => {
  new OrderDialogPage(page, venue).reset()
})

/** The rows the stand-in holds for the order, in placing order. */
const rows = (order: OrderDialogPage, card: CardWithOrder) =>
  order.venue.app.venue.db
    .prepare(
      'SELECT id, item_name, status, amount, refund_amount, prices, clock_type, record_id FROM order_item WHERE order_id = ? ORDER BY created_at, rowid',
    )
    .all(card.open_id) as {
    id: string
    item_name: string
    status: number
    amount: number
    refund_amount: number
    prices: number
    clock_type: number
    record_id: string
  }[]
/** The requests that changed a line or the order. */
const changes = async (order: OrderDialogPage) =>
  (await order.requests()).filter((entry) =>
    /order-item\/(give|refund|update)|order\/(itemChange|remark\/save|place)|handle\/end-work/.test(
      entry.url,
    ),
  )
/** The account as a sign-in keeps it, so that the header loads the shop's money settings. */
const keepAccount = (page: Page) =>
  page.addInitScript(() =>
    localStorage.setItem(
      'userInfo',
      JSON.stringify({ type: 'Object', value: { ccode: '888888', scode: '88880001', name: '前台' } }),
    ),
  )
/** The terminal's print settings, where the desktop shell keeps them: printing on, and `bills`. */
const printsOn = (page: Page, bills: Record<string, number>) =>
  page.addInitScript(
    (value) =>
      (
        window as unknown as { ipc: { setConfig(entry: { key: string; value: string }): void } }
      ).ipc.setConfig({ key: 'printLocalData', value }),
    JSON.stringify({ printParamMigrated: 1, printEnable: 1, ...bills }),
  )
/** The texts of the receipts the shell's printer page rendered. */
const printed = async (page: Page) =>
  (
    await page.evaluate(
      () => (window as unknown as { __shellStandin: { printed: { text: string }[] } }).__shellStandin.printed,
    )
  ).map((receipt) => receipt.text)
/**
 * Messages can overlap on screen, and Playwright's strict mode rejects a locator that matches
 * several elements, so the first match is taken. A string is matched as a substring, a RegExp as a
 * pattern.
 */
const toast = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text }).first()

test.describe('new lines', () => {
  test('more, fewer and delete change the list only; a group goes whole after the linked question', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.openFor(card)
    await order.tile('矿泉水').click()
    const water = order.newLines.filter({ hasText: '矿泉水' })
    await order.select(water)
    await order.operate('增加')
    await expect(water).toContainText('8.00 × 2')
    await expect(water).toContainText('16.00')
    // The second 减少 starts from a quantity of 1 and must change nothing: 2 goes to 1 and stays
    // there. Taking a line out of the list is left to 删除, which asks first.
    await order.operate('减少')
    await order.operate('减少')
    await expect(water).toContainText('8.00 × 1')
    await order.operate('删除')
    await expect(order.prompt).toContainText('确定要删除此项 矿泉水 ？')
    await order.prompt.getByRole('button', { name: '确认' }).click()
    await expect(order.newLines).toHaveCount(0)

    // 艾草足疗 comes with a bottle of water given free: the two are one group.
    await order.tile('艾草足疗').click()
    await order.chooseTech('小林')
    await expect(order.newLines).toHaveCount(2)
    // The free bottle is selected, not the service, to show that deleting either member takes the
    // group along: one confirmation brings the count from 2 to 0.
    await order.select(order.newLines.filter({ hasText: '矿泉水' }))
    await order.operate('删除')
    await expect(order.prompt).toContainText('当前的品项与其他品项存在关联，确定一起操作？')
    await order.prompt.getByRole('button', { name: '确认' }).click()
    await expect(order.newLines).toHaveCount(0)
    // Nothing has been placed yet, so quantities and deletions live in the dialog's list alone.
    // Adding a tile, raising, lowering and two confirmed deletions must leave no change request
    // behind.
    expect(await changes(order)).toEqual([])
  })

  test('raising a goods line past its stock says 库存不足 and keeps the quantity', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    // Written straight into the database before the dialog opens, so the item is already at a
    // stock of 2 when the dialog shows its tiles.
    venue.app.venue.db.prepare("UPDATE item SET stock = 2 WHERE name = '鲜榨橙汁'").run()
    const card = order.freshCard()
    await order.openFor(card)
    await order.tile('鲜榨橙汁').click()
    // Two left against a limit of five: the warning that it runs short.
    await expect(toast(page, '该商品即将卖完，请及时补充库存')).toBeVisible()
    const juice = order.newLines.filter({ hasText: '鲜榨橙汁' })
    await order.select(juice)
    // The tile click took one of the two, so this raise reaches the stock exactly and is still
    // allowed. The next one would make 3 and is refused, leaving × 2.
    await order.operate('增加')
    await expect(juice).toContainText('× 2')
    await order.operate('增加')
    await expect(toast(page, '库存不足')).toBeVisible()
    await expect(juice).toContainText('× 2')
  })
})

test.describe('package tickets', () => {
  test('a ticket opens into its sub-items; its price dialog changes the ticket’s price', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    // An init script takes effect on page loads that follow its registration, so this has to stand
    // before openFor.
    await keepAccount(page)
    const card = order.freshCard()
    await order.openFor(card)
    await order.dialog.getByRole('button', { name: '全部套票', exact: true }).click()
    await order.dialog.locator('.order-ticket-tile', { hasText: '推拿双人套票' }).click()
    const sub = page.getByRole('dialog', { name: '套票子项', exact: true })
    await expect(sub.getByRole('row').filter({ hasText: '全身推拿' })).toHaveCount(1)
    await sub.getByRole('button', { name: '套票改价', exact: true }).click()
    const priceDialog = page.getByRole('dialog', { name: '套票改价', exact: true })
    const price = priceDialog.locator('.el-form-item', { hasText: '价格' }).locator('input')
    // The field starts from the ticket's present price, 368. The later 299.00 in the list can
    // therefore come only from this dialog.
    await expect(price).toHaveValue('368')
    // Three decimals are one too many. The dialog has to stay open with its message and leave
    // 299.999 in the field, neither rounding nor clearing it, so that the desk can correct what it
    // typed.
    await price.fill('299.999')
    await priceDialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect(priceDialog).toContainText('2位小数范围在0~9999999.99')
    await expect(price).toHaveValue('299.999')
    await price.fill('299')
    await priceDialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect(priceDialog).toBeHidden()
    // The price dialog sits on top of the sub-item dialog. Confirming the price closes the upper
    // one only, and the ticket is looked for in the list after this second confirmation.
    await sub.getByRole('button', { name: '确定', exact: true }).click()
    await expect(sub).toBeHidden()
    await expect(order.newLines.filter({ hasText: '推拿双人套票' })).toContainText('299.00')
    await expect(order.newLines.filter({ hasText: '全身推拿' })).toHaveCount(1)

    // The ticket may not be given free: its sub-lines and itself stay as they are.
    await order.select(order.newLines.filter({ hasText: '推拿双人套票' }))
    await order.operate('赠送')
    await expect(toast(page, '当前品项不支持此操作')).toBeVisible()
    await expect(order.newLines.filter({ hasText: '推拿双人套票' })).toContainText('299.00')
    // The ticket is still a new line, so even its accepted price change stays in the list; the
    // refused gift sends nothing either.
    expect(await changes(order)).toEqual([])
  })
})

test.describe('placed lines', () => {
  test('gift, its cancel and a refund reach the server and show in the lines', async ({ page, venue }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    // Placed before the dialog opens, so the line appears as an already placed one and its
    // operations go to the server. Two bottles at 8.00 make the 16 checked further down.
    await order.placeOnServer([order.lineFor(card.open_id, '矿泉水', { amount: 2 })])
    await order.openFor(card)
    const water = order.line('矿泉水')
    await order.select(water)
    await order.operate('赠送')
    await expect(order.prompt).toContainText('确定要赠送此项 矿泉水 ？')
    await order.prompt.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    // The database is polled rather than read once, so the check does not depend on the row being
    // written before the message shows. A given line has status 2 here and shows 0.00.
    await expect.poll(() => rows(order, card)[0].status).toBe(2)
    await expect(water).toContainText('0.00')

    await order.select(water)
    // The same button works both ways: on a line already given it asks whether to cancel the gift.
    // Cancelling must restore status 0 and the full price, 2 × 8.00 = 16.
    await order.operate('赠送')
    await expect(order.prompt).toContainText('此项 矿泉水 已赠送，是否取消赠送？')
    await order.prompt.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => rows(order, card)[0]).toMatchObject({ status: 0, prices: 16 })
    await expect(water).toContainText('16.00')
    // Comparing the whole list of bodies proves that each confirmation sent one request, in this
    // order: operationType 0 gives the line, 1 takes the gift back.
    const gifts = await order.requests('/order-item/give/')
    expect(gifts.map((entry) => entry.body)).toEqual([
      { id: rows(order, card)[0].id, operationType: 0, remark: '' },
      { id: rows(order, card)[0].id, operationType: 1, remark: '' },
    ])

    // Two bottles: the refund keypad asks how many.
    await order.select(water)
    await order.operate('退项')
    const keypad = page.locator('.order-refund-keypad')
    await expect(keypad).toBeVisible()
    await keypad.getByRole('button', { name: '1', exact: true }).click()
    await keypad.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '退项成功')).toBeVisible()
    // The refund is counted in refund_amount, and the dialog shows what is left: 2 − 1 gives 8.00
    // × 1.
    await expect.poll(() => rows(order, card)[0].refund_amount).toBe(1)
    await expect(water).toContainText('8.00 × 1')
    const [refund] = await order.requests('/order-item/refund/')
    expect(refund.body).toEqual({ id: rows(order, card)[0].id, amount: 1, remark: '' })
  })

  test('a half clock added to a service costs half the add-clock price; ending the clock frees the technician', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    // Only the bill for added clocks is named, and the check on printed further down expects a
    // single receipt. Like keepAccount, this must be registered before the page loads.
    await printsOn(page, { printPlaceAddClockBill: 1 })
    const db = venue.app.venue.db
    const card = order.freshCard()
    const tech = order.techIdOf('8')
    await order.placeOnServer([order.lineFor(card.open_id, '经典足疗', { techId: tech, clockType: 2 })])
    // The price is read from the item table instead of being written out, so the expected half
    // price follows whatever the seed data holds.
    const addPrice = (
      db.prepare("SELECT add_clock_price AS p FROM item WHERE name = '经典足疗'").get() as { p: number }
    ).p
    await order.openFor(card)
    await order.select(order.line('经典足疗'))
    await order.operate('加钟')
    const addClock = page.getByRole('dialog', { name: '加钟', exact: true })
    await expect(addClock).toBeVisible()
    await addClock.locator('.el-radio', { hasText: '加半钟' }).click()
    await addClock.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '加钟成功')).toBeVisible()
    await expect.poll(() => rows(order, card).length).toBe(2)
    // rows sorts by created_at and then rowid, so the service placed first comes first and the
    // added clock second, even if both carry the same time.
    const [service, added] = rows(order, card)
    // Half a clock is a line of its own with amount 0.5 and half the add-clock price. It shares
    // the service's record_id, which is the id of the tech_work row updated below, so both lines
    // belong to one piece of work.
    expect(added).toMatchObject({
      clock_type: 3,
      amount: 0.5,
      prices: addPrice / 2,
      record_id: service.record_id,
    })
    // The added clock's bill went to printing with the card and the service.
    await expect
      .poll(() => printed(page))
      .toEqual([expect.stringMatching(new RegExp(`${card.hand_no}[\\s\\S]*经典足疗`))])

    // The technician starts his clock, then the desk ends it.
    db.prepare('UPDATE tech_work SET status = 1, work_time = ? WHERE id = ?').run(
      venue.now(),
      service.record_id,
    )
    // The technician is set to 1 as well, so that the 0 read after 下钟 shows a real change and not
    // a value that was there all along.
    db.prepare('UPDATE employee SET status = 1 WHERE id = ?').run(tech)
    // Two lines now carry this item's name, the service and its added half clock, so the locator
    // has to be narrowed to one.
    await order.select(order.line('经典足疗').first())
    await order.operate('下钟')
    await expect(toast(page, '下钟成功')).toBeVisible()
    expect(
      (db.prepare('SELECT status FROM employee WHERE id = ?').get(tech) as { status: number }).status,
    ).toBe(0)
    // The clock has just been ended, so a second 下钟 on the same line finds none running and must
    // answer with its own message instead of succeeding again.
    await order.select(order.line('经典足疗').first())
    await order.operate('下钟')
    await expect(toast(page, '未找到进行中的钟单')).toBeVisible()
  })

  test('a service changed to another item, the order’s remark, and a reprint handed to printing', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    // Printing is switched on but no automatic bill is named. The single receipt expected at the
    // end must therefore come from the reprint.
    await printsOn(page, {})
    const card = order.freshCard()
    await order.placeOnServer([
      order.lineFor(card.open_id, '经典足疗', { techId: order.techIdOf('12'), clockType: 2 }),
    ])
    await order.openFor(card)
    await order.select(order.line('经典足疗'))
    await order.operate('更换')
    const change = page.getByRole('dialog', { name: '换项目', exact: true })
    await expect(change).toBeVisible()
    await change.locator('.order-item-tile', { hasText: '全身推拿' }).click()
    await change.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '换项目成功')).toBeVisible()
    // The new service takes the place of the old one instead of joining it, and the stored price
    // moves with the item to 198.
    await expect(order.line('全身推拿')).toHaveCount(1)
    expect(rows(order, card)[0]).toMatchObject({ item_name: '全身推拿', prices: 198 })

    await order.dialog.getByRole('button', { name: '整单备注', exact: true }).click()
    const remark = page.locator('.order-remark-dialog')
    await remark.getByRole('textbox').fill('少放冰，九点前做完')
    await remark.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const saved = await order.requests('/order/remark/save')
    expect(saved.map((entry) => entry.body)).toEqual([
      { orderId: card.open_id, remark: '少放冰，九点前做完' },
    ])

    // The reprint comes after the change of item and the saved remark because the receipt is
    // expected to show both.
    await order.dialog.getByRole('button', { name: '补打', exact: true }).click()
    const reprint = page.locator('.order-reprint-dialog')
    // The checkbox in the table header selects all the rows at once.
    await reprint.locator('.el-table__header .el-checkbox').click()
    await reprint.getByRole('button', { name: '打印', exact: true }).click()
    // The pattern accepts the item and the remark in either order, and [\s\S] lets the match run
    // across line breaks, which a plain dot would not. The one-element array also demands exactly
    // one receipt.
    await expect
      .poll(() => printed(page))
      .toEqual([expect.stringMatching(/全身推拿[\s\S]*少放冰，九点前做完|少放冰，九点前做完[\s\S]*全身推拿/)])
  })
})

test('a reprint prints the placed lines as the placing bill did: units, a ticket with its items, the totals', async ({
  page,
  venue,
}) => {
  const order = new OrderDialogPage(page, venue)
  await keepAccount(page)
  // Makes placing the order print a bill, which is the receipt the reprint is measured against.
  await printsOn(page, { printPlaceConsumeBill: 1 })
  const card = order.freshCard()
  await order.openFor(card)
  await order.tile('矿泉水').click()
  await order.dialog.getByRole('button', { name: '全部套票', exact: true }).click()
  await order.dialog.locator('.order-ticket-tile', { hasText: '推拿双人套票' }).click()
  const sub = page.getByRole('dialog', { name: '套票子项', exact: true })
  await sub.getByRole('button', { name: '确定', exact: true }).click()
  await expect(sub).toBeHidden()
  await order.place()
  await expect(order.dialog).toBeHidden()
  // The placing receipt must have arrived before the reprint starts: the destructuring below takes
  // the first entry as the placing bill and the second as the reprint.
  await expect.poll(async () => (await printed(page)).length).toBe(1)

  await order.clickTile(card)
  await order.ready()
  // Placing closed the dialog, so it was opened again from the card's tile. The footer total is
  // the water plus the ticket: 8.00 + 368.00 = 376.00.
  await expect(order.dialog.locator('.order-lines__footer')).toContainText('376.00')
  await order.dialog.getByRole('button', { name: '补打', exact: true }).click()
  const reprint = page.locator('.order-reprint-dialog')
  await reprint.locator('.el-table__header .el-checkbox').click()
  await reprint.getByRole('button', { name: '打印', exact: true }).click()
  await expect.poll(async () => (await printed(page)).length).toBe(2)
  // The order list, from its caption to the totals; the header differs only in its time.
  const lines = (receipt: string) => receipt.slice(receipt.indexOf('订单列表'), receipt.indexOf('打印时间'))
  const [placing, again] = (await printed(page)).map(lines)
  // Equality alone would also hold for two empty cuts, which is what slice can give when a caption
  // is absent. The content checks that follow rule that out.
  expect(again).toBe(placing)
  // The ticket line carries the whole 368.00, and its service follows directly with 2.0 clocks at
  // 0.00, so the items inside a ticket add nothing to the total.
  expect(placing).toMatch(/推拿双人套票[^\n]*368\.00\n全身推拿\t钟\t2\.0\t0\.00\t0\.00\n服务类/)
  expect(placing).toMatch(/矿泉水\t瓶/)
  expect(placing).toContain('合计金额：376.00')
})

test.describe('refusals', () => {
  test('a coupon line is refused with its message and nothing is sent', async ({ page, venue }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.placeOnServer([
      order.lineFor(card.open_id, '矿泉水', { couponName: '团购券', couponRecordId: 'c1' }),
    ])
    await order.openFor(card)
    for (const operation of ['增加', '赠送', '退项', '更换']) {
      await order.select(order.line('矿泉水'))
      await order.operate(operation)
      await expect(toast(page, '该品项不能进行该操作')).toBeVisible()
      // Each round expects the same text, so the old message should be gone before the next
      // operation, or it would satisfy the next check. The catch lets the loop go on if the wait
      // times out.
      await page
        .getByRole('alert')
        .first()
        .waitFor({ state: 'hidden' })
        .catch(() => {})
    }
    expect(await changes(order)).toEqual([])
  })

  test('an account without the gift and refund rights is told so and sends nothing', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.placeOnServer([order.lineFor(card.open_id, '矿泉水')])
    // The second argument opens the dialog under another account, the one lacking both rights.
    await order.openFor(card, '1002')
    for (const operation of ['赠送', '退项']) {
      await order.select(order.line('矿泉水'))
      await order.operate(operation)
      await expect(toast(page, '请先开通权限')).toBeVisible()
    }
    // The refusal has to come before the question: with the rights in place, 赠送 would first open
    // this prompt.
    await expect(order.prompt).toBeHidden()
    expect(await changes(order)).toEqual([])
  })

  test('a refused and a dropped gift keep the dialog and its lines and say so', async ({ page, venue }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.placeOnServer([order.lineFor(card.open_id, '矿泉水')])
    await order.openFor(card)
    // The path ends in this order's id, so the faults strike only gift requests for this order.
    const path = `/biz-order/nocheck/order-item/give/${card.open_id}`
    // An error status is still an answer, while a dropped connection brings none, so the second
    // case may also be reported as a network problem.
    for (const [switches, told] of [
      [{ http500: [path] }, /失败|错误/],
      [{ drop: [path] }, /失败|错误|网络/],
    ] as const) {
      await order.faults(switches)
      await order.select(order.line('矿泉水'))
      await order.operate('赠送')
      await order.prompt.getByRole('button', { name: '确认' }).click()
      await expect(toast(page, told)).toBeVisible()
      await expect(order.dialog).toBeVisible()
      await expect(order.line('矿泉水')).toContainText('8.00')
      // After a failure no operation button may be left in its loading state, or the desk could
      // not try again.
      await expect(order.dialog.locator('.order-operations .is-loading')).toHaveCount(0)
      // Empties both fault lists, so the second round meets the dropped connection alone and
      // nothing lingers after the loop.
      await page.request.post('/__test/faults', { data: { http500: [], drop: [] } })
    }
    // Neither failed attempt may have marked the line as given on the server.
    expect(rows(order, card)[0].status).toBe(0)
  })

  test('a double click on end clock sends one request', async ({ page, venue }) => {
    const order = new OrderDialogPage(page, venue)
    const db = venue.app.venue.db
    const card = order.freshCard()
    const tech = order.techIdOf('8')
    await order.placeOnServer([order.lineFor(card.open_id, '经典足疗', { techId: tech, clockType: 2 })])
    // The row is read back for its record_id, which leads to the tech_work row. The clock is
    // started there before the dialog opens, so 下钟 has a running one to end.
    const [service] = rows(order, card)
    db.prepare('UPDATE tech_work SET status = 1, work_time = ? WHERE id = ?').run(
      venue.now(),
      service.record_id,
    )
    db.prepare('UPDATE employee SET status = 1 WHERE id = ?').run(tech)
    await order.openFor(card)
    await order.select(order.line('经典足疗'))
    // Holding back the answer keeps the first request in flight when the second click lands. With
    // an instant reply the double click would hardly test the guard.
    await order.faults({ delay: { '/clock/reception/tech/handle/end-work': 800 } })
    await order.dialog
      .locator('.order-operations')
      .getByRole('button', { name: '下钟', exact: true })
      .dblclick()
    await expect(toast(page, '下钟成功')).toBeVisible()
    expect(await order.requests('/handle/end-work')).toHaveLength(1)
  })
})

test.describe('bad input', () => {
  test('the refund keypad refuses text, zero and more than the line holds before any request', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.placeOnServer([order.lineFor(card.open_id, '矿泉水', { amount: 3 })])
    await order.openFor(card)
    await order.select(order.line('矿泉水'))
    await order.operate('退项')
    const keypad = page.locator('.order-refund-keypad')
    const field = keypad.locator('.order-calculator__refund input')
    // The field keeps digits only: abc leaves it empty and -2 becomes 2. The 5 is numeric but
    // exceeds the 3 bottles on the line, so it is refused with a message and cleared.
    await field.fill('abc')
    await expect(field).toHaveValue('')
    await field.fill('-2')
    await expect(field).toHaveValue('2')
    await field.fill('5')
    await expect(toast(page, '退数量大于原数量')).toBeVisible()
    await expect(field).toHaveValue('')
    // The field is empty at this point, so confirming has no quantity to send and must give the
    // range message instead of a request.
    await keypad.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '请输入1到99的整数')).toBeVisible()
    expect(await order.requests('/order-item/refund/')).toEqual([])
  })

  test('the line editor refuses a price with too many decimals and keeps what was typed', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    await keepAccount(page)
    // The shop sells goods with marketers: a goods tile opens the line editor.
    venue.app.venue.db
      .prepare("UPDATE setting_param SET param_value = '1' WHERE param_key = 'enableGoodsMarketerCommission'")
      .run()
    const card = order.freshCard()
    await order.openFor(card)
    await order.tile('矿泉水').click()
    const editor = page.locator('.order-item-editor')
    await expect(editor).toBeVisible()
    const price = editor.locator('.el-form-item', { hasText: '零售价' }).locator('input')
    await price.fill('6.555')
    await editor.getByRole('button', { name: '确定', exact: true }).click()
    await expect(editor.getByText('2位小数范围在0~9999999.99')).toBeVisible()
    await expect(price).toHaveValue('6.555')
    const amount = editor.locator('.el-form-item', { hasText: '商品数量' }).locator('input')
    // The price is now valid at 6.5, so the quantity in words is the only thing left that can keep
    // the editor open.
    await amount.fill('两瓶')
    await price.fill('6.5')
    await editor.getByRole('button', { name: '确定', exact: true }).click()
    await expect(editor).toBeVisible()
    await expect(amount).toHaveValue('两瓶')
    // The line joins the list only once the editor accepts it, so two refused confirmations leave
    // the list empty.
    await expect(order.newLines).toHaveCount(0)
  })

  test('a placed child whose main is missing is shown as a plain line', async ({ page, venue }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.placeOnServer([order.lineFor(card.open_id, '矿泉水')])
    // Points the line at a main id that no row holds, before the dialog loads it. Grouping
    // children under their main must not make such a line vanish.
    venue.app.venue.db.prepare("UPDATE order_item SET main_id = 'gone' WHERE order_id = ?").run(card.open_id)
    await order.openFor(card)
    await expect(order.line('矿泉水')).toHaveCount(1)
    await order.select(order.line('矿泉水'))
    await order.operate('退项')
    // With a single bottle there is no quantity to choose, so a plain question appears where lines
    // of two or three bottles get the keypad. It names only this line, with no linked group.
    await expect(page.getByRole('dialog', { name: '退项', exact: true })).toContainText('确定退项 矿泉水 ？')
  })
})
