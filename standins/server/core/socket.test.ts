// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startTestVenue, type TestVenue } from '../testVenue.ts'

let venue: TestVenue
let base: string
/**
 * Filled by `connect` and emptied after each test, so a test need not close its own sockets.
 */
const open: WebSocket[] = []

beforeAll(async () => {
  venue = await startTestVenue()
  // Port 0 lets the system pick a free port. `replace` changes only the first match, turning the
  // scheme from http into ws.
  base = (await venue.app.listen({ host: '127.0.0.1', port: 0 })).replace('http', 'ws')
})
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the sockets, so the next test starts with none.
  // `terminate` drops a connection without waiting for the closing handshake.
  for (const ws of open.splice(0)) ws.terminate()
  await venue.app.inject({ method: 'POST', url: '/__test/reset' })
})
afterAll(() => venue.app.close())

function connect(query: Record<string, string>): WebSocket {
  const ws = new WebSocket(`${base}/ws?${new URLSearchParams(query)}`)
  // A refused upgrade is the outcome some tests wait for, not a failure of the test run.
  ws.on('error', () => undefined)
  open.push(ws)
  return ws
}

/** The HTTP status of a refused upgrade, or "open" when the channel opened. */
function outcome(ws: WebSocket): Promise<number | 'open'> {
  // Exactly one of the two events is expected. If neither comes, the promise stays pending and the
  // test ends by timeout.
  return new Promise((resolve) => {
    ws.once('open', () => resolve('open'))
    ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0))
  })
}

function nextText(ws: WebSocket): Promise<string> {
  // Hears only the next message and keeps none that came earlier, so call it before the action
  // that causes the frame and await it afterwards.
  return new Promise((resolve) => ws.once('message', (data) => resolve(data.toString())))
}

/**
 * The login and the connection must use the same device code, because the server compares the code
 * with the one the token was issued to. Returning only after the open event lets the caller send
 * at once.
 */
async function signedIn(deviceCode: string, account = '1001') {
  const { token } = await venue.login(account, deviceCode)
  const ws = connect({ deviceCode, token, clientType: 'HALL' })
  expect(await outcome(ws)).toBe('open')
  return { ws, token }
}

describe('real-time channel', () => {
  // The second row also carries a forged token yet expects 400: missing query fields are checked
  // before the token is looked up.
  it.each([
    ['an unknown token', { deviceCode: 'ws-1', token: 'forged', clientType: 'HALL' }, 401],
    ['no client type', { deviceCode: 'ws-1', token: 'forged' }, 400],
  ])('refuses %s before the upgrade', async (_name, query, status) => {
    expect(await outcome(connect(query))).toBe(status)
  })

  it('refuses a token that was issued to another terminal', async () => {
    const { token } = await venue.login('1001', 'ws-owner')
    expect(await outcome(connect({ deviceCode: 'ws-other', token, clientType: 'HALL' }))).toBe(401)
  })

  it('answers "ping" with "pong"', async () => {
    const { ws } = await signedIn('ws-ping')
    const reply = nextText(ws)
    ws.send('ping')
    expect(await reply).toBe('pong')
  })

  it('carries a test push as a JSON frame and counts the open sockets', async () => {
    const { ws } = await signedIn('ws-push')
    const sockets = (await venue.app.inject({ method: 'GET', url: '/__test/sockets' })).json()
    // Exactly 1 also relies on the sockets of earlier tests having been terminated.
    expect(sockets.count).toBe(1)
    const frame = nextText(ws)
    await venue.app.inject({ method: 'POST', url: '/__test/push', payload: { type: 'handListRefresh' } })
    expect(JSON.parse(await frame)).toEqual({ type: 'handListRefresh' })
  })

  it('pushes logout to a terminal whose account signs in elsewhere, then closes it', async () => {
    const { ws } = await signedIn('ws-first', '1002')
    const frame = nextText(ws)
    // Both listeners are set before the second login, since that login sets off the logout frame
    // and the close.
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
    await venue.login('1002', 'ws-second')
    expect(JSON.parse(await frame)).toEqual({
      type: 'logout',
      data: { reason: expect.stringContaining('其他设备') },
    })
    expect(await closed).toBe(1000)
  })

  it('tells the other desks of the shop when a shared setting changes', async () => {
    // The listening desk uses account 1002 because a login of 1001 on the second device would sign
    // out a desk already using 1001. The saving desk opens no socket, so the frame awaited is the
    // one sent to ws-desk-2.
    const other = await signedIn('ws-desk-2', '1002')
    const { token } = await venue.login('1001', 'ws-desk-1')
    const frame = nextText(other.ws)
    await venue.post(
      '/public/system/setting/param/save',
      {
        menuName: 'set.frontDeskSetting',
        deviceCode: 'ws-desk-1',
        params: [{ paramType: 27, paramKey: 'itemSelTechnician', paramValue: '4' }],
      },
      token,
    )
    expect(JSON.parse(await frame)).toMatchObject({ type: 'shopNotice' })
  })

  it('refuseSocket refuses new connections', async () => {
    const { token } = await venue.login('1001', 'ws-refused')
    await venue.app.inject({ method: 'POST', url: '/__test/faults', payload: { refuseSocket: true } })
    // The token is valid and matches its device, so the 503 comes from the fault alone, which is
    // checked ahead of the query and the token.
    expect(await outcome(connect({ deviceCode: 'ws-refused', token, clientType: 'HALL' }))).toBe(503)
  })

  it('closeSocket closes every open connection', async () => {
    const { ws } = await signedIn('ws-close')
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
    await venue.app.inject({ method: 'POST', url: '/__test/faults', payload: { closeSocket: true } })
    // 1012 is the registered close code for a service restart, which tells this close apart from
    // the 1000 a logout gives.
    expect(await closed).toBe(1012)
  })
})
