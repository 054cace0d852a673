// The front desk on the small screens terminals often have, 1024×768 and 1366×768, driven with the
// mouse: every dialog's close and confirm controls lie inside the window with nothing over them,
// and the board's and the technician board's zoom can be reached. Beside them, on those screens
// and on 1920×1080: the demo's printed-receipts button covers nothing the client draws, the
// header's names show whole where there is room, and the settings keep to the dark theme.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type VenueServer } from './fixtures.ts'
import { AccountDialogs } from './pages/accountDialogs.ts'
import { BoardPage } from './pages/board.ts'
import { LoginPage, login } from './pages/login.ts'
import { OrderDialogPage, type CardWithOrder } from './pages/order.ts'
import { QuickEntryPage } from './pages/quickEntry.ts'
import { PrintSettingPage } from './pages/printSetting.ts'
import { SettingsPage } from './pages/settings.ts'
import { TechBoardPage } from './pages/techBoard.ts'

/**
 * Each size gets its own group below that runs all the dialog rows once, so a row added to the
 * table adds one test for each size listed here.
 */
const SMALL_SCREENS = [
  { width: 1024, height: 768 },
  { width: 1366, height: 768 },
]

/** The close mark the toolkit puts in a dialog's title line. */
const CLOSE_MARK = '关闭此对话框'

/**
 * The test's two fixtures handed on together, because some openers must change the venue's
 * database before they drive the page.
 */
interface Road {
  page: Page
  venue: VenueServer
}

/**
 * One row becomes one test on each small screen. The name goes into the test title, and Playwright
 * refuses two tests with the same full title in a file, so dialogs that share a title carry a
 * suffix such as "(header)" or "(lock screen)".
 */
interface DialogRow {
  /** The dialog as the desk knows it. */
  name: string
  /** Goes there as a user would and answers the open dialog. */
  open(road: Road): Promise<Locator>
  /** The button that closes it: the title line's close mark unless named. */
  close?: string
  /** The button that confirms it; a dialog that only shows something has none. */
  confirm?: string
  /** It is there only inside the Android app. */
  android?: boolean
}

/** The shown dialog of this title. */
const dialogNamed = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true })

/** The shown dialog of this toolkit class (dialogs whose title names their item). */
const dialogOfClass = (page: Page, className: string) =>
  page.getByRole('dialog').filter({ has: page.locator(`.el-dialog.${className}`) })

/** Shows the demo's printed-receipts button, as the demo page does, on a page that has loaded. */
const showPrintedButton = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shellStandin: { showPrintedPanel(): void } }).__shellStandin.showPrintedPanel(),
  )

/**
 * The common start for dialogs reached from the board. The printed-receipts button is shown here
 * so that a dialog control lying under it would be noticed when the test looks at what is on top.
 */
async function onBoard({ page, venue }: Road): Promise<BoardPage> {
  const board = new BoardPage(page, venue)
  await board.open()
  await showPrintedButton(page)
  // The page is masked while its first loads run.
  await expect(page.locator('.app-layout-main > .el-loading-mask')).toHaveCount(0)
  return board
}

/**
 * With a work number, that technician's tile is clicked, and the buttons used afterwards act on
 * that technician. Without one nobody is chosen, which is enough for the board itself and for
 * 打印全部汇总.
 */
async function onTechBoard(road: Road, workNo?: string): Promise<TechBoardPage> {
  const techs = new TechBoardPage(road.page, road.venue)
  await techs.open()
  await showPrintedButton(road.page)
  if (workNo) await techs.tile(workNo).click()
  return techs
}

/** The order dialog of a card in use without lines, with `placed` put on it beforehand. */
async function onOrder(
  road: Road,
  placed: { item: string; workNo?: string; amount?: number }[] = [],
): Promise<OrderDialogPage> {
  // Both the page object and the lines work on this one fresh card: its open_id ties the placed
  // lines to it, and the same card's tile is clicked later.
  const order = new OrderDialogPage(road.page, road.venue)
  order.reset()
  const card: CardWithOrder = order.freshCard()
  // An empty list makes no server call. { item: '矿泉水', amount: 2 } becomes a line with amount 2
  // and no technician; { item: '经典足疗', workNo: '8' } becomes a line with amount 1, the technician
  // id looked up from '8', and clockType 2.
  if (placed.length)
    await order.placeOnServer(
      placed.map(({ item, workNo, amount = 1 }) =>
        order.lineFor(card.open_id, item, {
          amount,
          ...(workNo ? { techId: order.techIdOf(workNo), clockType: 2 } : {}),
        }),
      ),
    )
  // The board opens after the lines are on the server, so the order dialog finds them already
  // there when the tile is clicked.
  await order.board.open()
  await showPrintedButton(road.page)
  await order.clickTile(card)
  // Callers go straight on to tiles, lines and buttons, so the dialog must be ready before it is
  // handed back.
  await order.ready()
  return order
}

/**
 * The panel being visible does not mean that its tiles are drawn. Waiting for one known tile as
 * well lets callers pick a tile at once and keeps the layout from filling in while it is measured.
 */
