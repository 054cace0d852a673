// The real-time channel: one connection per terminal, kept alive by a heartbeat, reopened with
// back-off after an unexpected close, its pushes dispatched to the fields screens watch.
import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { shellLog } from '@/platform/shell'
import { isRecord } from '@/services/guards'
import { rememberedDeviceCode, sessionEnd, storedToken } from '@/services/session'
import { ConfigKey, configStorage } from '@/services/storage'
import { channelAddress } from '@/services/socket/channelAddress'
import { closeReasonText } from '@/services/socket/closeReasons'
import { HEARTBEAT_INTERVAL, startTicker, type Ticker } from '@/services/socket/heartbeatTicker'
import { dispatchSheetPrint } from '@/services/socket/sheetPrint'

/** Longest wait between two reconnect attempts. */
export const MAX_RECONNECT_DELAY = 300000
/** A connection silent this long (no frame, "pong" included) counts as closed. */
export const SILENCE_LIMIT = 2 * HEARTBEAT_INTERVAL

const OPEN = 1
const NOTICE_KINDS = ['serviceNotice', 'systemNotice', 'shopNotice'] as const
type NoticeKind = (typeof NOTICE_KINDS)[number]
type Data = Record<string, unknown>

function storedCount(key: ConfigKey): number {
  const value = Number(configStorage.get(key))
  return Number.isFinite(value) ? value : 0
}

function credentials(): { token: string; deviceCode: string } {
  return { token: storedToken(), deviceCode: rememberedDeviceCode() }
}

function log(type: string, data: string): void {
  shellLog(`websocket ${type}`, data)
}

