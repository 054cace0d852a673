// The channel's connection machinery: one socket at a time, a heartbeat that also notices a
// silent connection, and reconnecting on a growing back-off. Generation counters void every
// timer of a connection the channel has left, so late events of an old socket change nothing.
// Its sockets and timers are the store's to show, never to change: the `websocket` store holds
// them read-only and raw, and only this module writes them.
import { logError } from '@/services/errorLog'
import { markRaw, type Ref, type ShallowRef } from 'vue'
import { rememberedDeviceCode, storedToken } from '@/services/session'
import { channelAddress } from './channelAddress'
import { closeReasonText } from './closeReasons'
import { HEARTBEAT_INTERVAL, MAX_RECONNECT_DELAY, SILENCE_LIMIT } from './channelTimings'
import { startTicker, type Ticker } from './heartbeatTicker'
import { shellLog } from '@/platform'

const OPEN = 1

/** The state the transport keeps current for the store. */
interface ChannelState {
  isConnected: Ref<boolean>
  manualDisconnect: Ref<boolean>
  reconnectAttempts: Ref<number>
  connectionError: ShallowRef<Event | null>
  lastPingTime: Ref<number>
  /** The current connection, once it has opened. */
  socket: ShallowRef<WebSocket | null>
  /** The pending reconnect. */
  reconnectTimer: ShallowRef<ReturnType<typeof setTimeout> | null>
  /** A pending reconnect of an older generation is skipped. */
  reconnectGeneration: Ref<number>
  /** A heartbeat of an older generation stops itself. */
  socketGeneration: Ref<number>
  /** The running heartbeat. */
  heartBeatWorker: ShallowRef<Ticker | null>
}

/** What the store and its tests may ask of the transport. */
export interface ChannelTransport {
  /** Opens a connection with the stored token, voiding anything pending. */
  handOpen(): void
  /**
   * Opens a connection with the stored token unless one with that token is already open or being
   * opened, which is kept: replacing it could lose a frame pushed meanwhile.
   */
  ensureOpen(): void
  /** Opens a connection with a token just refreshed. */
  reconnectAfterTokenRefresh(token: string): void
  /** Ends the channel; nothing reconnects until it is opened again. */
  manualClose(): void
  /** A connection of the channel opened; events of any other socket change nothing. */
  SOCKET_ONOPEN(event: Event): void
  /** A connection of the channel closed: the current one's close reconnects unless ended by hand. */
  SOCKET_ONCLOSE(event: Event): void
  /** A connection of the channel failed; the close that follows decides about reconnecting. */
  SOCKET_ONERROR(event: Event): void
  /** A frame of the current connection. */
  SOCKET_ONMESSAGE(event: MessageEvent): void
  /** Reconnects after the back-off of the attempts so far. */
  scheduleReconnect(): void
  clearReconnectTimer(): void
  /** Starts the heartbeat for a connection generation (the current one when not given). */
  startHeartBeat(generation?: number): void
  stopHeartBeat(): void
}

function credentials(): { token: string; deviceCode: string } {
  return { token: storedToken(), deviceCode: rememberedDeviceCode() }
}

function log(type: string, data: string): void {
  shellLog(`websocket ${type}`, data)
}

/** What the transport tells its owner besides the frames. */
interface ChannelHooks {
  /**
   * A connection closed before it ever opened. A browser does not say why (the server may have
   * refused the token before the upgrade), so the owner can find out and mend it.
   */
  onRefusedOpen?(): void
}