async function onQuickEntry(road: Road): Promise<QuickEntryPage> {
  const quick = new QuickEntryPage(road.page, road.venue)
  const card = quick.freshCard()
  await quick.board.open()
  await showPrintedButton(road.page)
  await quick.pick(card.hand_no)
  await expect(quick.panel).toBeVisible()
  await expect(quick.tile('经典足疗')).toBeVisible()
  return quick
}

/**
 * Returns a locator without waiting for the dialog. Playwright looks it up when it is used, so the
 * caller's next click or visibility check does the waiting.
 */
async function onCommissionQuery(road: Road): Promise<Locator> {
  await onBoard(road)
  await road.page.getByRole('button', { name: '提成查询', exact: true }).click()
  return dialogNamed(road.page, '提成查询')
}

/**
 * Goes through the query dialog, from which this one is opened. The exact title tells the two
 * apart, and the test then looks for its buttons inside the returned dialog alone.
 */
async function onAddCommission(road: Road): Promise<Locator> {
  const query = await onCommissionQuery(road)
  await query.getByRole('button', { name: '添加提成' }).click()
  return dialogNamed(road.page, '添加提成')
}

async function onSalesQuery(road: Road): Promise<Locator> {
  await onBoard(road)
  await road.page.getByRole('button', { name: '销售查询', exact: true }).click()
  return dialogNamed(road.page, '销售查询')
}

/**
 * The result is matched by the toolkit's dialog class and not by title, so one function serves all
 * these entries. It relies on a single dialog being open: with two, Playwright's strict matching
 * would fail the test.
 */
async function userMenu(road: Road, entry: '个人信息' | '修改密码' | '更新日志' | '关于我们' | '退出登录') {
  await onBoard(road)
  await road.page.locator('.user-menu-trigger').click()
  await road.page.getByRole('menuitem', { name: entry }).click()
  return road.page.getByRole('dialog').filter({ has: road.page.locator('.el-dialog') })
}

/**
 * Needs no login. The form is returned for the rows that fill it in; the row for the exit button
 * has no use for it.
 */
async function onLogin({ page }: Road): Promise<LoginPage> {
  const form = new LoginPage(page)
  await form.goto()
  await showPrintedButton(page)
  return form
}

/**
 * The shared way to the operation log, used by its two dialogs and also by the printed-receipts
 * and dark theme tests further down.
 */
async function onOperationLog(road: Road): Promise<SettingsPage> {
  const settings = new SettingsPage(road.page, road.venue)
  await settings.open('1001', 'e2e-small-log')
  await showPrintedButton(road.page)
  await settings.show('操作日志', '/public/system/log/query')
  return settings
}

