/*
 * Drives httpGet and httpPost with the adapters of the two clients replaced by handlers, so that a
 * request can be inspected as it would be sent and its reply staged. The cases share the stored
 * tokens, a router of mocks and a window.ipc that collects log records, all renewed before each
 * case. They follow a request from its preparation through the duplicate check and the sorting of
 * replies to the token refresh, the replay and the end of the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { configStorage, localJson } from '@/services/storage'
import { setRouter } from '@/services/navigation'
import { useNetworkStore } from '@/services/stores/network'
import { useUpgradeStore } from '@/services/stores/upgrade'
import { useWebsocketStore } from '@/services/stores/websocket'
import { httpGet, httpPost, isSilentCancel } from '.'
import { apiClient, refreshClient } from './clients'
import { digest } from './signPayload'
import { wordTransportFailuresWith } from './transportFailureText'
import { checkChannelToken } from '@/services/socket/tokenCheck'
import { freshPinia } from '@/testing'
import { protectedStore } from '@/platform'

/**
 * A missing status counts as 200, and data is the reply's whole body.
 */
interface Answer {
  status?: number
  data?: unknown
  headers?: Record<string, string>
}
type Handler = (config: InternalAxiosRequestConfig) => Answer | Promise<Answer>

/**
 * Puts the handler in place of the client's adapter; a later call for the same client replaces the
 * earlier handler. The returned list grows as requests reach the adapter, so it is read after the
 * request has been awaited.
 */
function serve(client: AxiosInstance, handler: Handler): InternalAxiosRequestConfig[] {
  const seen: InternalAxiosRequestConfig[] = []
  client.defaults.adapter = async (config) => {
    // Recorded as a copy with headers of its own, so that a later change to the live config, such
    // as a new token for the replay, cannot alter what was noted for the first sending.
    seen.push({ ...config, headers: new AxiosHeaders(config.headers.toJSON()) })
    const answer = await handler(config)
    const response: AxiosResponse = {
      data: answer.data,
      status: answer.status ?? 200,
      statusText: '',
      headers: new AxiosHeaders(answer.headers ?? {}),
      config,
    }
    // Judging the status is an adapter's job in axios. Without this split a 500 would come back as
    // a success and the failure path would not run.
    if (response.status >= 200 && response.status < 300) return response
    throw new AxiosError(`status ${response.status}`, 'ERR_BAD_RESPONSE', config, {}, response)
  }
  return seen
}

/**
 * The reply envelope with code 0, the code for success in these cases.
 */
const ok = (data: unknown = {}): Answer => ({ data: { code: 0, data, msg: '' } })
const header = (config: InternalAxiosRequestConfig, name: string) => config.headers.get(name)
/**
 * The adapter sees the body after axios has turned it into JSON text, so it is parsed back for
 * comparison.
 */
const body = (config: InternalAxiosRequestConfig) => JSON.parse(String(config.data))
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

let router: { push: Mock<(path: string) => void>; replace: Mock<(path: string) => void> }
let shellRecords: unknown[]

beforeEach(() => {
  localStorage.clear()
  freshPinia()
  router = { push: vi.fn(), replace: vi.fn() }
  setRouter(router)
  shellRecords = []
  ;(window as unknown as { ipc: unknown }).ipc = {
    ipcMainLog: (record: unknown) => shellRecords.push(record),
  }
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // The spy must land on the store of this case's pinia, so it comes after freshPinia. It also
  // keeps a token refresh from starting a real reconnection.
  vi.spyOn(useWebsocketStore(), 'reconnectAfterTokenRefresh').mockImplementation(() => {})
  // "OLD" is the token that the refusing handlers look for. "R1" and "DEV1" come back in the
  // refresh body, and the space in "acc 1" shows whether the account id is encoded in the refresh
  // path.
  localJson.set('token', 'OLD')
  localJson.set('refreshToken', 'R1')
  localJson.set('accountId', 'acc 1')
  localJson.set('rememberInfo', { deviceCode: 'DEV1' })
})

afterEach(() => {
  // The router and window.ipc live outside localStorage and pinia, so the resets before a case
  // would not take them away.
  setRouter(null)
  delete (window as unknown as { ipc?: unknown }).ipc
})

