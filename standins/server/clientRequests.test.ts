// The client's request layer against the real stand-in venue server: signatures it accepts, and
// the token refresh under concurrency, refusal and repeated refusal. It runs with the client's
// own sources and settings, so the type check of the client covers it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { JSEncrypt } from 'jsencrypt'
import {
  getAccountInfo,
  httpGet,
  httpPost,
  isSilentCancel,
  localJson,
  requestLogin,
  setRouter,
  useWebsocketStore,
} from '@/services'
// The two clients themselves, whose address and transport this test points at the server.
import { apiClient, refreshClient } from '@/services/http/clients'
import { freshPinia } from '@/testing'

/**
 * The import through `serverModule` yields no types, so `beforeAll` casts its result to this
 * shape. The compiler therefore does not notice when the server and this interface drift apart.
 */
interface Venue {
  app: {
    listen(options: { host: string; port: number }): Promise<string>
    close(): Promise<void>
    venue: { keys: { publicKeyPem: string } }
  }
}
/**
 * One entry of the server's own log. `sign` holds the server's verdict on the signature, which is
 * `ok` for an accepted one.
 */
interface LoggedRequest {
  method: string
  url: string
  sign: string
}

// Loaded by a computed name, so that checking this file against the client's settings does not
// walk into the server's sources.
const serverModule = ['.', 'testVenue.ts'].join('/')

let venue: Venue
let base: string
let shellRecords: unknown[]
let consoleLines: unknown[][]
let router: { push: (path: string) => void; replace: Mock<(path: string) => void> }

/**
 * Steers the server with plain `fetch`, so these calls bypass the clients under test and their
 * interceptors. Leaving `body` out makes a GET, while even an empty object makes a POST, which is
 * why the reset passes `{}`. The HTTP status is not checked.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json()
}

async function serverLog(): Promise<LoggedRequest[]> {
  return ((await control('/__test/log')) as { requests: LoggedRequest[] }).requests
}

/**
 * Counted from what reached the server, so a refresh that is sent twice shows up whatever the
 * client believes.
 */
const refreshCalls = async () => (await serverLog()).filter((entry) => entry.url.includes('/refreshToken/'))

/**
 * Signs in through the client's own request layer, with the password encrypted under the key pair
 * of the running server, then stores the session in `localJson`. The returned `password` is the
 * encrypted text, which the logging test searches for beside the plain one.
 */
async function login(): Promise<{ token: string; refreshToken: string; password: string }> {
  const encryptor = new JSEncrypt()
  encryptor.setPublicKey(venue.app.venue.keys.publicKeyPem)
  const password = encryptor.encrypt('123456')
  const reply = await requestLogin({
    ccode: '888888',
    type: 0,
    account: '1001',
    password,
    deviceCode: 'svc-1',
  })
  expect(reply.code).toBe(0)
  const data = reply.data as { token: string; refreshToken: string; accountId: string }
  localJson.set('token', data.token)
  localJson.set('refreshToken', data.refreshToken)
  localJson.set('accountId', data.accountId)
  localJson.set('rememberInfo', { deviceCode: 'svc-1' })
  return { token: data.token, refreshToken: data.refreshToken, password: String(password) }
}

beforeAll(async () => {
  const { startTestVenue } = (await import(/* @vite-ignore */ serverModule)) as {
    startTestVenue(): Promise<Venue>
  }
  venue = await startTestVenue()
  // Port 0 lets the system pick a free port. `listen` resolves to the full address, so `base` has
  // to come from its result.
  base = await venue.app.listen({ host: '127.0.0.1', port: 0 })
  for (const client of [apiClient, refreshClient]) {
    client.defaults.baseURL = base
    // The page globals exist in this environment, so the transport is named outright to send real
    // requests from Node.
    client.defaults.adapter = 'http'
  }
})

afterAll(async () => {
  for (const client of [apiClient, refreshClient]) {
    client.defaults.baseURL = ''
    client.defaults.adapter = undefined
  }
  await venue.app.close()
})

beforeEach(async () => {
  // The tests compare exact numbers of log entries and set their own faults, so each one depends
  // on starting from a reset server.
  await control('/__test/reset', {})
  localStorage.clear()
  freshPinia()
  // The spy sits on the store of the current Pinia, so it must come after `freshPinia()`. It keeps
  // a token refresh from reconnecting a socket.
  vi.spyOn(useWebsocketStore(), 'reconnectAfterTokenRefresh').mockImplementation(() => {})
  router = { push: () => {}, replace: vi.fn() }
  setRouter(router)
  shellRecords = []
  ;(window as unknown as { ipc: unknown }).ipc = {
    ipcMainLog: (record: unknown) => shellRecords.push(record),
  }
  consoleLines = []
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args)
    })
  }
})

afterEach(() => {
  setRouter(null)
  delete (window as unknown as { ipc?: unknown }).ipc
})

