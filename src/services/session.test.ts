/*
 * Runs every way of ending a session against real storage and stores, with the API module mocked
 * and a fake shell and router standing in for the platform. Before each test the terminal is
 * signed in with everything a session can hold, so a value missing afterwards was removed by the
 * way under test. A first table checks what nearly all ways share, a second what sets them apart,
 * and single tests cover the shell's wipe, a failing logout request and the variants of a refused
 * refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as services from '@/services'
import { answerAll, freshPinia } from '@/testing'
import { logoutAccount } from './api'
import { setRouter } from './navigation'
import { configStorage, localJson } from './storage'
import { useUserStore } from './stores/userStore'
import { useWebsocketStore } from './socket'
import { rememberLocked, sessionEnd, wasLeftLocked } from './session'
import { protectedStore } from '@/platform'

// Vitest hoists this above the imports, so the session code and this test both get the mocked
// logoutAccount.
vi.mock('@/services/api')

const shell = { exit: vi.fn(), setGlobalValue: vi.fn(), ipcMainLog: vi.fn() }
const router = { push: vi.fn(), replace: vi.fn() }

function signedIn(): void {
  localJson.set('token', 'T1')
  localJson.set('refreshToken', 'R1')
  localJson.set('rememberInfo', { deviceCode: 'DEV' })
  localStorage.setItem('newSaaS', 'x')
  configStorage.set('autoLogin', true)
  useUserStore().setUser({ name: '张三' })
  rememberLocked(true)
}

// Storage is cleared and the Pinia renewed before signedIn runs, since it writes to both; the
// router is installed anew because afterEach sets it to null.
beforeEach(() => {
  freshPinia()
  localStorage.clear()
  answerAll(services)
  shell.exit.mockReset()
  shell.setGlobalValue.mockReset()
  router.push.mockReset()
  router.replace.mockReset()
  ;(window as unknown as { ipc: unknown }).ipc = shell
  setRouter(router)
  vi.spyOn(console, 'error').mockImplementation(() => {})
  signedIn()
})

afterEach(() => {
  setRouter(null)
  delete (window as unknown as { ipc?: unknown }).ipc
})

type Way = keyof typeof sessionEnd
/**
 * The Record type demands an entry for each member of sessionEnd, so a new way fails type checking
 * until it is added here, and the first table then picks it up from the keys. The second table has
 * to be extended by hand.
 */
const run: Record<Way, () => unknown> = {
  logout: () => sessionEnd.logout(),
  exit: () => sessionEnd.exit(),
  forcedLogout: () => sessionEnd.forcedLogout('在其他设备登录'),
  // Code 401 is what makes refusedRefresh leave a notice; the message does not contain 其他设备, so
  // auto login is not touched.
  refusedRefresh: () => sessionEnd.refusedRefresh({ code: 401, msg: '登录已失效' }),
  refusedMenu: () => sessionEnd.refusedMenu(),
  shellWipe: () => sessionEnd.shellWipe(),
  shiftHandover: () => sessionEnd.shiftHandover(),
  leaveMaintenance: () => sessionEnd.leaveMaintenance(),
  closeFromMaintenance: () => sessionEnd.closeFromMaintenance(),
}

describe('every way a session ends', () => {
  // The shell's wipe is the one way that leaves the refresh token: see below.
  it.each((Object.keys(run) as Way[]).filter((way) => way !== 'shellWipe'))(
    '%s closes the channel and leaves no token of either kind',
    async (way) => {
      // closeChannel goes through a handle that is null until the store hands its actions over, so
      // seeing this spy called also proves that hand-over.
      const close = vi.spyOn(useWebsocketStore(), 'manualClose')
      await run[way]()
      await vi.waitFor(() => expect(localJson.get('token')).toBeNull())
      expect(localJson.get('refreshToken')).toBeNull()
      expect(close).toHaveBeenCalled()
    },
  )
})