describe('preparing requests', () => {
  // Params are merged into the url's own query. In the first row x is replaced, 1 by 2, and " b "
  // is trimmed; in the last the null field is dropped and "&" inside a value is encoded, so it
  // cannot split the query.
  it.each([
    ['u?x=1', { x: 2, y: ' b ' }, 'u?x=2&y=b'],
    ['u?x=1', {}, 'u?x=1'],
    ['u', { keyword: 'a&b', none: null }, 'u?keyword=a%26b'],
  ])('GET %s with %j requests %s, unsigned', async (url, params, expected) => {
    const seen = serve(apiClient, () => ok())
    await httpGet(url, params)
    expect(seen[0].url).toBe(expected)
    // The params are already part of the url; if they also stayed in the config, axios would
    // append them a second time.
    expect(seen[0].params).toBeUndefined()
    expect(header(seen[0], 'x-sign')).toBe('')
  })

  it('stamps every request with time, nonce, token and unlock id', async () => {
    // Only Date is faked, which pins the timestamp while timers and promises go on working during
    // the request.
    vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z'), toFake: ['Date'] })
    localStorage.setItem('x-unlock-id', 'EMP7')
    const seen = serve(apiClient, () => ok())
    await httpPost('/p')
    vi.useRealTimers()
    const sent = seen[0]
    expect(header(sent, 'x-timestamp')).toBe(String(Date.parse('2026-03-01T08:00:00Z')))
    expect(header(sent, 'x-nonce')).toMatch(/^[0-9a-zA-Z]{6}$/)
    expect(header(sent, 'x-token')).toBe('OLD')
    expect(header(sent, 'x-unlock-id')).toBe('EMP7')
    expect(header(sent, 'x-client-type')).toBe('HALL')
    // A POST without a body is still signed, over the empty text, while a GET sends an empty
    // x-sign.
    expect(header(sent, 'x-sign')).toBe(digest(''))
    expect(sent.timeout).toBe(60000)
    expect(sent.withCredentials).toBe(false)
  })

  it('leaves out the token and unlock id when none is stored', async () => {
    // Only the token needs removing; the unlock id is absent because localStorage was cleared
    // before the case.
    localJson.remove('token')
    const seen = serve(apiClient, () => ok())
    await httpPost('/p')
    expect(seen[0].headers.has('x-token')).toBe(false)
    expect(seen[0].headers.has('x-unlock-id')).toBe(false)
  })

  it('sends the cleaned body and signs it', async () => {
    const seen = serve(apiClient, () => ok())
    await httpPost('/p', { handNo: ' A12 ', pageNum: 1, status: null, statusList: [1] })
    expect(body(seen[0])).toEqual({ handNo: 'A12', pageNum: 1, statusList: [1] })
    // The signed text holds the cleaned values, "A12" without its spaces. The list is sent in the
    // body but has no part in the signature.
    expect(header(seen[0], 'x-sign')).toBe(digest('handNo=A12&pageNum=1'))
  })

  it('sends a multipart body unchanged and unsigned', async () => {
    const form = new FormData()
    form.append('file', ' x ')
    const seen = serve(apiClient, () => ok())
    await httpPost('/upload', form)
    // Compares identity: the very same FormData must arrive, not a cleaned copy, so the spaces
    // around "x" remain.
    expect(seen[0].data).toBe(form)
    expect(header(seen[0], 'x-sign')).toBe('')
  })
})

describe('duplicate check', () => {
  // The delay keeps the first request open while the second is issued; with an instant answer
  // there might be nothing left to supersede.
  const slow = () => new Promise<Answer>((resolve) => setTimeout(() => resolve(ok('late')), 5))

  it('settles a superseded identical request with a silent cancellation', async () => {
    serve(apiClient, slow)
    const first = httpPost('/same', { a: 1 })
    const second = httpPost('/same', { a: 1 })
    // Three outcomes are told apart, so a failing case shows whether the first request completed
    // or broke instead of being cancelled.
    const outcome = await first.then(
      () => 'completed',
      (error) => (isSilentCancel(error) ? 'cancelled' : 'failed'),
    )
    expect(outcome).toBe('cancelled')
    await expect(second).resolves.toMatchObject({ code: 0, data: 'late' })
  })

  // The first row sends equal bodies and relies on the exemption; the second has no exemption and
  // relies on the body being part of what makes two requests the same.
  it.each([
    ['isMore', [{ a: 1 }, { a: 1 }], { isMore: true }],
    ['different bodies', [{ a: 1 }, { a: 2 }], {}],
  ])('lets both complete with %s', async (_name, bodies, config) => {
    serve(apiClient, slow)
    const replies = await Promise.all(bodies.map((b) => httpPost('/same', b, config)))
    expect(replies.map((reply) => reply.code)).toEqual([0, 0])
  })
})

