// Quick entry in the browser: opened from the board's "快速入账" with the hand picker's keypad,
// tiles, forms, the sub-item dialog and the lines by their texts, entering, and what the
// stand-in received and holds.
import { expect, type Locator, type Page } from '@playwright/test'
import type { VenueServer } from '../fixtures.ts'
import { BoardPage, type CardRow } from './board.ts'
import type { LoggedRequest } from './order.ts'

export interface CardWithOrder extends CardRow {
  open_id: string
  order_no: string
  consumption_amount: number
}

export const PLACE_PATH = '/biz-order/nocheck/order/place/3'

export class QuickEntryPage {
  readonly board: BoardPage
  readonly panel: Locator
  readonly goodsForm: Locator
  readonly serviceForm: Locator
  readonly subItems: Locator
  readonly prompt: Locator
  readonly lines: Locator
  readonly enterButton: Locator

  constructor(
    readonly page: Page,
    readonly venue: VenueServer,
  ) {
    this.board = new BoardPage(page, venue)
    this.panel = page.locator('.el-dialog.quick-entry-dialog')
    this.goodsForm = page.locator('.el-dialog.quick-entry-goods-dialog')
    this.serviceForm = page.locator('.el-dialog.quick-entry-service-dialog')
    this.subItems = page.locator('.el-dialog.quick-entry-sub-item-dialog')
    this.prompt = page.locator('.el-dialog.quick-entry-confirm-dialog')
    this.lines = this.panel.locator('.quick-entry-line')
    this.enterButton = this.panel.locator('.quick-entry-panel__buttons').getByRole('button', { name: '确定' })
  }

  private get db() {
    return this.venue.app.venue.db
  }

  /** A card in use, in no room, of no special kind, without lines. */
  freshCard(): CardWithOrder {
    return this.db
      .prepare(
        `SELECT * FROM hand_card h WHERE status = 2 AND room_id = '' AND virtual_flag = 0 AND reverse_flag = 0
           AND limit_flag = 0 AND NOT EXISTS (SELECT 1 FROM order_item o WHERE o.order_id = h.open_id)
         ORDER BY id DESC LIMIT 1`,
      )
      .get() as CardWithOrder
  }

  card(handId: string): CardWithOrder {
    return this.db.prepare('SELECT * FROM hand_card WHERE id = ?').get(handId) as CardWithOrder
  }

  /** From the board's "快速入账": the card's number tapped on the picker's keypad. */
  async openFor(card: CardRow, account = '1001'): Promise<void> {
    await this.board.open(account)
    await this.pick(card.hand_no)
    await expect(this.panel).toBeVisible()
    await expect(this.tile('经典足疗')).toBeVisible()
  }

  /** The picker of "快速入账", with a number tapped and confirmed. */
  async pick(handNo: string): Promise<Locator> {
    await this.page.getByRole('button', { name: '快速入账' }).click()
    const picker = this.page.getByRole('dialog', { name: '快速入账 - 选择手牌' })
    await this.board.tapKeys(picker.locator('.hand-picker__pad'), handNo)
    await picker.getByRole('button', { name: '确定' }).click()
    return picker
  }

  tile(name: string): Locator {
    return this.panel.locator('.quick-entry-tile', { hasText: name }).first()
  }

  line(name: string): Locator {
    return this.lines.filter({ hasText: name })
  }

  /** The text box of a form's field. */
  field(form: Locator, label: string): Locator {
    return form
      .locator('.el-form-item', { has: this.page.getByText(label, { exact: true }) })
      .locator('input')
  }

  /** Chooses an entry of a form's select. */
  async choose(form: Locator, label: string, entry: string): Promise<void> {
    await form
      .locator('.el-form-item', { has: this.page.getByText(label, { exact: true }) })
      .locator('.el-select')
      .click()
    await this.page.locator('.el-select-dropdown__item:visible', { hasText: entry }).first().click()
  }

  /** A goods tile clicked and its form confirmed, with the quantity typed when given. */
  async addGoods(name: string, amount?: string): Promise<void> {
    await this.tile(name).click()
    await expect(this.goodsForm).toBeVisible()
    if (amount !== undefined) await this.field(this.goodsForm, '商品数量').fill(amount)
    await this.goodsForm.getByRole('button', { name: '确定' }).click()
    await expect(this.goodsForm).toBeHidden()
  }

  /** A service tile clicked and its form confirmed with a technician and clock type. */
  async addService(name: string, technician: string, clockType: string): Promise<void> {
    await this.tile(name).click()
    await expect(this.serviceForm).toBeVisible()
    await this.choose(this.serviceForm, '服务技师', technician)
    await this.choose(this.serviceForm, '上钟类型', clockType)
    await this.serviceForm.getByRole('button', { name: '确定' }).click()
    await expect(this.serviceForm).toBeHidden()
  }

  /** The requests the stand-in logged, optionally only those whose address holds `path`. */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const log = await (await this.page.request.get('/__test/log')).json()
    return (log.requests as LoggedRequest[]).filter((entry) => !path || entry.url.includes(path))
  }

  /** The bodies of the quick-entry place requests the stand-in received. */
  async placedBodies(): Promise<{ itemInfo: Record<string, unknown>[] }[]> {
    return (await this.requests(PLACE_PATH)).map(
      (entry) => entry.body as { itemInfo: Record<string, unknown>[] },
    )
  }

  /** The lines the stand-in holds for an order. */
  serverLines(orderId: string): { item_name: string; amount: number; prices: number; main_id: string }[] {
    return this.db
      .prepare(
        'SELECT item_name, amount, prices, main_id FROM order_item WHERE order_id = ? ORDER BY created_at, rowid',
      )
      .all(orderId) as { item_name: string; amount: number; prices: number; main_id: string }[]
  }

  async faults(switches: Record<string, unknown>): Promise<void> {
    await this.page.request.post('/__test/faults', { data: switches })
  }

  /** The zoom the terminal keeps for quick entry, as the shell stand-in holds it. */
  keptScale(): Promise<string | null> {
    return this.page.evaluate(() => localStorage.getItem('shellStandin.config:quickEntryScale'))
  }

  async keepScale(scale: string): Promise<void> {
    await this.page.evaluate(
      (value) => localStorage.setItem('shellStandin.config:quickEntryScale', value),
      scale,
    )
  }
}
