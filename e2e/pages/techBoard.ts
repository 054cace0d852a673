// The technician status board in the browser: opened from the lobby toolbar's "技师状态", its
// tiles by technician id, the action bar, and the technicians read from the stand-in's database
// by work number.
import { expect, type Locator, type Page } from '@playwright/test'
import type { VenueServer } from '../fixtures.ts'
import { BoardPage } from './board.ts'

export interface TechRowView {
  id: string
  name: string
  work_no: string
  status: number
  record_id: string
  hand_id: string
  overtime_flag: number
}

export class TechBoardPage {
  readonly board: BoardPage
  readonly dialog: Locator
  readonly tiles: Locator

  constructor(
    readonly page: Page,
    readonly venue: VenueServer,
  ) {
    this.board = new BoardPage(page, venue)
    this.dialog = page.locator('.tech-status-dialog')
    this.tiles = this.dialog.locator('.tech-card')
  }

  /** Signs in, opens the lobby board and then the technician board on it. */
  async open(account = '1001'): Promise<void> {
    await this.board.open(account)
    const loaded = this.statisticsReply()
    await this.page.getByRole('button', { name: '技师状态', exact: true }).click()
    await loaded
    await expect(this.tiles.first()).toBeVisible()
  }

  /** Waits for the next reply of the board's list, or the next to a request matching `body`. */
  statisticsReply(body: Record<string, unknown> = {}) {
    return this.page.waitForResponse((response) => {
      if (!response.url().includes('/clock/reception/tech/statistics')) return false
      const sent = (response.request().postDataJSON() ?? {}) as Record<string, unknown>
      return Object.entries(body).every(([key, value]) => sent[key] === value)
    })
  }

  /** A status chip by its label without the count. */
  chip(label: string): Locator {
    return this.dialog.locator('.tech-status-bar__chip').filter({ hasText: new RegExp(`^\\s*${label}\\(`) })
  }

  tech(workNo: string): TechRowView {
    return this.venue.app.venue.db
      .prepare('SELECT * FROM employee WHERE work_no = ? AND emp_type = 1')
      .get(workNo) as TechRowView
  }

  tile(workNo: string): Locator {
    return this.tiles.filter({
      has: this.page
        .locator('.tech-card__title span')
        .first()
        .filter({ hasText: new RegExp(`^${workNo}$`) }),
    })
  }

  button(name: string): Locator {
    return this.dialog.locator('.tech-actions').getByRole('button', { name, exact: true })
  }

  /** The dialog of a given title on top of the board. */
  inner(title: string): Locator {
    return this.page.getByRole('dialog', { name: title, exact: true })
  }

  async requests(path: string): Promise<{ url: string; body?: Record<string, unknown> }[]> {
    return (await this.board.requests()).filter((request) => request.url.includes(path)) as never
  }
}
