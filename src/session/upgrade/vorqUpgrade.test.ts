/*
 * Mounts the maintenance screen with the API and navigation modules mocked and drives its two ways
 * out through the DOM. Retry sends a token refresh built from localStorage; an accepted answer
 * leads to logout, cleared tokens and the login page, while a refused or failed one keeps the
 * button disabled until RETRY_PAUSE has run out. The close mark clears the session and calls the
 * shell's exit without any refresh. Storage, store and timers are renewed before each test, so
 * signedIn has to run before a click that needs an account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as services from '@/services'
import { logoutAccount, navigateTo, refreshAccountToken, useUserStore } from '@/services'
import { answerAll, freshPinia, mountWith, reply } from '@/testing'
import VorqUpgrade from './vorqUpgrade.vue'
import { RETRY_PAUSE } from './useMaintenanceScreen'

vi.mock('@/services/api')
vi.mock('@/services/navigation', () => ({ navigateTo: vi.fn() }))

const refresh = vi.mocked(refreshAccountToken)
const logout = vi.mocked(logoutAccount)
/**
 * In these tests code 0 is the accepted refresh and 1000 the refused one.
 */
const withCode = (code: number) => reply(null, code) as never

/**
 * The account id is stored as the number 7 but expected in the request as the text '7'. With
 * remember false there is no rememberInfo, and the request then carries an empty device code.
 */
function signedIn(remember = true): void {
  localStorage.setItem('token', JSON.stringify('t1'))
  localStorage.setItem('refreshToken', JSON.stringify('r1'))
  localStorage.setItem('accountId', JSON.stringify(7))
  localStorage.setItem('newSaaS', 'x')
  if (remember) localStorage.setItem('rememberInfo', JSON.stringify({ deviceCode: 'DEV-1' }))
  useUserStore().setUser({ name: '张三' })
}

const retryButton = (wrapper: VueWrapper) => wrapper.find('.vorq-upgrade__retry')

beforeEach(() => {
  vi.useFakeTimers()
  freshPinia()
  localStorage.clear()
  answerAll(services)
})

afterEach(() => {
  vi.useRealTimers()
  delete (window as { ipc?: unknown }).ipc
})

describe('vorqUpgrade', () => {
  it('shows the notice, the retry and the close mark', () => {
    const wrapper = mountWith(VorqUpgrade)
    expect(wrapper.text()).toContain('系统升级维护中...')
    expect(retryButton(wrapper).text()).toBe('刷新')
    expect(wrapper.find('.vorq-upgrade__close').exists()).toBe(true)
  })

  it('sends one refresh for two clicks and is free again after the pause', async () => {
    signedIn()
    refresh.mockResolvedValue(withCode(1000))
    const wrapper = mountWith(VorqUpgrade)
    await retryButton(wrapper).trigger('click')
    // The first click has already set busy, so this one must not add a request, whether the
    // disabled button swallows it or retry returns early.
    await retryButton(wrapper).trigger('click')
    await flushPromises()
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(refresh).toHaveBeenCalledWith('7', { refreshToken: 'r1', deviceCode: 'DEV-1' })
    expect(retryButton(wrapper).attributes('disabled')).toBeDefined()
    expect(logout).not.toHaveBeenCalled()
    // The pause timer is set only in retry's finally block, so the promises had to be flushed
    // first; otherwise there would be no timer to advance yet.
    vi.advanceTimersByTime(RETRY_PAUSE)
    await flushPromises()
    expect(retryButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('stays busy while the refresh runs, and for the pause after it has failed', async () => {
    signedIn(false)
    let fail: (error: Error) => void = () => {}
    // The promise executor runs at once, so fail already holds the real reject here and the
    // request stays open until the test calls it.
    refresh.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)) as never)
    const wrapper = mountWith(VorqUpgrade)
    await retryButton(wrapper).trigger('click')
    expect(refresh).toHaveBeenCalledWith('7', { refreshToken: 'r1', deviceCode: '' })
    // Twice the pause, 20000 ms, passes with the request still open. The button must not come
    // free, because the pause counts from the end of the request and not from the click.
    vi.advanceTimersByTime(RETRY_PAUSE * 2)
    await flushPromises()
    await retryButton(wrapper).trigger('click')
    expect(refresh).toHaveBeenCalledTimes(1)
    fail(new Error('Network Error'))
    await flushPromises()
    // 9999 ms after the failure the button is still disabled, and the one millisecond that follows
    // frees it, which pins the pause to exactly RETRY_PAUSE.
    vi.advanceTimersByTime(RETRY_PAUSE - 1)
    await flushPromises()
    expect(retryButton(wrapper).attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(retryButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('still ends on the login page without tokens when the logout request fails', async () => {
    signedIn()
    refresh.mockResolvedValue(withCode(0))
    // The server accepts the refresh but the logout fails. Clearing the tokens and going to the
    // login page must not depend on the logout's answer.
    logout.mockRejectedValue(new Error('Network Error'))
    const wrapper = mountWith(VorqUpgrade)
    await retryButton(wrapper).trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/login')
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('refreshToken')).toBeNull()
  })

  it('logs out and ends on the login page without tokens once the server answers', async () => {
    signedIn()
    refresh.mockResolvedValue(withCode(0))
    const wrapper = mountWith(VorqUpgrade)
    await retryButton(wrapper).trigger('click')
    await flushPromises()
    expect(logout).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/login')
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('refreshToken')).toBeNull()
    expect(localStorage.getItem('newSaaS')).toBeNull()
    expect(useUserStore().user).toEqual({})
  })

  it('closes the client from the close mark without tokens', async () => {
    signedIn()
    const exit = vi.fn()
    ;(window as { ipc?: unknown }).ipc = { exit }
    const wrapper = mountWith(VorqUpgrade)
    await wrapper.find('.vorq-upgrade__close').trigger('click')
    expect(exit).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('token')).toBeNull()
    expect(useUserStore().user).toEqual({})
    expect(refresh).not.toHaveBeenCalled()
  })
})
