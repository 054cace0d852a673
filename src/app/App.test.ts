/*
 * Mounts the root component and checks what it starts by itself: the real-time channel, the answer
 * to the shell's wipe request, the Android version check and the maintenance screen. The
 * surroundings are replaced before mounting: WebSocket by a recorder, time by fake timers, the
 * shell and the Android layer by plain window properties. A channel test fills localStorage,
 * mounts, then moves the clock by hand and counts the recorded addresses. The tests share one
 * window, so the cleanup between them matters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import App from './App.vue'
import { freshPinia, mountWith } from '@/testing'
import { protectedStore } from '@/platform'
import { loadChannelTransport, useWebsocketStore } from '@/services'

/** Records every connection the client opens; none of them ever connects. */
class FakeWebSocket extends EventTarget {
  /**
   * Static, because the client constructs the sockets itself and a test has no instance to look
   * at; emptied before each test.
   */
  static opened: string[] = []
  /**
   * Stays at 0, CONNECTING, and no open, error or close event is ever dispatched, so the client
   * sees a connection that is forever pending.
   */
  readyState = 0
  constructor(readonly url: string) {
    super()
    FakeWebSocket.opened.push(url)
  }
  send(): void {}
  close(): void {}
}

/**
 * Gives each mount its own stores first, so that no channel or maintenance state carries over. The
 * config provider stub still renders its slot; without that the page content inside it would
 * vanish.
 */
function mountApp() {
  freshPinia()
  return mountWith(App, {
    global: {
      stubs: {
        'el-config-provider': { template: '<div><slot /></div>' },
        teleport: true,
      },
    },
  })
}

// The connection machinery loads with the first connection asked for; here it is there from the start.
beforeAll(async () => {
  await loadChannelTransport()
})

beforeEach(() => {
  // Must come before the mount: a timer set on the real clock would not answer to
  // advanceTimersByTimeAsync.
  vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00+08:00') })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  FakeWebSocket.opened = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  localStorage.clear()
  // These two are assigned to window directly, not through vi.stubGlobal, so unstubAllGlobals does
  // not remove them. Left behind, they would make later tests look like a shell or an Android
  // terminal.
  delete (window as { ipc?: unknown }).ipc
  delete (window as { nativeLayer?: unknown }).nativeLayer
})

describe('App after mount: the real-time channel', () => {
  it('attempts no connection without a stored token', async () => {
    localStorage.setItem('rememberInfo', JSON.stringify({ deviceCode: 'DEV-1' }))
    mountApp()
    await vi.advanceTimersByTimeAsync(5000)
    expect(FakeWebSocket.opened).toEqual([])
  })

  it('connects exactly once, 1000 ms after mount, with the stored device code and token', async () => {
    localStorage.setItem('token', JSON.stringify('tok-1'))
    localStorage.setItem('rememberInfo', JSON.stringify({ account: 'admin', deviceCode: 'DEV-1' }))
    mountApp()
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms: a shorter one fails the first check,
    // a longer one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(FakeWebSocket.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(FakeWebSocket.opened).toHaveLength(1)
    const url = new URL(FakeWebSocket.opened[0])
    expect(url.searchParams.get('deviceCode')).toBe('DEV-1')
    expect(url.searchParams.get('token')).toBe('tok-1')
    expect(url.searchParams.get('clientType')).toBe('HALL')
    // The socket is still pending after ten more seconds, so this also shows that waiting alone
    // starts no second attempt.
    await vi.advanceTimersByTimeAsync(10000)
    expect(FakeWebSocket.opened).toHaveLength(1)
  })

  it('keeps the channel the login opened before the start-up connect', async () => {
    localStorage.setItem('token', JSON.stringify('tok-1'))
    localStorage.setItem('rememberInfo', JSON.stringify({ account: '1001', deviceCode: 'DEV-1' }))
    mountApp()
    await vi.advanceTimersByTimeAsync(500)
    // Opens the channel at 500 ms, halfway to the start-up connect due at 1000 ms. The clock then
    // runs to 5500 ms, and the count stays at one only if that connect leaves the existing channel
    // alone.
    useWebsocketStore().handOpen()
    await vi.advanceTimersByTimeAsync(5000)
    expect(FakeWebSocket.opened).toHaveLength(1)
  })
})

describe('App after mount: the desktop shell wipe request', () => {
  // IndexedDB answers on real timers.
  beforeEach(() => vi.useRealTimers())

  it('removes the login token, then asks the shell to exit; the rest is the shell’s to clear', async () => {
    let wipe: (() => void) | undefined
    const exit = vi.fn()
    ;(window as { ipc?: unknown }).ipc = {
      // Keeps the callback the client registers, so the test can play the shell and ask for the
      // wipe later.
      deleteLocalStorage: (callback: () => void) => (wipe = callback),
      exit,
    }
    localStorage.setItem('token', JSON.stringify('tok-1'))
    localStorage.setItem('refreshToken', JSON.stringify('ref-1'))
    await protectedStore.set('autoLoginPwd', 'pw-1')
    mountApp()
    expect(wipe).toBeTypeOf('function')
    wipe?.()
    // Checked without awaiting anything: the token has to be gone by the time the callback
    // returns.
    expect(localStorage.getItem('token')).toBeNull()
    expect(exit).toHaveBeenCalledOnce()
    expect(localStorage.getItem('refreshToken')).toBe(JSON.stringify('ref-1'))
    expect(await protectedStore.get('autoLoginPwd')).toBe('pw-1')
  })

  it('registers nothing outside the shell', () => {
    expect(() => mountApp()).not.toThrow()
  })
})

describe('App after mount: the Android version check', () => {
  it('shows the update overlay with the package address on Android', async () => {
    vi.stubEnv('VITE_MANAGEMENT_HOST', 'https://manage.example.test')
    ;(window as { nativeLayer?: unknown }).nativeLayer = { platform: 'android' }
    // 1106 is one above the client's own 1105, and the package lies on the stubbed management host
    // over https, so the offer passes both checks.
    const fetch = vi.fn(
      async () =>
        new Response(
          JSON.stringify({
            code: 0,
            data: { updateVersion: 1106, highestUrl: 'https://manage.example.test/pkg/1106.apk' },
          }),
          { status: 200 },
        ),
    )
    vi.stubGlobal('fetch', fetch)
    const wrapper = mountApp()
    // The check and the offer load on an Android terminal only.
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'appUpdateAndroidPop' }).exists()).toBe(true))
    expect(fetch).toHaveBeenCalledOnce()
    const overlay = wrapper.findComponent({ name: 'appUpdateAndroidPop' })
    expect(overlay.props('downloadUrl')).toBe('https://manage.example.test/pkg/1106.apk')
    vi.unstubAllEnvs()
  })

  it('asks nothing off Android', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    mountApp()
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('App: the maintenance screen', () => {
  it('covers the page while the server reports maintenance', async () => {
    const wrapper = mountApp()
    expect(wrapper.find('.upgrade-mask').exists()).toBe(false)
    const { useUpgradeStore } = await import('@/services')
    useUpgradeStore().setUpgradeState(true)
    // Vue renders asynchronously after a store change; the mask can be looked for only once that
    // has run.
    await flushPromises()
    expect(wrapper.find('.upgrade-mask').exists()).toBe(true)
  })
})
