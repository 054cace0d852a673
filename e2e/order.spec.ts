// The order dialog in Chromium against the stand-in server, as the front desk uses it: opening a
// card in use, adding services with their technicians and goods, placing, the technician modes,
// stock, refusals and dropped requests, a card of a room with two cards, and closing with lines
// not placed.
import { test, expect } from './fixtures.ts'
import { OrderDialogPage } from './pages/order.ts'

test.beforeEach(async ({ page, venue }) => {
  new OrderDialogPage(page, venue).reset()
})

test.describe('order dialog', () => {
  test('a card in use: its placed lines, a service with its technician and goods, placed by push', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    // A card with a line placed earlier, which 15 号大周 serves.
    const served = order.freshCard()
    order.placedBefore(served, '经典足疗', '15')
    await order.board.open()
    await order.board.waitForSocket()
    await order.clickTile(served)
    await order.ready()
    await expect(order.dialog.getByText('已下单')).toBeVisible()
    await expect(order.line('经典足疗').filter({ hasText: '大周(15)' })).toHaveCount(1)

    await order.tile('经典足疗').click()
    await expect(order.techDialog).toBeVisible()
    await order.chooseTech('小林')
    await expect(order.techDialog).toBeHidden()
    await expect(order.newLines.filter({ hasText: '经典足疗' })).toContainText('小林(8)')
    await order.tile('矿泉水').click()
    await expect(order.newLines).toHaveCount(2)
    await expect(order.dialog.getByText('本次下单')).toBeVisible()

    const before = order.card(served.id).consumption_amount
    await order.place()
    await expect(page.getByText('落单成功')).toBeVisible()
    await expect(order.dialog).toBeHidden()
    await expect(order.board.tile(served.id)).toContainText(String(before + 128 + 8))
    const [placed] = await order.placedBodies()
    expect(placed.itemInfo).toEqual([
      expect.objectContaining({ itemName: '经典足疗', techNo: '8', selectTech: 1, orderId: served.open_id }),
      expect.objectContaining({ itemName: '矿泉水', amount: '1', goodsInventoryId: expect.any(String) }),
    ])
    const [logged] = await order.requests('/biz-order/nocheck/order/place/1')
    expect(logged.sign).toBe('ok')
  })

  test('choosing before ordering: the technician comes first, every service is his 点钟', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    order.setTechMode(2)
    const card = order.freshCard()
    await order.board.open()
    await order.clickTile(card)
    await expect(order.techDialog).toBeVisible()
    await expect(order.dialog).toBeHidden()
    const workNo = order.techDialog.getByPlaceholder('请刷技师卡或输入技师工号')
    await workNo.fill('12')
    await workNo.press('Enter')
    await order.ready()
    await order.tile('经典足疗').click()
    await expect(order.techDialog).toBeHidden()
    await expect(order.newLines.first()).toContainText('阿美(12)')
    await expect(order.newLines.first()).toContainText('点钟')
  })

  test('choosing at placing, after a technician unlocked with his card: his services are his 点钟, placed at once', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    order.setTechMode(1)
    const card = order.freshCard()
    await order.board.open()
    await page.locator('.user-menu-trigger').click()
    await page.getByRole('menuitem', { name: '锁定屏幕' }).click()
    const lock = page.locator('.lock-screen')
    // The card reader types 小林's card number, then Enter, into the lock's field.
    await lock.getByRole('textbox').fill('1000000001')
    await lock.getByRole('textbox').press('Enter')
    await expect(page.getByText('员工刷卡解锁成功')).toBeVisible()
    await expect(lock).toBeHidden()

    await order.clickTile(card)
    await order.ready()
    await order.tile('经典足疗').click()
    await expect(order.techDialog).toBeHidden()
    await expect(order.newLines.first()).toContainText('小林(8)')
    await expect(order.newLines.first()).toContainText('点钟')
    await order.place()
    await expect(page.getByText('落单成功')).toBeVisible()
    const [placed] = await order.placedBodies()
    expect(placed.itemInfo.map((line) => [line.itemName, line.techNo])).toEqual([['经典足疗', '8']])
  })

  test('choosing at placing: a technician who cannot serve an item is asked about; "no" keeps the lines', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    order.setTechMode(1)
    const card = order.freshCard()
    await order.openFor(card)
    await order.tile('经典足疗').click()
    await order.tile('精油开背').click()
    await expect(order.newLines).toHaveCount(2)
    await expect(order.techDialog).toBeHidden()
    await order.place()
    await order.chooseTech('小雅')
    await expect(order.prompt).toContainText('当前技师不能服务 {精油开背}，是否继续落单？')
    await order.prompt.getByRole('button', { name: '取消' }).click()
    await expect(order.prompt).toBeHidden()
    await expect(order.newLines).toHaveCount(2)
    await expect(order.placeButton).not.toHaveClass(/is-loading/)
    expect(await order.placedBodies()).toHaveLength(0)

    await order.place()
    await order.chooseTech('小雅')
    await order.prompt.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('落单成功')).toBeVisible()
    const [placed] = await order.placedBodies()
    expect(placed.itemInfo.map((line) => [line.itemName, line.techNo])).toEqual([
      ['经典足疗', '21'],
      ['精油开背', ''],
    ])
  })

  test('goods sold out meanwhile: the server’s stock alert, and the dialog keeps its lines', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.openFor(card)
    await order.tile('柠檬红茶').click()
    await expect(order.newLines).toHaveCount(1)
    venue.app.venue.db.prepare("UPDATE item SET stock = 0 WHERE name = '柠檬红茶'").run()
    await order.place()
    const alert = page.getByRole('dialog', { name: '系统提示', exact: true })
    await expect(alert).toContainText('库存不足：柠檬红茶')
    await alert.getByRole('button', { name: '知道了' }).click()
    await expect(order.dialog).toBeVisible()
    await expect(order.newLines).toHaveCount(1)
  })

  test('a refused, a dropped and a garbled placing keep the lines and say why; placing again places once', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.openFor(card)
    await order.tile('矿泉水').click()
    const path = '/biz-order/nocheck/order/place/1'
    let round = 0
    for (const [switches, told] of [
      [{ http500: [path] }, '落单失败：'],
      [{ drop: [path] }, '落单失败：'],
      [{ malformed: [path] }, '响应数据格式错误'],
    ] as const) {
      await order.faults(switches)
      await order.place()
      // The same message may still show from the round before: the switch is lifted only once
      // the venue has met this round's placing.
      round += 1
      await expect.poll(async () => (await order.requests(path)).length).toBeGreaterThanOrEqual(round)
      await expect(page.getByRole('alert').filter({ hasText: told }).first()).toBeVisible()
      await expect(order.dialog).toBeVisible()
      await expect(order.newLines).toHaveCount(1)
      await page.request.post('/__test/faults', { data: { http500: [], drop: [], malformed: [] } })
    }
    expect(order.serverLines(card.open_id)).toHaveLength(1)
    venue.app.venue.db.prepare('DELETE FROM order_item WHERE order_id = ?').run(card.open_id)
    await order.place()
    await expect(page.getByText('落单成功')).toBeVisible()
    expect(order.serverLines(card.open_id)).toHaveLength(1)
  })

  test('a double click on place sends one request', async ({ page, venue }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.openFor(card)
    await order.tile('矿泉水').click()
    await order.faults({ delay: { '/biz-order/nocheck/order/place/1': 800 } })
    await order.placeButton.dblclick()
    await expect(page.getByText('落单成功')).toBeVisible()
    expect(await order.placedBodies()).toHaveLength(1)
    expect(order.serverLines(card.open_id)).toHaveLength(1)
  })

  test('a card of a room with two cards: no card switcher is shown, and its lines go on its own order', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    const [first, second] = order.board.cards(
      "status = 2 AND room_id <> '' AND virtual_flag = 0",
    ) as ReturnType<OrderDialogPage['card']>[]
    expect(second.room_id).toBe(first.room_id)
    await order.openFor(first)
    await expect(order.dialog.locator('[data-chip="hand"]')).toHaveText(first.hand_no)
    // The switcher is there and has listed the room's other card, but nothing of it is shown.
    for (const part of [
      order.dialog.getByRole('button', { name: '读手牌', exact: true, includeHidden: true }),
      order.dialog.getByPlaceholder('请输入手牌号'),
      order.dialog.locator(`.order-hand-chip[data-hand-id="${second.id}"]`),
    ]) {
      await expect(part).toHaveCount(1)
      await expect(part).toBeHidden()
    }
    await order.tile('矿泉水').click()
    await order.place()
    await expect(page.getByText('落单成功')).toBeVisible()
    const [placed] = await order.placedBodies()
    expect(placed.itemInfo.map((line) => [line.itemName, line.orderId])).toEqual([['矿泉水', first.open_id]])
  })

  test('closing with lines not placed asks first; "cancel" keeps them, "confirm" throws them away', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.openFor(card)
    await order.tile('矿泉水').click()
    const close = order.dialog.getByRole('button', { name: '关闭此对话框' })
    await close.click()
    await expect(order.prompt).toContainText('存在未落单的项目，确认退出？退出后未落单项目将被删除')
    await order.prompt.getByRole('button', { name: '取消' }).click()
    await expect(order.prompt).toBeHidden()
    await expect(order.newLines).toHaveCount(1)
    await close.click()
    await order.prompt.getByRole('button', { name: '确认' }).click()
    await expect(order.dialog).toBeHidden()
    expect(await order.placedBodies()).toHaveLength(0)
    // The board's search box takes the focus again once the dialogs are gone.
    await expect(order.board.search).toBeFocused({ timeout: 5000 })
  })

  test('placing hands the bill to printing and locks the terminal when the shop asks', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    venue.app.venue.db
      .prepare("UPDATE setting_param SET param_value = '1' WHERE param_key = 'placeAutoLock'")
      .run()
    // The terminal's print settings, where the desktop shell keeps them.
    await page.addInitScript(() =>
      (
        window as unknown as { ipc: { setConfig(entry: { key: string; value: string }): void } }
      ).ipc.setConfig({
        key: 'printLocalData',
        value: JSON.stringify({ printParamMigrated: 1, printEnable: 1, printPlaceConsumeBill: 1 }),
      }),
    )
    const card = order.freshCard()
    await order.openFor(card)
    await order.tile('矿泉水').click()
    await order.place()
    await expect(page.getByText('落单成功')).toBeVisible()
    await expect(page.locator('.lock-screen')).toBeVisible()
    // The bill as the shell's printer page rendered it: the card and the line just placed.
    await expect
      .poll(async () =>
        (
          await page.evaluate(
            () =>
              (window as unknown as { __shellStandin: { printed: { templateId: number; text: string }[] } })
                .__shellStandin.printed,
          )
        ).map((receipt) => `${receipt.templateId} ${receipt.text}`),
      )
      .toEqual([expect.stringMatching(new RegExp(`^3 .*${card.hand_no}.*矿泉水`, 's'))])
  })

  test('a second card clicked while the first one loads opens the second', async ({ page, venue }) => {
    const order = new OrderDialogPage(page, venue)
    const first = order.freshCard()
    const second = order.board
      .cards("status = 2 AND id <> ? AND room_id = '' AND virtual_flag = 0", first.id)
      .at(-1)!
    await order.board.open()
    const slow = `/base/reception/cashier/handInfo/search/hand/${first.id}`
    await order.faults({ delay: { [slow]: 1500 } })
    const late = page.waitForResponse((response) => response.url().includes(slow))
    await order.clickTile(first)
    await order.clickTile(second)
    await order.ready()
    await expect(order.dialog.locator('[data-chip="hand"]')).toHaveText(second.hand_no)
    await late
    await expect(order.dialog).toHaveCount(1)
    await expect(order.dialog.locator('[data-chip="hand"]')).toHaveText(second.hand_no)
  })
})