/** Every dialog a user can open, with the way to it. */
const DIALOGS: DialogRow[] = [
  {
    name: '退出系统 (login page)',
    open: async (road) => {
      await onLogin(road)
      await road.page.getByRole('button', { name: '退出系统' }).click()
      return dialogNamed(road.page, '退出系统')
    },
    confirm: '确认',
  },
  {
    name: '系统提示 (agreement not ticked)',
    // Submitting with the agreement left unticked brings up the prompt. It is found by its text
    // because 系统提示 is a general title that says nothing about which prompt is shown.
    open: async (road) => {
      const form = await onLogin(road)
      await form.fill({ agree: false })
      await form.submit()
      return road.page.getByRole('dialog').filter({ hasText: '请阅读并同意' })
    },
    confirm: '同意',
  },
  {
    name: '系统提示 (account switched off)',
    // The account is filled in before submitting, since the refusal comes as the answer to the
    // login attempt. This prompt has no confirm entry, so its close mark alone is checked.
    open: async (road) => {
      const form = await onLogin(road)
      await form.fill({ account: '1004' })
      await form.submit()
      return road.page.getByRole('dialog').filter({ hasText: '该账号已停用，请联系管理员' })
    },
  },
  {
    name: '个人信息',
    open: (road) => userMenu(road, '个人信息'),
  },
  {
    name: '修改密码 (old password)',
    open: (road) => userMenu(road, '修改密码'),
    confirm: '验证',
  },
  {
    name: '修改密码 (new password)',
    // Both steps of the password change share one dialog. Waiting for the new password field makes
    // sure the second step is being measured; until then the dialog is already visible but still
    // offers 验证 in place of 确认.
    open: async (road) => {
      await userMenu(road, '修改密码')
      const account = new AccountDialogs(road.page)
      await account.verifyOld('123456')
      await expect(account.dialog.getByLabel('输入新密码')).toBeVisible()
      return account.dialog
    },
    confirm: '确认',
  },
  { name: '更新日志', open: (road) => userMenu(road, '更新日志') },
  { name: '关于我们', open: (road) => userMenu(road, '关于我们') },
  { name: '退出登录', open: (road) => userMenu(road, '退出登录'), confirm: '确认' },
  {
    name: '退出系统 (header)',
    // The search is limited to the header's end, because other parts of the client have a button
    // with this name too.
    open: async (road) => {
      await onBoard(road)
      await road.page.locator('.header-end').getByRole('button', { name: '退出系统' }).click()
      return dialogNamed(road.page, '退出系统')
    },
    confirm: '确认',
  },
  {
    name: '退出系统 (lock screen)',
    // The lock screen has its own exit button beside the one in the header, so the click is kept
    // within the lock screen.
    open: async (road) => {
      await onBoard(road)
      await road.page.locator('.user-menu-trigger').click()
      await road.page.getByRole('menuitem', { name: '锁定屏幕' }).click()
      await road.page.locator('.lock-screen').getByRole('button', { name: '退出系统' }).click()
      return dialogNamed(road.page, '退出系统')
    },
    confirm: '确认',
  },
  {
    name: '关联房间 - 选择手牌',
    open: async (road) => {
      await onBoard(road)
      await road.page.getByRole('button', { name: '关联房间', exact: true }).click()
      return dialogNamed(road.page, '关联房间 - 选择手牌')
    },
    confirm: '确定',
  },
  {
    name: '手牌进房',
    open: async (road) => {
      const board = await onBoard(road)
      // Takes the first card without a room, the kind that can still be led into one. If no card
      // matched, card would be undefined and the row would fail at card.hand_no.
      const [card] = board.cards("status = 2 AND room_id = '' AND virtual_flag = 0")
      await road.page.getByRole('button', { name: '关联房间', exact: true }).click()
      const picker = dialogNamed(road.page, '关联房间 - 选择手牌')
      // The number is entered on the picker's own key pad, as at a touch terminal, and 确定 then
      // leads on from the picker to the room dialog.
      await board.tapKeys(picker.locator('.hand-picker__pad'), card.hand_no)
      await picker.getByRole('button', { name: '确定' }).click()
      return dialogNamed(road.page, '手牌进房')
    },
    confirm: '确定',
  },
  {
    name: '手牌出房',
    // The statement copies the shop-wide setting, the row with an empty device code, into a row
    // for this device with the value '2'. The shop-wide row stays as it was. This comes before the
    // board opens so that the page loads with the changed setting.
    open: async (road) => {
      // The room entries of the card menu need a shop that books by hand card and room.
      road.venue.app.venue.db
        .prepare(
          `INSERT OR REPLACE INTO setting_param (scode, device_code, param_type, param_key, param_value)
           SELECT scode, 'e2e-board-1001', param_type, param_key, '2' FROM setting_param
           WHERE param_key = 'operatingMode' AND device_code = ''`,
        )
        .run()
      // A board object is needed here to look up the card before the page is opened. onBoard makes
      // another one, but both drive the same page, so this one can still open the card's menu
      // afterwards.
      const board = new BoardPage(road.page, road.venue)
      const [card] = board.cards("status = 2 AND room_id <> '' AND temporary_flag = 0 AND virtual_flag = 0")
      await onBoard(road)
      await board.cardMenu(card.id, '手牌出房')
      return dialogNamed(road.page, '手牌出房')
    },
    confirm: '确定',
  },
  {
    name: '联牌',
    open: async (road) => {
      const board = await onBoard(road)
      // An empty group number means that the card is not yet joined to others, which leaves it
      // free for 联牌.
      const [card] = board.cards("status = 2 AND temporary_flag = 0 AND group_number = ''")
      await board.cardMenu(card.id, '联牌')
      return dialogNamed(road.page, '联牌')
    },
    confirm: '确定',
  },
  {
    name: '拆牌',
    open: async (road) => {
      const board = new BoardPage(road.page, road.venue)
      // Two different cards are needed: the same group number is written to both, so the first has
      // a partner to be split from. This is done before the board opens, so that the board loads
      // them as a group.
      const [first, second] = board.cards("status = 2 AND temporary_flag = 0 AND group_number = ''")
      road.venue.app.venue.db
        .prepare("UPDATE hand_card SET group_number = 'e2e-small' WHERE id IN (?, ?)")
        .run(first.id, second.id)
      await onBoard(road)
      await board.cardMenu(first.id, '拆牌')
      return dialogNamed(road.page, '拆牌')
    },
    confirm: '确定',
  },
  {
    name: '换牌',
    open: async (road) => {
      const board = await onBoard(road)
      const [card] = board.cards('status = 2 AND temporary_flag = 0')
      await board.cardMenu(card.id, '换牌')
      return dialogNamed(road.page, '换牌')
    },
  },
  {
    name: '提示 (change of card)',
    open: async (road) => {
      const board = await onBoard(road)
      const [card] = board.cards('status = 2 AND temporary_flag = 0')
      await board.cardMenu(card.id, '换牌')
      // The list can hold several 换牌 buttons, so the first is taken. The click does not change the
      // card yet; it brings up the question that this row is about.
      await dialogNamed(road.page, '换牌').getByRole('button', { name: '换牌' }).first().click()
      return dialogNamed(road.page, '提示')
    },
    close: '取消',
    confirm: '确定',
  },
  {
    name: '查看房态',
    open: async (road) => {
      await onBoard(road)
      await road.page.getByRole('button', { name: '查看房态', exact: true }).click()
      return dialogNamed(road.page, '查看房态')
    },
  },
  { name: '提成查询', open: onCommissionQuery, confirm: '筛选' },
  { name: '添加提成', open: onAddCommission, confirm: '确定' },
  {
    name: '高级筛选 (commission query)',
    // The advanced filter is reached by its class inside the query dialog. The operation log has a
    // dialog with the same title, but that one belongs to another page.
    open: async (road) => {
      const query = await onCommissionQuery(road)
      await query.locator('.commission-query__advanced').click()
      return dialogNamed(road.page, '高级筛选')
    },
    confirm: '确定',
  },
  {
    name: '选择会员',
    // Enter in the number field starts the search. Waiting for a member's name in the list means
    // the dialog is measured with its rows in place, not while it is still empty.
    open: async (road) => {
      const add = await onAddCommission(road)
      await add.getByPlaceholder('请输入卡号/手机号').fill('M000')
      await add.getByPlaceholder('请输入卡号/手机号').press('Enter')
      const list = dialogNamed(road.page, '选择会员')
      await expect(list.getByText('吴女士')).toBeVisible()
      return list
    },
    confirm: '选择',
  },
  { name: '销售查询', open: onSalesQuery, confirm: '查询' },
  {
    name: '表格设置 (sales query)',
    open: async (road) => {
      const query = await onSalesQuery(road)
      await query.locator('.sales-detail__columns').click()
      return dialogNamed(road.page, '表格设置')
    },
    confirm: '确定',
  },
  {
    name: '技师状态',
    // The technician board is itself a dialog, so it can be checked without opening anything
    // inside it.
    open: async (road) => (await onTechBoard(road)).dialog,
  },
  {
    name: '上钟 (technician board)',
    open: async (road) => {
      // 小林 waits for a clock that was placed for him.
      const order = new OrderDialogPage(road.page, road.venue)
      order.reset()
      const card = order.freshCard()
      // The clock is placed before the technician board opens, so that tile 8 is loaded with a
      // clock waiting and 上钟 has something to start.
      await order.placeOnServer([order.lineFor(card.open_id, '经典足疗', { techId: order.techIdOf('8') })])
      const techs = await onTechBoard(road, '8')
      await techs.button('上钟').click()
      return techs.inner('上钟')
    },
    confirm: '确定',
  },
  {
    name: '加钟 (technician board)',
    open: async (road) => {
      const techs = await onTechBoard(road, '15')
      await techs.button('加钟').click()
      return techs.inner('加钟')
    },
    confirm: '确定',
  },
  {
    name: '技师提成',
    open: async (road) => {
      const techs = await onTechBoard(road, '15')
      await techs.button('技师提成').click()
      // The title holds the technician's name and number, so finding the dialog also shows that
      // the right tile was chosen.
      return techs.inner('技师提成 - 大周(15)')
    },
  },
  {
    name: '打印技师汇总',
    open: async (road) => {
      const techs = await onTechBoard(road, '15')
      await techs.button('打印技师汇总').click()
      return techs.inner('打印技师汇总')
    },
    confirm: '打印',
  },
  {
    name: '打印全部汇总',
    open: async (road) => {
      // No work number is passed: this summary covers all technicians and its button works with
      // nobody chosen.
      const techs = await onTechBoard(road)
      await techs.button('打印全部汇总').click()
      return techs.inner('打印全部汇总')
    },
    confirm: '打印',
  },
  {
    name: '快速入账 - 选择手牌',
    open: async (road) => {
      await onBoard(road)
      await road.page.getByRole('button', { name: '快速入账', exact: true }).click()
      return dialogNamed(road.page, '快速入账 - 选择手牌')
    },
    confirm: '确定',
  },
  {
    name: '快速入账',
    open: async (road) => (await onQuickEntry(road)).panel,
    confirm: '确定',
  },
  {
    name: '快速入账: goods',
    // Takes the same steps as the service row below. The kind of tile decides which dialog opens,
    // and each kind has its own class to find it by.
    open: async (road) => {
      const quick = await onQuickEntry(road)
      await quick.tile('柠檬红茶').click()
      return dialogOfClass(road.page, 'quick-entry-goods-dialog')
    },
    confirm: '确定',
  },
  {
    name: '快速入账: service',
    open: async (road) => {
      const quick = await onQuickEntry(road)
      await quick.tile('经典足疗').click()
      return dialogOfClass(road.page, 'quick-entry-service-dialog')
    },
    confirm: '确定',
  },
  {
    name: '套票子项 (quick entry)',
    open: async (road) => {
      const quick = await onQuickEntry(road)
      await quick.panel.locator('.quick-entry-category__tab', { hasText: '全部套票' }).click()
      await quick.tile('足疗畅享套票').click()
      // The dialog can be up before its sub-items are. Waiting for the first one gives it the
      // height it will have in use.
      await expect(quick.subItems.locator('.qe-sub-tile').first()).toBeVisible()
      return dialogOfClass(road.page, 'quick-entry-sub-item-dialog')
    },
    confirm: '确定',
  },
  {
    name: '提示 (quick entry)',
    open: async (road) => {
      const quick = await onQuickEntry(road)
      // There must be a line before it can be given away. The question then lies over the quick
      // entry panel and is found by its class.
      await quick.addGoods('柠檬红茶')
      await quick.line('柠檬红茶').getByRole('button', { name: '赠送' }).click()
      return dialogOfClass(road.page, 'quick-entry-confirm-dialog')
    },
    confirm: '确定',
  },
  {
    name: '下单',
    open: async (road) => (await onOrder(road)).dialog,
    confirm: '落单',
  },
  {
    name: '选技师',
    open: async (road) => {
      // The order starts without lines; clicking a service tile asks for the technician. The first
      // technician card is awaited so that the body is filled when the buttons are measured.
      const order = await onOrder(road)
      await order.tile('经典足疗').click()
      await expect(order.techDialog.locator('.order-tech-card').first()).toBeVisible()
      return order.techDialog
    },
    close: '取消',
    confirm: '确定',
  },
  {
    name: '套票子项 (order)',
    open: async (road) => {
      const order = await onOrder(road)
      await order.dialog.getByRole('button', { name: '全部套票', exact: true }).click()
      await order.dialog.locator('.order-ticket-tile', { hasText: '足疗畅享套票' }).click()
      return dialogNamed(road.page, '套票子项')
    },
    confirm: '确定',
  },
  {
    name: '套票改价',
    open: async (road) => {
      const order = await onOrder(road)
      await order.dialog.getByRole('button', { name: '全部套票', exact: true }).click()
      await order.dialog.locator('.order-ticket-tile', { hasText: '足疗畅享套票' }).click()
      // The price dialog opens from the sub-item dialog, so this row repeats the steps of the row
      // before it and goes one further.
      await dialogNamed(road.page, '套票子项').getByRole('button', { name: '套票改价', exact: true }).click()
      return dialogNamed(road.page, '套票改价')
    },
    confirm: '确定',
  },
  {
    name: '加钟 (order)',
    open: async (road) => {
      // The line is placed on the server beforehand, so 加钟 works on a line that is already part of
      // the order. It must be selected before the operation is called, because the operation acts
      // on the selected line.
      const order = await onOrder(road, [{ item: '经典足疗', workNo: '8' }])
      await order.select(order.line('经典足疗'))
      await order.operate('加钟')
      return dialogNamed(road.page, '加钟')
    },
    confirm: '确定',
  },
  {
    name: '换项目',
    open: async (road) => {
      const order = await onOrder(road, [{ item: '经典足疗', workNo: '12' }])
      await order.select(order.line('经典足疗'))
      await order.operate('更换')
      return dialogNamed(road.page, '换项目')
    },
    confirm: '确定',
  },
  {
    name: '系统提示 (order)',
    open: async (road) => {
      // Goods need no technician, so the item name alone is enough and the line gets the default
      // amount of 1.
      const order = await onOrder(road, [{ item: '矿泉水' }])
      await order.select(order.line('矿泉水'))
      await order.operate('赠送')
      return order.prompt
    },
    confirm: '确认',
  },
  {
    name: '退项',
    open: async (road) => {
      const order = await onOrder(road, [{ item: '矿泉水' }])
      await order.select(order.line('矿泉水'))
      await order.operate('退项')
      return dialogNamed(road.page, '退项')
    },
    confirm: '确认',
  },
  {
    name: '退项 (how many)',
    open: async (road) => {
      // The amount decides which dialog comes first. With 1, as in the row above, 退项 goes straight
      // to its own dialog; with 2 it first asks on a key pad how many to take back.
      const order = await onOrder(road, [{ item: '矿泉水', amount: 2 }])
      await order.select(order.line('矿泉水'))
      await order.operate('退项')
      return road.page.getByRole('dialog').filter({ has: road.page.locator('.order-refund-keypad') })
    },
    confirm: '确定',
  },
  {
    name: 'line editor',
    open: async (road) => {
      // The shop sells goods with marketers: a goods tile opens the line editor.
      road.venue.app.venue.db
        .prepare(
          "UPDATE setting_param SET param_value = '1' WHERE param_key = 'enableGoodsMarketerCommission'",
        )
        .run()
      // The order is opened after the setting has been changed, so the page loads with it. The
      // update names no device and therefore changes every row stored under that key.
      const order = await onOrder(road)
      await order.tile('矿泉水').click()
      return road.page.getByRole('dialog').filter({ has: road.page.locator('.order-item-editor') })
    },
    confirm: '确定',
  },
  {
    name: '整单备注',
    open: async (road) => {
      const order = await onOrder(road)
      await order.dialog.getByRole('button', { name: '整单备注', exact: true }).click()
      return road.page.getByRole('dialog').filter({ has: road.page.locator('.order-remark-dialog') })
    },
    confirm: '确定',
  },
  {
    name: '补打',
    open: async (road) => {
      // The reprint needs something already ordered, so a service line is placed before the dialog
      // opens.
      const order = await onOrder(road, [{ item: '经典足疗', workNo: '12' }])
      await order.dialog.getByRole('button', { name: '补打', exact: true }).click()
      return road.page.getByRole('dialog').filter({ has: road.page.locator('.order-reprint-dialog') })
    },
    confirm: '打印',
  },
  {
    name: '高级筛选 (operation log)',
    open: async (road) => {
      await onOperationLog(road)
      await road.page.locator('.opera-log__advanced').click()
      return dialogNamed(road.page, '高级筛选')
    },
    confirm: '确定',
  },
  {
    name: '表格设置 (operation log)',
    open: async (road) => {
      await onOperationLog(road)
      await road.page.locator('.opera-log__columns').click()
      return dialogNamed(road.page, '表格设置')
    },
    confirm: '确定',
  },
  {
    name: '安卓打印设备',
    android: true,
    // The one opener that does not show the printed-receipts button: its test runs as the Android
    // app, with the withShell option off.
    open: async (road) => {
      const settings = new PrintSettingPage(road.page, road.venue)
      await settings.openPrintPage('1001', 'e2e-small-android')
      await settings.openDialog()
      return settings.dialog
    },
    confirm: '连接并保存',
  },
]

