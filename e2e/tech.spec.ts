// The technician status board in Chromium against the stand-in server, as the front desk uses it:
// the tiles by post in both layouts with their counts and filters, a clock counting down, the six
// buttons' checks, starting and changing sessions, the roster and leave dialogs, and bad replies.
import { test, expect } from './fixtures.ts'
import { faults } from './pages/session.ts'
import { runningClock } from './pages/board.ts'
import { OrderDialogPage } from './pages/order.ts'
import { TechBoardPage } from './pages/techBoard.ts'

/** A time as the pickers show it, in the venue's time zone. */
function stamp(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__test/reset', { data: {} })
})

test.describe('technician board', () => {
  test('both layouts by post, the counts per status and sex, filters that narrow the list', async ({
    page,
    venue,
  }) => {
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    await expect(techs.tiles).toHaveCount(8)
    const chips = techs.dialog.locator('.tech-status-bar__chip')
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
    const sexMenu = page.locator('.el-dropdown-menu:visible')
    await expect(sexMenu).toContainText('男(4)')
    await expect(sexMenu).toContainText('女(4)')
    let loaded = techs.statisticsReply()
    await sexMenu.getByText(/^\s*女/).click()
    await loaded
    await expect(techs.tiles).toHaveCount(4)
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

    await techs.dialog.getByRole('tab', { name: /采耳技师/ }).click()
    await expect(techs.tiles).toHaveCount(2)
    await techs.dialog.getByRole('tab', { name: /足疗技师/ }).click()
    await expect(techs.tiles).toHaveCount(3)

    const workNo = techs.dialog.getByPlaceholder('工号/姓名')
    await workNo.fill('阿美')
    await workNo.press('Enter')
    await expect(techs.tiles).toHaveCount(1)
    await expect(techs.tiles).toContainText('阿美')
    await workNo.fill('')
    await workNo.press('Enter')
    await expect(techs.tiles).toHaveCount(3)

    await techs.dialog.getByRole('button', { name: '模式' }).click()
    await page.locator('.el-dropdown-menu:visible').getByText('竖版', { exact: true }).click()
    const labels = techs.dialog.locator('.tech-board__group-label')
    await expect(labels).toHaveText(['足疗技师(3)', '按摩技师(3)', '采耳技师(2)'])
    await expect(techs.dialog.locator('.tech-board__group').nth(2).locator('.tech-card')).toHaveCount(2)
    const stats = await techs.requests('/clock/reception/tech/statistics')
    expect(stats.at(-1)?.body).toMatchObject({ postId: '' })
  })

  test('a clock counts its minutes down on the tile', async ({ page, venue }) => {
    await page.clock.install({ time: venue.now() })
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    const status = techs.tile('15').locator('.tech-card__status')
    await expect(status).toHaveText('40 分')
    await page.clock.fastForward(60_000)
    await expect(status).toHaveText('39 分')
    await page.clock.fastForward(60_000)
    await expect(status).toHaveText('38 分')
  })

  test('a clock that runs out frees its technician on the board by push', async ({ page, venue }) => {
    const { recordId } = runningClock(venue)
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    await techs.board.waitForSocket()
    await expect(techs.tile('15').locator('.tech-card__status')).toHaveText(/^\d+ 分$/)
    venue.app.venue.db
      .prepare('UPDATE tech_work SET pre_off_work_time = ? WHERE id = ?')
      .run(venue.now() - 1000, recordId)
    // The venue ends the clocks that ran out every few seconds and tells the board to reload.
    await expect(techs.tile('15').locator('.tech-card__status')).toHaveText('空闲', { timeout: 15_000 })
    await expect(techs.chip('上钟')).toHaveText('上钟(0)')
  })

  test('reordered replies leave the board on the newest filter', async ({ page, venue }) => {
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    await faults(page, { delay: { '/clock/reception/tech/statistics': 1500 } })
    const slow = techs.statisticsReply({ status: 0 })
    const slowSent = page.waitForRequest(
      (request) =>
        request.url().includes('/clock/reception/tech/statistics') &&
        (JSON.parse(request.postData() ?? '{}') as { status?: number }).status === 0,
    )
    await techs.chip('空闲').click()
    // Lift the delay only once the idle filter's request is on its way, so that it is the slow one.
    await slowSent
    await page.waitForTimeout(150)
    await faults(page, { delay: { '/clock/reception/tech/statistics': 0 } })
    await techs.chip('上钟').click()
    await expect(techs.tiles).toHaveCount(1)
    await slow
    await page.waitForTimeout(200)
    await expect(techs.tiles).toHaveCount(1)
    await expect(techs.tiles).toContainText('大周')
    await expect(techs.chip('上钟')).toHaveAttribute('aria-pressed', 'true')
    // The server logs a request when it handles it: the idle filter's came last.
    const sent = await techs.requests('/clock/reception/tech/statistics')
    expect(sent.slice(-2).map((request) => request.body?.status)).toEqual([1, 0])
  })

  test('the checks in order: a selection, the technician’s state, the button code', async ({
    page,
    venue,
  }) => {
    const techs = new TechBoardPage(page, venue)
    await techs.open('1002')
    await techs.button('上钟').click()
    await expect(page.getByText('请先选择技师再操作')).toBeVisible()

    await techs.tile('8').click()
    await techs.button('下钟').click()
    await expect(page.getByText('技师当前状态不能进行该操作')).toBeVisible()

    await techs.button('上钟').click()
    await expect(page.getByText('请先开通权限')).toBeVisible()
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
    await page.addInitScript(() =>
      (
        window as unknown as { ipc: { setConfig(entry: { key: string; value: string }): void } }
      ).ipc.setConfig({
        key: 'printLocalData',
        value: JSON.stringify({ printParamMigrated: 1, printEnable: 1, printPlaceAddClockBill: 1 }),
      }),
    )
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
    expect(techs.tech('8').status).toBe(1)

    await techs.button('加钟').click()
    const add = techs.inner('加钟')
    await add.getByRole('combobox').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '经典足疗' }).click()
    const price = add.getByLabel('价格')
    await expect(price).toHaveValue(/^98(\.00)?$/)
    await add.getByText('加半钟').click()
    await expect(price).toHaveValue('49.00')
    await add.getByRole('button', { name: '确定', exact: true }).click()
    await expect(add).toBeHidden()
    const [added] = (await order.requests('/biz-order/nocheck/order/place/2')).map(
      (entry) => entry.body as { itemInfo: Record<string, unknown>[] },
    )
    expect(added.itemInfo).toEqual([
      expect.objectContaining({ itemName: '经典足疗', amount: 0.5, techId: techs.tech('8').id }),
    ])
    // Half of the 98 of an added clock reaches the card.
    await expect.poll(() => order.card(card.id).consumption_amount).toBe(card.consumption_amount + 128 + 49)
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

  test('the session menu on a running clock: clock type, times, item, technician, return', async ({
    page,
    venue,
  }) => {
    new OrderDialogPage(page, venue).reset()
    const { recordId } = runningClock(venue)
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    await techs.tile('15').click()

    await techs.menu('钟单操作', '修改上钟类型')
    const kind = techs.inner('修改上钟类型')
    await expect(kind).toContainText('大周')
    await kind.getByText('Call钟', { exact: true }).click()
    await kind.getByRole('button', { name: '确定', exact: true }).click()
    await expect(kind).toBeHidden()
    await expect(techs.tile('15')).toContainText('(Call钟)')

    await techs.menu('钟单操作', '修改时间')
    const times = techs.inner('修改时间')
    // Typed, taken with Enter, then the focus leaves for the title, above the calendar.
    const typeTime = async (picker: typeof begin, text: string) => {
      await picker.click()
      await picker.fill(text)
      await picker.press('Enter')
      await times.getByText('修改时间', { exact: true }).click()
    }
    const begin = times.getByLabel('上钟时间')
    const finish = times.getByLabel('下钟时间')
    await typeTime(begin, '2026-99-99 12:00:00')
    await expect(times).toContainText('无法识别的时间“2026-99-99 12:00:00”，请按“年-月-日 时:分:秒”填写')
    await typeTime(begin, stamp(new Date(venue.now() + 3600000)))
    await expect(times).toContainText('上钟时间不能晚于当前时间')
    await times.getByRole('button', { name: '确定', exact: true }).click()
    await expect(times).toBeVisible()
    expect(await techs.requests('/handle/change-work-time')).toEqual([])

    const startedAt = new Date(venue.now() - 10 * 60000)
    await typeTime(begin, stamp(startedAt))
    await typeTime(finish, stamp(new Date(startedAt.getTime() + 90 * 60000)))
    await expect(times).toContainText('修改后项目时长:90分钟')
    await times.getByRole('button', { name: '确定', exact: true }).click()
    await expect(times).toBeHidden()
    await expect(techs.tile('15').locator('.tech-card__status')).toHaveText(/^(79|80) 分$/)

    await techs.menu('钟单操作', '更换项目')
    const item = techs.inner('更换项目')
    const oil = venue.app.venue.db.prepare("SELECT retail_price FROM item WHERE name = '精油开背'").get() as {
      retail_price: number
    }
    await expect(item.getByRole('button', { name: /精油开背/ })).toContainText(oil.retail_price.toFixed(2))
    await item.getByRole('button', { name: /精油开背/ }).click()
    await item.getByRole('button', { name: '确定', exact: true }).click()
    await expect(item).toBeHidden()
    await expect(techs.tile('15')).toContainText('精油开背')
    await expect(page.getByText('只能查看本门店的数据')).toHaveCount(0)

    await techs.menu('钟单操作', '更换技师')
    const swap = techs.inner('更换技师')
    await swap.getByRole('combobox').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '阿杰(26)' }).click()
    await swap.getByRole('button', { name: '确定', exact: true }).click()
    await expect(swap).toBeHidden()
    await expect(techs.tile('26')).toContainText('精油开背')
    await expect(techs.tile('15').locator('.tech-card__status')).toHaveText('空闲')

    await techs.tile('26').click()
    await techs.menu('钟单操作', '退钟')
    const back = techs.inner('退钟')
    await back.getByRole('textbox').fill('客人临时有事')
    await back.getByRole('button', { name: '确定', exact: true }).click()
    await expect(back).toBeHidden()
    await expect(techs.tile('26').locator('.tech-card__status')).toHaveText('空闲')

    const handled = (await techs.requests('/clock/reception/tech/handle/')).map((request) => request.url)
    expect(handled).toEqual([
      expect.stringContaining('/change-clock-type'),
      expect.stringContaining('/change-work-time'),
      expect.stringContaining('/replace'),
    ])
    expect(await techs.requests('/biz-order/nocheck/order/itemChange/')).toHaveLength(1)
    const [refund] = await techs.requests('/biz-order/nocheck/order-item/refund/')
    expect(refund.body).toMatchObject({ remark: '客人临时有事' })
    expect(venue.app.venue.db.prepare('SELECT status FROM tech_work WHERE id = ?').get(recordId)).not.toEqual(
      {
        status: 1,
      },
    )
  })

  test('go to work, circle card, overtime, a leave and its record', async ({ page, venue }) => {
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    const status = (workNo: string) => techs.tile(workNo).locator('.tech-card__status')
    const confirm = (dialog: ReturnType<typeof techs.inner>) =>
      dialog.getByRole('button', { name: /^(确定|确认)$/ }).click()

    await techs.tile('31').click()
    await techs.menu('排班考勤', '上班')
    const work = techs.inner('技师上班')
    await expect(work).toContainText('小芳(31)')
    await confirm(work)
    await expect(work).toBeHidden()
    await expect(status('31')).toHaveText('空闲')

    await techs.tile('8').click()
    await techs.menu('排班考勤', '圈牌')
    const circle = techs.inner('技师圈牌')
    await confirm(circle)
    await expect(circle).toBeHidden()
    await expect(status('8')).toContainText('圈牌')

    await techs.tile('12').click()
    await techs.menu('排班考勤', '加班')
    const overtime = techs.inner('技师加班')
    await overtime.getByText('休息日加班').click()
    await overtime.getByRole('textbox').fill('周末客多')
    await confirm(overtime)
    await expect(overtime).toBeHidden()
    await expect(techs.tile('12').locator('.tech-card__overtime')).toBeVisible()
    expect((await techs.requests('/clock/reception/tech/handle/')).map((request) => request.body)).toEqual([
      expect.objectContaining({ techId: techs.tech('31').id }),
      expect.objectContaining({ techIds: [techs.tech('8').id], circleTime: 15 }),
      expect.objectContaining({ techId: techs.tech('12').id, overtimeFlag: 2, overtimeRemark: '周末客多' }),
    ])

    const leave = techs.inner('请假登记')
    const from = new Date(venue.now())
    const until = new Date(from.getTime() + 24 * 3600000)
    const registerLeave = async () => {
      await techs.menu('排班考勤', '请假登记')
      await expect(leave).toContainText('小雅（21）')
      await leave.locator('.el-form-item', { hasText: '请假原因' }).locator('.el-select').click()
      await page.locator('.el-select-dropdown__item:visible', { hasText: '病假' }).click()
      for (const [label, time] of [
        ['开始时间', from],
        ['结束时间', until],
      ] as const) {
        const picker = leave.getByPlaceholder(`请选择${label}`)
        await picker.click()
        await picker.fill(stamp(time).slice(0, 16))
        await picker.press('Enter')
        await leave.getByText('请假登记', { exact: true }).click()
      }
      await leave.locator('.el-form-item', { hasText: '实算天数' }).getByRole('textbox').fill('1')
      await leave.locator('.el-form-item', { hasText: '备注' }).getByRole('textbox').fill('发烧')
      await confirm(leave)
    }
    await techs.tile('21').click()
    await registerLeave()
    await expect(leave).toBeHidden()
    await expect(status('21')).toHaveText('请假')

    await techs.menu('排班考勤', '请假记录')
    const records = techs.inner('请假记录')
    await expect(records.locator('.el-table__row', { hasText: '小雅' })).toHaveCount(1)
    const [holiday] = await techs.requests('/attendance/holiday/')
    expect(holiday.body).toMatchObject({ reason: '3', remark: '发烧' })
    await records.getByRole('button', { name: '取消', exact: true }).click()
    await expect(records).toBeHidden()

    // A second leave over the same days is refused, and the dialog keeps what was typed.
    await registerLeave()
    await expect(page.getByText('该员工在这段时间已有请假记录')).toBeVisible()
    await expect(leave.locator('.el-form-item', { hasText: '备注' }).getByRole('textbox')).toHaveValue('发烧')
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

    for (const [fault, shown] of [
      [{ http500: ['/clock/reception/tech/statistics'] }, '技师列表加载失败，请稍后重试'],
      [{ http500: [], malformed: ['/clock/reception/tech/statistics'] }, '技师列表加载失败，请稍后重试'],
    ] as const) {
      await faults(page, fault)
      loaded = techs.statisticsReply()
      await techs.chip('空闲').click()
      await loaded
      await expect(page.getByText(shown).first()).toBeVisible()
      await expect(techs.tiles).toHaveCount(8)
    }
    await faults(page, null)

    // Records without an id are left out and counted; one without a name or status still shows.
    await page.route('**/clock/reception/tech/statistics', async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      const [first, second, ...rest] = body.data.techList
      body.data.techList = [
        { ...first, id: undefined, techId: undefined },
        { id: second.id, workNo: second.workNo },
        'junk',
        ...rest,
      ]
      await route.fulfill({ response, json: body })
    })
    loaded = techs.statisticsReply()
    await techs.chip('全部').click()
    await loaded
    await expect(page.getByText('有 2 条技师数据不完整，未显示')).toBeVisible()
    await expect(techs.tiles).toHaveCount(7)
    await expect(techs.tile('12').locator('.tech-card__status')).toHaveText('')
  })
})
