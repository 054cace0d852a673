// The order dialog in the browser: a card chosen from the stand-in's database, the dialog opened
// from its tile, catalogue tiles and lines by their texts, the technician selection, placing, and
// what the stand-in received.
import { expect, type Locator, type Page } from '@playwright/test'
import { signatureOf } from '../../standins/server/core/signature.ts'
import type { VenueServer } from '../fixtures.ts'
import { BoardPage, type CardRow } from './board.ts'
import { loginOnServer } from './session.ts'

export interface CardWithOrder extends CardRow {
  open_id: string
  consumption_amount: number
}

/** One request the stand-in logged. */
export interface LoggedRequest {
  method: string
  url: string
  body?: unknown
  sign?: string
}

export class OrderDialogPage {
  readonly board: BoardPage
  readonly dialog: Locator
  readonly techDialog: Locator
  readonly prompt: Locator
  readonly lines: Locator
  readonly newLines: Locator
  readonly placeButton: Locator

  constructor(
    readonly page: Page,
    readonly venue: VenueServer,
  ) {
    this.board = new BoardPage(page, venue)
    this.dialog = page.getByRole('dialog', { name: '下单', exact: true })
    this.techDialog = page.getByRole('dialog', { name: '选技师', exact: true })
    this.prompt = page.getByRole('dialog', { name: '系统提示', exact: true })
    this.lines = this.dialog.locator('.order-line')
    this.newLines = this.dialog.locator('.order-line:not(.placed)')
    this.placeButton = this.dialog.getByRole('button', { name: '落单', exact: true })
  }

  private get db() {
    return this.venue.app.venue.db
  }

  /** Every technician but the one on a clock is idle again, and the shop's rules are the demo's. */
  reset(): void {
    this.db
      .prepare(
        "UPDATE employee SET status = 0, hand_id = '', record_id = '' WHERE emp_type = 1 AND work_no <> '15'",
      )
      .run()
    this.setTechMode(4)
    this.db.prepare("UPDATE setting_param SET param_value = '0' WHERE param_key = 'placeAutoLock'").run()
    this.db.prepare("UPDATE item SET stock = 40 WHERE name = '柠檬红茶'").run()
    this.db.prepare("UPDATE item SET stock = 120 WHERE name = '矿泉水'").run()
  }

  /** The shop's technician mode: 1 at placing, 2 before ordering, 3 none, 4 per service. */
  setTechMode(mode: number): void {
    this.db
      .prepare("UPDATE setting_param SET param_value = ? WHERE param_key = 'itemSelTechnician'")
      .run(String(mode))
  }

  /** A card in use, in no room, of no special kind, without lines: each test takes its own. */
  freshCard(): CardWithOrder {
    return this.db
      .prepare(
        `SELECT * FROM hand_card h WHERE status = 2 AND room_id = '' AND virtual_flag = 0 AND reverse_flag = 0
           AND NOT EXISTS (SELECT 1 FROM order_item o WHERE o.order_id = h.open_id) ORDER BY id DESC LIMIT 1`,
      )
      .get() as CardWithOrder
  }

  /** Puts a placed line of `itemName` served by the technician `workNo` on the card's order. */
  placedBefore(card: CardWithOrder, itemName: string, workNo: string): void {
    const item = this.db.prepare('SELECT id, no, retail_price FROM item WHERE name = ?').get(itemName) as {
      id: string
      no: string
      retail_price: number
    }
    const tech = this.db.prepare('SELECT id FROM employee WHERE work_no = ?').get(workNo) as { id: string }
    this.db
      .prepare(
        `INSERT INTO order_item (id, scode, order_id, hand_id, item_id, item_no, item_name, item_type, amount, price, prices,
          status, clock_type, tech_id, place_type, opt_id, created_at, line)
         VALUES (?, '88880001', ?, ?, ?, ?, ?, 0, 1, ?, ?, 0, 2, ?, 1, 'e2e', ?, '{}')`,
      )
      .run(
        `e2e-${card.id}`,
        card.open_id,
        card.id,
        item.id,
        item.no,
        itemName,
        item.retail_price,
        item.retail_price,
        tech.id,
        this.venue.now(),
      )
  }

