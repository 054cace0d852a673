// The channel's connection machinery: one socket at a time, a heartbeat that also notices a
// silent connection, and reconnecting on a growing back-off. Generation counters void every
// timer of a connection the channel has left, so late events of an old socket change nothing.
// Its sockets and timers never leave this module; the `websocket` store shows the state.
import { logError } from '@/services/errorLog'
import type { Ref, ShallowRef } from 'vue'
import { rememberedDeviceCode, storedToken } from '@/services/session'
import { channelAddress } from './channelAddress'
import { closeReasonText } from './closeReasons'
import { HEARTBEAT_INTERVAL, MAX_RECONNECT_DELAY, SILENCE_LIMIT } from './channelTimings'
import { startTicker, type Ticker } from './heartbeatTicker'
import { shellLog } from '@/platform'

const OPEN = 1

/** The state the transport keeps current for the store. */
export interface ChannelState {
  isConnected: Ref<boolean>
  manualDisconnect: Ref<boolean>
  reconnectAttempts: Ref<number>
  connectionError: ShallowRef<Event | null>
  lastPingTime: Ref<number>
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
  /** Starts the heartbeat for a connection generation (the current one when not given). */
  startHeartBeat(generation?: number): void
  /** The generation of the current connection. */
  generation(): number
  heartbeatRunning(): boolean
}

function credentials(): { token: string; deviceCode: string } {
  return { token: storedToken(), deviceCode: rememberedDeviceCode() }
}

function log(type: string, data: string): void {
  shellLog(`websocket ${type}`, data)
}

