// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createVenueServer } from '../app.ts'
import { startTestVenue, type TestVenue } from '../testVenue.ts'
import type { LoggedRequest } from './requestLog.ts'

/**
 * Exercises the request pipeline from outside, mostly through injected requests, and checks the
 * envelopes, statuses, headers and log entries that come back. One venue serves the whole run, so
 * whatever a test changes in it would carry over: the token is fetched again before each test, and
 * the clock and the fault switches are put back after each. The signature, token, fault and
 * bad-path groups otherwise stand alone. Only the cut-connection cases need the server to listen
 * on a real port.
 */
let venue: TestVenue
let token: string

beforeAll(async () => {
  venue = await startTestVenue()
})
// A login from another terminal ends the earlier sessions, so each test signs in afresh.
beforeEach(async () => {
  token = (await venue.login()).token
})
afterAll(() => venue.app.close())
afterEach(async () => {
  // Restores the clock even when the expiry test fails halfway, so the next login is not stamped
  // with a time two hours ahead.
  vi.useRealTimers()
  // Clears the switches before the next beforeEach logs in; a maintenance switch left on would
  // refuse that login as well.
  await venue.app.inject({ method: 'POST', url: '/__test/reset' })
})

/**
 * The switch path lies outside the API prefixes, so it needs no token or signature and still
 * answers while maintenance or a drop is on.
 */
const faults = (body: Record<string, unknown>) =>
  venue.app.inject({ method: 'POST', url: '/__test/faults', payload: body })
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

describe('body signature', () => {
  // The example body as the client sends it: `status` null dropped, `handNo` " A12 " trimmed.
  const example = { handNo: 'A12', pageNum: 1, pageSize: 10, statusList: [1, 2], flag: true }
  // `paramKeyList` is added after the caller has signed, yet the signature is still expected to
  // match: arrays such as this and `statusList`, and the boolean `flag`, are not part of the
  // signed text.
  const query = (body: Record<string, unknown>, sign: string) =>
    venue.app.inject({
      method: 'POST',
      url: '/public/system/setting/param/query',
      payload: { ...body, paramKeyList: ['allowTechUnlock'] },
      headers: { 'x-token': token, 'x-sign': sign },
    })

  it('accepts the example signed over "handNo=A12&pageNum=1&pageSize=10"', async () => {
    expect((await query(example, sha256('handNo=A12&pageNum=1&pageSize=10'))).json().code).toBe(0)
  })

  // The names first differ at the sixth letter, "e" against "N". Character codes would put the
  // capital first; the signature order ignores case, so "e" comes before "N". The "keys in code
  // order" case below proves the other order is refused.
  it('accepts ordered before orderNo', async () => {
    expect((await query({ orderNo: 'N1', ordered: 'Y' }, sha256('ordered=Y&orderNo=N1'))).json().code).toBe(0)
  })

  it.each([
    ['a changed body', { ...example, pageNum: 2 }, sha256('handNo=A12&pageNum=1&pageSize=10')],
    ['a missing signature', example, ''],
    ['keys in code order', { orderNo: 'N1', ordered: 'Y' }, sha256('orderNo=N1&ordered=Y')],
  ])('refuses %s with code 1002', async (_name, body, sign) => {
    expect((await query(body, sign)).json()).toEqual({
      code: 1002,
      data: null,
      msg: '签名校验失败，请求已被拒绝',
    })
  })

  it.each([
    ['no body at all, signed over the empty text', undefined, undefined, 0],
    ['a text body, whatever it signs', 'deviceCode=x', 'text/plain', 400],
  ])('takes a POST with %s', async (_name, payload, type, code) => {
    // The content type is sent only when the case names one, because a POST counts as the empty
    // record only if both its body and its content type are absent.
    const reply = await venue.app.inject({
      method: 'POST',
      url: '/public/shop/currency/info/88880001',
      payload,
      headers: { 'x-token': token, 'x-sign': sha256(''), ...(type ? { 'content-type': type } : {}) },
    })
    expect(reply.json().code).toBe(code)
  })

  it('records the check in the request log', async () => {
    await venue.post('/public/shop/currency/info/88880001', {}, token)
    // Sixty-four characters is the length of a real SHA-256 digest in hex, so this is refused for
    // its value and not for its shape.
    await query(example, 'f'.repeat(64))
    const { requests } = (await venue.app.inject({ method: 'GET', url: '/__test/log' })).json() as {
      requests: LoggedRequest[]
    }
    // Reading the log is not an API request and adds no entry, so the last two entries are the two
    // requests sent above.
    expect(requests.slice(-2).map((r) => r.sign)).toEqual(['ok', 'bad'])
  })
})