/** A transport writing into `state` and handing every frame but "pong" of the current socket to `onFrame`. */
export function createChannelTransport(
  state: ChannelState,
  onFrame: (text: unknown) => void,
  hooks: ChannelHooks = {},
): ChannelTransport {
  const {
    isConnected,
    manualDisconnect,
    reconnectAttempts,
    connectionError,
    lastPingTime,
    socket,
    reconnectTimer,
    reconnectGeneration,
    socketGeneration,
    heartBeatWorker,
  } = state
  // The connection being opened, not yet current.
  let connecting: WebSocket | null = null
  // Connections the channel has left: their later events change nothing.
  const retired = new WeakSet<WebSocket>()
  // The token each connection was opened with; a socket without one is not the channel's.
  const tokens = new WeakMap<WebSocket, string>()
  let lastFrameTime = 0

  function ownSocket(event: Event): WebSocket | null {
    const target = event.target as WebSocket | null
    return target && tokens.has(target) ? target : null
  }

  function retire(ws: WebSocket | null): void {
    if (!ws || retired.has(ws)) return
    retired.add(ws)
    try {
      ws.close(1000, 'client replaced')
    } catch (error) {
      logError('closing a left connection failed:', error)
    }
  }

  function connect(deviceCode: string, token: string): void {
    retire(connecting)
    connecting = null
    let ws: WebSocket
    try {
      ws = new WebSocket(channelAddress(deviceCode, token))
    } catch (error) {
      // The browser's message quotes the address, token included, so only the error's kind is kept.
      log(
        'error',
        `connection error, message=${(error as Error)?.name || 'unknown'}, generation=${socketGeneration.value}`,
      )
      scheduleReconnect()
      return
    }
    markRaw(ws)
    connecting = ws
    tokens.set(ws, token)
    ws.addEventListener('open', SOCKET_ONOPEN)
    ws.addEventListener('close', SOCKET_ONCLOSE)
    ws.addEventListener('error', SOCKET_ONERROR)
    ws.addEventListener('message', SOCKET_ONMESSAGE)
  }

  // The old connection is closed before a new one opens, so at most one stays open.
  function openFresh(token: string): void {
    retire(socket.value)
    socket.value = null
    isConnected.value = false
    const { deviceCode } = credentials()
    if (!token || !deviceCode) {
      log(
        'reconnect_skip',
        `missing credentials, hasToken=${Boolean(token)}, hasDevice=${Boolean(deviceCode)}`,
      )
      retire(connecting)
      connecting = null
      return
    }
    connect(deviceCode, token)
  }

  function SOCKET_ONOPEN(event: Event): void {
    const ws = ownSocket(event)
    if (!ws || retired.has(ws)) return
    if (connecting === ws) connecting = null
    socketGeneration.value += 1
    const g = socketGeneration.value
    log('open', `connected, generation=${g}`)
    clearReconnectTimer()
    socket.value = ws
    isConnected.value = true
    connectionError.value = null
    reconnectAttempts.value = 0
    manualDisconnect.value = false
    lastFrameTime = Date.now()
    startHeartBeat(g)
  }

  function SOCKET_ONCLOSE(event: Event): void {
    const ws = ownSocket(event)
    if (!ws) return
    const close = event as Partial<CloseEvent>
    const code = close.code ?? 'unknown'
    const reason = close.reason || closeReasonText(close.code) || 'unknown reason'
    const wasClean = close.wasClean ?? 'unknown'
    log(
      'close',
      `disconnected, code=${code}, reason=${reason}, wasClean=${wasClean}, manual=${manualDisconnect.value}, generation=${socketGeneration.value}`,
    )
    // Stale as well: the close of a connection ended by hand arriving while a newer one is
    // being opened, which must not schedule a reconnect beside it.
    const newer = socket.value ?? connecting
    if (retired.has(ws) || (newer && newer !== ws)) {
      log(
        'close_stale',
        `stale socket close ignored, current connection unaffected, generation=${socketGeneration.value}`,
      )
      return
    }
    const neverOpened = connecting === ws
    if (neverOpened) connecting = null
    stopHeartBeat()
    isConnected.value = false
    socket.value = null
    if (manualDisconnect.value) {
      log('close_manual', 'manual disconnect, no reconnect')
      return
    }
    log('auto_reconnect', `unexpected disconnect, scheduling reconnect, code=${code}, reason=${reason}`)
    scheduleReconnect()
    if (neverOpened) hooks.onRefusedOpen?.()
  }

  function SOCKET_ONERROR(event: Event): void {
    const ws = ownSocket(event)
    if (!ws || retired.has(ws)) return
    const message = (event as Event & { message?: unknown }).message
    log(
      'error',
      `connection error, message=${typeof message === 'string' && message ? message : 'unknown'}, generation=${socketGeneration.value}`,
    )
    connectionError.value = event
  }

  function SOCKET_ONMESSAGE(event: MessageEvent): void {
    const ws = ownSocket(event)
    if (!ws || retired.has(ws) || (socket.value && socket.value !== ws)) return
    lastFrameTime = Date.now()
    if (event.data === 'pong') {
      log('pong', 'pong')
      return
    }
    onFrame(event.data)
  }

  function clearReconnectTimer(): void {
    if (reconnectTimer.value !== null) clearTimeout(reconnectTimer.value)
    reconnectTimer.value = null
  }

  function scheduleReconnect(): void {
    clearReconnectTimer()
    const delay = Math.min(1000 * 2 ** reconnectAttempts.value, MAX_RECONNECT_DELAY)
    const g = reconnectGeneration.value
    log('reconnect_scheduled', `attempt=${reconnectAttempts.value + 1}, delay=${delay}ms, generation=${g}`)
    reconnectTimer.value = setTimeout(() => {
      reconnectTimer.value = null
      if (g !== reconnectGeneration.value) {
        log(
          'reconnect_skip',
          `generation mismatch, skip reconnect, expected=${g}, current=${reconnectGeneration.value}`,
        )
        return
      }
      if (manualDisconnect.value) return log('reconnect_skip', 'manual disconnect state, skip reconnect')
      if (isConnected.value) return log('reconnect_skip', 'already connected, skip reconnect')
      const { token, deviceCode } = credentials()
      if (!token || !deviceCode) {
        log(
          'reconnect_skip',
          `missing credentials, hasToken=${Boolean(token)}, hasDevice=${Boolean(deviceCode)}`,
        )
        return
      }
      reconnectAttempts.value += 1
      log('reconnecting', `reconnecting, attempt=${reconnectAttempts.value}`)
      connect(deviceCode, token)
    }, delay)
  }

  function leaveSilentConnection(silentFor: number): void {
    log('silent', `no frame for ${silentFor}ms, reconnecting, generation=${socketGeneration.value}`)
    retire(socket.value)
    socket.value = null
    isConnected.value = false
    stopHeartBeat()
    scheduleReconnect()
  }

  function tick(g: number): void {
    if (g !== socketGeneration.value) {
      log(
        'heartbeat_stale',
        `heartbeat generation mismatch, stopping, timerGen=${g}, currentGen=${socketGeneration.value}`,
      )
      stopHeartBeat()
      return
    }
    const now = Date.now()
    const elapsed = now - lastPingTime.value
    lastPingTime.value = now
    const ws = socket.value
    if (ws && isConnected.value && now - lastFrameTime >= SILENCE_LIMIT) {
      leaveSilentConnection(now - lastFrameTime)
      return
    }
    if (ws && ws.readyState === OPEN) {
      ws.send('ping')
      log('ping', `ping, interval=${HEARTBEAT_INTERVAL}, elapsed=${elapsed}ms, generation=${g}`)
    } else if (isConnected.value) {
      log('ping_skip', `socket state abnormal, readyState=${ws?.readyState}, elapsed=${elapsed}ms`)
    } else {
      log(
        'ping_else',
        `connection lost, readyState=${ws?.readyState}, isConnected=${isConnected.value}, elapsed=${elapsed}ms`,
      )
    }
  }

  function startHeartBeat(generation?: number): void {
    stopHeartBeat()
    const g = generation ?? socketGeneration.value
    lastPingTime.value = Date.now()
    log('heartbeat_start', `heartbeat started, interval=${HEARTBEAT_INTERVAL}ms, generation=${g}`)
    heartBeatWorker.value = markRaw(startTicker(() => tick(g)))
  }

  function stopHeartBeat(): void {
    const worker = heartBeatWorker.value
    if (!worker) return
    worker.stop()
    heartBeatWorker.value = null
    log('heartbeat_stop', `heartbeat stopped, generation=${socketGeneration.value}`)
  }

  function restart(): void {
    manualDisconnect.value = false
    reconnectGeneration.value += 1
    socketGeneration.value += 1
    clearReconnectTimer()
    stopHeartBeat()
  }

  function manualClose(): void {
    manualDisconnect.value = true
    stopHeartBeat()
    clearReconnectTimer()
    reconnectGeneration.value += 1
    socketGeneration.value += 1
    log('manual_close', `manual close, generation=${socketGeneration.value}`)
    retire(connecting)
    connecting = null
    const ws = socket.value
    if (ws) {
      try {
        ws.close(1000, 'client manual close')
      } catch (error) {
        logError('closing the channel failed:', error)
      }
      socket.value = null
    }
    isConnected.value = false
  }

  function handOpen(): void {
    restart()
    log('hand_open', `manual open, generation=${socketGeneration.value}`)
    openFresh(credentials().token)
  }

  function ensureOpen(): void {
    const live = connecting ?? (isConnected.value ? socket.value : null)
    const token = credentials().token
    if (live && token && tokens.get(live) === token) {
      log('open_skip', `already open or opening with this token, generation=${socketGeneration.value}`)
      return
    }
    handOpen()
  }

  return {
    handOpen,
    ensureOpen,
    reconnectAfterTokenRefresh(token) {
      restart()
      log('token_refresh_reconnect', `token refreshed, reconnecting, generation=${socketGeneration.value}`)
      openFresh(token)
    },
    manualClose,
    SOCKET_ONOPEN,
    SOCKET_ONCLOSE,
    SOCKET_ONERROR,
    SOCKET_ONMESSAGE,
    scheduleReconnect,
    clearReconnectTimer,
    startHeartBeat,
    stopHeartBeat,
  }
}
