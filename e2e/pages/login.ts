// The login page in the browser: filling the form as a user would, and the one-call `login`
// other tests start from.
import { expect, type Locator, type Page } from '@playwright/test'

/** What a login types and ticks; the demo venue's admin by default. */
export interface LoginOptions {
  account?: string
  password?: string
  ccode?: string
  /** Log in on the phone-number tab; `account` is then the phone number. */
  byPhone?: boolean
  remember?: boolean
  autoLogin?: boolean
  /** Tick the agreement box (default true). */
  agree?: boolean
  /** Wait for the first page of the frame (default true). */
  expectFrame?: boolean
}

export class LoginPage {
  readonly enterpriseId: Locator
  readonly account: Locator
  readonly phone: Locator
  readonly password: Locator
  readonly submitButton: Locator
  readonly agreement: Locator
  readonly autoLogin: Locator
  readonly remember: Locator

  constructor(readonly page: Page) {
    this.enterpriseId = page.getByPlaceholder('请输入您的企业ID')
    this.account = page.getByPlaceholder('请输入您的账号')
    this.phone = page.getByPlaceholder('请输入您的手机号码')
    this.password = page.getByPlaceholder('请输入您的密码')
    this.submitButton = page.getByRole('button', { name: '登 录' })
    this.agreement = page.getByRole('checkbox', { name: '我已阅读并同意' })
    this.autoLogin = page.getByRole('checkbox', { name: '自动登录' })
    this.remember = page.getByRole('checkbox', { name: '记住账号' })
  }

  async goto(): Promise<void> {
    await this.page.goto('/login')
    await expect(this.submitButton).toBeVisible()
  }

  async fill(options: LoginOptions = {}): Promise<void> {
    const { account, password = '123456', ccode = '888888', byPhone = false } = options
    if (byPhone) {
      await this.page.getByRole('tab', { name: '手机号登录' }).click()
      await this.phone.fill(account ?? '13800000001')
    } else {
      await this.enterpriseId.fill(ccode)
      await this.account.fill(account ?? '1001')
    }
    await this.password.fill(password)
    await this.tick(this.remember, options.remember)
    await this.tick(this.autoLogin, options.autoLogin)
    await this.tick(this.agreement, options.agree ?? true)
  }

  private async tick(box: Locator, wanted: boolean | undefined): Promise<void> {
    if (wanted === undefined) return
    // The toolkit hides the box itself behind the square it draws; the user clicks its label.
    if ((await box.isChecked()) !== wanted) await box.locator('xpath=ancestor::label[1]').click()
  }

  async submit(): Promise<void> {
    await this.submitButton.click()
  }
}

/** Opens the login page, logs in and, unless told otherwise, waits for the frame's first page. */
export async function login(page: Page, options: LoginOptions = {}): Promise<LoginPage> {
  const form = new LoginPage(page)
  await form.goto()
  await form.fill(options)
  await form.submit()
  if (options.expectFrame ?? true) {
    await expect(page).toHaveURL(/\/LobbyOrder$/)
    await expect(page.locator('.header-menu-tab.active')).toBeVisible()
  }
  return form
}