/** Waits until the opening slides and fades have ended, so that boxes are where they stay. */
function settled(page: Page): Promise<unknown> {
  // Animations that repeat for ever are left out, since their finished promise never resolves and
  // the wait would hang. A cancelled animation rejects that promise; the catch turns this into an
  // ordinary end so that Promise.all does not fail. Only animations already present at the call
  // are awaited, so call this once the dialog is visible.
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
}

/**
 * The control lies wholly inside the window, and what the window shows at its centre is the
 * control: nothing stands over it and nothing has to be scrolled to reach it.
 */
async function expectReachable(page: Page, control: Locator, what: string): Promise<void> {
  await expect(control, `${what} is shown`).toBeVisible()
  // The position is measured, not tried with a click, because Playwright's click scrolls its
  // target into view first and would hide the fact that a user had to scroll.
  const box = await control.boundingBox()
  const window = page.viewportSize()!
  expect(box, `${what} has a box`).not.toBeNull()
  expect(box!.x, `${what} starts inside the window`).toBeGreaterThanOrEqual(0)
  expect(box!.y, `${what} starts inside the window`).toBeGreaterThanOrEqual(0)
  // Touching the edge is allowed. On a window 1024 wide, a button at x 924 with width 100 ends at
  // 1024 and passes; at x 950 it would end at 1050 and fail.
  expect(box!.x + box!.width, `${what} ends inside the window`).toBeLessThanOrEqual(window.width)
  expect(box!.y + box!.height, `${what} ends inside the window`).toBeLessThanOrEqual(window.height)
  const topmost = await control.evaluate((element) => {
    const rect = element.getBoundingClientRect()
    // Asks the browser what is drawn on top at the control's centre. Both calls count from the
    // window's top left corner, so the numbers fit together. Outside the window the answer is
    // null.
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2)
    // A hit on the control itself or on something inside it, such as a button's text span, counts
    // as reaching the control.
    if (hit !== null && element.contains(hit)) return ''
    return hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : 'nothing'
  })
  // Comparing with the empty string, and not with a yes or no, makes a failure name the element
  // that stands in the way, as tag and class.
  expect(topmost, `${what} is what the window shows at its centre`).toBe('')
}

