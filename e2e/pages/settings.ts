// The settings route in the browser: a signed-in terminal opened on "/LobbyOrderSet", its pages by
// their side-menu names, form rows by their labels, and accounts of the demo venue made for a test.
import { expect, type Locator, type Page } from '@playwright/test'
import type { VenueServer } from '../fixtures.ts'
import { loginOnServer, seedSession } from './session.ts'

interface AccountRow {
  id: string
  account: string
  buttons: string
  [column: string]: unknown
}

/**
 * Adds an account with the menu and rights of the venue's fullest account, under a number of its
 * own (login accounts are digits), optionally without the `edit` right.
 */
export function addAccount(venue: VenueServer, account: string, { withoutEdit = false } = {}): string {
  const db = venue.app.venue.db
  const source = db
    .prepare('SELECT * FROM account WHERE enabled = 1 ORDER BY length(buttons) DESC, length(menu_ids) DESC')
    .get() as AccountRow
  const buttons = (JSON.parse(source.buttons) as string[]).filter((code) => !withoutEdit || code !== 'edit')
  const id = `e2e-account-${account}`
  db.prepare('DELETE FROM account WHERE account = ?').run(account)
  db.prepare(
    `INSERT INTO account (id, ccode, scode, account, phone, name, pwd_hash, lang, enabled, menu_ids, buttons)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, 1, ?, ?)`,
  ).run(
    id,
    source.ccode,
    source.scode,
    account,
    `139${account.padStart(8, '0')}`,
    `前台 ${account}`,
    source.pwd_hash,
    source.menu_ids,
    JSON.stringify(buttons),
  )
  return id
}

/** Takes a right away from an account while its pages are open. */
export function withdrawEdit(venue: VenueServer, accountId: string): void {
  const db = venue.app.venue.db
  const row = db.prepare('SELECT buttons FROM account WHERE id = ?').get(accountId) as { buttons: string }
  const buttons = (JSON.parse(row.buttons) as string[]).filter((code) => code !== 'edit')
  db.prepare('UPDATE account SET buttons = ? WHERE id = ?').run(JSON.stringify(buttons), accountId)
}

export class SettingsPage {
  readonly menu: Locator
  readonly saveButton: Locator
  readonly resetButton: Locator
  readonly refreshButton: Locator

  constructor(
    readonly page: Page,
    readonly venue: VenueServer,
  ) {
    this.menu = page.locator('.setting-layout__menu')
    this.saveButton = page.locator('.setting-page__footer').getByRole('button').first()
    this.resetButton = page.locator('.setting-page__footer').getByRole('button').nth(1)
    this.refreshButton = page.locator('.setting-layout__bar').getByRole('button', { name: '刷新页面' })
  }

  /** Opens the settings route signed in as `account` on the terminal `device`. */
  async open(account: string, device: string): Promise<void> {
    const { code, data: session } = await loginOnServer(this.venue, device, '123456', account)
    if (code !== 0) throw new Error(`login of ${account} refused`)
    const tree = await this.venue.app.inject({
      method: 'GET',
      url: '/public/web/authorize/tree',
      headers: { 'x-token': session.token },
    })
    const info = await this.venue.app.inject({
      method: 'GET',
      url: '/public/account/info',
      headers: { 'x-token': session.token },
    })
    await seedSession(this.page, session, device)
    // The menu tree and the account record a login leaves behind.
    await this.page.addInitScript(
      ({ menuList, user }) => {
        if (sessionStorage.getItem('seededMenu')) return
        sessionStorage.setItem('seededMenu', '1')
        localStorage.setItem('menuList', JSON.stringify({ type: 'Array', value: menuList }))
        localStorage.setItem('userInfo', JSON.stringify({ type: 'Object', value: user }))
      },
      { menuList: tree.json().data, user: info.json().data },
    )
    // The first page asks its button codes once it is drawn; it is ready once they arrived.
    const codes = this.page.waitForResponse((response) =>
      response.url().includes('/public/web/authorize/btn'),
    )
    await this.page.goto('/LobbyOrderSet')
    await expect(this.menu.locator('.setting-menu-row').first()).toBeVisible()
    await codes
  }

  menuRow(name: string): Locator {
    return this.menu.locator('.setting-menu-row', { hasText: name })
  }

  /** Shows a page from the side menu and waits until it has its settings and button codes. */
  async show(name: string, waitFor = '/public/web/authorize/btn'): Promise<void> {
    if (await this.menuRow(name).evaluate((row) => row.classList.contains('is-active'))) return
    const loaded = this.page.waitForResponse((response) => response.url().includes(waitFor))
    await this.menuRow(name).click()
    await loaded
  }

  /** The form row with this label. */
  row(label: string | RegExp): Locator {
    return this.page
      .locator('.setting-page .el-form-item')
      .filter({ has: this.page.locator('.el-form-item__label', { hasText: label }) })
  }

  /** The switch in the row with this label. */
  switchIn(label: string): Locator {
    return this.row(label).getByRole('switch')
  }

  /** Flips the switch in the row with this label, as a click on it does. */
  async toggle(label: string): Promise<void> {
    // The toolkit hides the switch's own box inside the switch it draws, which takes the click.
    await this.switchIn(label).locator('..').click()
  }

  /** A transient message with this text. */
  message(text: string | RegExp): Locator {
    return this.page.getByRole('alert').filter({ hasText: text })
  }

  /** Picks an option of the select in the row with this label. */
  async choose(label: string | RegExp, option: string): Promise<void> {
    // The chosen value or the placeholder lies over the box; the click lands on them, as the user's does.
    await this.row(label).getByRole('combobox').click({ force: true })
    await this.page.getByRole('option', { name: option }).filter({ visible: true }).click()
  }

  async save(): Promise<void> {
    await this.saveButton.click()
  }

  /** The API requests the stand-in server logged whose address contains `path`. */
  async requests(path: string): Promise<{ method: string; url: string; body?: Record<string, unknown> }[]> {
    const log = await (await this.page.request.get('/__test/log')).json()
    return (log.requests ?? []).filter((entry: { url: string }) => entry.url.includes(path))
  }
}
