import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { currentLocale, setLocale } from '@/i18n'
import { AxiosError } from 'axios'
import * as services from '@/services'
import { configStorage, localJson } from '@/services'
import { answer, answerAll, freshPinia, mountWith, reply } from '@/testing'

const fakes = vi.hoisted(() => {
  const vault = new Map<string, string>()
  return {
    vault,
    steps: [] as string[],
    socket: { handOpen: vi.fn(), manualClose: vi.fn() },
    protectedStore: {
      set: vi.fn(async (key: string, value: string) => void vault.set(key, value)),
      get: vi.fn(async (key: string) => vault.get(key) ?? ''),
      remove: vi.fn(async (key: string) => void vault.delete(key)),
    },
    toast: { success: vi.fn(), error: vi.fn(), warning: vi.fn() },
    prepareCipher: vi.fn(),
  }
})
vi.mock('@/services/api')
vi.mock('@/services/socket', () => ({ useWebsocketStore: () => fakes.socket }))
// The session's end reaches the channel through the handle the store fills as it loads.
vi.mock('@/services/socket/channelHandle', () => ({
  closeChannel: () => fakes.socket.manualClose(),
  reopenChannelWith: () => undefined,
}))
vi.mock('@/platform/protectedStore', () => ({ protectedStore: fakes.protectedStore }))
vi.mock('@/session/passwordCipher', () => ({
  passwordCipher: { encrypt: (text: string) => `enc(${text})`, prepare: fakes.prepareCipher },
}))
vi.mock('@/services/message', () => ({ message: fakes.toast }))
vi.mock('./loginSettings', async (original) => ({
  ...(await original<typeof import('./loginSettings')>()),
  defaultStaffPassword: () => '654321',
}))

import Login from './Login.vue'
import { SAVED_PASSWORD_MARK } from './useLogin'

const api = vi.mocked(services)
const MENU = [{ id: 'm1', path: '/LobbyOrder', menuLocalName: '大厅落单', children: [] }]

let wrapper: VueWrapper

async function mountLogin() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', component: { render: () => null } },
      { path: '/LobbyOrder', component: { render: () => null } },
    ],
  })
  await router.push('/login')
  // The client hands its router to the services, through which the login leaves its page.
  services.setRouter(router)
  wrapper = mountWith(Login, { router, attachTo: document.body })
  await flushPromises()
  return router
}

async function typeAndSubmit(values: { ccode?: string; account?: string; password?: string }): Promise<void> {
  const inputs = wrapper.findAll('.login-form input')
  await inputs[0].setValue(values.ccode ?? '888888')
  await inputs[1].setValue(values.account ?? '1001')
  await inputs[2].setValue(values.password ?? '123456')
  await wrapper.find('.login-submit').trigger('click')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(100)
  await flushPromises()
}

// A user's first key press or touch loads the login's steps long before the press; the tests
// type without key presses, so the steps are loaded here as that press would have them.
beforeAll(() => import('./loginSteps'))