/** The channel's state and its actions. */
export const useWebsocketStore = defineStore('websocket', () => {
  const isConnected = ref(false)
  const socket = shallowRef<WebSocket | null>(null)
  const connectionError = shallowRef<Event | null>(null)
  const manualDisconnect = ref(false)
  const reconnectAttempts = ref(0)
  const reconnectTimer = shallowRef<ReturnType<typeof setTimeout> | null>(null)
  const reconnectGeneration = ref(0)
  const socketGeneration = ref(0)
  const heartBeatWorker = shallowRef<Ticker | null>(null)
  const lastPingTime = ref(0)
  const notificationCount = ref(storedCount(ConfigKey.notificationCount))
  const serviceNotice = ref(storedCount(ConfigKey.serviceNotice))
  const systemNotice = ref(storedCount(ConfigKey.systemNotice))
  const shopNotice = ref(storedCount(ConfigKey.shopNotice))
  const serviceNoticeObj = ref<Data>({})
  const handUpdataObj = ref<Data>({})
  const handListRefresh = ref(false)
  const handTypeArr = ref<unknown[]>([])
  const handStatusObj = ref<Data>({})
  const techListRefresh = ref(false)
  const roomUpdateObj = ref<Data>({})
  const roomStatisticsObj = ref<Data>({})
  const roomListRefresh = ref(false)
  const logout = ref(false)

  const noticeCounters: Record<NoticeKind, typeof serviceNotice> = { serviceNotice, systemNotice, shopNotice }
  // The connection being opened, not yet current.
  let connecting: WebSocket | null = null
  // Connections the channel has left: their later events change nothing.
  const retired = new WeakSet<WebSocket>()
  let lastFrameTime = 0

  function retire(ws: WebSocket | null): void {
    if (!ws || retired.has(ws)) return
    retired.add(ws)
    try {
      ws.close(1000, 'client replaced')
    } catch (error) {
      console.error('closing a left connection failed:', error)
    }
  }

  function connect(url: string): void {
    retire(connecting)
    connecting = null
    let ws: WebSocket
    try {
      ws = new WebSocket(url)
    } catch (error) {
      // The browser's message quotes the address, token included, so only the error's kind is kept.
      log(
        'error',
        `connection error, message=${(error as Error)?.name || 'unknown'}, generation=${socketGeneration.value}`,
      )
      scheduleReconnect()
      return
    }
    connecting = ws
    ws.addEventListener('open', (event) => SOCKET_ONOPEN(event, ws))
    ws.addEventListener('close', (event) => SOCKET_ONCLOSE(event, ws))
    ws.addEventListener('error', (event) => SOCKET_ONERROR(event, ws))
    ws.addEventListener('message', (event) => SOCKET_ONMESSAGE(event, ws))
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
    connect(channelAddress(deviceCode, token))
  }

  function SOCKET_ONOPEN(event: Event, ws = event.target as WebSocket): void {
    if (retired.has(ws)) return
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

  function SOCKET_ONCLOSE(event: CloseEvent | Event, ws = event.target as WebSocket): void {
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
    if (connecting === ws) connecting = null
    stopHeartBeat()
    isConnected.value = false
    socket.value = null
    if (manualDisconnect.value) {
      log('close_manual', 'manual disconnect, no reconnect')
      return
    }
    log('auto_reconnect', `unexpected disconnect, scheduling reconnect, code=${code}, reason=${reason}`)
    scheduleReconnect()
  }

  function SOCKET_ONERROR(event: Event, ws = event.target as WebSocket): void {
    if (retired.has(ws)) return
    const message = (event as Event & { message?: unknown }).message
    log(
      'error',
      `connection error, message=${typeof message === 'string' && message ? message : 'unknown'}, generation=${socketGeneration.value}`,
    )
    connectionError.value = event
  }

  function bumpNotice(kind: NoticeKind): void {
    notificationCount.value += 1
    noticeCounters[kind].value += 1
    configStorage.set(ConfigKey.notificationCount, notificationCount.value)
    configStorage.set(kind, noticeCounters[kind].value)
  }

  function forcedLogout(data: unknown): void {
    logout.value = true
    sessionEnd.forcedLogout(isRecord(data) && typeof data.reason === 'string' ? data.reason : '')
  }

  function ignoreFrame(type: string, why: string): void {
    log('message_ignored', `${why}, type=${type}`)
    console.warn('[WebSocket] frame ignored:', why, type)
  }

  // Frames whose data must be a record (or a list) before any field takes it.
  const recordTargets: Record<string, typeof handUpdataObj> = {
    serviceNotice: serviceNoticeObj,
    roomCardRefresh: roomUpdateObj,
    roomStatisticsRefresh: roomStatisticsObj,
    handCardRefresh: handUpdataObj,
    handStatusRefresh: handStatusObj,
  }
  const flagTargets: Record<string, typeof handListRefresh> = {
    roomListRefresh,
    techListRefresh,
    handListRefresh,
  }

  function dispatch(type: string, data: unknown): void {
    if (type in recordTargets) {
      if (!isRecord(data)) return ignoreFrame(type, 'data is not a record')
      recordTargets[type].value = data
      if (type === 'serviceNotice') bumpNotice('serviceNotice')
    } else if (type in flagTargets) {
      flagTargets[type].value = true
    } else if (type === 'systemNotice' || type === 'shopNotice') {
      bumpNotice(type)
    } else if (type === 'handTypeRefresh') {
      if (!Array.isArray(data)) return ignoreFrame(type, 'data is not a list')
      handTypeArr.value = data
    } else if (type === 'logout') {
      forcedLogout(data)
    } else if (type === 'techArrangePrint' || type === 'techWorkPrint') {
      dispatchSheetPrint({ type, data })
    } else {
      ignoreFrame(type, 'unknown type')
    }
  }

  function SOCKET_ONMESSAGE(event: MessageEvent | Event, ws = event.target as WebSocket): void {
    if (retired.has(ws) || (socket.value && socket.value !== ws)) return
    lastFrameTime = Date.now()
    const text = (event as MessageEvent).data
    if (text === 'pong') {
      log('pong', 'pong')
      return
    }
    let frame: unknown
    try {
      frame = typeof text === 'string' ? JSON.parse(text) : undefined
    } catch {
      frame = undefined
    }
    if (!isRecord(frame) || typeof frame.type !== 'string') {
      ignoreFrame(isRecord(frame) ? String(frame.type) : '', 'not a JSON frame')
      return
    }
    try {
      dispatch(frame.type, frame.data)
    } catch (error) {
      console.error('[WebSocket] frame handling failed:', frame.type, error)
    }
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
      connect(channelAddress(deviceCode, token))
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
    heartBeatWorker.value = startTicker(() => tick(g))
  }

  function stopHeartBeat(): void {
    if (!heartBeatWorker.value) return
    heartBeatWorker.value.stop()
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

  /** Ends the channel; nothing reconnects until it is opened again. */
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
        console.error('closing the channel failed:', error)
      }
      socket.value = null
    }
    isConnected.value = false
  }

  /** Opens the channel with the stored token (the header bar's reconnect control, login). */
  function handOpen(): void {
    restart()
    log('hand_open', `manual open, generation=${socketGeneration.value}`)
    openFresh(credentials().token)
  }

  /** Reopens the channel with a freshly refreshed token. */
  function reconnectAfterTokenRefresh(token: string): void {
    restart()
    log('token_refresh_reconnect', `token refreshed, reconnecting, generation=${socketGeneration.value}`)
    openFresh(token)
  }

  function clearNotifications(): void {
    notificationCount.value = 0
    configStorage.set(ConfigKey.notificationCount, 0)
  }

  function clearNotic(kind: string): void {
    if (!(NOTICE_KINDS as readonly string[]).includes(kind)) return
    noticeCounters[kind as NoticeKind].value = 0
    configStorage.set(kind as NoticeKind, 0)
  }

  return {
    isConnected,
    socket,
    connectionError,
    manualDisconnect,
    reconnectAttempts,
    reconnectTimer,
    reconnectGeneration,
    socketGeneration,
    heartBeatWorker,
    lastPingTime,
    notificationCount,
    serviceNotice,
    systemNotice,
    shopNotice,
    serviceNoticeObj,
    handUpdataObj,
    handListRefresh,
    handTypeArr,
    handStatusObj,
    techListRefresh,
    roomUpdateObj,
    roomStatisticsObj,
    roomListRefresh,
    logout,
    manualClose,
    SOCKET_ONOPEN,
    SOCKET_ONCLOSE,
    SOCKET_ONERROR,
    SOCKET_ONMESSAGE,
    scheduleReconnect,
    clearReconnectTimer,
    startHeartBeat,
    stopHeartBeat,
    handOpen,
    reconnectAfterTokenRefresh,
    clearNotifications,
    clearNotic,
  }
})
