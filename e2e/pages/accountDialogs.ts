// The header's account dialogs in the browser: the user menu, the old-password check and the
// new-password form, found by what a user reads on them.
import { expect, type Locator, type Page } from '@playwright/test'

export class AccountDialogs {
  readonly dialog: Locator

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog')
  }

  /** Opens the user menu and chooses one of its entries. */
  async choose(entry: '修改密码' | '退出登录' | '个人信息' | '关于我们'): Promise<void> {
    await this.page.locator('.user-menu-trigger').click()
    await this.page.getByRole('menuitem', { name: entry }).click()
  }

  /** Types the current password into the check and presses "验证". */
  async verifyOld(password: string): Promise<void> {
    await this.dialog.getByLabel('输入旧密码').fill(password)
    await this.dialog.getByRole('button', { name: '验证' }).click()
  }

  /** Types the new password twice and presses "确认". */
  async setNew(password: string, confirmation = password): Promise<void> {
    await expect(this.dialog.getByLabel('输入新密码')).toBeVisible()
    await this.dialog.getByLabel('输入新密码').fill(password)
    await this.dialog.getByLabel('确认新密码').fill(confirmation)
    await this.dialog.getByRole('button', { name: '确认' }).click()
  }

  /** Logs out through the user menu and waits for the login page. */
  async logout(): Promise<void> {
    await this.choose('退出登录')
    await expect(this.dialog.getByText('您确定要退出【Palvo大厅落单】系统吗')).toBeVisible()
    await this.dialog.getByRole('button', { name: '确认' }).click()
    await expect(this.page).toHaveURL(/\/login$/)
  }
}
