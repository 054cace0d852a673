// Quick entry in Chromium against the stand-in server, as the front desk uses it: the board's
// "快速入账" with the picker's keypad, goods and a service with its technician entered onto a card's
// order, a package ticket composed in its sub-item dialog, stock, refusals and dropped requests,
// the forms' checks before any request, and the zoom the terminal keeps.
import { test, expect } from './fixtures.ts'
import { OrderDialogPage } from './pages/order.ts'
import { PLACE_PATH, QuickEntryPage } from './pages/quickEntry.ts'

// The same reset is called again halfway through the garbled entry test, where it frees the
// technician. Several tests book 小林(8), so a clock left over from one could get in the way of the
// next.
test.beforeEach(async ({ page, venue }) => {
  new OrderDialogPage(page, venue).reset()
})

test.describe('quick entry', () => {
  test('from the board: two goods and a service with its technician go onto the card’s order', async ({
    page,
    venue,
  }) => {
    const quick = new QuickEntryPage(page, venue)
    // The card's row supplies all later lookups: hand_no for the picker and the badge, id for the
    // board tile, and open_id for the order its lines belong to.
    const card = quick.freshCard()
    await quick.openFor(card)
    await expect(quick.panel.locator('.quick-entry-badge')).toContainText(`（${card.hand_no}）`)
    // The board should be listening before anything is entered, as its tile is expected to show
    // the new amount without a reload.
    await quick.board.waitForSocket()

    await quick.addGoods('矿泉水', '2')
    await quick.addGoods('柠檬红茶')
    await quick.addService('经典足疗', '小林(8)', '点钟')
    await expect(quick.lines).toHaveCount(3)
    await expect(quick.line('经典足疗')).toContainText('128.00')
    // The number counts units and not lines: 2 waters, 1 tea and 1 service make 4 across three
    // lines. The sum of 162.00 is 128.00 for the service plus 34.00 for the goods.
    await expect(quick.panel.getByText('数量：4')).toBeVisible()
    await expect(quick.panel.locator('.quick-entry-panel__money')).toHaveText('162.00')

    // Read before the click, so the tile can be compared with a sum: a card standing at 100 would
    // have to show 262 afterwards.
    const before = quick.card(card.id).consumption_amount
    await quick.enterButton.click()
    await expect(page.getByText('落单成功')).toBeVisible()
    await expect(quick.panel).toBeHidden()
    await expect(quick.board.tile(card.id)).toContainText(String(before + 162))

    // Takes the first body sent to the server. toEqual on the list fixes the number and order of
    // its lines, while objectContaining leaves their other fields open.
    const [placed] = await quick.placedBodies()
    // Newest first, each line naming the card's order and the marketer in the entry's own fields.
    expect(placed.itemInfo).toEqual([
      expect.objectContaining({ itemName: '经典足疗', techNo: '8', clockType: 2, orderId: card.open_id }),
      expect.objectContaining({ itemName: '柠檬红茶', amount: '1', marketingId: '', orderId: card.open_id }),
      expect.objectContaining({ itemName: '矿泉水', amount: '2', orderId: card.open_id }),
    ])
    // The server's rows keep the order of the request, but the amounts are numbers here: "2" in
    // the body is stored as 2.
    expect(quick.serverLines(card.open_id).map((line) => [line.item_name, line.amount])).toEqual([
      ['经典足疗', 1],
      ['柠檬红茶', 1],
      ['矿泉水', 2],
    ])

    // The order dialog of the same card shows them as placed.
    const order = new OrderDialogPage(page, venue)
    await order.clickTile(card)
    await order.ready()
    // Filtering by the technician shows that the booking reached the order too, not just the name
    // of the service.
    await expect(order.line('经典足疗').filter({ hasText: '小林(8)' })).toHaveCount(1)
    await expect(order.line('矿泉水')).toHaveCount(1)
    await expect(order.line('柠檬红茶')).toHaveCount(1)
  })

  test('the picker: a card not in use is refused; a card whose detail does not arrive says so and opens nothing', async ({
    page,
    venue,
  }) => {
    const quick = new QuickEntryPage(page, venue)
    const card = quick.freshCard()
    // Status 1 is a card not in use; a later test sets the same value to make a card count as
    // returned.
    const idle = quick.board.cards('status = 1')[0]
    await quick.board.open()
    const picker = await quick.pick(idle.hand_no)
    await expect(page.getByRole('alert').filter({ hasText: '请输入已经发牌的正确手牌号' })).toBeVisible()
    // A refused number leaves the picker open, so it is cleared and closed by hand before the next
    // pick starts.
    await expect(picker).toBeVisible()
    await picker.getByRole('button', { name: '清空' }).click()
    await picker.locator('.el-dialog__headerbtn').click()
    await expect(picker).toBeHidden()

    // The last part of this path varies, hence the wildcard. Only the card's detail is dropped, so
    // the picker itself still works.
    await quick.faults({ drop: ['/base/reception/cashier/handInfo/search/hand/*'] })
    await quick.pick(card.hand_no)
    await expect(page.getByRole('alert').filter({ hasText: '读取手牌信息失败，请重试' })).toBeVisible()
    await expect(quick.panel).toBeHidden()
    // With the fault lifted the same card opens normally, which shows that the failed attempt left
    // nothing behind that blocks a second one.
    await quick.faults({ drop: [] })
    await quick.pick(card.hand_no)
    await expect(quick.panel).toBeVisible()
    await expect(quick.panel.locator('.quick-entry-badge')).toContainText(`（${card.hand_no}）`)
  })

  test('a package ticket: its sub-item dialog with the required line, an added one, and the prompt before deleting', async ({
    page,
    venue,
  }) => {
    const quick = new QuickEntryPage(page, venue)
    const card = quick.freshCard()
    await quick.openFor(card)
    await quick.panel.locator('.quick-entry-category__tab', { hasText: '全部套票' }).click()
    await quick.tile('足疗畅享套票').click()
    await expect(quick.subItems).toBeVisible()
    await expect(quick.subItems.locator('.el-dialog__title')).toHaveText('套票子项')
    const subTiles = quick.subItems.locator('.qe-sub-tile')
    await expect(subTiles.filter({ hasText: '经典足疗' })).toContainText('必选')
    await expect(subTiles.filter({ hasText: '矿泉水' })).not.toContainText('必选')
    const rows = quick.subItems.locator('.el-table__body tr')
    // The required service is in the table from the start, while the optional water is only
    // offered as a tile until someone adds it.
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('经典足疗')
    await expect(rows.first()).toContainText('60分')

    // The optional water is added through the goods form, at the end of the table.
    await subTiles.filter({ hasText: '矿泉水' }).click()
    await expect(quick.goodsForm).toBeVisible()
    // Confirmed without typing, so the quantity is whatever the goods form starts with.
    await quick.goodsForm.getByRole('button', { name: '确定' }).click()
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(1)).toContainText('矿泉水')
    await quick.subItems.getByRole('button', { name: '确定' }).click()
    await expect(quick.subItems).toBeHidden()

    // The ticket takes three lines, one for itself and one for each of its two sub-items, but the
    // total is the ticket's 168.00 alone, since the sub-items add nothing to it.
    await expect(quick.lines).toHaveCount(3)
    await expect(quick.lines.first()).toContainText('【套】')
    await expect(quick.lines.first()).toContainText('足疗畅享套票')
    await expect(quick.line('矿泉水')).toContainText('【细】')
    await expect(quick.panel.locator('.quick-entry-panel__money')).toHaveText('168.00')

    // Deleting the ticket asks first, naming the whole group; "取消" keeps every line.
    await quick.lines.first().getByRole('button', { name: '删除' }).click()
    await expect(quick.prompt).toContainText('当前的品项与其他品项存在关联，确定一起操作？')
    await quick.prompt.getByRole('button', { name: '取消' }).click()
    await expect(quick.prompt).toBeHidden()
    await expect(quick.lines).toHaveCount(3)
    // Giving a line names it in the prompt.
    await quick.panel.locator('.quick-entry-category__tab', { hasText: '全部类别' }).click()
    await quick.addGoods('柠檬红茶')
    await quick.line('柠檬红茶').getByRole('button', { name: '赠送' }).click()
    await expect(quick.prompt).toContainText('确定要赠送此项 柠檬红茶？')
    await quick.prompt.getByRole('button', { name: '确定' }).click()
    await expect(quick.line('柠檬红茶')).toContainText('【赠】')

    await quick.enterButton.click()
    await expect(page.getByText('落单成功')).toBeVisible()
    const lines = quick.serverLines(card.open_id)
    // The ticket's own row has an empty main_id and carries the whole price. The rows filtered
    // below have a main_id and cost 0. The tea given away also costs 0, but as it belongs to no
    // ticket it does not turn up among them.
    const head = lines.find((line) => line.item_name === '足疗畅享套票')!
    expect(head).toMatchObject({ prices: 168, main_id: '' })
    expect(lines.filter((line) => line.main_id !== '').map((line) => [line.item_name, line.prices])).toEqual([
      ['经典足疗', 0],
      ['矿泉水', 0],
    ])
    expect(lines.find((line) => line.item_name === '柠檬红茶')).toMatchObject({ prices: 0 })
  })

  test('a ticket’s price changed through 套票改价 is what goes onto the order', async ({ page, venue }) => {
    const quick = new QuickEntryPage(page, venue)
    const card = quick.freshCard()
    await quick.openFor(card)
    await quick.panel.locator('.quick-entry-category__tab', { hasText: '全部套票' }).click()
    await quick.tile('推拿双人套票').click()
    await quick.subItems.getByRole('button', { name: '套票改价' }).click()
    const price = page.getByRole('dialog', { name: '套票改价', exact: true })
    // The first input holds the order number, which is why the price field is then found by its
    // label and not by position.
    await expect(price.locator('input').first()).toHaveValue(card.order_no)
    const field = price.locator('.el-form-item', { hasText: '价格' }).locator('input')
    await field.fill('300')
    await price.getByRole('button', { name: '确定' }).click()
    await expect(price).toBeHidden()
    // The price dialog returns to the sub-item dialog; the ticket reaches the panel only once that
    // one is confirmed as well.
    await quick.subItems.getByRole('button', { name: '确定' }).click()
    await expect(quick.lines.first()).toContainText('300.00')
    await expect(quick.panel.locator('.quick-entry-panel__money')).toHaveText('300.00')
    await quick.enterButton.click()
    await expect(page.getByText('落单成功')).toBeVisible()
    // The new price sits on the ticket's row alone: 300 there, and 0 for its sub-item, which has
    // an amount of 2.
    expect(quick.serverLines(card.open_id).map((line) => [line.item_name, line.amount, line.prices])).toEqual(
      [
        ['推拿双人套票', 1, 300],
        ['全身推拿', 2, 0],
      ],
    )
  })

  test('goods over the stock: no stock test of its own; the server’s refusal is told and the lines kept', async ({
    page,
    venue,
  }) => {
    const quick = new QuickEntryPage(page, venue)
    const card = quick.freshCard()
    await quick.openFor(card)
    // 鲜榨橙汁 has 3 left and the shop sells no stock it does not have.
    await quick.addGoods('鲜榨橙汁', '5')
    await quick.addGoods('矿泉水')
    await expect(quick.lines).toHaveCount(2)
    await quick.enterButton.click()
    await expect(page.getByRole('alert').filter({ hasText: '库存不足：鲜榨橙汁（剩余 3）' })).toBeVisible()
    // These two checks pass at once when nothing is on screen, so they come after the refusal has
    // appeared, when a stock warning or prompt would have had its chance to show.
    await expect(page.getByText('该商品即将卖完，请及时补充库存')).toHaveCount(0)
    await expect(page.getByRole('dialog', { name: '系统提示', exact: true })).toHaveCount(0)
    await expect(quick.panel).toBeVisible()
    await expect(quick.lines).toHaveCount(2)
    await expect(quick.line('鲜榨橙汁')).toContainText('×5')
    // The entry is refused as a whole: the water, which the message does not name, is not placed
    // either.
    expect(quick.serverLines(card.open_id)).toHaveLength(0)
  })

  test('a refused, a dropped and a garbled entry keep the lines; a double click enters once', async ({
    page,
    venue,
  }) => {
    const quick = new QuickEntryPage(page, venue)
    const card = quick.freshCard()
    await quick.openFor(card)
    await quick.addGoods('矿泉水', '3')
    await quick.addService('经典足疗', '小林(8)', '轮钟')
    // Each round breaks the same request in a different way: an error status, no reply at all, and
    // a reply that cannot be read. hasText matches part of the text, so the shorter message would
    // also accept the longer one, but only the garbled round insists on the request to retry.
    for (const [switches, told] of [
      [{ http500: [PLACE_PATH] }, '落单失败'],
      [{ drop: [PLACE_PATH] }, '落单失败'],
      [{ malformed: [PLACE_PATH] }, '落单失败，请重试'],
    ] as const) {
      await quick.faults(switches)
      await quick.enterButton.click()
      // An alert from an earlier round may still be on screen, and the check needs a single
      // element, so the first match is taken.
      await expect(page.getByRole('alert').filter({ hasText: told }).first()).toBeVisible()
      await expect(quick.panel).toBeVisible()
      await expect(quick.lines).toHaveCount(2)
      await expect(quick.line('矿泉水')).toContainText('×3')
      // The button must be usable again, or the next round could not click it.
      await expect(quick.enterButton).toBeEnabled()
      // Clears all three lists whichever one was set, so that a round never runs with the fault of
      // the one before.
      await quick.faults({ http500: [], drop: [], malformed: [] })
    }
    // The garbled reply came after the server had placed them; they are taken back, and the
    // technician freed, to enter anew.
    venue.app.venue.db.prepare('DELETE FROM order_item WHERE order_id = ?').run(card.open_id)
    new OrderDialogPage(page, venue).reset()
    // The failed attempts count as well, so the double click is measured from here and not from
    // zero.
    const sent = (await quick.placedBodies()).length

    // The reply is held back for 800 ms, so the second click lands while the first entry is still
    // under way. Exactly one more body and two stored lines show that this click sent nothing.
    await quick.faults({ delay: { [PLACE_PATH]: 800 } })
    await quick.enterButton.dblclick()
    await expect(page.getByText('落单成功')).toBeVisible()
    expect(await quick.placedBodies()).toHaveLength(sent + 1)
    expect(quick.serverLines(card.open_id)).toHaveLength(2)
  })

  test('a card returned meanwhile: the server’s refusal is shown and the lines stay', async ({
    page,
    venue,
  }) => {
    const quick = new QuickEntryPage(page, venue)
    const card = quick.freshCard()
    await quick.openFor(card)
    await quick.addGoods('柠檬红茶', '2')
    // Changed directly in the database after the panel was opened, so the page still takes the
    // card to be in use and only the server can refuse.
    venue.app.venue.db.prepare('UPDATE hand_card SET status = 1 WHERE id = ?').run(card.id)
    await quick.enterButton.click()
    await expect(page.getByRole('alert').filter({ hasText: '订单不存在或手牌未在使用中' })).toBeVisible()
    await expect(quick.panel).toBeVisible()
    await expect(quick.line('柠檬红茶')).toContainText('×2')
    expect(quick.serverLines(card.open_id)).toHaveLength(0)
  })

  test.describe('the forms refuse what they cannot enter, before any request, keeping what was typed', () => {
    const QUANTITY = '请输入大于0的数量，最多两位小数'
    // Every row becomes a test of its own. They cover text that is no number, a value below zero,
    // and three decimals where two are allowed: 1.234 as a quantity, 8.123 as a price.
    for (const [label, typed, told] of [
      ['商品数量', 'abc', QUANTITY],
      ['商品数量', '-2', QUANTITY],
      ['商品数量', '1.234', QUANTITY],
      ['零售价', 'abc', '2位小数范围在0~9999999.99'],
      ['零售价', '-8', '2位小数范围在0~9999999.99'],
      ['零售价', '8.123', '2位小数范围在0~9999999.99'],
    ] as const) {
      test(`goods ${label} "${typed}"`, async ({ page, venue }) => {
        const quick = new QuickEntryPage(page, venue)
        await quick.openFor(quick.freshCard())
        // Opening the panel makes requests of its own; slicing from this count leaves only those
        // sent after the form was used.
        const before = (await quick.requests()).length
        await quick.tile('矿泉水').click()
        const field = quick.field(quick.goodsForm, label)
        await field.fill(typed)
        await quick.goodsForm.getByRole('button', { name: '确定' }).click()
        // The locator must find exactly one error with this text, so a second field complaining as
        // well would fail the test.
        await expect(quick.goodsForm.locator('.el-form-item__error')).toHaveText(told)
        await expect(quick.goodsForm).toBeVisible()
        await expect(field).toHaveValue(typed)
        await expect(quick.lines).toHaveCount(0)
        const sent = (await quick.requests()).slice(before)
        expect(sent.filter((entry) => entry.url.includes('/order/place/'))).toEqual([])
      })
    }

    test('a service price and quantity typed as text', async ({ page, venue }) => {
      const quick = new QuickEntryPage(page, venue)
      await quick.openFor(quick.freshCard())
      await quick.tile('经典足疗').click()
      await quick.choose(quick.serviceForm, '服务技师', '小林(8)')
      await quick.choose(quick.serviceForm, '上钟类型', '点钟')
      await quick.field(quick.serviceForm, '零售价').fill('一百')
      await quick.field(quick.serviceForm, '商品数量').fill('two')
      await quick.serviceForm.getByRole('button', { name: '确定' }).click()
      const errors = quick.serviceForm.locator('.el-form-item__error')
      // The list form checks number and order: both fields are reported by one confirmation, price
      // first, instead of the check stopping at the first error.
      await expect(errors).toHaveText(['2位小数范围在0~9999999.99', QUANTITY])
      // Only the two wrong fields are corrected; the technician and the clock type chosen before
      // the refusal still count. The line then shows 120 × 1.5 = 180.00.
      await quick.field(quick.serviceForm, '零售价').fill('120')
      await quick.field(quick.serviceForm, '商品数量').fill('1.5')
      await quick.serviceForm.getByRole('button', { name: '确定' }).click()
      await expect(quick.serviceForm).toBeHidden()
      await expect(quick.line('经典足疗')).toContainText('180.00')
    })
  })

  test('zoom steps by 0.01 within 0.6 and 1.5, kept for the next opening', async ({ page, venue }) => {
    const quick = new QuickEntryPage(page, venue)
    const card = quick.freshCard()
    await quick.openFor(card)
    const percent = quick.panel.locator('.quick-entry-toolbar__percent')
    const zoom = quick.panel.locator('.quick-entry-toolbar__zoom')
    await expect(percent).toHaveText('100%')
    await zoom.getByRole('button', { name: '增加' }).click()
    await zoom.getByRole('button', { name: '增加' }).click()
    await expect(percent).toHaveText('102%')
    // Two steps up from 1 give 1.02, kept as text. The stored value is polled because it need not
    // be written at the moment the percentage changes.
    await expect.poll(() => quick.keptScale()).toBe('1.02')
    await zoom.getByRole('button', { name: '减少' }).click()
    await expect.poll(() => quick.keptScale()).toBe('1.01')

    // At a bound a further step changes nothing.
    for (const [kept, button, shown] of [
      ['1.5', '增加', '150%'],
      ['0.6', '减少', '60%'],
    ] as const) {
      // The bound is stored first and the page reloaded, so the panel starts from it; stepping
      // there from 1 by 0.01 would take 50 clicks up or 40 down.
      await quick.keepScale(kept)
      await page.reload()
      await quick.pick(card.hand_no)
      await expect(percent).toHaveText(shown)
      await zoom.getByRole('button', { name: button }).click()
      await expect(percent).toHaveText(shown)
      // Compared with the text that was stored, so a step past the bound, such as 1.51 or 0.59,
      // would be noticed in storage as well as on screen.
      expect(await quick.keptScale()).toBe(kept)
    }
  })
})