  card(handId: string): CardWithOrder {
    return this.db.prepare('SELECT * FROM hand_card WHERE id = ?').get(handId) as CardWithOrder
  }

  /** Opens the board, then the order dialog from the card's tile. */
  async openFor(card: CardRow, account = '1001'): Promise<void> {
    await this.board.open(account)
    await this.clickTile(card)
    await this.ready()
  }

  async clickTile(card: CardRow): Promise<void> {
    await this.board.tile(card.id).click()
  }

  async ready(): Promise<void> {
    await expect(this.dialog).toBeVisible()
    await expect(this.tile('经典足疗')).toBeVisible()
  }

  tile(name: string): Locator {
    return this.dialog.locator('.order-item-tile', { hasText: name }).first()
  }

  line(name: string): Locator {
    return this.lines.filter({ hasText: name })
  }

  async chooseTech(name: string): Promise<void> {
    await this.techDialog.locator('.order-tech-card', { hasText: name }).click()
    await this.techDialog.getByRole('button', { name: '确定', exact: true }).click()
  }

  async place(): Promise<void> {
    await this.placeButton.click()
  }

  /** The requests the stand-in logged, optionally only those whose address holds `path`. */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const log = await (await this.page.request.get('/__test/log')).json()
    return (log.requests as LoggedRequest[]).filter((entry) => !path || entry.url.includes(path))
  }

  /** The bodies of the place-order requests the stand-in received. */
  async placedBodies(): Promise<{ itemInfo: Record<string, unknown>[] }[]> {
    return (await this.requests('/biz-order/nocheck/order/place/1')).map(
      (entry) => entry.body as { itemInfo: Record<string, unknown>[] },
    )
  }

  /** The lines the stand-in holds for an order. */
  serverLines(orderId: string): { item_name: string; tech_id: string }[] {
    return this.db
      .prepare('SELECT item_name, tech_id FROM order_item WHERE order_id = ? ORDER BY created_at')
      .all(orderId) as {
      item_name: string
      tech_id: string
    }[]
  }

  /**
   * Places lines on the stand-in before the browser signs in, as another terminal would have:
   * `lines` are place-order lines, `type` the place type.
   */
  async placeOnServer(lines: Record<string, unknown>[], type = 1): Promise<void> {
    const login = await loginOnServer(this.venue, 'e2e-other-terminal')
    const body = { itemInfo: lines }
    const reply = (
      await this.venue.app.inject({
        method: 'POST',
        url: `/biz-order/nocheck/order/place/${type}`,
        payload: body,
        headers: { 'x-sign': signatureOf(body), 'x-token': login.data.token },
      })
    ).json() as { code: number; msg: string }
    expect(reply.code, reply.msg).toBe(0)
    // The request log starts after it, so that a test reads only what the browser sent.
    await this.venue.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
  }

  /** A place-order line of the catalogue item `itemName` for the order. */
  lineFor(orderId: string, itemName: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
    const item = this.db.prepare('SELECT id FROM item WHERE name = ?').get(itemName) as { id: string }
    return {
      orderId,
      itemId: item.id,
      itemName,
      amount: 1,
      price: '',
      modifyMoney: '',
      itemStatus: 0,
      ...extra,
    }
  }

  techIdOf(workNo: string): string {
    return (this.db.prepare('SELECT id FROM employee WHERE work_no = ?').get(workNo) as { id: string }).id
  }

  /** Clicks an operation of the middle column on the line selected before. */
  async operate(label: string): Promise<void> {
    await this.dialog.locator('.order-operations').getByRole('button', { name: label, exact: true }).click()
  }

  /** Selects a line; a click on the selected line would clear the selection. */
  async select(line: Locator): Promise<void> {
    if (!/\bselected\b/.test((await line.getAttribute('class')) ?? '')) await line.click()
    await expect(line).toHaveClass(/selected/)
  }

  async faults(switches: Record<string, unknown>): Promise<void> {
    await this.page.request.post('/__test/faults', { data: switches })
  }
}
