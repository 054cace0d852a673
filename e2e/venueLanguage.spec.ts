// A terminal that speaks English or traditional Chinese gets the venue's names in that language
// too: the header's tabs, the hand types over the board and the settings menu.
import { test, expect } from './fixtures.ts'

/**
 * Each entry drives one test. `locale` goes into the browser's storage and `lang` into the
 * account's row, so the two must stand for the same language. The test reads `form` by position
 * and clicks `tabs[1]`, so the order inside these lists matters.
 */
const LANGUAGES = [
  {
    locale: 'en',
    lang: 1,
    form: ['Enter your enterprise ID', 'Enter your account', 'Enter your password'],
    agree: 'I have read and agree to the',
    submit: 'Login',
    tabs: ['Lobby Order', 'Settings'],
    types: ['All', 'Men', 'Women', 'VIP'],
    settings: ['Business Settings', 'Staff Parameters', 'Front Desk Settings', 'Print Settings'],
  },
  {
    locale: 'zh-TW',
    lang: 2,
    form: ['請輸入您的企業ID', '請輸入您的賬號', '請輸入您的密碼'],
    agree: '我已閱讀並同意',
    submit: '登 錄',
    tabs: ['大廳落單', '設置'],
    types: ['全部', '男賓', '女賓', 'VIP'],
    settings: ['營業設置', '員工參數', '前台設置', '列印設置'],
  },
]

for (const language of LANGUAGES) {
  test(`a terminal in ${language.locale} reads the tabs, the hand types and the settings menu in it`, async ({
    page,
    venue,
  }) => {
    venue.app.venue.db.prepare("UPDATE account SET lang = ? WHERE account = '1001'").run(language.lang)
    // An init script runs before the page's own scripts, so the locale is stored by the time the
    // client starts. It runs in the browser, where `language` is out of reach, hence the argument.
    await page.addInitScript(
      (locale) => localStorage.setItem('lang', JSON.stringify({ type: 'String', value: locale })),
      language.locale,
    )
    await page.goto('/login')
    const [ccode, account, password] = language.form
    await page.getByPlaceholder(ccode).fill('888888')
    await page.getByPlaceholder(account).fill('1001')
    await page.getByPlaceholder(password).fill('123456')
    await page.getByRole('checkbox', { name: language.agree }).locator('xpath=ancestor::label[1]').click()
    await page.getByRole('button', { name: language.submit }).click()

    await expect(page.locator('.header-menu-tab')).toHaveText(language.tabs)
    // A list must match the tabs in number and order. Each name is followed by a count, as in
    // "Men(3)", and the leading ^ keeps "Men" from matching "Women(3)".
    await expect(page.locator('.board-strip .board-tab')).toHaveText(
      language.types.map((name) => new RegExp(`^${name}\\(\\d+\\)\\s*$`)),
    )
    await page.locator('.header-menu-tab').filter({ hasText: language.tabs[1] }).click()
    // Joined without separators, so the entries must follow one another directly in this order.
    await expect(page.locator('.setting-layout__menu')).toContainText(language.settings.join(''))
  })
}