describe('reply sorting', () => {
  it('switches maintenance on with code 1000 and off with the next reply', async () => {
    const answers: Answer[] = [{ data: { code: 1000, data: null, msg: 'm' } }, ok()]
    serve(apiClient, () => answers.shift()!)
    // The maintenance reply still resolves; a rejection would end the case here.
    await httpGet('/a')
    expect(useUpgradeStore().upgradeState).toBe(true)
    await httpGet('/b')
    expect(useUpgradeStore().upgradeState).toBe(false)
  })

  it.each([
    ['no content', '', '响应数据为空'],
    ['JSON null', null, '响应数据为空'],
    ['text that is not JSON', '<html>oops', '响应数据格式错误'],
    ['a list', [1, 2], '响应数据格式错误'],
  ])('fails a reply with %s and switches maintenance off', async (_name, data, message) => {
    // Maintenance is on beforehand, so the last check shows that even an unusable reply counts as
    // a sign that it is over.
    useUpgradeStore().setUpgradeState(true)
    serve(apiClient, () => ({ data }))
    await expect(httpGet('/a')).rejects.toThrow(message)
    expect(useUpgradeStore().upgradeState).toBe(false)
  })

  it('passes a transport failure to the caller', async () => {
    serve(apiClient, () => ({ status: 500, data: 'boom' }))
    await expect(httpGet('/a')).rejects.toBeInstanceOf(AxiosError)
    expect(shellRecords).toContainEqual(expect.objectContaining({ type: 'response interceptors error' }))
  })

  // The code alone does not decide the wording: ECONNABORTED with "timeout of 60000ms exceeded" is
  // told as a time-out, but with "Request aborted" as a connection failure.
  it.each([
    ['no answer', 'ERR_NETWORK', 'Network Error', '网络不通'],
    ['the time-out', 'ECONNABORTED', 'timeout of 60000ms exceeded', '等太久'],
    ['the time-out, clarified', 'ETIMEDOUT', 'timeout of 60000ms exceeded', '等太久'],
    ['an aborted request', 'ECONNABORTED', 'Request aborted', '网络不通'],
    ['an error status', 'ERR_BAD_RESPONSE', 'Request failed with status code 502', '网络不通'],
  ])('tells %s in the client’s words, its code kept', async (_name, code, raw, told) => {
    wordTransportFailuresWith((kind) => (kind === 'timeout' ? '等太久' : '网络不通'))
    // The adapter is set directly because serve builds a response for each answer, and these
    // errors carry none.
    apiClient.defaults.adapter = async (config) => {
      throw new AxiosError(raw, code, config)
    }
    const failure = await httpPost('/biz-order/nocheck/order/place/1').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(AxiosError)
    expect((failure as AxiosError).message).toBe(told)
    expect((failure as AxiosError).code).toBe(code)
    // The shell's log keeps the library's own words, for finding the fault again.
    expect(JSON.stringify(shellRecords)).toContain(raw)
  })

  it('keeps an employee-card number out of the shell log', async () => {
    serve(apiClient, () => ok({ flag: true }))
    await httpPost('/base/baseData/emp/info/unlock/CARD0042')
    // The records are searched as one JSON text, so the number is found in whichever field it
    // might appear.
    const text = JSON.stringify(shellRecords)
    expect(text).toContain('/base/baseData/emp/info/unlock/******')
    expect(text).not.toContain('CARD0042')
  })

  it('keeps tokens and the request body out of the shell log', async () => {
    serve(apiClient, () => ok({ token: 'NEWTOKEN', refreshToken: 'NEWREFRESH', accountId: 'a' }))
    await httpPost('/public/account/login', { password: 'CIPHERTEXT' })
    const text = JSON.stringify(shellRecords)
    // Proves that the reply was logged at all; on an empty log the checks for absent secrets would
    // pass without meaning anything.
    expect(text).toContain('response interceptors response.data')
    for (const secret of ['OLD', 'NEWTOKEN', 'NEWREFRESH', 'CIPHERTEXT']) expect(text).not.toContain(secret)
  })
})