/** The visible button of this name in the dialog; the title line's close mark by default. */
function button(dialog: Locator, name: string): Locator {
  // Hidden buttons of the same name are dropped. If several visible ones remain, the last in
  // document order is taken, where strict matching would otherwise stop the test.
  return dialog.getByRole('button', { name, exact: true }).filter({ visible: true }).last()
}

for (const screen of SMALL_SCREENS) {
  test.describe(`at ${screen.width}×${screen.height}`, () => {
    test.use({ viewport: screen })

    for (const row of DIALOGS)
      test.describe(() => {
        // Playwright's test.use applies to the whole group it stands in. The unnamed group around
        // each row keeps the Android options to that row; without it they would reach the others.
        if (row.android) test.use({ withShell: false, withAndroid: true })

        test(`${row.name}: its close and confirm controls can be clicked`, async ({ page, venue }) => {
          const dialog = await row.open({ page, venue })
          await expect(dialog).toBeVisible()
          // A dialog counts as visible while it is still sliding in, so the boxes are read after
          // its movement has ended. Neither control is clicked below, so the dialog stays open for
          // both checks.
          await settled(page)
          await expectReachable(page, button(dialog, row.close ?? CLOSE_MARK), 'the close control')
          if (row.confirm) await expectReachable(page, button(dialog, row.confirm), 'the confirm control')
        })
      })

    test('the board’s zoom control can be reached, and its plus raises the zoom', async ({ page, venue }) => {
      await onBoard({ page, venue })
      // The control's first button is taken as the minus and its last as the plus, so a button
      // added at either end would break this test.
      const zoom = page.locator('.board-zoom')
      await expectReachable(page, zoom.getByRole('button').first(), 'the zoom minus')
      await expectReachable(page, zoom.getByRole('button').last(), 'the zoom plus')
      await zoom.getByRole('button').last().click()
      await expect(zoom.locator('.board-zoom__value')).toHaveText('101 %')
    })

    test('the technician board closes by its close mark, and its zoom can be reached', async ({
      page,
      venue,
    }) => {
      const techs = await onTechBoard({ page, venue })
      await settled(page)
      const zoom = techs.dialog.locator('.tech-status-bar__zoom')
      await expectReachable(page, zoom.getByRole('button').first(), 'the zoom minus')
      await expectReachable(page, zoom.getByRole('button').last(), 'the zoom plus')
      // The close mark comes last because the zoom control is inside the same dialog and goes away
      // with it.
      await techs.dialog.getByRole('button', { name: CLOSE_MARK }).click()
      await expect(techs.dialog).toBeHidden()
    })
  })
}

