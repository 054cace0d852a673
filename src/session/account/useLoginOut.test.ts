/*
 * Tests which road a confirmed logout takes and what each road leaves behind. The road table is
 * checked as a pure function; the dialog is then mounted on a simulated platform and confirmed.
 * Without a native layer it only emits to its host, while on Android it ends the session itself,
 * so those cases inspect the request, the storage, the user store and the native calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { logoutAccount, navigateTo, useUserStore, useWebsocketStore } from '@/services'
import { answerAll, freshPinia, mountWith } from '@/testing'
import { loginOut } from '.'
import { loginOutRoad } from './useLoginOut'

vi.mock('@/services/api')
vi.mock('@/services/navigation', () => ({ navigateTo: vi.fn() }))

const logout = vi.mocked(logoutAccount)
const native = { exitApp: vi.fn(), minimizeApp: vi.fn() }

/**
 * The platform is looked up at the moment of confirming, so a case sets it before `confirmIn`.
 * Null removes the native layer, which leads to the host road.
 */
function onPlatform(platform: string | null): void {
  const win = window as unknown as { nativeLayer?: unknown }
  win.nativeLayer = platform ? { platform, app: native } : undefined
}

/**
 * Both tokens are stored as JSON text, while `newSaaS` is a raw value. Filling all of them makes
 * the later null checks meaningful.
 */
function signedIn(): void {
  localStorage.setItem('token', JSON.stringify('t1'))
  localStorage.setItem('refreshToken', JSON.stringify('r1'))
  localStorage.setItem('newSaaS', 'x')
  useUserStore().setUser({ name: '张三' })
}

async function confirmIn(mode: 'logout' | 'exit') {
  const wrapper = mountWith(loginOut, { props: { mode } })
  await wrapper.find('.confirm-btn').trigger('click')
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  freshPinia()
  localStorage.clear()
  answerAll(services)
  native.exitApp.mockReset()
  native.minimizeApp.mockReset()
  vi.mocked(navigateTo).mockReset()
  onPlatform(null)
})

describe('loginOutRoad', () => {
  // iOS is the one platform where the mode matters: exit only minimises, but logout must still end
  // the session.
  it.each([
    ['android', 'logout', 'native'],
    ['android', 'exit', 'native'],
    ['ios', 'exit', 'minimize'],
    ['ios', 'logout', 'native'],
    ['web', 'logout', 'host'],
    ['web', 'exit', 'host'],
  ] as const)('%s %s → %s', (platform, mode, road) => {
    expect(loginOutRoad(mode, platform)).toBe(road)
  })
})

describe('loginOut', () => {
  it('shows the question and leaves a desktop confirmation to the host', async () => {
    const wrapper = await confirmIn('logout')
    expect(wrapper.text()).toContain('您确定要退出【Palvo大厅落单】系统吗')
    expect(wrapper.emitted('handleConfirm')).toHaveLength(1)
    expect(logout).not.toHaveBeenCalled()
    await wrapper.find('.cancel-btn').trigger('click')
    expect(wrapper.emitted('handleCancel')).toHaveLength(1)
  })

  it.each([
    ['exit', 'ends the app', false],
    ['logout', 'opens the login page and blocks auto login', true],
  ] as const)('on Android, mode %s logs out, drops the session and %s', async (mode, _what, toLogin) => {
    onPlatform('android')
    signedIn()
    // The spy still runs the real method; it only records that the channel was closed.
    const close = vi.spyOn(useWebsocketStore(), 'manualClose')
    const wrapper = await confirmIn(mode)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(close).toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('refreshToken')).toBeNull()
    expect(localStorage.getItem('newSaaS')).toBeNull()
    expect(useUserStore().user).toEqual({})
    // `toLogin` splits the two endings: exit calls `exitApp` once and opens no page, whereas
    // logout opens the login page and sets the flag against an immediate automatic login.
    expect(native.exitApp).toHaveBeenCalledTimes(toLogin ? 0 : 1)
    expect(vi.mocked(navigateTo).mock.calls).toEqual(toLogin ? [['/login']] : [])
    expect(localStorage.getItem('blockAutoLogin')).toBe(toLogin ? 'true' : null)
    // No event may reach the host here, or it would carry out a logout that the app has already
    // done.
    expect(wrapper.emitted('handleConfirm')).toBeUndefined()
  })

  it('on Android still ends the app when the logout request fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    onPlatform('android')
    // A rejected request stands for a terminal without network: the error is logged, and the exit
    // must go on regardless.
    logout.mockRejectedValue(new Error('offline'))
    await confirmIn('exit')
    expect(error).toHaveBeenCalledWith('登出过程中出现错误:', { message: expect.any(String) })
    expect(native.exitApp).toHaveBeenCalledTimes(1)
  })
})