beforeEach(() => {
  vi.useFakeTimers()
  freshPinia()
  localStorage.clear()
  sessionStorage.clear()
  fakes.vault.clear()
  vi.clearAllMocks()
  answerAll(services)
  setLocale('zh-CN')
  configStorage.set('argeeDeal', true)
  api.requestLogin.mockImplementation(() => {
    fakes.steps.push('login')
    return answer({ token: 't-1', refreshToken: 'r-1', accountId: 'a-1', lang: 0 })
  })
  api.getAccountInfo.mockImplementation(() => {
    fakes.steps.push('account')
    return answer({ ccode: '888888', scode: '88880001', name: '王敏' })
  })
  api.getMenuTree.mockImplementation(() => {
    fakes.steps.push('menu')
    return answer(MENU) as never
  })
  fakes.steps.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('a successful login', () => {
  it('stores the session, connects after the account is read, and opens the first menu page', async () => {
    const router = await mountLogin()
    fakes.socket.handOpen.mockImplementation(() => fakes.steps.push('connect'))
    await typeAndSubmit({})
    expect(api.requestLogin).toHaveBeenCalledWith(
      expect.objectContaining({ ccode: '888888', type: 0, account: '1001', password: 'enc(123456)' }),
    )
    expect(fakes.steps).toEqual(['login', 'account', 'connect', 'menu'])
    expect(localJson.get('token')).toBe('t-1')
    expect(localJson.get('refreshToken')).toBe('r-1')
    expect(localJson.get('pwdFlag')).toBe(false)
    expect(JSON.stringify(localJson.get('rememberInfo'))).not.toContain('123456')
    expect(sessionStorage.getItem('justLoggedIn')).toBe('true')
    expect(router.currentRoute.value.path).toBe('/LobbyOrder')
  })

  it('forgets a notice left for the login page, so that a later logout does not show it again', async () => {
    localJson.set('showLoginDialog', true)
    localJson.set('showLoginText', '登录已失效，请重新登录')
    await mountLogin()
    await typeAndSubmit({})
    expect(localJson.get('token')).toBe('t-1')
    expect(localJson.get('showLoginDialog')).toBe(false)
    expect(localJson.get('showLoginText')).toBe('')
  })

  it.each([
    [true, '123456'],
    [false, undefined],
  ])('with auto login %s keeps the password only in the protected store', async (auto, kept) => {
    fakes.vault.set('autoLoginPwd', 'old')
    await mountLogin()
    if (auto) await wrapper.findAll('.login-boxes .el-checkbox')[1].trigger('click')
    await typeAndSubmit({})
    expect(fakes.vault.get('autoLoginPwd')).toBe(kept)
    expect(configStorage.get('autoLogin')).toBe(auto)
    expect(JSON.stringify({ ...localStorage })).not.toContain('123456')
  })

  it('with the default staff password asks for a password change', async () => {
    await mountLogin()
    await typeAndSubmit({ password: '654321' })
    expect(localJson.get('pwdFlag')).toBe(true)
  })

  it.each([
    [1, 'en'],
    [2, 'zh-TW'],
    [undefined, 'zh-CN'],
    [7, 'zh-CN'],
  ])('takes the language %s of the reply as %s', async (lang, locale) => {
    api.requestLogin.mockImplementation(() => answer({ token: 't', refreshToken: 'r', accountId: 'a', lang }))
    await mountLogin()
    await typeAndSubmit({})
    expect(currentLocale()).toBe(locale)
  })
})

describe('refusals', () => {
  it.each([
    ['no permission', reply(null, 1024), '当前账号权限不足，请联系管理员'],
    ['another code', reply(null, 500, '菜单读取失败'), '菜单读取失败'],
  ])('a menu refused with %s ends the session it started', async (_label, menuReply, text) => {
    api.getMenuTree.mockResolvedValue(menuReply as never)
    const router = await mountLogin()
    await typeAndSubmit({})
    expect(fakes.toast.error).toHaveBeenCalledWith(text)
    expect(fakes.socket.manualClose).toHaveBeenCalled()
    expect(localJson.get('token')).toBeNull()
    expect(localJson.get('refreshToken')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('a login without a reply says so and keeps what was typed', async () => {
    // As the request layer hands a dropped connection over: in the client's words.
    api.requestLogin.mockRejectedValue(new AxiosError('网络异常，请检查网络连接', 'ERR_NETWORK'))
    await mountLogin()
    await typeAndSubmit({ account: '1002' })
    expect(fakes.toast.error).toHaveBeenCalledWith('网络异常，请检查网络连接')
    expect((wrapper.findAll('.login-form input')[1].element as HTMLInputElement).value).toBe('1002')
  })
})

describe('auto login', () => {
  function remember(): void {
    localJson.set('rememberInfo', {
      remrmberPwd: true,
      ccode: '888888',
      type: 0,
      account: '1001',
      autoLogin: true,
    })
    configStorage.set('autoLogin', true)
  }

  it('logs in by itself with the stored password, which never shows in the field', async () => {
    remember()
    fakes.vault.set('autoLoginPwd', '123456')
    await mountLogin()
    const field = wrapper.findAll('.login-form input')[2].element as HTMLInputElement
    expect(field.value).toBe(SAVED_PASSWORD_MARK)
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(api.requestLogin).toHaveBeenCalledWith(expect.objectContaining({ password: 'enc(123456)' }))
  })

  it.each([
    ['after a logout', () => localJson.set('blockAutoLogin', true), '123456'],
    ['without a stored password', () => undefined, undefined],
  ])('does not submit %s', async (_label, arrange, stored) => {
    remember()
    arrange()
    if (stored) fakes.vault.set('autoLoginPwd', stored)
    await mountLogin()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(api.requestLogin).not.toHaveBeenCalled()
  })

  it('ticking auto login ticks and disables the remember box; unticking forgets the password', async () => {
    remember()
    localJson.set('blockAutoLogin', true)
    fakes.vault.set('autoLoginPwd', '123456')
    await mountLogin()
    const [rememberBox, autoBox] = wrapper.findAll('.login-boxes .el-checkbox')
    expect(rememberBox.classes()).toContain('is-disabled')
    await autoBox.trigger('click')
    await flushPromises()
    expect(rememberBox.classes()).not.toContain('is-disabled')
    expect(rememberBox.classes()).toContain('is-checked')
    expect(fakes.vault.has('autoLoginPwd')).toBe(false)
    expect((wrapper.findAll('.login-form input')[2].element as HTMLInputElement).value).toBe('')
  })
})

describe('the page dialogs', () => {
  function dialogButton(text: string): HTMLButtonElement {
    const button = Array.from(document.body.querySelectorAll<HTMLButtonElement>('.el-dialog button')).find(
      (candidate) => candidate.textContent?.trim() === text,
    )
    if (!button) throw new Error(`no dialog button ${text}`)
    return button
  }

  it.each([
    ['the reason left for it', '您的账号已在其他设备登录', '您的账号已在其他设备登录'],
    ['the expiry text without one', '', '您的账号登录信息过期，请重新登录'],
  ])('the login notice shows %s; 确定 closes it for good', async (_label, stored, shown) => {
    localJson.set('showLoginDialog', true)
    localJson.set('showLoginText', stored)
    await mountLogin()
    // The page's dialogs load with the first one shown.
    await vi.waitFor(() => expect(document.body.querySelector('.login-notice-text')?.textContent).toBe(shown))
    dialogButton('确定').click()
    await flushPromises()
    expect(localJson.get('showLoginDialog')).toBe(false)
    expect(localJson.get('showLoginText')).toBe('')
  })

  it('the exit dialog ends the client through the shell, and 取消 only closes it', async () => {
    const exit = vi.fn()
    Object.assign(window, { ipc: { exit } })
    try {
      await mountLogin()
      await wrapper.find('.login-close').trigger('click')
      await vi.waitFor(() =>
        expect(document.body.textContent).toContain('您确定要退出【Palvo大厅落单】系统吗'),
      )
      dialogButton('取消').click()
      await flushPromises()
      expect(exit).not.toHaveBeenCalled()
      await wrapper.find('.login-close').trigger('click')
      await flushPromises()
      dialogButton('确认').click()
      await flushPromises()
      expect(exit).toHaveBeenCalledTimes(1)
      expect(api.requestLogin).not.toHaveBeenCalled()
    } finally {
      Reflect.deleteProperty(window, 'ipc')
    }
  })
})

it('the login button stays busy until the menu has answered, so a second press sends nothing', async () => {
  let answerMenu: (reply: unknown) => void = () => undefined
  api.getMenuTree.mockImplementation(() => new Promise((resolve) => (answerMenu = resolve as never)))
  const router = await mountLogin()
  await typeAndSubmit({})
  expect(api.getMenuTree).toHaveBeenCalledTimes(1)
  await wrapper.find('.login-submit').trigger('click')
  await vi.advanceTimersByTimeAsync(300)
  expect(api.requestLogin).toHaveBeenCalledTimes(1)
  answerMenu(reply(MENU))
  await flushPromises()
  expect(router.currentRoute.value.path).toBe('/LobbyOrder')
})

it('a login whose steps did not load says so, and the next press tries again', async () => {
  vi.doMock('./loginSteps', () => Promise.reject(new Error('chunk not loaded')))
  try {
    await mountLogin()
    await typeAndSubmit({})
    await vi.waitFor(() => expect(fakes.toast.error).toHaveBeenCalledWith('操作失败'))
    expect(api.requestLogin).not.toHaveBeenCalled()
  } finally {
    vi.doUnmock('./loginSteps')
  }
  await typeAndSubmit({})
  await vi.waitFor(() => expect(api.requestLogin).toHaveBeenCalledTimes(1))
})

it('brings the encryption forward at the first key press or touch on the page, once', async () => {
  await mountLogin()
  expect(fakes.prepareCipher).not.toHaveBeenCalled()
  window.dispatchEvent(new KeyboardEvent('keydown', { key: '8' }))
  document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  expect(fakes.prepareCipher).toHaveBeenCalledOnce()
})
