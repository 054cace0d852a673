/*
 * Exercises text lookup, the choice of locale and the loading of texts, before and after the
 * catalogue library has joined. The chosen locale, the loaded texts and the joined library are
 * state of the `./index` module. Tests that depend on how that state begins therefore reset the
 * module cache and import a copy of their own, after setting up storage, environment or spies. The
 * others share the copy imported at the top, and the first `afterEach` puts its locale back to
 * zh-CN.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { ElConfigProvider, ElEmpty } from 'element-plus'
import { useLocalesStore } from '@/services'
import { catalogue, freshPinia } from '@/testing'
import { currentLocale, elementLocale, setLocale, translate } from './index'

afterEach(() => {
  setLocale('zh-CN')
})

// The login page reads its texts before the catalogue library has joined; they read the same after.
describe.each([
  ['before the catalogue library joins', false],
  ['once the catalogue library has joined', true],
])('translate %s', (_, joined) => {
  let texts: typeof import('./index')
  // Each of the two rows gets one fresh copy of the module, shared by the tests in its block.
  // Without the reset the first row could meet a copy that the library has already joined.
  beforeAll(async () => {
    vi.resetModules()
    texts = await import('./index')
    // With all three locales loaded beforehand, a switch in the tests below takes effect at once
    // and needs no waiting.
    await Promise.all((['zh-CN', 'en', 'zh-TW'] as const).map(texts.loadLocale))
    if (joined) await texts.joinCatalogue()
  })
  afterEach(() => {
    texts.setLocale('zh-CN')
  })

  // The fallback leads to zh-CN and nowhere else: `cashier.rechargeCard` has a text in zh-TW
  // alone, so zh-CN and `en` both show its path. The key `set` names a branch of the tree and not
  // a text, and is treated like a missing key.
  it.each([
    ['zh-CN', 'system.noPower', '请先开通权限'],
    ['en', 'system.noPower', 'Insufficient Permissions'],
    ['zh-TW', 'system.noPower', '請先開通權限'],
    ['en', 'set.empParamSet.defaultOrderStaff', '默认下单员工'],
    ['zh-TW', 'set.empParamSet.defaultOrderMarketer', '默认下单营销员'],
    ['zh-CN', 'cashier.rechargeCard', 'cashier.rechargeCard'],
    ['en', 'cashier.rechargeCard', 'cashier.rechargeCard'],
    ['zh-TW', 'cashier.rechargeCard', '充值辦卡'],
    ['en', 'no.such.key', 'no.such.key'],
    ['en', 'set.operaLogTable.unknownColumn', 'set.operaLogTable.unknownColumn'],
    ['en', 'set', 'set'],
  ] as const)('in %s gives %s as %s: own text, else zh-CN, else the path', (locale, key, text) => {
    texts.setLocale(locale)
    expect(texts.translate(key)).toBe(text)
  })

  it.each(['zh-CN', 'en', 'zh-TW'] as const)(
    'keeps empty and blank texts in %s without falling back',
    (locale) => {
      texts.setLocale(locale)
      // Falling back depends on a text being absent, not on its being empty; a lookup that tested
      // for truth would show something else here.
      expect(texts.translate('system.inputPlaceholder')).toBe('')
      expect(texts.translate('cashier.order.empIdPlaceholder')).toBe('')
      expect(texts.translate('systemSet.operateManage.pleaseInput')).toBe(' ')
    },
  )

  it.each([
    ['zh-CN', '确定将A01换到B02?'],
    ['en', 'Confirm change A01 to B02?'],
    ['zh-TW', '確定将A01換到B02?'],
  ] as const)('fills named placeholders in %s and ignores extra values', (locale, text) => {
    texts.setLocale(locale)
    expect(
      texts.translate('cashier.changeConfirm', { sourceHand: 'A01', targetHand: 'B02', unused: 1 }),
    ).toBe(text)
  })

  it('fills a placeholder with a number, nothing for a missing value, and data as the library shows it', () => {
    texts.setLocale('en')
    expect(texts.translate('header.version', { version: '1.1.5' })).toBe('Version: V1.1.5')
    expect(texts.translate('techCommissionView.titleWithName', { name: '小李', no: 8 })).toBe(
      'Technician Commission - 小李(8)',
    )
    // A value left out and one given as null both leave the place empty.
    expect(texts.translate('header.version')).toBe('Version: V')
    expect(texts.translate('header.version', { version: null })).toBe('Version: V')
    // Arrays and plain objects appear as JSON indented by two blanks, so `[1, 2]` spreads over
    // four lines.
    expect(texts.translate('header.version', { version: [1, 2] })).toBe('Version: V[\n  1,\n  2\n]')
    expect(texts.translate('header.version', { version: { major: 1 } })).toBe('Version: V{\n  "major": 1\n}')
  })
})

describe('translate', () => {
  it('fills the add-clock prompt with the action text of the same locale', () => {
    setLocale('en')
    // The action is a text of its own, looked up first and then passed in as a value, so both
    // lookups have to happen in the same locale.
    const action = translate('lobbyOrder.orderDialog.endClockAction')
    expect(translate('lobbyOrder.orderDialog.autoClockContent', { action })).toBe(
      'System enables lock after End Work. Unsaved items exist. Choose action.',
    )
  })

  it('places the refund check code as an element of its own, the text around it as text', () => {
    const wrapper = mount(
      {
        template:
          '<p><i18n-t keypath="system.qloReText1" tag="span"><template #code><strong>{{ code }}</strong></template></i18n-t></p>',
        // The code contains markup on purpose: it has to arrive as visible characters, with no `b`
        // element created from it.
        data: () => ({ code: '<b>0007</b>' }),
      },
      { global: { plugins: [catalogue] } },
    )
    expect(wrapper.find('strong').text()).toBe('<b>0007</b>')
    expect(wrapper.text()).toBe('请输入验证码【<b>0007</b>】到输入框汇中，')
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('is the lookup the markup reaches through $t', () => {
    // Set through the module, yet the locale also governs `$t`, because the installed plugin is
    // the same catalogue.
    setLocale('en')
    const wrapper = mount(
      { render: () => h('span', translate('header.logout')) },
      { global: { plugins: [catalogue] } },
    )
    const viaGlobal = mount(
      { template: '<span>{{ $t("header.logout") }}</span>' },
      { global: { plugins: [catalogue] } },
    )
    expect(viaGlobal.text()).toBe(wrapper.text())
  })
})

describe('setLocale', () => {
  it.each([
    ['en', 'en'],
    ['zh-TW', 'zh-TW'],
    ['zh-CN', 'zh-CN'],
    ['fr', 'zh-CN'],
    ['', 'zh-CN'],
    ['EN', 'zh-CN'],
  ])('takes %j as %s', (code, locale) => {
    // Starting from `en` makes the fallback visible: with zh-CN already current, an unknown code
    // that was simply ignored would pass as well. The match is exact, so `EN` counts as unknown.
    setLocale('en')
    expect(setLocale(code)).toBe(locale)
    expect(currentLocale()).toBe(locale)
  })

  it('switches the toolkit texts with the catalogue', async () => {
    const wrapper = mount({
      // The locale is read inside the render function, which makes the component depend on it and
      // render again after a switch.
      render: () => h(ElConfigProvider, { locale: elementLocale.value }, () => h(ElEmpty)),
    })
    expect(elementLocale.value.name).toBe('zh-cn')
    expect(wrapper.text()).toContain('暂无数据')
    setLocale('en')
    // Vue renders on the next tick, so the markup still shows the old texts until then.
    await nextTick()
    expect(elementLocale.value.name).toBe('en')
    expect(wrapper.text()).toContain('No Data')
    setLocale('zh-TW')
    await nextTick()
    expect(wrapper.text()).toContain('暫無資料')
    // Comes after zh-TW, so the return to zh-CN is a real change and not a value left standing.
    setLocale('xx')
    await nextTick()
    expect(elementLocale.value.name).toBe('zh-cn')
  })

  it('follows the language chosen at the terminal through the locales store', () => {
    freshPinia()
    // Nothing here calls `setLocale`: the store's change has to reach the catalogue by itself.
    useLocalesStore().setCurrentLocale({ lang: 'en' })
    expect(currentLocale()).toBe('en')
  })

  it('shows new texts at once in a mounted screen', async () => {
    const wrapper = mount(
      { template: '<b>{{ $t("lobbyOrder.lockScreen.unlock") }}</b>' },
      { global: { plugins: [catalogue] } },
    )
    expect(wrapper.text()).toBe('解锁')
    setLocale('en')
    await nextTick()
    expect(wrapper.text()).toBe('Unlock')
  })
})

describe('locale at load', () => {
  // The starting locale comes from storage, so each case needs empty storage and a module that has
  // not been loaded yet.
  beforeEach(() => {
    localStorage.clear()
    vi.resetModules()
    // An unreadable stored record is logged by the storage layer; the catalogue only has to start.
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    localStorage.clear()
  })

  // A stored choice is a record with `type` and `value`. The bare string `"en"` is valid JSON but
  // not such a record, so it counts as no choice, just like text that cannot be parsed.
  it.each([
    ['a stored en', JSON.stringify({ type: 'String', value: 'en' }), 'en', 'Log Out'],
    ['a stored zh-TW', JSON.stringify({ type: 'String', value: 'zh-TW' }), 'zh-TW', '退出登錄'],
    ['a stored unknown locale', JSON.stringify({ type: 'String', value: 'fr' }), 'zh-CN', '退出登录'],
    ['an unreadable record', '{not json', 'zh-CN', '退出登录'],
    ['a record of another shape', JSON.stringify('en'), 'zh-CN', '退出登录'],
    ['no stored choice', null, 'zh-CN', '退出登录'],
  ])('starts from %s', async (_, stored, locale, logout) => {
    // Skipped for null, because `setItem` would turn it into the string `null` and store that.
    if (stored !== null) localStorage.setItem('lang', stored)
    const catalogue = await import('./index')
    // As the entry module does before the first page.
    await catalogue.catalogueReady()
    expect(catalogue.currentLocale()).toBe(locale)
    expect(catalogue.translate('header.logout')).toBe(logout)
  })
})

describe('operator texts set when the client is built', () => {
  // The environment is stubbed before the import in each test, so the module has to be evaluated
  // anew to see the values.
  beforeEach(() => {
    vi.resetModules()
  })
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('show neutral texts when nothing is set', async () => {
    vi.stubEnv('VITE_COMPANY_NAME', '')
    vi.stubEnv('VITE_ICP_LICENSE', '')
    const catalogue = await import('./index')
    await catalogue.wholeCatalogue()
    expect(catalogue.translate('login.companyName')).toBe('Palvo')
    expect(catalogue.translate('login.icpLicense')).toBe('网站备案信息')
    expect(catalogue.translate('vorqPayTip.description')).toContain('Quillo是Palvo')
  })

  it('show the settings as written in every locale, catalogue syntax included', async () => {
    // The blanks at both ends are expected to go, while braces, `@` and `|`, which have a meaning
    // of their own in catalogue messages, must come through as plain characters.
    vi.stubEnv('VITE_COMPANY_NAME', ' Acme {Spa} @ Co | Ltd ')
    vi.stubEnv('VITE_PAY_PROVIDER_NAME', 'Acme $Pay')
    vi.stubEnv('VITE_POLICE_LICENSE', 'PS-0001')
    const catalogue = await import('./index')
    for (const locale of ['zh-CN', 'en', 'zh-TW']) {
      catalogue.setLocale(locale)
      // Awaited after each switch, since the texts of the newly chosen locale may not have loaded
      // yet.
      await catalogue.wholeCatalogue()
      expect(catalogue.translate('login.companyName')).toBe('Acme {Spa} @ Co | Ltd')
      expect(catalogue.translate('login.policeLicense')).toBe('PS-0001')
      expect(catalogue.translate('vorqPayTip.description')).toContain('Acme $Pay')
    }
  })
})

describe('the texts of a locale', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.resetModules()
  })

  it('of the first page are there at start, and the rest of zh-CN comes with the whole catalogue', async () => {
    const catalogue = await import('./index')
    await catalogue.catalogueReady()
    expect(catalogue.translate('login.accountLogin')).toBe('账号登录')
    expect(catalogue.translate('lobbyOrder.header.networkError')).toBe('网络异常，请检查网络连接')
    // The path shows because this text has not loaded, although `lobbyOrder.header.networkError`
    // from the same branch has. The later texts must therefore be merged into the branch, not put
    // in its place.
    expect(catalogue.translate('lobbyOrder.orderDialog.ordered')).toBe('lobbyOrder.orderDialog.ordered')
    await catalogue.wholeCatalogue()
    expect(catalogue.translate('lobbyOrder.orderDialog.ordered')).toBe('已下单')
    // The first page's texts have to survive that merge.
    expect(catalogue.translate('login.accountLogin')).toBe('账号登录')
  })

  it('on screen before the catalogue library joins read the same once it has, and follow the locale', async () => {
    const texts = await import('./index')
    // Mounted without the catalogue as a plugin: `useTexts` has to work on its own before the
    // library is there.
    const wrapper = mount({
      setup() {
        const { t } = texts.useTexts()
        return () => h('p', t('header.logout'))
      },
    })
    expect(wrapper.text()).toBe('退出登录')
    texts.setLocale('en')
    await texts.loadLocale('en')
    await nextTick()
    expect(wrapper.text()).toBe('Log Out')
    // The library joins beneath a component that is already mounted, so the text on screen and the
    // chosen locale both have to carry over.
    await texts.joinCatalogue()
    await nextTick()
    expect(wrapper.text()).toBe('Log Out')
    expect(texts.currentLocale()).toBe('en')
    // Switching again after the join shows that the mounted component still follows the locale.
    texts.setLocale('zh-CN')
    await nextTick()
    expect(wrapper.text()).toBe('退出登录')
    wrapper.unmount()
  })

  it('are taken at once when the locale is chosen, and shown once they have loaded', async () => {
    const catalogue = await import('./index')
    catalogue.setLocale('en')
    expect(catalogue.currentLocale()).toBe('en')
    // For this moment the current locale is already `en` while the text is still the zh-CN one.
    expect(catalogue.translate('header.logout')).toBe('退出登录')
    await catalogue.loadLocale('en')
    expect(catalogue.translate('header.logout')).toBe('Log Out')
  })

  it('that could not be loaded are asked for again', async () => {
    const failed = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { loadMessages } = await import('./messages')
    // The spy sits on the `loadMessages` object that `./index` shares, so it must be in place
    // before that module is imported. Only the first request fails; later ones reach the real
    // loader.
    vi.spyOn(loadMessages, 'en').mockRejectedValueOnce(new Error('chunk missing'))
    const catalogue = await import('./index')
    catalogue.setLocale('en')
    // A failed load is logged and does not reject, so awaiting it is enough and the zh-CN text
    // stays on screen.
    await catalogue.loadLocale('en')
    expect(failed).toHaveBeenCalled()
    expect(catalogue.translate('header.logout')).toBe('退出登录')
    // The failure must not be remembered as a finished load, or this second request would never
    // reach the loader.
    await catalogue.loadLocale('en')
    expect(catalogue.translate('header.logout')).toBe('Log Out')
  })
})
