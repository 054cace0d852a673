// The lobby board in the browser: a signed-in terminal opened straight on "/LobbyOrder", the
// tiles by card id, and the card data read from the stand-in's database.
import { expect, type Locator, type Page } from '@playwright/test'
import type { VenueServer } from '../fixtures.ts'
import { loginOnServer, seedSession, type Session } from './session.ts'

export interface CardRow {
  id: string
  hand_no: string
  hand_name: string
  hand_type_id: string
  status: number
  room_id: string
  group_number: string
  temporary_flag: number
}

async function menuTree(venue: VenueServer, token: string): Promise<unknown[]> {
  const tree = await venue.app.inject({
    method: 'GET',
    url: '/public/web/authorize/tree',
    headers: { 'x-token': token },
  })
  return tree.json().data as unknown[]
}

/**
 * The demo's running clock of 15 号大周, on the clock again: tests of one worker share the venue,
 * and a test that ends this clock must not leave the next one without it.
 */
export function runningClock(venue: VenueServer): { techId: string; recordId: string } {
  const { db } = venue.app.venue
  const work = db
    .prepare(
      "SELECT w.id AS recordId, w.tech_id AS techId, w.hand_id AS handId FROM tech_work w JOIN employee e ON e.id = w.tech_id WHERE e.work_no = '15' ORDER BY w.open_time LIMIT 1",
    )
    .get() as { recordId: string; techId: string; handId: string }
  db.prepare('UPDATE tech_work SET status = 1, off_time = NULL WHERE id = ?').run(work.recordId)
  db.prepare('UPDATE employee SET status = 1, hand_id = ?, record_id = ? WHERE id = ?').run(
    work.handId,
    work.recordId,
    work.techId,
  )
  return { techId: work.techId, recordId: work.recordId }
}

export class BoardPage {
  readonly search: Locator
  readonly grid: Locator

  constructor(
    readonly page: Page,
    readonly venue: VenueServer,
  ) {
    this.search = page.getByPlaceholder('输入手牌号搜索').first()
    this.grid = page.locator('.board-grid')
  }

  /** Opens the board signed in as `account` on its own terminal; the session it was given. */
  async open(account = '1001'): Promise<Session> {
    const device = `e2e-board-${account}`
    const { data: session } = await loginOnServer(this.venue, device, '123456', account)
    const menuList = await menuTree(this.venue, session.token)
    await seedSession(this.page, session, device)
    // The menu tree a login leaves behind; the board finds its button codes through it.
    await this.page.addInitScript((menuList) => {
      if (sessionStorage.getItem('seededMenu')) return
      sessionStorage.setItem('seededMenu', '1')
      localStorage.setItem('menuList', JSON.stringify({ type: 'Array', value: menuList }))
    }, menuList)
    // The button codes arrive a moment after the board; actions checked before that would warn.
    const codes = this.page.waitForResponse((response) =>
      response.url().includes('/public/web/authorize/btn'),
    )
    await this.page.goto('/LobbyOrder')
    await this.grid.locator('.hand-card').first().waitFor()
    await codes
    return session
  }

  /** The card rows of the stand-in's database. */
  cards(where = '1 = 1', ...args: unknown[]): CardRow[] {
    return this.venue.app.venue.db
      .prepare(`SELECT * FROM hand_card WHERE ${where} ORDER BY hand_no`)
      .all(...args) as CardRow[]
  }

  tile(handId: string): Locator {
    return this.grid.locator(`.hand-card[data-hand-id="${handId}"]`)
  }

  tab(name: RegExp | string): Locator {
    return this.page.getByRole('tab', { name })
  }

  /** Sends a frame to every open socket. */
  async push(type: string, data?: unknown): Promise<void> {
    await this.page.request.post('/__test/push', { data: { type, data } })
  }

  /** The request log of the stand-in server. */
  async requests(): Promise<{ method: string; url: string; body?: unknown }[]> {
    const log = await (await this.page.request.get('/__test/log')).json()
    return log.requests ?? []
  }

  /** Opens a tile's card menu and clicks one of its entries. */
  async cardMenu(handId: string, entry: string): Promise<void> {
    await this.tile(handId).click({ button: 'right' })
    await this.page.locator('.hand-card-menu').getByText(entry, { exact: true }).click()
  }

  /** Taps a number on a touch keypad (the search box's or the hand picker's), key by key. */
  async tapKeys(pad: Locator, text: string): Promise<void> {
    for (const key of text) await pad.getByRole('button', { name: key, exact: true }).click()
  }

  /** A socket must be open before pushes can reach the page. */
  async waitForSocket(): Promise<void> {
    await expect
      .poll(async () => Number((await (await this.page.request.get('/__test/sockets')).json()).count))
      .toBeGreaterThan(0)
  }
}