test.describe('order dialog with bad replies', () => {
  test('an unusable catalogue, a failing technician list and settings say what failed; the dialog stays', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.board.open()
    await order.faults({
      malformed: ['/base/baseData/item/manage/reception/query-page'],
      http500: ['/public/system/setting/param/query'],
    })
    await order.clickTile(card)
    await expect(order.dialog).toBeVisible()
    // Each message stays three seconds; the settings fail at once, the catalogue after its retries.
    await expect(page.getByText(/下单设置读取失败/).first()).toBeVisible()
    await expect(page.getByText(/品项加载失败：响应数据格式错误/).first()).toBeVisible()
    await expect(order.dialog.getByText('暂无订单品项')).toBeVisible()
    await order.faults({ malformed: [], http500: ['/clock/reception/tech/page/info'] })
    await order.dialog.locator('.order-category__entry', { hasText: '足疗' }).click()
    await order.tile('经典足疗').click()
    await expect(page.getByText(/技师加载失败/).first()).toBeVisible()
    await expect(order.techDialog).toBeVisible()
    await order.techDialog.getByRole('button', { name: '取消' }).click()
    await expect(order.dialog).toBeVisible()
  })

  test('names from the server are shown as text', async ({ page, venue }) => {
    const order = new OrderDialogPage(page, venue)
    const name = '<img src=x onerror="window.__hit=1">小馄饨'
    venue.app.venue.db.prepare("UPDATE item SET name = ? WHERE name = '小馄饨'").run(name)
    try {
      const card = order.freshCard()
      await order.openFor(card)
      await order.tile(name).click()
      await expect(order.newLines.first()).toContainText(name)
      expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    } finally {
      venue.app.venue.db.prepare("UPDATE item SET name = '小馄饨' WHERE name = ?").run(name)
    }
  })
})

test.describe('the ways into ordering', () => {
  test('a typed number of a card in use opens its order', async ({ page, venue }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.board.open()
    await order.board.search.fill(card.hand_no)
    await order.board.search.press('Enter')
    await order.ready()
    await expect(order.dialog.locator('[data-chip="hand"]')).toHaveText(card.hand_no)
  })
})
