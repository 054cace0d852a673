// The technician status board in Chromium against the stand-in server, as the front desk uses it:
// the tiles by post in both layouts with their counts and filters, a clock counting down, the six
// buttons and their checks, starting a session and adding a clock, and bad replies.
import type { Page, Route } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { faults } from './pages/session.ts'
import { runningClock } from './pages/board.ts'
import { OrderDialogPage } from './pages/order.ts'
import { TechBoardPage } from './pages/techBoard.ts'

/**
 * Serves as the tail of a route glob, as a substring of a reply's URL and as the filter for the
 * server's request log.
 */
const STATISTICS = '/clock/reception/tech/statistics'

/** The status filter a board list request asks for. */
function filterStatus(body: string | null): unknown {
  // A request without a body is read as an empty object, so its status is undefined and cannot be
  // mistaken for status 0.
  return (JSON.parse(body ?? '{}') as { status?: unknown }).status
}

/**
 * Has the page record the status filter of every board list reply it takes in. A reply's own
 * handlers, the client's among them, have run by the time its entry can be read.
 */
async function recordListReplies(page: Page): Promise<void> {
  // Has to be called before the board opens, since init scripts run at page load. The path goes in
  // as an argument because the function is serialised into the browser and cannot see this
  // module's constants.
  await page.addInitScript((path) => {
    const taken: unknown[] = []
    ;(window as unknown as { __listReplies: unknown[] }).__listReplies = taken
    const send = XMLHttpRequest.prototype.send
    // A regular function is needed here: this must be the request that send was called on, both
    // for the listener and for handing over to the original send.
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      // loadend comes after load, and this listener is added at send time, behind those the client
      // attached earlier. Entries therefore appear in the order replies finish, not the order
      // requests were sent.
      this.addEventListener('loadend', () => {
        // responseURL stays empty when a request fails on the network or is aborted, so those
        // leave no entry.
        if (this.responseURL.includes(path)) taken.push(JSON.parse(String(body ?? '{}')).status)
      })
      send.call(this, body)
    }
  }, STATISTICS)
}

const listReplies = (page: Page) =>
  page.evaluate(() => (window as unknown as { __listReplies: unknown[] }).__listReplies)