/** What the transport tells its owner besides the frames. */
export interface ChannelHooks {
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
  const { isConnected, manualDisconnect, reconnectAttempts, connectionError, lastPingTime } = state
  let socket: WebSocket | null = null
  // The connection being opened, not yet current.
  let connecting: WebSocket | null = null
  // Connections the channel has left: their later events change nothing.
  const retired = new WeakSet<WebSocket>()
  // The token each connection was opened with.
  const tokens = new WeakMap<WebSocket, string>()
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null
  let reconnectGeneration = 0
  let socketGeneration = 0
  let heartBeatWorker: Ticker | null = null
  let lastFrameTime = 0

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
        `connection error, message=${(error as Error)?.name || 'unknown'}, generation=${socketGeneration}`,
      )
      scheduleReconnect()
      return
    }
    connecting = ws
    tokens.set(ws, token)
    ws.addEventListener('open', () => onOpen(ws))
    ws.addEventListener('close', (event) => onClose(event, ws))
    ws.addEventListener('error', (event) => onError(event, ws))
    ws.addEventListener('message', (event) => onMessage(event, ws))
  }

  // The old connection is closed before a new one opens, so at most one stays open.
  function openFresh(token: string): void {
    retire(socket)
    socket = null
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

  function onOpen(ws: WebSocket): void {
    if (retired.has(ws)) return
    if (connecting === ws) connecting = null
    socketGeneration += 1
    const g = socketGeneration
    log('open', `connected, generation=${g}`)
    clearReconnectTimer()
    socket = ws
    isConnected.value = true
    connectionError.value = null
    reconnectAttempts.value = 0
    manualDisconnect.value = false
    lastFrameTime = Date.now()
    startHeartBeat(g)
  }

  function onClose(event: CloseEvent | Event, ws: WebSocket): void {
    const close = event as Partial<CloseEvent>
    const code = close.code ?? 'unknown'
    const reason = close.reason || closeReasonText(close.code) || 'unknown reason'
    const wasClean = close.wasClean ?? 'unknown'
    log(
      'close',
      `disconnected, code=${code}, reason=${reason}, wasClean=${wasClean}, manual=${manualDisconnect.value}, generation=${socketGeneration}`,
    )
    // Stale as well: the close of a connection ended by hand arriving while a newer one is
    // being opened, which must not schedule a reconnect beside it.
    const newer = socket ?? connecting
    if (retired.has(ws) || (newer && newer !== ws)) {
      log(
        'close_stale',
        `stale socket close ignored, current connection unaffected, generation=${socketGeneration}`,
      )
      return
    }
    const neverOpened = connecting === ws
    if (neverOpened) connecting = null
    stopHeartBeat()
    isConnected.value = false
    socket = null
    if (manualDisconnect.value) {
      log('close_manual', 'manual disconnect, no reconnect')
      return
    }
    log('auto_reconnect', `unexpected disconnect, scheduling reconnect, code=${code}, reason=${reason}`)
    scheduleReconnect()
    if (neverOpened) hooks.onRefusedOpen?.()
  }

  function onError(event: Event, ws: WebSocket): void {
    if (retired.has(ws)) return
    const message = (event as Event & { message?: unknown }).message
    log(
      'error',
      `connection error, message=${typeof message === 'string' && message ? message : 'unknown'}, generation=${socketGeneration}`,
    )
    connectionError.value = event
  }

  function onMessage(event: MessageEvent, ws: WebSocket): void {
    if (retired.has(ws) || (socket && socket !== ws)) return
    lastFrameTime = Date.now()
    if (event.data === 'pong') {
      log('pong', 'pong')
      return
    }
    onFrame(event.data)
  }

  function clearReconnectTimer(): void {
    if (reconnectTimer !== null) clearTimeout(reconnectTimer)
    reconnectTimer = null
  }

  function scheduleReconnect(): void {
    clearReconnectTimer()
    const delay = Math.min(1000 * 2 ** reconnectAttempts.value, MAX_RECONNECT_DELAY)
    const g = reconnectGeneration
    log('reconnect_scheduled', `attempt=${reconnectAttempts.value + 1}, delay=${delay}ms, generation=${g}`)
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null
      if (g !== reconnectGeneration) {
        log(
          'reconnect_skip',
          `generation mismatch, skip reconnect, expected=${g}, current=${reconnectGeneration}`,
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
    log('silent', `no frame for ${silentFor}ms, reconnecting, generation=${socketGeneration}`)
    retire(socket)
    socket = null
    isConnected.value = false
    stopHeartBeat()
    scheduleReconnect()
  }

  function tick(g: number): void {
    if (g !== socketGeneration) {
      log(
        'heartbeat_stale',
        `heartbeat generation mismatch, stopping, timerGen=${g}, currentGen=${socketGeneration}`,
      )
      stopHeartBeat()
      return
    }
    const now = Date.now()
    const elapsed = now - lastPingTime.value
    lastPingTime.value = now
    const ws = socket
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
    const g = generation ?? socketGeneration
    lastPingTime.value = Date.now()
    log('heartbeat_start', `heartbeat started, interval=${HEARTBEAT_INTERVAL}ms, generation=${g}`)
    heartBeatWorker = startTicker(() => tick(g))
  }

  function stopHeartBeat(): void {
    if (!heartBeatWorker) return
    heartBeatWorker.stop()
    heartBeatWorker = null
    log('heartbeat_stop', `heartbeat stopped, generation=${socketGeneration}`)
  }

  function restart(): void {
    manualDisconnect.value = false
    reconnectGeneration += 1
    socketGeneration += 1
    clearReconnectTimer()
    stopHeartBeat()
  }

  function manualClose(): void {
    manualDisconnect.value = true
    stopHeartBeat()
    clearReconnectTimer()
    reconnectGeneration += 1
    socketGeneration += 1
    log('manual_close', `manual close, generation=${socketGeneration}`)
    retire(connecting)
    connecting = null
    const ws = socket
    if (ws) {
      try {
        ws.close(1000, 'client manual close')
      } catch (error) {
        logError('closing the channel failed:', error)
      }
      socket = null
    }
    isConnected.value = false
  }

  function handOpen(): void {
    restart()
    log('hand_open', `manual open, generation=${socketGeneration}`)
    openFresh(credentials().token)
  }

  function ensureOpen(): void {
    const live = connecting ?? (isConnected.value ? socket : null)
    const token = credentials().token
    if (live && token && tokens.get(live) === token) {
      log('open_skip', `already open or opening with this token, generation=${socketGeneration}`)
      return
    }
    handOpen()
  }

  return {
    handOpen,
    ensureOpen,
    reconnectAfterTokenRefresh(token) {
      restart()
      log('token_refresh_reconnect', `token refreshed, reconnecting, generation=${socketGeneration}`)
      openFresh(token)
    },
    manualClose,
    startHeartBeat,
    generation: () => socketGeneration,
    heartbeatRunning: () => heartBeatWorker !== null,
  }
}