describe('login token', () => {
  it('gets 401 once it has expired', async () => {
    // The login happens before the clock is faked, so the token's life starts at the real time and
    // the jump below carries it past its end.
    const { token: fresh } = await venue.login('1001', 'terminal-expiry')
    expect((await venue.get('/public/account/info', fresh)).code).toBe(0)
    // Only Date is replaced. Faking the timers too could leave the server waiting on a timeout
    // that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 2 * 60 * 60 * 1000 + 1000)
    expect(await venue.get('/public/account/info', fresh)).toEqual({
      code: 401,
      data: null,
      msg: '您的账号登录信息过期，请重新登录',
    })
  })

  // The envelope carries code 401 in all three styles. The status changes only for `status`, and
  // the extra header appears only for `header`.
  it.each([
    ['body', 200, undefined],
    ['header', 200, '401'],
    ['status', 401, undefined],
  ])('tells a refused token by the %s', async (style, status, header) => {
    await faults({ tokenFailStyle: style })
    const reply = await venue.app.inject({
      method: 'GET',
      url: '/public/account/info',
      headers: { 'x-token': 'not-a-token' },
    })
    expect(reply.statusCode).toBe(status)
    expect(reply.headers.tokenfaildcode).toBe(header)
    expect(reply.json().code).toBe(401)
  })

  it('is refused everywhere after expireTokens, while the refresh token still works', async () => {
    const session = await venue.login('1001', 'terminal-expire-all')
    await faults({ expireTokens: true })
    expect((await venue.get('/public/account/info', session.token)).code).toBe(401)
    // The refresh names the same device code the session logged in with, and the token it returns
    // must pass where the old one was just refused.
    const refreshed = await venue.post<{ token: string }>(
      `/public/account/refreshToken/${session.accountId}`,
      {
        refreshToken: session.refreshToken,
        deviceCode: 'terminal-expire-all',
      },
    )
    expect((await venue.get('/public/account/info', refreshed.data.token)).code).toBe(0)
  })
})

describe('fault switches', () => {
  // Kept across the two cut-connection cases, so the shared server starts listening once and the
  // second case reuses the port.
  let address: string | undefined
  const currency = () =>
    venue.app.inject({
      method: 'POST',
      url: '/public/shop/currency/info/88880001',
      payload: {},
      headers: { 'x-token': token, 'x-sign': sha256('') },
    })

  it('answers 1000 under maintenance and normally after the reset', async () => {
    await faults({ maintenance: true })
    expect((await currency()).json().code).toBe(1000)
    await venue.app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await currency()).json().code).toBe(0)
  })

  it.each([
    ['emptyBody', 200, ''],
    ['malformed', 200, '{"code":0,"data":{"list":[{"id":'],
    ['http500', 500, '{"code":500,"data":null,"msg":"服务器内部错误"}'],
  ])('%s shapes the reply of the listed path only', async (name, status, body) => {
    await faults({ [name]: ['/public/shop/currency/*'] })
    const reply = await currency()
    expect([reply.statusCode, reply.body]).toEqual([status, body])
    // A path outside the pattern must still answer normally, which shows that the fault does not
    // spread to the whole API.
    expect((await venue.get('/public/account/info', token)).code).toBe(0)
  })

  // The logged body tells the cases apart: `drop` cuts in onRequest before the body is parsed, so
  // it is undefined, while `dropReply` lets the request through and `{}` is logged.
  it.each([
    ['drop', undefined],
    ['dropReply', {}],
  ])(
    '%s cuts the connection before the whole reply, the request unhandled or handled',
    async (name, logged) => {
      // A cut connection is seen only over a real socket.
      address ??= await venue.app.listen({ host: '127.0.0.1', port: 0 })
      await faults({ [name]: ['/public/shop/currency/*'] })
      // The body is read as well, because with `dropReply` the status and headers may arrive first
      // and the failure then shows only while reading the text.
      const sent = fetch(`${address}/public/shop/currency/info/88880001`, {
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'application/json', 'x-token': token, 'x-sign': sha256('') },
      }).then((response) => response.text())
      await expect(sent).rejects.toThrow()
      const log = (await venue.app.inject({ method: 'GET', url: '/__test/log' })).json()
      // `find` takes the first match, so this relies on the log holding no currency request from
      // an earlier test.
      const entry = (log.requests as LoggedRequest[]).find((request) => request.url.includes('currency'))
      expect(entry?.body).toEqual(logged)
    },
  )

  // The misspelling is deliberate. If unknown names were ignored, a test with a typo would run
  // without its fault and could pass for the wrong reason.
  it('refuses a mistyped switch', async () => {
    const reply = await faults({ maintenence: true })
    expect(reply.statusCode).toBe(400)
  })

  it('are absent when the server runs without them', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'venue-plain-'))
    const plain = await createVenueServer({ dataDir, memory: true })
    expect(
      (await plain.inject({ method: 'POST', url: '/__test/faults', payload: { maintenance: true } }))
        .statusCode,
    ).toBe(404)
    await plain.close()
    rmSync(dataDir, { recursive: true, force: true })
  })
})

it('answers the latency probe without a token', async () => {
  const reply = await venue.app.inject({ method: 'HEAD', url: '/public?_=1700000000000' })
  expect(reply.statusCode).toBe(200)
})

describe('paths the router cannot take', () => {
  it.each([
    ['a card number too long for the path', `/base/baseData/emp/info/unlock/${'9'.repeat(300)}`, 414],
    ['a broken percent-encoding', '/base/baseData/emp/info/unlock/%E0%A4%A', 400],
  ])('answers %s in the envelope with a msg', async (_name, url, code) => {
    const reply = await venue.app.inject({
      method: 'POST',
      url,
      headers: { 'x-token': token, 'x-sign': sha256('') },
    })
    // The HTTP status stays 200 and the error travels in the envelope's code, 414 or 400, so the
    // client can show the message as it does for other refusals.
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code, data: null, msg: expect.stringContaining('请求路径') })
  })
})
