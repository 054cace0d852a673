/*
 * Drives the websocket store through a fake socket and a fake clock, and judges it by the sockets
 * it opens, the fields it sets and the records it logs. A test opens the channel, plays the server
 * by accepting, dropping or pushing frames, and moves the clock to fire the back-off and heartbeat
 * timers. Sockets are never removed from the fake's list, so its length tells how many connections
 * were attempted. Many cases turn on generations: events of a connection the store has left must
 * not touch the current one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { configStorage, localJson } from '@/services/storage'
import { setRouter } from '@/services/navigation'
import { onSheetPrint } from '@/services/socket/sheetPrint'
import { isProxy, ref, shallowRef } from 'vue'
import { createChannelTransport } from '@/services/socket/transport'
import type { Ticker } from '@/services/socket/heartbeatTicker'
import { loadChannelTransport, useWebsocketStore } from './websocket'
import { freshPinia } from '@/testing'
import { checkChannelToken } from '@/services/socket/tokenCheck'

// Vitest hoists this call above the imports, so the store gets the mock as well, and the tests can
// count token checks without a request being sent.
vi.mock('@/services/socket/tokenCheck', () => ({ checkChannelToken: vi.fn(() => Promise.resolve()) }))
import { protectedStore } from '@/platform'

/**
 * A socket whose server side is played by the test. Its `readyState` uses the numbers of the real
 * WebSocket: 0 connecting, 1 open, 2 closing, 3 closed.
 */
