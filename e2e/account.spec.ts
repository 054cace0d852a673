// The account dialogs in the browser: the password is changed through the old-password check and
// the new-password form, and only the new password opens the account afterwards; a login with the
// default staff password is made to change it at once.
import { test, expect } from './fixtures.ts'
import { login, LoginPage } from './pages/login.ts'
import { AccountDialogs } from './pages/accountDialogs.ts'
import { decryptPassword } from '../standins/server/core/rsa.ts'

/**
 * Six characters with a digit among the letters: the second test shows 'abcdef', of the same
 * length but letters alone, refused as too weak.
 */
const NEW_PASSWORD = 'abcde1'

/**
 * The part of a logged request the tests read; the body is optional, so reads of it go through
 * `?.`.
 */
interface LoggedRequest {
  url: string
  body?: Record<string, unknown>
}

test.describe('account dialogs', () => {
  test('a login with the default staff password must change it, sent with the default as the old one', async ({
    page,
    venue,
  }) => {
    // Nothing is chosen from a menu after this login: the password dialog has to open by itself.
    await login(page, { account: '1005', password: '666666' })
    const dialogs = new AccountDialogs(page)
    await expect(dialogs.dialog.getByText('当前密码强度太低，请修改密码')).toBeVisible()
    await dialogs.setNew(NEW_PASSWORD)
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(dialogs.dialog).toBeHidden()

    const { requests } = (await (await page.request.get('/__test/log')).json()) as {
      requests: LoggedRequest[]
    }
    const sent = requests.filter((r) => r.url === '/public/oper/modify-pwd')
    expect(sent).toHaveLength(1)
    // The fields arrive encrypted; the venue runs in the test's own process, so its private key is
    // at hand to read them back.
    const clear = (field: string) =>
      decryptPassword(sent[0].body?.[field], venue.app.venue.keys.privateKeyPem)
    // The test gave the dialog the new password alone, so the old one in `pwd` must have been
    // filled in by the client.
    expect([clear('pwd'), clear('newPwd'), clear('confirmPwd')]).toEqual([
      '666666',
      NEW_PASSWORD,
      NEW_PASSWORD,
    ])
    expect(JSON.stringify(sent[0].body)).not.toContain('666666')

    // Changed once, the next mount of the header no longer asks for it.
    expect(await page.evaluate(() => localStorage.getItem('pwdFlag'))).toBe('false')
  })

  test('changes the password, after which only the new one logs in', async ({ page }) => {
    await login(page, { account: '1001', password: '123456' })
    const dialogs = new AccountDialogs(page)

    await dialogs.choose('修改密码')
    await expect(dialogs.dialog.getByText('修改密码')).toBeVisible()
    // Five characters fall short of the 6-10 allowed. The dialog must stop this one itself: the
    // log further down holds two valid-pwd calls, for the two later tries.
    await dialogs.verifyOld('12345')
    await expect(dialogs.dialog.getByText('密码长度为6-10个字符')).toBeVisible()
    // Long enough to be sent but wrong, so the refusal comes from the server, and the field must
    // keep what was typed.
    await dialogs.verifyOld('654321')
    await expect(page.getByText('密码错误')).toBeVisible()
    await expect(dialogs.dialog.getByLabel('输入旧密码')).toHaveValue('654321')

    await dialogs.verifyOld('123456')
    await expect(dialogs.dialog.getByText('当前密码强度太低，请修改密码')).toBeHidden()
    // Two refusals come before the accepted password, one for strength and one for a differing
    // confirmation. Neither may be sent, which the single modify-pwd in the log confirms.
    await dialogs.setNew('abcdef')
    await expect(dialogs.dialog.getByText('请输入符合强度要求的密码')).toBeVisible()
    await dialogs.setNew(NEW_PASSWORD, 'abcde2')
    await expect(dialogs.dialog.getByText('确认密码与输入新密码不一致')).toBeVisible()
    await dialogs.setNew(NEW_PASSWORD)
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(dialogs.dialog).toBeHidden()

    const { requests } = (await (await page.request.get('/__test/log')).json()) as {
      requests: LoggedRequest[]
    }
    const sent = requests.filter((r) => /\/public\/oper\/(valid|modify)-pwd$/.test(r.url))
    expect(sent.map((r) => r.url)).toEqual([
      '/public/oper/valid-pwd',
      '/public/oper/valid-pwd',
      '/public/oper/modify-pwd',
    ])
    const texts = JSON.stringify(sent.map((r) => r.body))
    // The quotes make this match a whole JSON string, so the same digits inside a longer encrypted
    // value do not count.
    for (const clear of ['654321', '123456', NEW_PASSWORD]) expect(texts).not.toContain(`"${clear}"`)
    expect(sent[0]?.body).toMatchObject({ ccode: '888888', userAccount: '1001' })

    await dialogs.logout()
    // Filled and submitted step by step, since this login must fail and leave the page at /login.
    const form = new LoginPage(page)
    await form.fill({ account: '1001', password: '123456' })
    await form.submit()
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.getByRole('alert').filter({ hasText: '账号或密码错误' })).toBeVisible()

    await login(page, { account: '1001', password: NEW_PASSWORD })
  })
})
