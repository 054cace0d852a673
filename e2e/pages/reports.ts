// The report screens in the browser: orders placed through the stand-in server's own routes with
// the page's session, the board's two report buttons, and the request log.
import type { Locator, Page } from '@playwright/test'
import type { VenueServer } from '../fixtures.ts'
import { signatureOf } from '../../standins/server/core/signature.ts'
import { BoardPage } from './board.ts'
import type { Session } from './session.ts'

interface Card {
  id: string
  open_id: string
  hand_no: string
}

/** One logged API request. */
export interface LoggedRequest {
  method: string
  url: string
  body?: Record<string, unknown>
}

export class ReportsPage {
  readonly board: BoardPage
  private session: Session | null = null

  constructor(
    readonly page: Page,
    readonly venue: VenueServer,
  ) {
    this.board = new BoardPage(page, venue)
  }

  private get db() {
    return this.venue.app.venue.db
  }

  /**
   * Opens the board signed in as `account`, with the signed-in account a login leaves behind
   * (its shop names the business day) and the terminal's printing switched on.
   */
  async open(account = '1001'): Promise<void> {
    await this.page.addInitScript(() => {
      if (sessionStorage.getItem('seededReports')) return
      sessionStorage.setItem('seededReports', '1')
      localStorage.setItem(
        'userInfo',
        JSON.stringify({ type: 'Object', value: { ccode: '888888', scode: '88880001', name: '店长 王敏' } }),
      )
      localStorage.setItem(
        'shellStandin.config:printLocalData',
        JSON.stringify({ printParamMigrated: 1, printEnable: 1, printName: 'Printer A' }),
      )
    })
    this.session = await this.board.open(account)
  }

  /**
   * Goes from the signed-in board to the technician board's report buttons, for the technician of
   * `workNo` as the board would pass him.
   */
  async techButtons(workNo: string): Promise<void> {
    const tech = this.db.prepare('SELECT id, name FROM employee WHERE work_no = ?').get(workNo) as {
      id: string
      name: string
    }
    const query = new URLSearchParams({ techId: tech.id, techName: tech.name, techNo: workNo })
    await this.page.goto(`/__harness/report-buttons.html?${query}`)
    await this.page.getByRole('button', { name: '技师提成' }).waitFor()
  }

  /** Cards in use whose orders hold no line yet, one per order to place. */
  freshCards(count: number): Card[] {
    return this.db
      .prepare(
        `SELECT id, open_id, hand_no FROM hand_card h WHERE status = 2 AND room_id = '' AND virtual_flag = 0
           AND NOT EXISTS (SELECT 1 FROM order_item o WHERE o.order_id = h.open_id) ORDER BY id LIMIT ?`,
      )
      .all(count) as Card[]
  }

  idOf(table: 'item' | 'employee', column: 'name' | 'work_no', value: string): string {
    return (this.db.prepare(`SELECT id FROM ${table} WHERE ${column} = ?`).get(value) as { id: string }).id
  }

  /** Places lines on a card's order through the server's own route, as this terminal. */
  async place(card: Card, lines: Record<string, unknown>[]): Promise<void> {
    if (!this.session) throw new Error('open the board first')
    const body = {
      itemInfo: lines.map((line) => ({
        orderId: card.open_id,
        amount: 1,
        itemStatus: 0,
        price: '',
        modifyMoney: '',
        ...line,
      })),
    }
    const reply = await this.venue.app.inject({
      method: 'POST',
      url: '/biz-order/nocheck/order/place/1',
      payload: body,
      headers: { 'x-sign': signatureOf(body), 'x-token': this.session.token },
    })
    const answer = reply.json() as { code: number; msg: string }
    if (answer.code !== 0) throw new Error(`placing refused: ${answer.msg}`)
  }

  /** A service of `itemName` served by technician `workNo` as the clock type given. */
  service(itemName: string, workNo: string, clockType: number): Record<string, unknown> {
    return {
      itemId: this.idOf('item', 'name', itemName),
      itemName,
      itemType: 0,
      techId: this.idOf('employee', 'work_no', workNo),
      clockType,
    }
  }

  /** Moves the lines of a card's order (and their clocks) to `at`, as if placed then. */
  placedAt(card: Card, at: number): void {
    this.db.prepare('UPDATE order_item SET created_at = ? WHERE order_id = ?').run(at, card.open_id)
    this.db.prepare('UPDATE tech_work SET open_time = ? WHERE order_id = ?').run(at, card.open_id)
  }

  /** Adds `count` manual commissions of the kind 开台营销提成 and one 清扫提成, now, for `workNo`. */
  manualCommissions(count: number, workNo: string): void {
    const empId = this.idOf('employee', 'work_no', workNo)
    const room = (this.db.prepare('SELECT id FROM room ORDER BY room_no LIMIT 1').get() as { id: string }).id
    const insert = this.db.prepare(
      `INSERT INTO manual_commission (id, scode, emp_id, operation_type, commission_type, money, room_id, opt_id, created_at)
       VALUES (?, '88880001', ?, 1, ?, 10, ?, 'e2e', ?)`,
    )
    for (let i = 0; i < count; i += 1)
      insert.run(`e2e-manual-${i}`, empId, i === 0 ? 0 : 10, room, this.venue.now())
  }

  /** Frees every technician but the demo's busy one, so each test can give them clocks. */
  freeTechnicians(): void {
    this.db
      .prepare(
        "UPDATE employee SET status = 0, hand_id = '', record_id = '' WHERE emp_type = 1 AND work_no <> '15'",
      )
      .run()
  }

  toolbar(name: '提成查询' | '销售查询'): Locator {
    return this.page.locator('.board-toolbar').getByRole('button', { name, exact: true })
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title })
  }

  /** Closes a dialog by the mark in its own title line. */
  async close(dialog: Locator): Promise<void> {
    await dialog.locator('.el-dialog__headerbtn').first().click()
  }

  /** Opens the select of the form item labelled `label` and picks `option`. */
  async choose(within: Locator, label: string, option: string): Promise<void> {
    await within.locator('.el-form-item').filter({ hasText: label }).locator('.el-select').click()
    await this.page.getByRole('option', { name: option, exact: true }).click()
  }

  /** The API requests the server took at `path`. */
  async requests(path: string): Promise<LoggedRequest[]> {
    const log = (await (await this.page.request.get('/__test/log')).json()) as { requests: LoggedRequest[] }
    return log.requests.filter((request) => request.url.startsWith(path))
  }

  /** The receipts the shell stand-in printed so far. */
  printed(): Promise<{ templateId: number; text: string }[]> {
    return this.page.evaluate(
      () =>
        (window as unknown as { __shellStandin: { printed: { templateId: number; text: string }[] } })
          .__shellStandin.printed,
    )
  }
}