test.describe('technician board', () => {
  test('both layouts by post, the counts per status and sex, filters that narrow the list', async ({
    page,
    venue,
  }) => {
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    await expect(techs.tiles).toHaveCount(8)
    const chips = techs.dialog.locator('.tech-status-bar__chip')
    // An array makes toHaveText check the number and order of the chips as well. The status counts
    // add up to the first chip: 4 + 1 + 0 + 2 + 1 + 0 = 8.
    await expect(chips).toHaveText([
      '全部(8)',
      '空闲(4)',
      '上钟(1)',
      '准备上钟(0)',
      '下班(2)',
      '请假(1)',
      '圈牌(0)',
    ])
    await expect(techs.tile('15')).toContainText('大周')
    await expect(techs.tile('15')).toContainText('(点钟)')
    await expect(techs.tile('36')).toContainText('请假')

    await techs.dialog.getByRole('button', { name: '性别' }).click()
    // The locator is looked up anew at each use, and :visible picks the menu that is open at that
    // moment.
    const sexMenu = page.locator('.el-dropdown-menu:visible')
    await expect(sexMenu).toContainText('男(4)')
    await expect(sexMenu).toContainText('女(4)')
    // The wait for the reply is set up before the click that causes it; set up afterwards, it
    // could miss a quick reply.
    let loaded = techs.statisticsReply()
    await sexMenu.getByText(/^\s*女/).click()
    await loaded
    await expect(techs.tiles).toHaveCount(4)
    // The earlier promise is already settled, so each further filter change needs a new one.
    loaded = techs.statisticsReply()
    await techs.dialog.getByRole('button', { name: '性别' }).click()
    await page
      .locator('.el-dropdown-menu:visible')
      .getByText(/^\s*全部/)
      .click()
    await loaded
    await expect(techs.tiles).toHaveCount(8)

    await chips.filter({ hasText: '空闲' }).click()
    await expect(techs.tiles).toHaveCount(4)
    await chips.filter({ hasText: '全部' }).click()
    await expect(techs.tiles).toHaveCount(8)

    // The tabs narrow by post: 2 for 采耳 and 3 for 足疗, which with the 3 of 按摩 make up the 8 tiles.
    await techs.dialog.getByRole('tab', { name: /采耳技师/ }).click()
    await expect(techs.tiles).toHaveCount(2)
    await techs.dialog.getByRole('tab', { name: /足疗技师/ }).click()
    await expect(techs.tiles).toHaveCount(3)

    const workNo = techs.dialog.getByPlaceholder('工号/姓名')
    await workNo.fill('阿美')
    await workNo.press('Enter')
    await expect(techs.tiles).toHaveCount(1)
    await expect(techs.tiles).toContainText('阿美')
    // Clearing the search brings back 3 tiles, not 8, because the 足疗 tab is still chosen.
    await workNo.fill('')
    await workNo.press('Enter')
    await expect(techs.tiles).toHaveCount(3)

    await techs.dialog.getByRole('button', { name: '模式' }).click()
    await page.locator('.el-dropdown-menu:visible').getByText('竖版', { exact: true }).click()
    const labels = techs.dialog.locator('.tech-board__group-label')
    // The vertical layout shows all posts as groups, although the tab had narrowed the list to 足疗
    // before the switch: 3 + 3 + 2 = 8.
    await expect(labels).toHaveText(['足疗技师(3)', '按摩技师(3)', '采耳技师(2)'])
    await expect(techs.dialog.locator('.tech-board__group').nth(2).locator('.tech-card')).toHaveCount(2)
    const stats = await techs.requests(STATISTICS)
    expect(stats.at(-1)?.body).toMatchObject({ postId: '' })
  })

  test('a clock counts its minutes down on the tile', async ({ page, venue }) => {
    // The fake clock must be installed before the board opens, so that its timers and dates run on
    // it. It starts at the venue's time, because the minutes left are the difference between an
    // end time set by the venue and the page's now.
    await page.clock.install({ time: venue.now() })
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    const status = techs.tile('15').locator('.tech-card__status')
    await expect(status).toHaveText('40 分')
    // Jumps one minute ahead and fires the timers that fell due, so each step takes one off the
    // tile, 40 to 39 to 38, without real waiting.
    await page.clock.fastForward(60_000)
    await expect(status).toHaveText('39 分')
    await page.clock.fastForward(60_000)
    await expect(status).toHaveText('38 分')
  })

  test('a clock that runs out frees its technician on the board by push', async ({ page, venue }) => {
    const { recordId } = runningClock(venue)
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    // The socket has to be up before the clock is ended, since the board is to learn of it by
    // push.
    await techs.board.waitForSocket()
    await expect(techs.tile('15').locator('.tech-card__status')).toHaveText(/^\d+ 分$/)
    // Moves the planned end to one second before the venue's now, straight in the database. No
    // request of the page is involved, so the board can't know of the change by itself.
    venue.app.venue.db
      .prepare('UPDATE tech_work SET pre_off_work_time = ? WHERE id = ?')
      .run(venue.now() - 1000, recordId)
    // The venue ends the clocks that ran out every few seconds and tells the board to reload.
    await expect(techs.tile('15').locator('.tech-card__status')).toHaveText('空闲', { timeout: 15_000 })
    await expect(techs.chip('上钟')).toHaveText('上钟(0)')
  })

  test('reordered replies leave the board on the newest filter', async ({ page, venue }) => {
    await recordListReplies(page)
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    // The idle filter's request is held in the browser until the on-duty filter's reply is on the
    // board, so that the idle filter's reply comes last.
    let holdIdle!: (route: Route) => void
    // The promise's resolve function is kept as holdIdle, so the route handler can hand the held
    // Route to the test, which later lets it go.
    const idleHeld = new Promise<Route>((resolve) => (holdIdle = resolve))
    // 空闲 is sent as status 0. Its route is neither continued nor fulfilled here, so that request
    // stays pending while the others pass through.
    await page.route(`**${STATISTICS}`, (route) =>
      filterStatus(route.request().postData()) === 0 ? holdIdle(route) : route.continue(),
    )
    await techs.chip('空闲').click()
    // Waits until the idle request has really left the board. Only then is the second chip
    // clicked, which makes 上钟 the newer filter.
    const idle = await idleHeld
    await techs.chip('上钟').click()
    await expect(techs.tiles).toHaveCount(1)
    await idle.continue()
    // Once the page has taken the idle filter's reply in, the board has had its chance to show it.
    await expect.poll(async () => (await listReplies(page)).slice(-2)).toEqual([1, 0])
    // The idle filter would show 4 tiles. Still seeing 1 means the late reply was taken in and
    // dropped.
    await expect(techs.tiles).toHaveCount(1)
    await expect(techs.tiles).toContainText('大周')
    await expect(techs.chip('上钟')).toHaveAttribute('aria-pressed', 'true')
    // The server logs a request when it handles it: the idle filter's came last.
    const sent = await techs.requests(STATISTICS)
    expect(sent.slice(-2).map((request) => request.body?.status)).toEqual([1, 0])
  })

  test('the six buttons, and their checks in order: a selection, the technician’s state, the code', async ({
    page,
    venue,
  }) => {
    const techs = new TechBoardPage(page, venue)
    // Opened as 1002, for whom the last of the three checks stops with 请先开通权限.
    await techs.open('1002')
    // The action bar holds the six buttons and nothing else.
    await expect(techs.dialog.locator('.tech-actions').getByRole('button')).toHaveText([
      '上钟',
      '下钟',
      '加钟',
      '技师提成',
      '打印技师汇总',
      '打印全部汇总',
    ])
    await techs.button('上钟').click()
    await expect(page.getByText('请先选择技师再操作')).toBeVisible()

    // Technician 8 passes the selection check but is not in a state for 下钟. The same tile then
    // gets past the state check for 上钟, so the permission check answers.
    await techs.tile('8').click()
    await techs.button('下钟').click()
    await expect(page.getByText('技师当前状态不能进行该操作')).toBeVisible()

    await techs.button('上钟').click()
    await expect(page.getByText('请先开通权限')).toBeVisible()
    // The refusals were all made in the page: no handle request reached the server.
    expect(await techs.requests('/clock/reception/tech/handle/')).toEqual([])
  })

  test('the report buttons open the reports for the selected technician, or for all', async ({
    page,
    venue,
  }) => {
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    await techs.tile('15').click()
    await techs.button('技师提成').click()
    const commission = techs.inner('技师提成 - 大周(15)')
    await expect(commission).toBeVisible()
    await commission.getByRole('button', { name: '关闭此对话框' }).click()
    await expect(commission).toBeHidden()

    await techs.button('打印技师汇总').click()
    await expect(techs.inner('打印技师汇总')).toBeVisible()
    await techs.inner('打印技师汇总').getByRole('button', { name: '关闭此对话框' }).click()
    await techs.button('打印全部汇总').click()
    await expect(techs.inner('打印全部汇总')).toBeVisible()
  })

  test('a session started on a card in use, then half a clock added with its bill printed', async ({
    page,
    venue,
  }) => {
    const order = new OrderDialogPage(page, venue)
    order.reset()
    // The print settings are written to the shell before the app loads. The value is JSON text
    // inside the entry, the form in which the shell holds settings.
    await page.addInitScript(() =>
      (
        window as unknown as { ipc: { setConfig(entry: { key: string; value: string }): void } }
      ).ipc.setConfig({
        key: 'printLocalData',
        value: JSON.stringify({ printParamMigrated: 1, printEnable: 1, printPlaceAddClockBill: 1 }),
      }),
    )
    // The card is a snapshot from before the order. Its consumption_amount is the base for the
    // sums below: plus 128 for the session, then plus 49 for the added half clock.
    const card = order.freshCard()
    await order.openFor(card)
    await order.tile('经典足疗').click()
    await order.chooseTech('小林')
    await order.place()
    await expect(page.getByText('落单成功')).toBeVisible()
    await expect(order.dialog).toBeHidden()
    await expect(order.board.tile(card.id)).toContainText(String(card.consumption_amount + 128))

    const techs = new TechBoardPage(page, venue)
    await page.getByRole('button', { name: '技师状态', exact: true }).click()
    // Placing the order has put 小林 in 准备上钟, the state from which 上钟 is started next.
    await expect(techs.tile('8')).toContainText('准备上钟')
    await techs.tile('8').click()
    await techs.button('上钟').click()
    const start = techs.inner('上钟')
    await expect(start).toContainText('小林(8)')
    await expect(start).toContainText(card.hand_no)
    await expect(start).toContainText('经典足疗')
    await start.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page.getByText('操作成功').first()).toBeVisible()
    await expect(start).toBeHidden()
    await expect(techs.tile('8').locator('.tech-card__status')).toHaveText(/^\d+ 分$/)
    // Looks at the venue's own record too, so the minutes on the tile are not the only evidence
    // that the session began.
    expect(techs.tech('8').status).toBe(1)

    // The tile is not clicked again: 加钟 works on the selection that outlived the start of the
    // session.
    await techs.button('加钟').click()
    const add = techs.inner('加钟')
    await add.getByRole('combobox').click()
    // The option list is looked up on the page, not inside the dialog, and :visible leaves out the
    // closed lists of other selects.
    await page.locator('.el-select-dropdown__item:visible', { hasText: '经典足疗' }).click()
    const price = add.getByLabel('价格')
    // An added clock of this service costs 98, not the 128 of the session. Half of it is 98 × 0.5
    // = 49.00.
    await expect(price).toHaveValue(/^98(\.00)?$/)
    await add.getByText('加半钟').click()
    await expect(price).toHaveValue('49.00')
    await add.getByRole('button', { name: '确定', exact: true }).click()
    await expect(add).toBeHidden()
    const [added] = (await order.requests('/biz-order/nocheck/order/place/2')).map(
      (entry) => entry.body as { itemInfo: Record<string, unknown>[] },
    )
    // Exactly one item may be sent, while objectContaining leaves its other fields open. The half
    // clock travels as amount 0.5.
    expect(added.itemInfo).toEqual([
      expect.objectContaining({ itemName: '经典足疗', amount: 0.5, techId: techs.tech('8').id }),
    ])
    // Half of the 98 of an added clock reaches the card.
    await expect.poll(() => order.card(card.id).consumption_amount).toBe(card.consumption_amount + 128 + 49)
    // Polled because the sheets arrive by push. The s flag lets the patterns run across line
    // breaks, and the bill's row is matched with its tabs: quantity 0.5, unit price 98.00, row
    // total 49.00.
    await expect
      .poll(async () =>
        (
          await page.evaluate(
            () =>
              (window as unknown as { __shellStandin: { printed: { templateId: number; text: string }[] } })
                .__shellStandin.printed,
          )
        ).map((receipt) => receipt.text),
      )
      .toEqual([
        // The dispatch and work sheets the server pushed, then the bill of the half clock.
        expect.stringMatching(/派工单.*8号 小林.*派工时间/s),
        expect.stringMatching(/派工单.*8号 小林.*上钟时间/s),
        expect.stringMatching(
          new RegExp(`消费单.*${card.hand_no}.*经典足疗\t\t0\\.5\t98\\.00\t49\\.00.*小林 \\[8\\]`, 's'),
        ),
      ])
  })

  test('bad replies and pushes: the board keeps what it shows and says what failed', async ({
    page,
    venue,
  }) => {
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    await techs.board.waitForSocket()
    await expect(techs.tiles).toHaveCount(8)

    // A push about a technician the board does not know only reloads the list.
    let loaded = techs.statisticsReply()
    await techs.board.push('techListRefresh', { techId: 'nobody', status: 'x' })
    await loaded
    await expect(techs.tiles).toHaveCount(8)

    // The second entry also empties http500, so that the malformed reply is tested without the
    // server error of the first round.
    for (const [fault, shown] of [
      [{ http500: [STATISTICS] }, '技师列表加载失败，请稍后重试'],
      [{ http500: [], malformed: [STATISTICS] }, '技师列表加载失败，请稍后重试'],
    ] as const) {
      await faults(page, fault)
      loaded = techs.statisticsReply()
      await techs.chip('空闲').click()
      await loaded
      // The message of the first round may still be on screen in the second, so the first match is
      // taken.
      await expect(page.getByText(shown).first()).toBeVisible()
      // The idle filter would give 4 tiles on success; 8 shows that the failed load left the old
      // list standing.
      await expect(techs.tiles).toHaveCount(8)
    }
    // The faults are lifted first, because the route below fetches the server's real reply and
    // alters it.
    await faults(page, null)

    // Records without an id are left out and counted; one without a name or status still shows.
    await page.route(`**${STATISTICS}`, async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      // The 8 records become 9: the first loses its ids, the second keeps only id and number, and
      // a string is slipped in before the other six. Two can't be shown, which leaves 7 tiles.
      const [first, second, ...rest] = body.data.techList
      body.data.techList = [
        { ...first, id: undefined, techId: undefined },
        { id: second.id, workNo: second.workNo },
        'junk',
        ...rest,
      ]
      // Passing the fetched response keeps its status and headers; only the body is replaced.
      await route.fulfill({ response, json: body })
    })
    loaded = techs.statisticsReply()
    await techs.chip('全部').click()
    await loaded
    await expect(page.getByText('有 2 条技师数据不完整，未显示')).toBeVisible()
    await expect(techs.tiles).toHaveCount(7)
    // Technician 12 is the record cut down to id and number, so the tile is there with no status
    // text.
    await expect(techs.tile('12').locator('.tech-card__status')).toHaveText('')
  })
})