class FakeSocket extends EventTarget {
  static all: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  constructor(public url: string) {
    super()
    FakeSocket.all.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  /**
   * Fires no close event. A real socket reports its close later, and the tests send that late
   * event themselves with `drop`, at the moment that matters to the case.
   */
  close() {
    this.readyState = 3
  }
  accept() {
    this.readyState = 1
    this.dispatchEvent(new Event('open'))
  }
  /**
   * Code 1006 is what a browser reports when the connection ended without a close frame. The
   * fields are put on a plain event, which is enough for a handler that only reads them.
   */
  drop(code = 1006, reason = '') {
    this.readyState = 3
    this.dispatchEvent(Object.assign(new Event('close'), { code, reason, wasClean: false }))
  }
  push(data: string) {
    this.dispatchEvent(new MessageEvent('message', { data }))
  }
}

const latest = () => FakeSocket.all[FakeSocket.all.length - 1]
let records: { type: string; data: string }[]
/**
 * Matches the whole type, so `logged('close')` does not pick up 'close_stale' or 'close_manual'.
 */
const logged = (type: string) =>
  records.filter((record) => record.type === `websocket ${type}`).map((r) => r.data)
let router: { push: Mock<(path: string) => void>; replace: Mock<(path: string) => void> }

// The connection machinery loads with the first connection asked for; here it is there from the start.
beforeAll(async () => {
  // Once this is done `handOpen` creates its socket within the call, which `openChannel` relies on
  // when it takes `latest()` straight afterwards.
  await loadChannelTransport()
})

beforeEach(() => {
  // The fake clock has to be in place before a channel opens, so that the timers of the back-off
  // and the heartbeat are set on it and not on the real one.
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00+08:00') })
  vi.stubGlobal('WebSocket', FakeSocket)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  FakeSocket.all = []
  localStorage.clear()
  // The channel builds its address from the stored token and device code; without them it skips
  // connecting. The token's text is distinctive so that a search of the log records can prove it
  // absent.
  localJson.set('token', 'TOK-SECRET')
  localJson.set('rememberInfo', { deviceCode: 'DEV' })
  records = []
  ;(window as unknown as { ipc: unknown }).ipc = {
    // Collects what the store logs through the desktop bridge; `logged` reads from here.
    ipcMainLog: (record: { type: string; data: string }) => records.push(record),
  }
  router = { push: vi.fn(), replace: vi.fn() }
  setRouter(router)
  freshPinia()
})

afterEach(() => {
  // Comes first, while the fake clock is still active, so that the channel's pending timers are
  // cleared on the clock that holds them.
  useWebsocketStore().manualClose()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setRouter(null)
  onSheetPrint(null)
  delete (window as unknown as { ipc?: unknown }).ipc
})

function openChannel() {
  const store = useWebsocketStore()
  store.handOpen()
  latest().accept()
  return store
}

describe('before the connection machinery has loaded', () => {
  it('does what was asked meanwhile in order: an open and then a close leave nothing open', async () => {
    // Makes the import below evaluate the store module again with its transport not yet loaded;
    // the copy imported at the top already had it loaded in `beforeAll`.
    vi.resetModules()
    const fresh = await import('./websocket')
    const store = fresh.useWebsocketStore()
    store.handOpen()
    store.manualClose()
    expect(FakeSocket.all).toHaveLength(0)
    await fresh.loadChannelTransport()
    // The queued open creates this one socket and the queued close then leaves it. Accepting it
    // late therefore connects nothing, and a minute on the clock brings no retry.
    await vi.waitFor(() => expect(FakeSocket.all).toHaveLength(1))
    latest().accept()
    expect(store.isConnected).toBe(false)
    expect(store.manualDisconnect).toBe(true)
    await vi.advanceTimersByTimeAsync(60000)
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('closes by state alone when nothing was ever opened', async () => {
    vi.resetModules()
    const fresh = await import('./websocket')
    const store = fresh.useWebsocketStore()
    // With no open waiting, the close has only to set the flag; no socket appears, even after a
    // minute.
    store.manualClose()
    expect(store.manualDisconnect).toBe(true)
    await vi.advanceTimersByTimeAsync(60000)
    expect(FakeSocket.all).toHaveLength(0)
  })
})

describe('connecting', () => {
  it('connects with the device code, token and client type, and never logs the address', () => {
    const store = openChannel()
    expect(latest().url).toBe('ws://localhost:3000/ws?deviceCode=DEV&token=TOK-SECRET&clientType=HALL')
    expect(store.isConnected).toBe(true)
    expect(JSON.stringify(records)).not.toContain('TOK-SECRET')
  })

  it('keeps the token out of the log when the address is refused outright', () => {
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor(url: string) {
          // The exception's message quotes the address and with it the token, so the log may carry
          // only the exception's name, 'SyntaxError'.
          throw new DOMException(`The URL '${url}' is invalid.`, 'SyntaxError')
        }
      },
    )
    const store = useWebsocketStore()
    store.handOpen()
    expect(logged('error')).toEqual(['connection error, message=SyntaxError, generation=1'])
    expect(JSON.stringify(records)).not.toContain('TOK-SECRET')
    expect(logged('reconnect_scheduled')).toEqual(['attempt=1, delay=1000ms, generation=1'])
    // The retry is refused in the same way, which gives the second error record and shows that a
    // constructor that throws still leads into the back-off.
    vi.advanceTimersByTime(1000)
    expect(logged('error')).toHaveLength(2)
    expect(store.isConnected).toBe(false)
  })

  it('keeps exactly one socket open after any number of token refreshes', () => {
    const store = openChannel()
    for (const token of ['T1', 'T2', 'T3', 'T4']) {
      store.reconnectAfterTokenRefresh(token)
      // The socket for T3 is left connecting, so the refresh to T4 has to close a socket that
      // never opened as well as those that did.
      if (token !== 'T3') latest().accept()
    }
    expect(FakeSocket.all.filter((socket) => socket.readyState !== 3)).toHaveLength(1)
    expect(latest().url).toContain('token=T4')
    latest().push(JSON.stringify({ type: 'handListRefresh' }))
    expect(store.handListRefresh).toBe(true)
  })

  it('ignores the close of a connection it has left', () => {
    const store = openChannel()
    const old = latest()
    store.reconnectAfterTokenRefresh('T2')
    latest().accept()
    // The late close belongs to a connection already replaced. Were it taken for the current one,
    // the store would show a disconnect and schedule a needless retry.
    old.drop()
    expect(logged('close_stale')).toHaveLength(1)
    expect(store.isConnected).toBe(true)
    expect(logged('reconnect_scheduled')).toEqual([])
  })

  it('ignores frames of a connection it has left', () => {
    const store = openChannel()
    const old = latest()
    store.reconnectAfterTokenRefresh('T2')
    latest().accept()
    old.push(JSON.stringify({ type: 'handListRefresh' }))
    expect(store.handListRefresh).toBe(false)
  })
})

// Each `Before` starts from a socket that `handOpen` has created and nobody has accepted yet, and
// brings the channel into the state its row names. `ensureOpen` must keep a socket that is open or
// opening with the stored token and replace it in the other cases.
describe('ensureOpen (the start-up connect)', () => {
  type Before = (store: ReturnType<typeof useWebsocketStore>) => void
  const open: Before = () => latest().accept()
  const opening: Before = () => undefined
  const dropped: Before = () => {
    latest().accept()
    latest().drop()
  }
  // Only the stored token changes; the open socket was made with the old one, so it no longer
  // matches.
  const tokenChanged: Before = () => {
    latest().accept()
    localJson.set('token', 'TOK-NEW')
  }
  const refreshed: Before = (store) => {
    latest().accept()
    localJson.set('token', 'TOK-NEW')
    // The socket is now opened with the very token that is stored, so another connect would gain
    // nothing.
    store.reconnectAfterTokenRefresh('TOK-NEW')
    latest().accept()
  }

  it.each([
    ['open with the stored token', open, false],
    ['opening with the stored token', opening, false],
    ['reopened with a refreshed token that is now stored', refreshed, false],
    ['dropped, waiting on the back-off', dropped, true],
    ['open with a token since replaced', tokenChanged, true],
  ] as const)('a channel %s: a new socket opens: %s', (_state, before, expectNew) => {
    const store = useWebsocketStore()
    store.handOpen()
    before(store)
    const kept = latest()
    const sockets = FakeSocket.all.length
    store.ensureOpen()
    expect(FakeSocket.all.length).toBe(sockets + (expectNew ? 1 : 0))
    if (expectNew) {
      expect(latest().url).toContain(`token=${localJson.get('token')}`)
      // A replaced socket must also be closed: one left open would go on receiving frames next to
      // the new one.
      expect(FakeSocket.all.filter((socket) => socket.readyState !== 3)).toHaveLength(1)
    } else {
      expect(kept.readyState).not.toBe(3)
    }
  })

  it('a frame pushed on the kept socket still arrives', () => {
    const store = openChannel()
    store.ensureOpen()
    latest().push(JSON.stringify({ type: 'handListRefresh' }))
    expect(store.handListRefresh).toBe(true)
  })
})

describe('close and error events', () => {
  it('logs a close without a reason with the standard text of its code', () => {
    openChannel()
    latest().drop(1006, '')
    // The event's own reason is empty, so the text in the log has to come from the code.
    expect(logged('close')[0]).toMatch(
      /code=1006, reason=Abnormal closure \(no close frame received\), wasClean=false/,
    )
    expect(logged('auto_reconnect')).toHaveLength(1)
  })

  it('keeps the last error and leaves reconnecting to the close that follows', () => {
    const store = openChannel()
    const error = Object.assign(new Event('error'), { message: 'refused' })
    latest().dispatchEvent(error)
    expect(store.connectionError).toBe(error)
    expect(logged('error')[0]).toMatch(/^connection error, message=refused/)
    // An error alone does not end the connection. Browsers follow it with a close event, and a
    // retry scheduled here as well would make two for one failure.
    expect(store.isConnected).toBe(true)
    expect(logged('reconnect_scheduled')).toEqual([])
  })
})

describe('reconnecting', () => {
  it('backs off 1000, 2000, 4000 … ms, capped at 300000, and starts over after an open', () => {
    const store = openChannel()
    latest().drop()
    const delays: number[] = []
    for (let attempt = 0; attempt < 12; attempt += 1) {
      // Takes the delay from the newest log record, so the clock is moved by what the store
      // announced and not by a number worked out here.
      const delay = Number(/delay=(\d+)ms/.exec(logged('reconnect_scheduled').at(-1)!)![1])
      delays.push(delay)
      // One millisecond short of the delay nothing may open; the next one opens exactly one
      // socket. The announced delay is thus also the real one.
      vi.advanceTimersByTime(delay - 1)
      const count = FakeSocket.all.length
      vi.advanceTimersByTime(1)
      expect(FakeSocket.all.length).toBe(count + 1)
      // Dropped without having been accepted, so the attempt count keeps rising. The delay doubles
      // up to the ninth attempt, 256000 ms; the tenth would be 512000 and is held at 300000.
      latest().drop()
    }
    expect(delays).toEqual([
      1000, 2000, 4000, 8000, 16000, 32000, 64000, 128000, 256000, 300000, 300000, 300000,
    ])
    // Fires the retry scheduled by the last drop of the loop. Accepting that socket sets the count
    // to 0, so the next drop waits 1000 ms again.
    vi.advanceTimersByTime(300000)
    latest().accept()
    expect(store.reconnectAttempts).toBe(0)
    latest().drop()
    expect(logged('reconnect_scheduled').at(-1)).toMatch(/^attempt=1, delay=1000ms/)
  })

  it('does not reconnect after manualClose', () => {
    const store = openChannel()
    const socket = latest()
    store.manualClose()
    // The close event arrives after the manual close with no newer connection, so it is logged as
    // manual. The 600000 ms below are twice the longest back-off, enough for any retry to have
    // shown itself.
    socket.drop(1000, '')
    expect(logged('close_manual')).toEqual(['manual disconnect, no reconnect'])
    vi.advanceTimersByTime(600000)
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('takes the late close of a connection ended by hand as stale once a new one is opening', () => {
    const store = openChannel()
    const old = latest()
    store.manualClose()
    store.handOpen()
    // The same late event as in the case above, but a newer connection is opening by now, so it
    // counts as stale and must not disturb that one.
    old.drop(1000, '')
    expect(logged('close_stale')).toHaveLength(1)
    expect(logged('reconnect_scheduled')).toEqual([])
    vi.advanceTimersByTime(5000)
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('voids a pending reconnect when opened by hand', () => {
    const store = openChannel()
    latest().drop()
    store.handOpen()
    latest().accept()
    // Well past the 1000 ms of the retry scheduled by the drop. A retry left pending would show as
    // a third socket.
    vi.advanceTimersByTime(5000)
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('asks whether the token still holds when a connection closes before it opened, and only then', () => {
    // The mock is shared by the whole file and keeps the calls of earlier cases, so the count has
    // to start from zero here.
    vi.mocked(checkChannelToken).mockClear()
    const store = useWebsocketStore()
    store.handOpen()
    // Closed before it opened, which may mean that the server refused the token: this is the one
    // case that asks.
    latest().drop()
    expect(checkChannelToken).toHaveBeenCalledTimes(1)
    expect(logged('reconnect_scheduled')).toHaveLength(1)

    vi.advanceTimersByTime(1000)
    // The two other endings follow: a drop after a successful open, and a manual close of a socket
    // still connecting. Neither says anything about the token, so the count stays at 1.
    latest().accept()
    latest().drop()
    store.manualClose()
    store.handOpen()
    const opening = latest()
    store.manualClose()
    opening.drop(1000, '')
    expect(checkChannelToken).toHaveBeenCalledTimes(1)
  })

  it('stops trying once the token is gone', () => {
    openChannel()
    latest().drop()
    // Removed while the retry is already waiting: the credentials are looked up when the timer
    // fires, not when it is set.
    localJson.remove('token')
    vi.advanceTimersByTime(1000)
    expect(logged('reconnect_skip')).toEqual(['missing credentials, hasToken=false, hasDevice=true'])
    expect(FakeSocket.all).toHaveLength(1)
  })
})

describe('heartbeat', () => {
  it('pings every 30000 ms and keeps a connection that answers', () => {
    openChannel()
    const socket = latest()
    for (let beat = 0; beat < 4; beat += 1) {
      vi.advanceTimersByTime(30000)
      // Each answer starts the silence over. Four beats make 120000 ms, twice the silence that
      // would otherwise replace the connection.
      socket.push('pong')
    }
    expect(socket.sent).toEqual(['ping', 'ping', 'ping', 'ping'])
    expect(socket.readyState).toBe(1)
  })

  it('replaces a connection silent for 60000 ms, on the back-off', () => {
    const store = openChannel()
    const silent = latest()
    vi.advanceTimersByTime(30000)
    expect(silent.sent).toEqual(['ping'])
    // No answer came to the first ping, so at this second beat the silence has reached 60000 ms:
    // the socket is closed and a new one follows after the first back-off step of 1000 ms.
    vi.advanceTimersByTime(30000)
    expect(silent.readyState).toBe(3)
    expect(store.isConnected).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(FakeSocket.all).toHaveLength(2)
    silent.drop()
    expect(logged('close_stale')).toHaveLength(1)
  })

  it('sends nothing on a socket that is not open', () => {
    const store = openChannel()
    const socket = latest()
    // State 2 is a socket that is closing while the store still counts itself connected; the beat
    // must skip it, since a real socket does not deliver what is sent in that state.
    socket.readyState = 2
    vi.advanceTimersByTime(30000)
    expect(socket.sent).toEqual([])
    expect(logged('ping_skip')).toHaveLength(1)
    store.isConnected = false
    // Breaks the silence. Without it the next beat would come at 60000 ms and replace the
    // connection before the branch for a store that is not connected could be seen.
    socket.push('pong')
    vi.advanceTimersByTime(30000)
    expect(logged('ping_else')).toHaveLength(1)
  })

  it('stops a heartbeat of an older generation', () => {
    // The transport gets its state from outside, so the case can build one by hand and pass it an
    // outdated generation. Socket, timer and ticker sit in shallow refs, which leave the objects
    // themselves unwrapped.
    const state = {
      isConnected: ref(false),
      manualDisconnect: ref(false),
      reconnectAttempts: ref(0),
      connectionError: shallowRef<Event | null>(null),
      lastPingTime: ref(0),
      socket: shallowRef<WebSocket | null>(null),
      reconnectTimer: shallowRef<ReturnType<typeof setTimeout> | null>(null),
      reconnectGeneration: ref(0),
      socketGeneration: ref(0),
      heartBeatWorker: shallowRef<Ticker | null>(null),
    }
    const transport = createChannelTransport(state, () => {})
    transport.handOpen()
    latest().accept()
    // One generation behind the open socket: the first beat notices the mismatch, logs it and
    // clears the ticker instead of sending a ping.
    transport.startHeartBeat(state.socketGeneration.value - 1)
    vi.advanceTimersByTime(30000)
    expect(logged('heartbeat_stale')).toHaveLength(1)
    expect(state.heartBeatWorker.value).toBeNull()
    // `afterEach` closes only the store's channel, so this separate transport has to be closed
    // here.
    transport.manualClose()
  })
})

describe('the channel as the store names it', () => {
  /** An event as the socket `from` reports it. */
  const eventOf = <E extends Event>(event: E, from: object): E =>
    Object.defineProperty(event, 'target', { value: from })

  it('shows the current socket, timers and generations as they are, and lets no screen set them', () => {
    const store = openChannel()
    expect(store.socket).toBe(latest())
    // The methods of a real WebSocket need the native object as `this` and fail when called
    // through a reactive proxy.
    expect(isProxy(store.socket)).toBe(false)
    const [opened, reconnects] = [store.socketGeneration, store.reconnectGeneration]
    expect(store.heartBeatWorker).not.toBeNull()
    expect(isProxy(store.heartBeatWorker)).toBe(false)
    // The cast gets past the types, so the test shows that the writes have no effect at run time
    // either.
    const held = store as unknown as Record<string, unknown>
    held.socket = null
    held.socketGeneration = 7
    expect(store.socket).toBe(latest())
    expect(store.socketGeneration).toBe(opened)

    store.manualClose()
    expect(store.socket).toBeNull()
    expect(store.heartBeatWorker).toBeNull()
    // A manual close moves both generations on by one, so whatever the old socket or an old retry
    // still reports carries an outdated number.
    expect([store.socketGeneration, store.reconnectGeneration]).toEqual([opened + 1, reconnects + 1])
  })

  it('takes the events of its own socket through its actions, and no other socket’s', () => {
    const store = openChannel()
    // The event's target is some other object, so the frame is ignored although its content is
    // valid; the same frame from the current socket sets the field just below.
    store.SOCKET_ONMESSAGE(eventOf(new MessageEvent('message', { data: '{"type":"handListRefresh"}' }), {}))
    expect(store.handListRefresh).toBe(false)
    store.SOCKET_ONMESSAGE(
      eventOf(new MessageEvent('message', { data: '{"type":"handListRefresh"}' }), latest()),
    )
    expect(store.handListRefresh).toBe(true)
    const error = eventOf(new Event('error'), latest())
    store.SOCKET_ONERROR(error)
    expect(store.connectionError).toBe(error)

    store.SOCKET_ONCLOSE(eventOf(Object.assign(new Event('close'), { code: 1006 }), latest()))
    expect(store.isConnected).toBe(false)
    expect(store.socket).toBeNull()
    expect(store.reconnectTimer).not.toBeNull()
    store.clearReconnectTimer()
    expect(store.reconnectTimer).toBeNull()
    // The retry was due after 1000 ms, so 5000 ms without a second socket prove that it was
    // cancelled and not merely hidden.
    vi.advanceTimersByTime(5000)
    expect(FakeSocket.all).toHaveLength(1)

    store.scheduleReconnect()
    // Still the first back-off step: the cancelled retry never ran, so it did not lengthen the
    // delay.
    vi.advanceTimersByTime(1000)
    expect(FakeSocket.all).toHaveLength(2)
    store.SOCKET_ONOPEN(eventOf(new Event('open'), latest()))
    expect(store.isConnected).toBe(true)
    expect(store.socket).toBe(latest())
  })

  it('stops and starts the heartbeat on asking', () => {
    const store = openChannel()
    store.stopHeartBeat()
    expect(store.heartBeatWorker).toBeNull()
    vi.advanceTimersByTime(30000)
    expect(latest().sent).toEqual([])
    // 30000 ms have passed in silence. Without this answer the first beat of the new heartbeat
    // would find 60000 ms and replace the connection instead of sending a ping.
    latest().push('pong')
    store.startHeartBeat(store.socketGeneration)
    vi.advanceTimersByTime(30000)
    expect(latest().sent).toEqual(['ping'])
  })
})

describe('pushed frames', () => {
  // Each row gives a frame, the store field it ends up in and the value expected there. The
  // refresh flags need no data, while the record and list types store their data under a field of
  // another name.
  it.each([
    ['handListRefresh without data', { type: 'handListRefresh' }, 'handListRefresh', true],
    ['techListRefresh', { type: 'techListRefresh', data: null }, 'techListRefresh', true],
    [
      'handCardRefresh',
      { type: 'handCardRefresh', data: { handId: 'h1' } },
      'handUpdataObj',
      { handId: 'h1' },
    ],
    [
      'handTypeRefresh',
      { type: 'handTypeRefresh', data: [{ handTypeId: '-1' }] },
      'handTypeArr',
      [{ handTypeId: '-1' }],
    ],
    ['handStatusRefresh', { type: 'handStatusRefresh', data: { all: 80 } }, 'handStatusObj', { all: 80 }],
    ['roomCardRefresh', { type: 'roomCardRefresh', data: { id: 1 } }, 'roomUpdateObj', { id: 1 }],
  ])('%s sets its field', (_name, frame, field, value) => {
    const store = openChannel()
    latest().push(JSON.stringify(frame))
    expect(store[field as keyof typeof store]).toEqual(value)
  })

  it('counts notices and keeps the counts on the terminal', () => {
    const store = openChannel()
    latest().push(JSON.stringify({ type: 'serviceNotice', data: { id: 1, content: '请到前台', status: 0 } }))
    latest().push(JSON.stringify({ type: 'shopNotice' }))
    expect(store.serviceNoticeObj).toEqual({ id: 1, content: '请到前台', status: 0 })
    // One notice of each kind raises its own count to 1 and the shared count to 2.
    expect([store.notificationCount, store.serviceNotice, store.shopNotice]).toEqual([2, 1, 1])
    expect(configStorage.get('notificationCount')).toBe(2)
    expect(configStorage.get('serviceNotice')).toBe(1)
  })

  it.each([
    ['the heartbeat answer', 'pong'],
    ['text that is not JSON', '{oops'],
    ['an unknown type', JSON.stringify({ type: 'fireworks', data: {} })],
    ['a record type with a list', JSON.stringify({ type: 'handCardRefresh', data: [1] })],
    ['a list type with a record', JSON.stringify({ type: 'handTypeRefresh', data: { a: 1 } })],
    ['JSON without a type', '[1,2]'],
  ])('%s changes no state', (_name, text) => {
    const store = openChannel()
    // Taken after the channel has opened, so the changes made by connecting are not held against
    // the frame.
    const before = JSON.stringify(store.$state)
    latest().push(text)
    expect(JSON.stringify(store.$state)).toBe(before)
  })

  it('logs ignored frames', () => {
    openChannel()
    latest().push('{oops')
    latest().push(JSON.stringify({ type: 'fireworks' }))
    // Text that cannot be parsed has no type to name, so its record ends at 'type='.
    expect(logged('message_ignored')).toEqual(['not a JSON frame, type=', 'unknown type, type=fireworks'])
  })

  it('a logout push ends the session and opens the login page with its reason', async () => {
    // Replaces the removal from the protected store with one that succeeds at once, so the logout
    // can run to its end and the key it asks to remove can be checked.
    const remove = vi.spyOn(protectedStore, 'remove').mockResolvedValue()
    configStorage.set('autoLogin', true)
    localJson.set('refreshToken', 'R')
    const store = openChannel()
    latest().push(JSON.stringify({ type: 'logout', data: { reason: '账号已停用' } }))
    // Moves the clock by nothing but lets the pending promises run, so the asynchronous steps of
    // the logout finish before the checks.
    await vi.advanceTimersByTimeAsync(0)
    expect(store.logout).toBe(true)
    expect(store.manualDisconnect).toBe(true)
    expect(localJson.get('token')).toBeNull()
    expect(localJson.get('refreshToken')).toBeNull()
    expect(configStorage.get('autoLogin')).toBe(false)
    expect(remove).toHaveBeenCalledWith('autoLoginPwd')
    expect(localJson.get('showLoginText')).toBe('账号已停用')
    expect(localJson.get('showLoginDialog')).toBe(true)
    expect(router.replace).toHaveBeenCalledWith('/login')
    vi.advanceTimersByTime(600000)
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('hands sheet print frames to printing without waiting', () => {
    // This promise never settles. If the channel waited for it, the second frame would not reach
    // its handler.
    const handleTechArrangePrint = vi.fn(() => new Promise(() => {}))
    const handleTechWorkPrint = vi.fn()
    onSheetPrint({ handleTechArrangePrint, handleTechWorkPrint })
    openChannel()
    latest().push(JSON.stringify({ type: 'techArrangePrint', data: { type: 'ARRANGE', id: 7 } }))
    latest().push(JSON.stringify({ type: 'techWorkPrint', data: 9 }))
    expect(handleTechArrangePrint).toHaveBeenCalledWith({
      type: 'techArrangePrint',
      data: { type: 'ARRANGE', id: 7 },
    })
    // The handlers get the whole frame, type included, and its data is passed on in whatever form
    // it came, here a bare number.
    expect(handleTechWorkPrint).toHaveBeenCalledWith({ type: 'techWorkPrint', data: 9 })
  })
})
