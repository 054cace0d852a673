// The lobby board in the browser: a signed-in terminal opened straight on "/LobbyOrder", the
// tiles by card id, and the card data read from the stand-in's database.
import { constants, publicEncrypt } from 'node:crypto'
import { expect, type Locator, type Page } from '@playwright/test'
import type { VenueServer } from '../fixtures.ts'
import { signatureOf } from '../../standins/server/core/signature.ts'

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

async function login(venue: VenueServer, account: string, device: string) {
  const password = publicEncrypt(
    { key: venue.app.venue.keys.publicKeyPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from('123456'),
  ).toString('base64')
  const body = { ccode: '888888', type: 0, account, password, deviceCode: device }
  const reply = await venue.app.inject({
    method: 'POST',
    url: '/public/account/login',
    payload: body,
    headers: { 'x-sign': signatureOf(body) },
  })
  const session = reply.json().data as { token: string; refreshToken: string; accountId: string }
  const tree = await venue.app.inject({
    method: 'GET',
    url: '/public/web/authorize/tree',
    headers: { 'x-token': session.token },
  })
  return { session, menuList: tree.json().data as unknown[] }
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

  /** Opens the board signed in as `account` on its own terminal. */
  async open(account = 'admin'): Promise<void> {
    const device = `e2e-board-${account}`
    const { session, menuList } = await login(this.venue, account, device)
    await this.page.addInitScript(
      ({ session, device, menuList }) => {
        if (sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('token', JSON.stringify(session.token))
        localStorage.setItem('refreshToken', JSON.stringify(session.refreshToken))
        localStorage.setItem('accountId', JSON.stringify(session.accountId))
        localStorage.setItem(
          'rememberInfo',
          JSON.stringify({ deviceCode: device, ccode: '888888', account: 'admin' }),
        )
        localStorage.setItem('menuList', JSON.stringify({ type: 'Array', value: menuList }))
      },
      { session, device, menuList },
    )
    // The button codes arrive a moment after the board; actions checked before that would warn.
    const codes = this.page.waitForResponse((response) =>
      response.url().includes('/public/web/authorize/btn'),
    )
    await this.page.goto('/LobbyOrder')
    await this.grid.locator('.hand-card').first().waitFor()
    await codes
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

  /** A socket must be open before pushes can reach the page. */
  async waitForSocket(): Promise<void> {
    await expect
      .poll(async () => Number((await (await this.page.request.get('/__test/sockets')).json()).count))
      .toBeGreaterThan(0)
  }
}