test.describe('a technician chosen at 1366×768', () => {
  test.use({ viewport: { width: 1366, height: 768 } })

  test('选技师 scrolls its body under buttons that stay in sight, and its 确定 takes the choice', async ({
    page,
    venue,
  }) => {
    const order = await onOrder({ page, venue })
    await order.tile('经典足疗').click()
    const choose = order.techDialog
    await expect(choose.locator('.order-tech-card').first()).toBeVisible()
    await settled(page)
    // A target beyond the end is cut to the furthest scroll position, so this goes to the very
    // bottom. Buttons that were part of the scrolled body would have moved by now, which the next
    // check would notice.
    await choose.locator('.el-dialog__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await expectReachable(page, button(choose, '确定'), 'the confirm control after scrolling')
    // The list is still at its end here; the click brings the card back into view by itself if
    // needed.
    await choose.locator('.order-tech-card', { hasText: '小林' }).click()
    await button(choose, '确定').click()
    await expect(choose).toBeHidden()
    await expect(order.newLines.filter({ hasText: '经典足疗' })).toContainText('小林(8)')
  })
})

/** The demo's printed-receipts button. */
const printedButton = (page: Page) => page.locator('.shell-standin-printed')

/** The control is on top at its centre and the demo's button stands over no part of it. */
async function expectUncovered(page: Page, control: Locator, what: string): Promise<void> {
  // The first check looks at the centre alone. The comparison of boxes after it also catches a
  // button that overlaps just a corner or an edge.
  await expectReachable(page, control, what)
  const [own, pill] = [await control.boundingBox(), await printedButton(page).boundingBox()]
  // Two boxes are apart if one ends before the other begins, sideways or up and down; one such gap
  // is enough. Shared edges count as apart: a link ending at x 700 is clear of a button starting
  // at x 700. The printed-receipts button must be shown beforehand, or it has no box to compare.
  const apart =
    own!.x + own!.width <= pill!.x ||
    pill!.x + pill!.width <= own!.x ||
    own!.y + own!.height <= pill!.y ||
    pill!.y + pill!.height <= own!.y
  expect(apart, `the printed-receipts button stands clear of ${what}`).toBe(true)
}

for (const screen of [
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
]) {
  test.describe(`the demo's printed-receipts button at ${screen.width}×${screen.height}`, () => {
    test.use({ viewport: screen })

    test('covers neither the login footer nor the settings page’s buttons, and unfolds to open its list', async ({
      page,
      venue,
    }) => {
      await onLogin({ page, venue })
      for (const link of await page.locator('.login-footer a').all())
        await expectUncovered(page, link, `the footer link "${await link.innerText()}"`)

      // Opening the settings is a new start of the page, so onOperationLog shows the
      // printed-receipts button again before the footer is checked.
      await onOperationLog({ page, venue })
      await new SettingsPage(page, venue).show('营业设置')
      const footer = page.locator('.setting-page__footer')
      await expectUncovered(page, footer.getByRole('button', { name: '保存' }), '保存')
      await expectUncovered(page, footer.getByRole('button', { name: '重置' }), '重置')

      // Under the pointer it unfolds into the button it stands for.
      const pill = printedButton(page)
      // The folded height is read before the pointer arrives. Unfolding takes time, so the height
      // is polled until it has grown by more than 10 pixels: from 30, for instance, it must pass
      // 40.
      const folded = (await pill.boundingBox())!.height
      await pill.hover()
      await expect.poll(async () => (await pill.boundingBox())!.height).toBeGreaterThan(folded + 10)
      await pill.click()
      await expect(page.getByLabel('已打印小票')).toBeVisible()
    })
  })
}

test.describe('the names in the header', () => {
  test.use({ viewport: { width: 1920, height: 1080 } })

  test('show whole where there is room, without a tooltip', async ({ page }) => {
    await login(page)
    const shop = page.locator('.header-shop-name')
    await expect(shop).toHaveText('Palvo 足浴 旗舰店')
    expect(await isCut(shop)).toBe(false)
    await shop.hover()
    await expect(page.getByRole('tooltip', { name: 'Palvo 足浴 旗舰店' })).toHaveCount(0)
    const account = page.locator('.user-menu-name')
    await expect(account).toHaveText('店长 王敏')
    expect(await isCut(account)).toBe(false)
    // Without a value given, this asks that the attribute be absent altogether; an empty title
    // would not pass.
    await expect(page.locator('.user-menu-trigger')).not.toHaveAttribute('title')
  })

  test('long names are cut where the header runs out of room, and a tooltip gives them whole', async ({
    page,
    venue,
  }) => {
    const shopName = 'Palvo 足浴 旗舰店 · 上海市示范区幸福路八十八号总店'
    const holder = '店长 王敏 · 早班值班经理兼前台主管'
    // The names are changed before the login, so the header gets the long ones when it first
    // loads.
    venue.app.venue.db.prepare('UPDATE shop SET name = ?').run(shopName)
    venue.app.venue.db.prepare("UPDATE account SET name = ? WHERE account = '1001'").run(holder)
    // Overrides the group's width of 1920 for this test. It is set before the login so that the
    // header is laid out in the narrow window from the start.
    await page.setViewportSize({ width: 1024, height: 768 })
    await login(page)
    const shop = page.locator('.header-shop-name')
    await expect(shop).toHaveText(shopName)
    // Polled because the header can still be sharing out its width after the text has appeared.
    await expect.poll(() => isCut(shop)).toBe(true)
    await expect.poll(() => isCut(page.locator('.user-menu-name'))).toBe(true)
    // The two names show their full text differently: the account through the title attribute of
    // the menu button, the shop through a tooltip that appears on hovering.
    await expect(page.locator('.user-menu-trigger')).toHaveAttribute('title', holder)
    // The menu tabs and the window's close button keep their room.
    await expectReachable(page, page.getByRole('button', { name: '设置', exact: true }), 'the 设置 tab')
    await expectReachable(
      page,
      page.locator('.header-end').getByRole('button', { name: '退出系统' }),
      'the close button',
    )
    // The pointer goes to the name after the buttons have been checked, so that no tooltip is up
    // while they are measured.
    await shop.hover()
    await expect(page.getByRole('tooltip', { name: shopName })).toBeVisible()
  })
})

/** The one-line box is narrower than its text. */
function isCut(box: Locator): Promise<boolean> {
  // scrollWidth is the width the text needs and clientWidth the width it gets. Text of 240 in a
  // box of 180 is cut; equal widths mean it shows whole.
  return box.evaluate((element) => element.scrollWidth > element.clientWidth)
}

test.describe('settings on the dark theme at 1366×768', () => {
  test.use({ viewport: { width: 1366, height: 768 } })

  test('tables and trees take the theme’s colours; the operation log fits and its quick range reads whole', async ({
    page,
    venue,
  }) => {
    const settings = await onOperationLog({ page, venue })
    await expect(page.locator('html')).toHaveClass(/darkTheme/)
    // Reads the colour once, without retrying, so the element must already be drawn in its final
    // state. Browsers give computed colours in rgb form, which is why white is written that way
    // below.
    const background = (locator: Locator) =>
      locator.evaluate((element) => getComputedStyle(element).backgroundColor)
    const white = 'rgb(255, 255, 255)'

    const log = page.locator('.opera-log')
    await expect(log.locator('.opera-log__tree')).not.toHaveCSS('background-color', white)
    expect(await background(log.getByRole('columnheader').first())).not.toBe(white)
    // The empty block is what the table draws when it has no rows; the step to '..' checks the
    // element around it, which would show as a white area if it missed the theme.
    expect(await background(log.locator('.el-table__empty-block').locator('..'))).not.toBe(white)
    // The page ends where its area does: nothing of it is cut off below.
    const area = page.locator('.setting-layout__page')
    // The difference is the height that does not fit. Zero means that the area has nothing left to
    // scroll or cut off.
    expect(await area.evaluate((element) => element.scrollHeight - element.clientHeight)).toBe(0)
    const range = log.locator('.vorq-filter-select__day-range')
    expect((await range.boundingBox())!.width).toBeGreaterThanOrEqual(106)
    const placeholder = range.locator('.el-select__placeholder')
    await expect(placeholder).toHaveText('请选择')
    expect(await isCut(placeholder)).toBe(false)

    await settings.show('前台设置')
    const handTypes = page.locator('.hand-type-table')
    // Row 0 is the header, so row 1 is the first with data. It is awaited because the colours
    // after it are read once and the table fills after the section is shown.
    await expect(handTypes.getByRole('row').nth(1)).toBeVisible()
    expect(await background(handTypes.getByRole('columnheader').first())).not.toBe(white)
    expect(await background(handTypes.getByRole('row').nth(1).getByRole('cell').first())).not.toBe(white)
    await expect(page.locator('.setting-page .el-tree').first()).not.toHaveCSS('background-color', white)
  })
})