describe('against the venue server', () => {
  it('signs so that the server accepts every POST, with and without a body', async () => {
    await login()
    // Values that change on the way to JSON: the date becomes ISO text and the NaN becomes null.
    // The last two keys are out of alphabetical order. The signature has to match what the server
    // receives.
    await httpPost('/public/system/setting/param/query', {
      deviceCode: ' svc-1 ',
      paramKeyList: ['loginAutoLock'],
      since: new Date('2026-03-01T00:00:00Z'),
      pageNum: Number('x'),
      zOrder: 'a',
      aaBlock: 'b',
    })
    await httpPost('/public/account/logout')
    const posts = (await serverLog()).filter((entry) => entry.method === 'POST')
    // Three POSTs: the login, the query and the logout without a body.
    expect(posts.map((entry) => entry.sign)).toEqual(['ok', 'ok', 'ok'])
  })

  it('refreshes once for 50 requests refused at the same time and replays them all', async () => {
    await login()
    await control('/__test/faults', { expireTokens: true })
    // The differing `n` keeps the requests distinct, since an identical request in flight would be
    // superseded and cancelled instead of refreshed.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, n) => httpGet('/public/account/info', { n })),
    )
    expect(
      replies.every((reply) => reply.code === 0 && (reply.data as { account: string }).account === '1001'),
    ).toBe(true)
    expect(await refreshCalls()).toHaveLength(1)
    expect(router.replace).not.toHaveBeenCalled()
  })

  it.each(['header', 'status'])('refreshes when the refusal comes as %s', async (tokenFailStyle) => {
    await login()
    await control('/__test/faults', { expireTokens: true, tokenFailStyle })
    await expect(getAccountInfo()).resolves.toMatchObject({ code: 0 })
    expect(await refreshCalls()).toHaveLength(1)
  })

  it('sends the user to the login page with the tokens removed when the refresh is refused', async () => {
    await login()
    await control('/__test/faults', { expireTokens: true, refuseRefresh: true })
    await expect(getAccountInfo()).rejects.toSatisfy(isSilentCancel)
    expect(localJson.get('token')).toBeNull()
    expect(localJson.get('refreshToken')).toBeNull()
    expect(localJson.get('showLoginDialog')).toBe(true)
    expect(router.replace).toHaveBeenCalledWith('/login')
  })

  it('does not loop when the replay is refused again', async () => {
    await login()
    await control('/__test/faults', { expireTokens: true })
    // This runs on the refresh reply before the caller receives it, so the new token is already
    // expired when the request is replayed.
    const expireAgain = refreshClient.interceptors.response.use(async (response) => {
      await control('/__test/faults', { expireTokens: true })
      return response
    })
    try {
      await expect(getAccountInfo()).rejects.toSatisfy(isSilentCancel)
    } finally {
      // `refreshClient` is shared by the whole file, so an interceptor left behind would expire
      // the tokens of later tests too.
      refreshClient.interceptors.response.eject(expireAgain)
    }
    expect(await refreshCalls()).toHaveLength(1)
    // Two entries are the first attempt and its single replay; a third would mean a loop.
    expect((await serverLog()).filter((entry) => entry.url === '/public/account/info')).toHaveLength(2)
    expect(router.replace).toHaveBeenCalledWith('/login')
  })

  it('settles a superseded identical request silently and clears its loading state', async () => {
    await login()
    // The 300 ms delay keeps the first request pending while the second, identical one starts.
    await control('/__test/faults', { delay: { '/public/system/setting/param/query': 300 } })
    const loading = { first: true, second: true }
    const run = async (which: keyof typeof loading) => {
      try {
        return await httpPost('/public/system/setting/param/query', {
          deviceCode: 'svc-1',
          paramTypeList: [34],
        })
      } catch (error) {
        return isSilentCancel(error) ? 'cancelled' : error
      } finally {
        loading[which] = false
      }
    }
    const [first, second] = await Promise.all([run('first'), run('second')])
    expect(first).toBe('cancelled')
    expect(second).toMatchObject({ code: 0 })
    expect(loading).toEqual({ first: false, second: false })
  })

  it('fails an empty reply with its message and a malformed one with its own', async () => {
    await login()
    await control('/__test/faults', { emptyBody: ['/public/account/info'] })
    await expect(getAccountInfo()).rejects.toThrow('响应数据为空')
    // `emptyBody` is emptied in the same call, so that only the malformed reply acts on this path.
    await control('/__test/faults', { emptyBody: [], malformed: ['/public/account/info'] })
    await expect(getAccountInfo()).rejects.toThrow('响应数据格式错误')
  })

  it('logs no token, refresh token or password during a login and a refresh', async () => {
    const session = await login()
    await control('/__test/faults', { expireTokens: true })
    await getAccountInfo()
    const secrets = [session.token, session.refreshToken, session.password, '123456', localJson.get('token')]
    // Proves the refresh replaced the token, so the list above covers both the old and the new
    // one.
    expect(localJson.get('token')).not.toBe(session.token)
    const written = JSON.stringify([shellRecords, consoleLines.map((line) => line.map(String))])
    // Without any shell record the search below could pass on nothing.
    expect(shellRecords.length).toBeGreaterThan(0)
    for (const secret of secrets) expect(written).not.toContain(String(secret))
  })
})