describe('what each way keeps or leaves behind', () => {
  // [way, tells the server, auto login blocked, account emptied, lock forgotten, notice left, page]
  it.each([
    ['logout', true, true, true, true, false, 'push'],
    ['exit', true, false, true, true, false, 'none'],
    ['forcedLogout', false, false, false, false, true, 'replace'],
    ['refusedRefresh', false, false, false, false, true, 'replace'],
    ['refusedMenu', false, false, false, false, false, 'none'],
    ['shiftHandover', false, false, true, false, false, 'replace'],
    ['leaveMaintenance', true, false, true, false, false, 'push'],
    ['closeFromMaintenance', false, false, true, false, false, 'none'],
  ] as const)('%s', async (way, tells, blocks, emptiesAccount, forgetsLock, notice, page) => {
    // Some ways are synchronous and return undefined, which await passes through.
    await run[way]()
    expect(vi.mocked(logoutAccount).mock.calls.length > 0).toBe(tells)
    expect(localJson.get('blockAutoLogin') === true).toBe(blocks)
    expect(useUserStore().user.name === undefined).toBe(emptiesAccount)
    // This shares a column with the user's name because forgetAccount is expected to clear both.
    expect(localStorage.getItem('newSaaS') === null).toBe(emptiesAccount)
    expect(wasLeftLocked()).toBe(!forgetsLock)
    expect(localJson.get('showLoginDialog') === true).toBe(notice)
    expect(router.push.mock.calls.length > 0).toBe(page === 'push')
    // A page of 'none' requires that neither router method ran. For exit that holds because the
    // fake shell has an exit; without one, closeApp returns false and exit pushes /login.
    expect(router.replace.mock.calls.length > 0).toBe(page === 'replace')
  })

  it("the shell's wipe removes the login token, closes the channel and ends the client, and no more", async () => {
    const close = vi.spyOn(useWebsocketStore(), 'manualClose')
    const removed = vi.spyOn(protectedStore, 'remove')
    sessionEnd.shellWipe()
    await vi.waitFor(() => expect(shell.exit).toHaveBeenCalledTimes(1))
    expect(localJson.get('token')).toBeNull()
    expect(close).toHaveBeenCalled()
    expect(localJson.get('refreshToken')).toBe('R1')
    expect(configStorage.get('autoLogin')).toBe(true)
    // forgetAutoLogin would call this remove, so its silence shows that the stored password was
    // left alone.
    expect(removed).not.toHaveBeenCalled()
    expect(localJson.get('blockAutoLogin')).toBeNull()
  })

  it('exit and the maintenance close end the client through the shell', async () => {
    await sessionEnd.exit()
    sessionEnd.closeFromMaintenance()
    expect(shell.exit).toHaveBeenCalledTimes(2)
  })

  it('a logout whose request fails still signs the terminal out', async () => {
    vi.mocked(logoutAccount).mockRejectedValue(new Error('offline'))
    await sessionEnd.logout()
    expect(localJson.get('token')).toBeNull()
    expect(router.push).toHaveBeenCalledWith('/login')
  })

  // Only the first message contains 其他设备, so only there does forgetAutoLogin set the flag to
  // false; both messages are stored unchanged as the notice.
  it.each([
    ['another terminal took the login over', '您的账号已在其他设备登录', false],
    ['the login merely expired', '登录已失效', true],
  ])('a refresh refused because %s', async (_why, msg, autoLoginKept) => {
    await sessionEnd.refusedRefresh({ code: 401, msg })
    expect(configStorage.get('autoLogin')).toBe(autoLoginKept)
    expect(localJson.get('showLoginText')).toBe(msg)
  })

  it('a refresh refused without a reply leaves no notice', async () => {
    // With null the notice branch is skipped, so showLoginDialog is never written and reads back
    // as null, not false.
    await sessionEnd.refusedRefresh(null)
    expect(localJson.get('showLoginDialog')).toBeNull()
    expect(router.replace).toHaveBeenCalledWith('/login')
  })
})
