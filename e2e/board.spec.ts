// The lobby board in Chromium against the stand-in server: seeded cards by type with counts and
// colours, pushes that add and change tiles, the toolbar's buttons, drag to change, the card menu's
// actions, permissions, the search box's focus and hand-number checks.
import { test, expect } from './fixtures.ts'
import { BoardPage } from './pages/board.ts'

test.describe('lobby board', () => {
  test('shows the cards in use by type with their counts and colours', async ({ page, venue }) => {
    const board = new BoardPage(page, venue)
    await board.open()
    // Expected counts are read from this test's own database, so they follow the seeds instead of
    // being written down here.
    const inUse = board.cards('status = 2')
    await expect(board.grid.locator('.hand-card')).toHaveCount(inUse.length)
    await expect(board.tab(`全部(${inUse.length})`)).toBeVisible()
    // The type id is compared as text; its 19 digits are more than a JavaScript number holds
    // exactly.
    const male = board.cards("status = 2 AND hand_type_id = '1870000000000003001'").length
    await expect(board.tab(`男宾(${male})`)).toBeVisible()
    await expect(board.tile(inUse[0].id)).toHaveCSS('background-color', 'rgb(255, 100, 100)')
    await board.tab(`男宾(${male})`).click()
    await expect(board.grid.locator('.hand-card')).toHaveCount(male)
  })

  test('a card opened at the server appears after the push; a pushed change updates its tile', async ({
    page,
    venue,
  }) => {
    const board = new BoardPage(page, venue)
    await board.open()
    // The pushes below need a listening page; one sent before the socket is up could be missed and
    // the tile would never change.
    await board.waitForSocket()
    const [idle] = board.cards('status = 1')
    // Written straight to the database, behind the client's back, so the board has no reason to
    // show the card until a push arrives.
    venue.app.venue.db
      .prepare(
        "UPDATE hand_card SET status = 2, open_time = ?, consumption_amount = 321, open_id = 'e2e-open' WHERE id = ?",
      )
      .run(venue.now() - 75 * 60000, idle.id)
    // This push carries no card data, so the amount and time on the new tile must come from a
    // fresh read of the list.
    await board.push('handListRefresh')
    await expect(board.tile(idle.id)).toContainText('321')
    // Opened 75 minutes before the venue's present instant, which is one hour and fifteen minutes,
    // shown as 01:15.
    await expect(board.tile(idle.id)).toContainText('01:15')

    // The database still says 321 here, so 654 on the tile proves that the pushed values
    // themselves were used. The duration is in minutes: 5 reads 00:05.
    await board.push('handCardRefresh', { handId: idle.id, consumptionAmount: 654, duration: 5 })
    await expect(board.tile(idle.id)).toContainText('654')
    await expect(board.tile(idle.id)).toContainText('00:05')
  })

  test('keeps what it shows after a bad push and a failed refresh', async ({ page, venue }) => {
    const board = new BoardPage(page, venue)
    await board.open()
    await board.waitForSocket()
    const count = await board.grid.locator('.hand-card').count()
    const warnings: string[] = []
    // Listening starts before the bad push, or its warning could be written unheard.
    page.on('console', (message) => warnings.push(message.text()))
    // An object as the id and a word as the status: the client has to drop this card with a
    // warning instead of putting it on the board.
    await board.push('handCardRefresh', { handId: { bad: true }, status: 'x' })
    // From here on the list endpoint answers with a 500, so the refresh asked for by the next push
    // fails.
    await page.request.post('/__test/faults', {
      data: { http500: ['/base/reception/cashier/handInfo/page'] },
    })
    await board.push('handListRefresh')
    // Polled because console messages reach the test some time after the push returns.
    await expect.poll(() => warnings.some((w) => w.includes('pushed card dropped'))).toBe(true)
    await expect(board.grid.locator('.hand-card')).toHaveCount(count)
  })

  test('drag onto an idle card of the same type confirms with both cards and changes them', async ({
    page,
    venue,
  }) => {
    const board = new BoardPage(page, venue)
    await board.open()
    await board.waitForSocket()
    // The board lists cards in use; a tile becomes a drop target when a push turns it idle.
    const inUse = board.cards('status = 2 AND temporary_flag = 0')
    // Source and target share a type and the third card has another. The `!` marks rely on the
    // seeds holding such cards; without them the test breaks at the first use of the missing one.
    const source = inUse.find((a) => inUse.some((b) => b !== a && b.hand_type_id === a.hand_type_id))!
    const target = inUse.find((b) => b !== source && b.hand_type_id === source.hand_type_id)!
    const other = inUse.find((c) => c.hand_type_id !== source.hand_type_id)!
    venue.app.venue.db
      .prepare("UPDATE hand_card SET status = 1, open_id = '', open_time = NULL WHERE id = ?")
      .run(target.id)
    // The target is idle in the database as well, since the server has to accept the change onto
    // it. The other card is idle by its push alone, which is enough for a drop that must be
    // refused.
    await board.push('handCardRefresh', { handId: target.id, status: 1 })
    await board.push('handCardRefresh', { handId: other.id, status: 1 })
    await expect(board.tile(target.id)).toContainText('空闲')
    await expect(board.tile(other.id)).toContainText('空闲')

    // The refused drop comes first: it leaves the source card in use, so the same tile can be
    // dragged again.
    await board.tile(source.id).dragTo(board.tile(other.id))
    await expect(page.getByText('不能换牌')).toBeVisible()

    await board.tile(source.id).dragTo(board.tile(target.id))
    const box = page.getByRole('dialog', { name: '提示' })
    await expect(box).toContainText(
      `确定将${source.hand_name}(${source.hand_no})换到${target.hand_name}(${target.hand_no})?`,
    )
    await box.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // The opening has moved to the target, so the source is no longer in use and leaves the board.
    await expect(board.tile(source.id)).toHaveCount(0)
    await expect(board.tile(target.id)).toHaveCSS('background-color', 'rgb(255, 100, 100)')
    // The board's colour could come from the client alone; this reads the server's own record. It
    // does not wait, so it stands after the checks that do.
    expect(board.cards('id = ?', target.id)[0].status).toBe(2)
  })

  test('the toolbar holds its six buttons in the row at 1440 and at 900 px', async ({ page, venue }) => {
    const board = new BoardPage(page, venue)
    await board.open()
    const toolbar = page.locator('.board-toolbar')
    // The page is resized without a reload, so the toolbar must adapt while it is showing.
    for (const width of [1440, 900]) {
      await page.setViewportSize({ width, height: 900 })
      // Given a list, `toHaveText` checks the number and order of the buttons too, so a missing,
      // extra or moved one fails.
      await expect(toolbar.getByRole('button')).toHaveText([
        '关联房间',
        '提成查询',
        '销售查询',
        '技师状态',
        '查看房态',
        '快速入账',
      ])
    }
  })

  test('returns, combines, splits, changes and moves into a room from the card menu', async ({
    page,
    venue,
  }) => {
    // Moving cards into rooms needs the shop to book by hand card and room.
    venue.app.venue.db
      .prepare(
        `INSERT OR REPLACE INTO setting_param (scode, device_code, param_type, param_key, param_value)
         SELECT scode, 'e2e-board-1001', param_type, param_key, '2' FROM setting_param
         WHERE param_key = 'operatingMode' AND device_code = ''`,
      )
      .run()
    // Opened after the setting is written, so the page starts with the value '2' already in place.
    const board = new BoardPage(page, venue)
    await board.open()
    await board.waitForSocket()
    // Five different cards, so that one action does not spoil the next. They start with no group,
    // no room and no order items of status 0.
    const [toReturn, first, second, toChange, toRoom] = board.cards(
      `status = 2 AND temporary_flag = 0 AND group_number = '' AND room_id = '' AND NOT EXISTS
        (SELECT 1 FROM order_item o WHERE o.order_id = hand_card.open_id AND o.status = 0)`,
    )

    await board.cardMenu(toReturn.id, '退牌')
    await expect(board.tile(toReturn.id)).toHaveCount(0)

    await board.cardMenu(first.id, '联牌')
    const combine = page.getByRole('dialog', { name: '联牌' })
    await combine.getByRole('combobox').click()
    // `hasText` matches part of a text, so a longer number containing this one would match too;
    // `first()` keeps the click to a single option.
    await page.getByRole('option').filter({ hasText: second.hand_no }).first().click()
    await combine.getByRole('button', { name: '确定' }).click()
    // Polled from the database: the click returns before the server has stored the group.
    await expect.poll(() => board.cards('id = ?', second.id)[0].group_number).not.toBe('')
    await expect(board.tile(first.id).locator('.hand-card__group')).toBeVisible()

    await board.cardMenu(first.id, '拆牌')
    const split = page.getByRole('dialog', { name: '拆牌' })
    await split.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => board.cards('id = ?', first.id)[0].group_number).toBe('')

    await board.cardMenu(toChange.id, '换牌')
    const list = page.getByRole('dialog', { name: '换牌' })
    // Any offered card will do as the new one; what counts is that the old card's tile goes away.
    await list.getByRole('button', { name: '换牌' }).first().click()
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    await expect(board.tile(toChange.id)).toHaveCount(0)

    await board.cardMenu(toRoom.id, '手牌进房')
    const room = page.getByRole('dialog', { name: '手牌进房' })
    await room.getByRole('combobox').click()
    await page.getByRole('option').first().click()
    await room.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => board.cards('id = ?', toRoom.id)[0].room_id).not.toBe('')
  })

  test('the join dialog offers neither the card itself nor the cards of its group', async ({
    page,
    venue,
  }) => {
    const board = new BoardPage(page, venue)
    const [single, other, first, second] = board.cards(
      "status = 2 AND temporary_flag = 0 AND group_number = ''",
    )
    // The test's own venue: the group it makes here is seen by no other test.
    venue.app.venue.db
      .prepare("UPDATE hand_card SET group_number = 'e2e-join' WHERE id IN (?, ?)")
      .run(first.id, second.id)
    // The group is in the database before the board first loads, so no push is needed to show it.
    await board.open()
    // The bracket ends the number, so a card 10 is not mistaken for 101, whose option reads
    // "101(".
    const offered = (card: { hand_no: string }) =>
      page.getByRole('option').filter({ hasText: `${card.hand_no}(` })

    await board.cardMenu(first.id, '联牌')
    const combine = page.getByRole('dialog', { name: '联牌' })
    await combine.getByRole('combobox').click()
    // Waiting for an option that must be there shows the list has loaded; the zero counts after it
    // would also pass on an empty list.
    await expect(offered(single)).toHaveCount(1)
    await expect(offered(first)).toHaveCount(0)
    await expect(offered(second)).toHaveCount(0)
    await offered(single).click()
    // The cards already joined stand as tags beside the one just picked.
    await expect(combine.locator('.el-tag')).toHaveCount(3)
    // Cancelled, so the card just picked stays without a group and can open the dialog as a single
    // card next.
    await combine.getByRole('button', { name: '取消' }).click()
    await expect(combine).toBeHidden()

    await board.cardMenu(single.id, '联牌')
    // The locator is looked up anew at each use, so `combine` now stands for the dialog of the
    // other card.
    await combine.getByRole('combobox').click()
    await expect(offered(other)).toHaveCount(1)
    await expect(offered(single)).toHaveCount(0)
  })

  test('an account without change_hand is told "请先开通权限"', async ({ page, venue }) => {
    const board = new BoardPage(page, venue)
    await board.open('1002')
    const [card] = board.cards('status = 2 AND temporary_flag = 0')
    await board.cardMenu(card.id, '换牌')
    await expect(page.getByText('请先开通权限')).toBeVisible()
    // Checked once the message is up: before that, a missing dialog would only show that nothing
    // had happened yet.
    await expect(page.getByRole('dialog', { name: '换牌' })).toHaveCount(0)
  })

  test('the search box keeps the focus until a dialog or popup opens', async ({ page, venue }) => {
    // Installed before the page opens so that its timers run on this clock; `runFor` then fires
    // them without real waiting.
    await page.clock.install({ time: venue.now() })
    const board = new BoardPage(page, venue)
    await board.open()
    // Focus is put on another button first, so that the search box has to win it back.
    await page.getByRole('button', { name: 'zoom in' }).focus()
    await page.clock.runFor(2100)
    await expect(board.search).toBeFocused()

    await page.getByRole('button', { name: '关联房间' }).click()
    const picker = page
      .getByRole('dialog', { name: '关联房间 - 选择手牌' })
      .getByPlaceholder('输入手牌号搜索')
    await expect(picker).toBeFocused()
    // More than twice the 2.1 seconds after which the search box had taken the focus back, so a
    // board still reaching for it would show here.
    await page.clock.runFor(4500)
    await expect(picker).toBeFocused()

    await page.keyboard.press('Escape')
    await expect(picker).toBeHidden()
    // With the popup closed, focus is moved away once more to show that the search box takes it
    // back again.
    await board.page.getByRole('button', { name: '按序号' }).focus()
    await page.clock.runFor(2700)
    await expect(board.search).toBeFocused()
  })

  test('"../x" or an unknown number reaches no other endpoint and tells the user', async ({
    page,
    venue,
  }) => {
    const board = new BoardPage(page, venue)
    await board.open()
    await page.request.post('/__test/reset', { data: {} })
    await page.getByRole('button', { name: '关联房间' }).click()
    const picker = page.getByRole('dialog', { name: '关联房间 - 选择手牌' })
    // Put unescaped into the lookup's path, "search/../x" would resolve to "handInfo/x", another
    // endpoint.
    await picker.getByPlaceholder('输入手牌号搜索').fill('../x')
    await picker.getByRole('button', { name: '确定' }).click()
    // `first()` because the same message appears for several inputs in this test and more than one
    // may be on screen.
    await expect(page.getByText('未查询到手牌').first()).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(picker).toBeHidden()

    await board.search.fill('ZZ99')
    await board.search.press('Enter')
    await expect(page.getByText('未查询到手牌').first()).toBeVisible()

    await page.getByRole('button', { name: 'keypad' }).click()
    const pad = page.locator('.num-keyboard')
    // Two dots typed on the keypad are a path step as well: "search/.." would lead up to
    // "handInfo/".
    await pad.getByRole('button', { name: '.', exact: true }).click()
    await pad.getByRole('button', { name: '.', exact: true }).click()
    await pad.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('未查询到手牌').first()).toBeVisible()

    const urls = (await board.requests()).map((entry) => entry.url)
    // Of the three inputs only ZZ99 has the form of a number, so it alone may be looked up at the
    // server.
    expect(urls.filter((url) => url.includes('/handInfo/search'))).toEqual([
      '/base/reception/cashier/handInfo/search/ZZ99',
    ])
  })

  test('the keypads reach a card by its number; a lower-case number typed at the keyboard is told', async ({
    page,
    venue,
  }) => {
    const board = new BoardPage(page, venue)
    await board.open()
    const [idle] = board.cards('status = 1')
    const [inUse] = board.cards('status = 2 AND temporary_flag = 0')

    await page.getByRole('button', { name: 'keypad' }).click()
    const pad = page.locator('.num-keyboard')
    await board.tapKeys(pad, idle.hand_no)
    await pad.getByRole('button', { name: '确定' }).click()
    // An idle card leads to the 发牌 dialog; `exact` keeps longer texts containing these words from
    // matching.
    await expect(page.getByText('发牌', { exact: true })).toBeVisible()

    await page.getByRole('button', { name: '关联房间' }).click()
    const picker = page.getByRole('dialog', { name: '关联房间 - 选择手牌' })
    await board.tapKeys(picker.locator('.hand-picker__pad'), inUse.hand_no)
    await expect(picker.getByPlaceholder('输入手牌号搜索')).toHaveValue(inUse.hand_no)
    await picker.getByRole('button', { name: '确定' }).click()
    const room = page.getByRole('dialog', { name: '手牌进房' })
    await expect(room).toContainText(inUse.hand_no)
    // Closed first, since an open dialog would stand in front of the search box used next.
    await room.getByRole('button', { name: '取消' }).click()
    await expect(room).toBeHidden()

    // The lower-case letter makes a number that no card has; the user must be told and the box
    // emptied for the next try.
    await board.search.fill(`a${inUse.hand_no}`)
    await board.search.press('Enter')
    await expect(page.getByText('未查询到手牌').first()).toBeVisible()
    await expect(board.search).toHaveValue('')
  })

  test('after tapping the search box’s keypad the keyboard’s Enter looks the number up once', async ({
    page,
    venue,
  }) => {
    const board = new BoardPage(page, venue)
    await board.open()
    const [inUse] = board.cards('status = 2 AND temporary_flag = 0')
    await page.getByRole('button', { name: 'keypad' }).click()
    const pad = page.locator('.num-keyboard')
    await board.tapKeys(pad, inUse.hand_no)
    // Pressed on the real keyboard while the on-screen pad is still open. If both the pad and the
    // search box acted on it, the log would hold two lookups.
    await page.keyboard.press('Enter')
    await expect(pad).toBeHidden()
    // The card in use opens its order.
    await expect(page.getByRole('dialog', { name: '下单' })).toContainText(inUse.hand_no)
    // Lookups by number only: the order dialog reads the card by its id besides.
    const lookups = (await board.requests()).filter(
      (entry) => entry.url.includes('/handInfo/search/') && !entry.url.includes('/search/hand/'),
    )
    expect(lookups.map((entry) => entry.url)).toEqual([
      `/base/reception/cashier/handInfo/search/${inUse.hand_no}`,
    ])
  })

  test('after tapping the hand picker’s keys the keyboard’s Enter confirms the number', async ({
    page,
    venue,
  }) => {
    const board = new BoardPage(page, venue)
    await board.open()
    const [inUse] = board.cards('status = 2 AND temporary_flag = 0')
    await page.getByRole('button', { name: '关联房间' }).click()
    const picker = page.getByRole('dialog', { name: '关联房间 - 选择手牌' })
    const field = picker.getByPlaceholder('输入手牌号搜索')
    await board.tapKeys(picker.locator('.hand-picker__pad'), inUse.hand_no)
    // Tapping keys must leave the focus in the field: Enter on a focused button would press that
    // key again instead of confirming.
    await expect(field).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(page.getByRole('dialog', { name: '手牌进房' })).toContainText(inUse.hand_no)
    const lookups = (await board.requests()).filter((entry) => entry.url.includes('/handInfo/search/'))
    expect(lookups.map((entry) => entry.url)).toEqual([
      `/base/reception/cashier/handInfo/search/${inUse.hand_no}`,
    ])
  })

  test('the room status view counts the rooms and filters the occupied ones', async ({ page, venue }) => {
    const board = new BoardPage(page, venue)
    await board.open()
    const rooms = venue.app.venue.db.prepare('SELECT status FROM room').all() as { status: string }[]
    // The status is stored as text, so it is turned into a number before comparing. Six and above
    // count as occupied, in line with the list 6 to 10 sent below.
    const occupied = rooms.filter((room) => Number(room.status) >= 6).length
    await page.getByRole('button', { name: '查看房态' }).click()
    const view = page.getByRole('dialog', { name: '查看房态' })
    await expect(view.getByRole('button', { name: `全部(${rooms.length})` })).toBeVisible()
    await view.getByRole('button', { name: `占用(${occupied})` }).click()
    await expect(view.locator('.room-status__card')).toHaveCount(occupied)
    const bodies = (await board.requests())
      .filter((entry) => entry.url.endsWith('/roomInfo/page'))
      .map((entry) => entry.body)
    // The last request is the one made by the filter button, so the occupied rooms are selected by
    // the server and not just hidden on screen.
    expect(bodies.at(-1)).toMatchObject({ roomStatus: '6,7,8,9,10', stopFlag: 0 })
  })

  test('the frame fills the window without scrolling, and the zoom reads in the dark theme', async ({
    page,
    venue,
  }) => {
    const board = new BoardPage(page, venue)
    await board.open()
    // The scroll size grows past the window as soon as content overflows, so exactly 1440 by 900
    // means there is nothing to scroll.
    expect(
      await page.evaluate(() => {
        const root = document.scrollingElement!
        return [root.scrollWidth, root.scrollHeight, getComputedStyle(document.body).margin]
      }),
    ).toEqual([1440, 900, '0px'])
    await expect(page.locator('html')).toHaveClass(/darkTheme/)
    await expect(page.locator('.board-zoom__value')).toHaveText('100 %')
    await expect(page.locator('.board-zoom__value')).toHaveCSS('color', 'rgb(255, 255, 255)')
  })
})
