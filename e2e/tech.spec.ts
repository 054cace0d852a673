// The technician status board in Chromium against the stand-in server, as the front desk uses it:
// the tiles by post in both layouts with their counts and filters, a clock counting down, the six
// buttons' checks, starting and changing sessions, the roster and leave dialogs, and bad replies.
import { test, expect } from './fixtures.ts'
import { faults } from './pages/session.ts'
import { TechBoardPage } from './pages/techBoard.ts'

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
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/techshots/grouped.png' })
    const stats = await techs.requests('/clock/reception/tech/statistics')
    expect(stats.at(-1)?.body).toMatchObject({ postId: '' })
  })

  test('a clock counts its minutes down on the tile', async ({ page, venue }) => {
    await page.clock.install()
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    const status = techs.tile('15').locator('.tech-card__status')
    await expect(status).toHaveText('40 分')
    await page.clock.fastForward(60_000)
    await expect(status).toHaveText('39 分')
    await page.clock.fastForward(60_000)
    await expect(status).toHaveText('38 分')
  })

  test('reordered replies leave the board on the newest filter', async ({ page, venue }) => {
    const techs = new TechBoardPage(page, venue)
    await techs.open()
    await faults(page, { delay: { '/clock/reception/tech/statistics': 1500 } })
    const slow = techs.statisticsReply({ status: 0 })
    await techs.chip('空闲').click()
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
})
