// Nothing placed twice, nothing lost on the way, in Chromium against the stand-in server: a
// placing whose reply is lost after the venue took it, one the venue never got, the same for
// quick entry, closing the order dialog while a placing is on its way, and leaving the page with
// lines not yet placed.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { OrderDialogPage } from './pages/order.ts'
import { PLACE_PATH as QUICK_PLACE_PATH, QuickEntryPage } from './pages/quickEntry.ts'

/**
 * Serves both as the key of the fault switches and as the filter on the request log, so the
 * failure and the counted requests concern the same route.
 */
const PLACE_PATH = '/biz-order/nocheck/order/place/1'
/**
 * The order matters: the tiles are clicked in this order, and one test expects the venue's lines
 * to come back in the same sequence.
 */
const GOODS = ['矿泉水', '柠檬红茶', '鲜榨橙汁']

// Stands outside the groups, so it runs before the quick-entry tests too, although the reset is
// called on the order dialog's page object.
test.beforeEach(async ({ page, venue }) => {
  new OrderDialogPage(page, venue).reset()
})

/** The error message shown last with `text` in it. */
const alertWith = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first()

test.describe('a placing without an answer', () => {
  test('the venue took it and the reply was lost: it keeps 3 lines, and the dialog shows them placed', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.openFor(card)
    for (const name of GOODS) await order.tile(name).click()
    await expect(order.newLines).toHaveCount(3)

    // `dropReply` lets the venue store the lines and loses only the answer, so the page reports a
    // network failure while three lines are already in the database. The `drop` switch in the next
    // test leaves the database empty behind the same message.
    await order.faults({ dropReply: [PLACE_PATH] })
    await order.place()
    await expect(alertWith(page, '落单失败：网络异常，请检查网络连接')).toBeVisible()
    await expect(order.newLines).toHaveCount(3)
    expect(order.serverLines(card.open_id)).toHaveLength(3)

    await order.faults({ dropReply: [] })
    await order.place()
    await expect(page.getByText('上次落单门店已收到，3 项已显示为已落单')).toBeVisible()
    await expect(order.newLines).toHaveCount(0)
    await expect(order.lines.and(page.locator('.placed'))).toHaveCount(3)
    await expect(order.dialog).toBeVisible()
    // Counts both presses of the button. The second one turned the three lines into placed ones
    // without sending another order, so a total of 2 would mean the client had blindly repeated
    // the placing.
    expect(await order.placedBodies()).toHaveLength(1)
    expect(order.serverLines(card.open_id)).toHaveLength(3)

    // Nothing is left to place: the button closes the dialog without a request.
    await order.place()
    await expect(order.dialog).toBeHidden()
    expect(await order.placedBodies()).toHaveLength(1)
  })

  test('the venue never got it: it is sent again once, and the venue holds each line once', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.openFor(card)
    for (const name of GOODS) await order.tile(name).click()

    // Set only after the lines are picked, so the dialog opens and fills normally and the fault
    // meets nothing but the placing.
    await order.faults({ drop: [PLACE_PATH] })
    await order.place()
    await expect(alertWith(page, '落单失败：网络异常，请检查网络连接')).toBeVisible()
    expect(order.serverLines(card.open_id)).toHaveLength(0)
    // The browser itself may try a cut connection more than once; each try is logged.
    const tried = (await order.requests(PLACE_PATH)).length

    await order.faults({ drop: [] })
    await order.place()
    await expect(page.getByText('落单成功')).toBeVisible()
    await expect(order.dialog).toBeHidden()
    // The count was taken before the fault was lifted, so only the new press can add to it. If the
    // browser tried the cut connection twice, `tried` is 2 and the log must now hold 3.
    expect(await order.requests(PLACE_PATH)).toHaveLength(tried + 1)
    // Comparing the whole list checks number and order at once: a line stored twice would make it
    // longer than the three names.
    expect(order.serverLines(card.open_id).map((line) => line.item_name)).toEqual(GOODS)
  })

  test('quick entry: what the venue took leaves the panel and is not entered again', async ({
    page,
    venue,
  }) => {
    const quick = new QuickEntryPage(page, venue)
    const card = quick.freshCard()
    await quick.openFor(card)
    await quick.addGoods('矿泉水', '3')
    await quick.addGoods('柠檬红茶')

    await quick.faults({ dropReply: [QUICK_PLACE_PATH] })
    await quick.enterButton.click()
    await expect(alertWith(page, '落单失败，请重试')).toBeVisible()
    await expect(quick.lines).toHaveCount(2)
    expect(quick.serverLines(card.open_id)).toHaveLength(2)

    await quick.faults({ dropReply: [] })
    await quick.enterButton.click()
    await expect(page.getByText('上次落单门店已收到，2 项已落单')).toBeVisible()
    await expect(quick.panel).toBeHidden()
    expect(await quick.placedBodies()).toHaveLength(1)
    // These lines come back in the reverse of the order they were entered: 矿泉水 was added first
    // with the amount 3 and is expected last, while 柠檬红茶, added without an amount, counts as 1.
    expect(quick.serverLines(card.open_id).map((line) => [line.item_name, line.amount])).toEqual([
      ['柠檬红茶', 1],
      ['矿泉水', 3],
    ])
  })
})

