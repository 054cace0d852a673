/*
 * Mounts the header component over mocked services, socket, print store and cipher, and checks
 * what it starts at mount and gives up at unmount. Before each test the fake clock, a fresh pinia,
 * the server's answers and a signed-in user are set up; a test then adds what it needs to local
 * storage and calls the mount helper. Timers fire only when a test advances the clock, so the
 * delayed prompt and the repeating probe can be stepped to the millisecond. The wrapper is shared
 * so that the clean-up can unmount it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setLocale } from '@/i18n'
import * as services from '@/services'
import { localJson, useUserStore } from '@/services'
import * as sessionApi from '@/session/api'
import { answer, answerAll, freshPinia, mountWith } from '@/testing'

/**
 * Vitest lifts the mock factories above the imports, so the objects they hand out must be created
 * in a hoisted block as well.
 */
const fakes = vi.hoisted(() => ({
  socket: { isConnected: true, serviceNoticeObj: {}, handOpen: vi.fn(), manualClose: vi.fn() },
  print: { printLocalData: { printEnable: 1 }, updatePrintLocalData: vi.fn(), setPrint: vi.fn() },
}))
vi.mock('@/services/api')
vi.mock('@/session/api')
vi.mock('@/services/socket', () => ({ useWebsocketStore: () => fakes.socket }))
vi.mock('@/print/stores/print', () => ({ usePrintStore: () => fakes.print }))
vi.mock('@/session/passwordCipher', () => ({ passwordCipher: { encrypt: (text: string) => `enc(${text})` } }))

import HeaderContent from './HeaderContent.vue'

let wrapper: VueWrapper
const fetchProbe = vi.fn(() => Promise.resolve(new Response(null, { status: 200 })))

async function mountHeader(): Promise<void> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/LobbyOrder', component: { render: () => null } }],
  })
  await router.push('/LobbyOrder')
  wrapper = mountWith(HeaderContent, { router, attachTo: document.body })
  // Lets the answers to the mount requests settle without moving the fake clock, so the delays in
  // the tests still count from the mount.
  await flushPromises()
}

/**
 * Searches the whole body, not just the wrapper, and passes over a dialog whose own inline style
 * holds "display: none".
 */
function dialogTitles(): string[] {
  return Array.from(
    document.body.querySelectorAll('.el-dialog:not([style*="display: none"]) .el-dialog__title'),
  )
    .map((title) => title.textContent?.trim() ?? '')
    .filter(Boolean)
}

/** The header's server: the signed-in shop, its provider, and a password check that refuses. */
function serve(): void {
  // The blanket answers come first, because the last implementation given to a mock wins.
  answerAll(services)
  answerAll(sessionApi)
  const api = vi.mocked(services)
  api.getShopInfo.mockImplementation(() => answer({ name: '足浴旗舰中心', scode: '88880001' }) as never)
  api.getCurrencyInfo.mockImplementation(() => answer({ retainDigit: 2 }) as never)
  api.getCashierSetting.mockImplementation(() => answer({}) as never)
  api.getMenuTree.mockImplementation(() => answer([]) as never)
  api.postSetParam.mockImplementation(() => answer([]) as never)
  const session = vi.mocked(sessionApi)
  session.getServiceProvider.mockImplementation(() => answer({ serviceProvider: 'Palvo', phone: '400' }))
  session.validatePassword.mockImplementation(() => answer(false))
}

beforeEach(() => {
  vi.useFakeTimers()
  freshPinia()
  serve()
  localStorage.clear()
  setLocale('zh-CN')
  vi.stubGlobal('fetch', fetchProbe)
  // The probe mock lives as long as the module; without this, the exact call counts below would
  // include probes from earlier tests.
  fetchProbe.mockClear()
  useUserStore().setUser({ ccode: '888888', scode: '88880001', name: '王敏', account: 'admin' })
})

afterEach(() => {
  // Unmounting comes before the real timers return, so the component clears its timers on the same
  // fake clock that set them.
  wrapper?.unmount()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('header mount', () => {
  it('asks for a new password 500 ms after mount when the login used the default password', async () => {
    localJson.set('pwdFlag', true)
    await mountHeader()
    await vi.advanceTimersByTimeAsync(499)
    expect(dialogTitles()).not.toContain('修改密码')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(dialogTitles()).toContain('修改密码')
  })

  it('loads the shop block and probes now and every minute', async () => {
    await mountHeader()
    expect(services.getShopInfo).toHaveBeenCalledWith('888888', '88880001')
    expect(services.getCurrencyInfo).toHaveBeenCalledWith('88880001')
    expect(services.getCashierSetting).toHaveBeenCalledWith('88880001')
    expect(fetchProbe).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(60000)
    expect(fetchProbe).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.header-shop-name').text()).toBe('足浴旗舰中心')
  })
})

it('stops its probe, its pending password prompt and its card-reader listener at unmount', async () => {
  localJson.set('pwdFlag', true)
  // The spies must be in place before the mount, or the listeners added there would go unrecorded.
  const added = vi.spyOn(document, 'addEventListener')
  const removed = vi.spyOn(document, 'removeEventListener')
  await mountHeader()
  const keyListeners = added.mock.calls.filter(([type]) => type === 'keydown').map(([, listener]) => listener)
  expect(keyListeners.length).toBeGreaterThan(0)
  wrapper.unmount()
  // Two minutes would cover the 500 ms prompt and two more probes, so a count still at 1 is the
  // probe sent at mount.
  await vi.advanceTimersByTimeAsync(120000)
  expect(fetchProbe).toHaveBeenCalledTimes(1)
  expect(dialogTitles()).not.toContain('修改密码')
  const removedKeys = removed.mock.calls
    .filter(([type]) => type === 'keydown')
    .map(([, listener]) => listener)
  // The DOM removes a listener only when given the same function, so the functions themselves are
  // compared.
  for (const listener of keyListeners) expect(removedKeys).toContain(listener)
})