describe('token refresh and replay', () => {
  // Refuses by token and not by count: a request with "OLD" gets the refusal, one with another
  // token succeeds. The echoed url shows that a caller receives the reply to its own request.
  function refusing(refusal: Answer): Handler {
    return (config) => (header(config, 'x-token') === 'OLD' ? refusal : ok({ echo: config.url }))
  }
  function refreshWith(answer: Answer | (() => Answer | Promise<Answer>)) {
    return serve(refreshClient, typeof answer === 'function' ? answer : () => answer)
  }

  // Two of the refusals carry code 0 in the body, so the header alone has to start the refresh.
  // The last one has an error status and therefore arrives as a rejected request instead of a
  // reply.
  it.each([
    ['code 401', { data: { code: 401, data: null, msg: 'expired' } }],
    ['a tokenfaildcode header', { data: { code: 0, data: null, msg: '' }, headers: { TokenFaildCode: '1' } }],
    ['a SystemDenied header', { data: { code: 0, data: null, msg: '' }, headers: { systemdenied: 'x' } }],
    ['HTTP status 401', { status: 401, data: { code: 401, msg: '' } }],
  ])('refreshes once on %s and hands the caller the replayed reply', async (_name, refusal) => {
    const sent = serve(apiClient, refusing(refusal))
    const refreshes = refreshWith(ok({ token: 'NEW', refreshToken: 'R2' }))
    await expect(httpPost('/x', { a: 1 })).resolves.toMatchObject({ code: 0, data: { echo: '/x' } })
    expect(refreshes).toHaveLength(1)
    expect(refreshes[0].url).toBe('/public/account/refreshToken/acc%201')
    expect(body(refreshes[0])).toEqual({ refreshToken: 'R1', deviceCode: 'DEV1' })
    // refreshClient gets none of apiClient's request processing, so the refresh has to supply its
    // token and signature itself.
    expect(header(refreshes[0], 'x-token')).toBe('OLD')
    // In the signed text deviceCode stands before refreshToken, in alphabetical order.
    expect(header(refreshes[0], 'x-sign')).toBe(digest('deviceCode=DEV1&refreshToken=R1'))
    expect(sent.map((config) => header(config, 'x-token'))).toEqual(['OLD', 'NEW'])
    // Parsing once must give the object back; a replay that serialised the JSON text again would
    // give a string here.
    expect(body(sent[1])).toEqual({ a: 1 })
    expect(localJson.get('token')).toBe('NEW')
    expect(localJson.get('refreshToken')).toBe('R2')
    expect(useWebsocketStore().reconnectAfterTokenRefresh).toHaveBeenCalledWith('NEW')
  })

  it('joins requests refused at the same time into one refresh', async () => {
    serve(apiClient, refusing({ data: { code: 401, data: null, msg: '' } }))
    const refreshes = refreshWith(async () => {
      // Holds the refresh open for a moment, so that the other refusals arrive while it is still
      // going on and can join it.
      await tick()
      return ok({ token: 'NEW' })
    })
    const replies = await Promise.all(['/a', '/b', '/c'].map((url) => httpGet(url)))
    expect(replies.map((reply) => (reply.data as { echo: string }).echo)).toEqual(['/a', '/b', '/c'])
    expect(refreshes).toHaveLength(1)
    // This refresh reply brings no new refresh token, and the stored one must survive that.
    expect(localJson.get('refreshToken')).toBe('R1')
  })

  it('ends the session when the server refuses the refresh, leaving its notice', async () => {
    const remove = vi.spyOn(protectedStore, 'remove').mockResolvedValue()
    // Switched on first, so that finding it off afterwards shows the end of the session did it.
    configStorage.set('autoLogin', true)
    serve(apiClient, refusing({ data: { code: 401, data: null, msg: '' } }))
    // Code 401 from the refresh itself is the refusal whose msg is kept as the login notice; the
    // table below shows answers that end the session without one.
    refreshWith({ data: { code: 401, data: null, msg: '账号已在其他设备登录' } })
    const error = await httpGet('/a').catch((failure: unknown) => failure)
    // The caller gets only a silent cancellation, as the reason has been left in storage for the
    // login page.
    expect(isSilentCancel(error)).toBe(true)
    expect(localJson.get('token')).toBeNull()
    expect(localJson.get('refreshToken')).toBeNull()
    expect(localJson.get('showLoginText')).toBe('账号已在其他设备登录')
    expect(localJson.get('showLoginDialog')).toBe(true)
    expect(configStorage.get('autoLogin')).toBe(false)
    expect(remove).toHaveBeenCalledWith('autoLoginPwd')
    expect(router.replace).toHaveBeenCalledWith('/login')
  })

  // The server did answer in these rows, but without a usable token, so the session ends. When no
  // proper answer comes, as in the next table, the tokens are kept.
  it.each([
    ['another code', { data: { code: 5000, data: null, msg: 'no' } }],
    ['code 0 without a token', ok({ token: '' })],
    ['an empty reply', { data: '' }],
  ])('ends the session without a notice on %s', async (_name, answer) => {
    serve(apiClient, refusing({ data: { code: 401, data: null, msg: '' } }))
    refreshWith(answer)
    await expect(httpGet('/a')).rejects.toSatisfy(isSilentCancel)
    expect(localJson.get('token')).toBeNull()
    expect(localJson.get('showLoginDialog')).toBeNull()
    expect(router.replace).toHaveBeenCalledWith('/login')
  })

  it.each<[string, () => void]>([
    [
      'no reply at all',
      () => {
        refreshClient.defaults.adapter = async (config) => {
          throw new AxiosError('Network Error', 'ERR_NETWORK', config)
        }
      },
    ],
    ['only a server failure', () => refreshWith({ status: 502, data: 'Bad Gateway' })],
  ])('keeps the tokens when the refresh gets %s', async (_name, refreshFails) => {
    serve(apiClient, refusing({ data: { code: 401, data: null, msg: '' } }))
    refreshFails()
    await expect(httpGet('/a')).rejects.toSatisfy(isSilentCancel)
    // A failed connection or a 502 says nothing about whether the tokens are still good, so the
    // user stays signed in and an outage is noted instead.
    expect(localJson.get('token')).toBe('OLD')
    expect(localJson.get('refreshToken')).toBe('R1')
    expect(router.replace).not.toHaveBeenCalled()
    expect(useNetworkStore().outage).toBe(true)
  })

  it('holds one outage for every request that meets it, until a request is answered', async () => {
    const network = useNetworkStore()
    const begin = vi.spyOn(network, 'beginOutage')
    let serverBack = false
    serve(apiClient, (config) =>
      header(config, 'x-token') === 'OLD' ? { data: { code: 401, data: null, msg: '' } } : ok(),
    )
    refreshClient.defaults.adapter = async (config) => {
      // The flag is read on each call, so the same adapter fails for the first two requests and
      // answers the third.
      if (!serverBack) throw new AxiosError('Network Error', 'ERR_NETWORK', config)
      return { data: ok({ token: 'NEW' }).data, status: 200, statusText: '', headers: {}, config }
    }
    await expect(httpGet('/a')).rejects.toSatisfy(isSilentCancel)
    await expect(httpGet('/b')).rejects.toSatisfy(isSilentCancel)
    // beginOutage returns true only when it starts an outage. The false for "/b" also shows that
    // its 401 reply did not end the outage opened by "/a"; otherwise a second one would have
    // begun.
    expect(begin.mock.results.map((result) => result.value)).toEqual([true, false])
    expect(network.outage).toBe(true)
    serverBack = true
    // The tokens were kept, so "/c" is first refused with "OLD" as well; its refresh now succeeds,
    // and the outage is over by the time the replay resolves.
    await expect(httpGet('/c')).resolves.toMatchObject({ code: 0 })
    expect(network.outage).toBe(false)
  })

  it('ends an outage with any answered request', async () => {
    useNetworkStore().beginOutage()
    // Code 3001 refuses the request, yet it is an answer, and that is enough to end the outage.
    serve(apiClient, () => ({ data: { code: 3001, data: null, msg: 'no' } }))
    await httpGet('/a')
    expect(useNetworkStore().outage).toBe(false)
  })

  it('settles quietly when the refresh itself breaks', async () => {
    serve(apiClient, refusing({ data: { code: 401, data: null, msg: '' } }))
    refreshWith(ok({ token: 'NEW' }))
    // The real method is taken before the spy goes in; calling localJson.set from inside the mock
    // would lead back into the mock.
    const set = localJson.set.bind(localJson)
    vi.spyOn(localJson, 'set').mockImplementation((key, value) => {
      // Only storing the new token fails, as on a full storage, after the server has already
      // granted the refresh.
      if (key === 'token') throw new DOMException('full', 'QuotaExceededError')
      return set(key, value)
    })
    await expect(httpGet('/a')).rejects.toSatisfy(isSilentCancel)
  })

  it("reopens the channel with a new token when the channel's token check meets a refused token", async () => {
    const sent = serve(apiClient, refusing({ data: { code: 401, data: null, msg: '' } }))
    refreshWith(ok({ token: 'NEW' }))
    await checkChannelToken()
    // The token check goes through apiClient like other requests, so its refusal leads to the same
    // refresh and a single replay.
    expect(sent.map((config) => [config.url, header(config, 'x-token')])).toEqual([
      ['/public/account/info', 'OLD'],
      ['/public/account/info', 'NEW'],
    ])
    expect(useWebsocketStore().reconnectAfterTokenRefresh).toHaveBeenCalledWith('NEW')
  })

  it('ends the session when the refresh behind a channel token check is refused', async () => {
    serve(apiClient, refusing({ data: { code: 401, data: null, msg: '' } }))
    refreshWith({ data: { code: 401, data: null, msg: '登录已过期' } })
    // Must resolve even though the session ends; a rejection would fail the case at this line.
    await checkChannelToken()
    expect(localJson.get('token')).toBeNull()
    expect(router.replace).toHaveBeenCalledWith('/login')
    expect(useWebsocketStore().reconnectAfterTokenRefresh).not.toHaveBeenCalled()
  })

  it('does not refresh again when the replay is refused as well', async () => {
    // Refuses "NEW" as well as "OLD", which could go round for ever if a replay were allowed to
    // start another refresh.
    const sent = serve(apiClient, () => ({ data: { code: 401, data: null, msg: '' } }))
    const refreshes = refreshWith(ok({ token: 'NEW' }))
    await expect(httpGet('/a')).rejects.toSatisfy(isSilentCancel)
    expect(refreshes).toHaveLength(1)
    // The first sending and one replay; after that the session ends.
    expect(sent).toHaveLength(2)
    expect(localJson.get('token')).toBeNull()
    expect(router.replace).toHaveBeenCalledWith('/login')
  })

  it('replays a late refusal of the old token without another refresh', async () => {
    let release!: () => void
    // The promise callback runs at once, so release is set before it is first used, which the
    // compiler cannot tell; hence the "!" in its declaration.
    const held = new Promise<void>((resolve) => (release = resolve))
    serve(apiClient, async (config) => {
      // Only the first sending of "/late" waits; its replay carries the new token and passes
      // straight through.
      if (config.url === '/late' && header(config, 'x-token') === 'OLD') await held
      return header(config, 'x-token') === 'OLD' ? { data: { code: 401, data: null, msg: '' } } : ok()
    })
    const refreshes = refreshWith(ok({ token: 'NEW' }))
    const late = httpGet('/late')
    await httpGet('/early')
    // By now "/early" has brought in "NEW". The refusal of "/late" concerns a token that has
    // already been replaced, so sending it again with the stored one is enough and the refresh
    // count stays at one.
    release()
    await expect(late).resolves.toMatchObject({ code: 0 })
    expect(refreshes).toHaveLength(1)
  })
})