test.describe('closing the order dialog during a placing', () => {
  test('waits for the answer: a placed order closes it without the question about unplaced lines', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.openFor(card)
    await order.tile('矿泉水').click()
    // Three seconds leave room to press the close button and see the waiting message while the
    // answer is still outstanding.
    await order.faults({ delay: { [PLACE_PATH]: 3000 } })
    await order.place()
    // Proves that the placing is under way before the dialog is closed. Without this wait the
    // click could come too early and meet the ordinary question about unplaced lines.
    await expect(order.placeButton).toHaveClass(/is-loading/)
    await order.dialog.getByRole('button', { name: '关闭此对话框' }).click()
    await expect(page.getByText('正在落单，请稍候…')).toBeVisible()
    await expect(page.getByText('落单成功')).toBeVisible()
    await expect(order.dialog).toBeHidden()
    await expect(order.prompt).toBeHidden()
    expect(order.serverLines(card.open_id)).toHaveLength(1)
  })

  test('waits for the answer: lines a failed placing kept are asked about then', async ({ page, venue }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.openFor(card)
    await order.tile('矿泉水').click()
    // The two faults work together: the delay keeps the placing open long enough to press close,
    // and the 500 then makes it fail, so the line is still unplaced when the dialog decides
    // whether to ask.
    await order.faults({ delay: { [PLACE_PATH]: 3000 }, http500: [PLACE_PATH] })
    await order.place()
    await expect(order.placeButton).toHaveClass(/is-loading/)
    await order.dialog.getByRole('button', { name: '关闭此对话框' }).click()
    await expect(page.getByText('正在落单，请稍候…')).toBeVisible()
    await expect(order.prompt).toContainText('存在未落单的项目，确认退出？退出后未落单项目将被删除')
    await order.prompt.getByRole('button', { name: '取消' }).click()
    await expect(order.dialog).toBeVisible()
    await expect(order.newLines).toHaveCount(1)
    expect(order.serverLines(card.open_id)).toHaveLength(0)
  })
})

test.describe('leaving the page with lines not placed', () => {
  // The browser's own question; inside the desktop shell the shell's exit question stands.
  test.use({ withShell: false })

  /** Leaving asks with the browser's question: dismissed once (the page stays), then accepted. */
  async function leaveAsked(page: Page): Promise<void> {
    // Collects the type of each question in order. Its length after the push also tells the
    // handler which answer is due.
    const asked: string[] = []
    page.on('dialog', (dialog) => {
      asked.push(dialog.type())
      // With a listener attached, Playwright no longer dismisses dialogs by itself, so each one
      // has to be answered here or the page stays blocked. The first push makes the length 1 and
      // is dismissed; the second makes it 2 and is accepted.
      void (asked.length === 1 ? dialog.dismiss() : dialog.accept())
    })
    // With `runBeforeUnload` the call does not wait for the page to close, so the question may
    // come after it returns. That is why the next line polls instead of comparing once.
    await page.close({ runBeforeUnload: true })
    await expect.poll(() => asked).toEqual(['beforeunload'])
    expect(page.isClosed()).toBe(false)
    await page.reload()
    expect(asked).toEqual(['beforeunload', 'beforeunload'])
  }

  test('in the order dialog, and not once they are placed', async ({ page, venue }) => {
    const order = new OrderDialogPage(page, venue)
    const card = order.freshCard()
    await order.openFor(card)
    // The click does more than add a line: Chromium shows the leaving question only on a page the
    // user has interacted with.
    await order.tile('矿泉水').click()
    await expect(order.newLines).toHaveCount(1)
    await leaveAsked(page)

    // The accepted reload threw the dialog and its line away, so the card is opened again and the
    // line picked anew before it is placed.
    await order.clickTile(card)
    await order.ready()
    await order.tile('矿泉水').click()
    await order.place()
    await expect(order.dialog).toBeHidden()
    const asked: string[] = []
    page.on('dialog', (dialog) => void (asked.push(dialog.type()), dialog.accept()))
    await page.reload()
    // Waits until the board is drawn again, so the empty list below is read after the reload has
    // gone through and not while a question could still appear.
    await expect(order.board.tile(card.id)).toBeVisible()
    expect(asked).toEqual([])
  })

  test('in quick entry', async ({ page, venue }) => {
    const quick = new QuickEntryPage(page, venue)
    await quick.openFor(quick.freshCard())
    await quick.addGoods('矿泉水')
    await leaveAsked(page)
  })
})
