// The real-time channel's state: the connection as the header shows it, the notice counters
// and the fields each pushed frame sets for the screens that watch them. The connection itself
// (socket, heartbeat, back-off) is the transport's: the store names its handles and actions, but
// shows the handles read-only and raw, and every action only hands over to the transport. It
// loads with the first connection asked for, since the login page of a fresh terminal opens none.
import { logError } from '@/services/errorLog'
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { sessionEnd } from '@/services/session'
import { ConfigKey, configStorage } from '@/services/storage'
import { dispatchSheetPrint } from '@/services/socket/sheetPrint'
import type { ChannelTransport } from '@/services/socket/transport'
import type { Ticker } from '@/services/socket/heartbeatTicker'
import { checkChannelToken } from '@/services/socket/tokenCheck'
import { handOverChannel } from '@/services/socket/channelHandle'
import { shellLog } from '@/platform'
import { isRecord } from '@/shared/pure'

type TransportModule = typeof import('@/services/socket/transport')

let transportModule: TransportModule | undefined
let transportLoad: Promise<TransportModule> | undefined

/** Loads the connection machinery once; a chunk that fails to load is asked for again next time. */
export function loadChannelTransport(): Promise<TransportModule> {
  transportLoad ??= import('@/services/socket/transport').then(
    (loaded) => (transportModule = loaded),
    (error: unknown) => {
      transportLoad = undefined
      throw error
    },
  )
  return transportLoad
}

const NOTICE_KINDS = ['serviceNotice', 'systemNotice', 'shopNotice'] as const
type NoticeKind = (typeof NOTICE_KINDS)[number]
type Data = Record<string, unknown>

function storedCount(key: ConfigKey): number {
  const value = Number(configStorage.get(key))
  return Number.isFinite(value) ? value : 0
}

function log(type: string, data: string): void {
  shellLog(`websocket ${type}`, data)
}

/** The channel's state and the actions its callers need. */
export const useWebsocketStore = defineStore('websocket', () => {
  const isConnected = ref(false)
  const connectionError = shallowRef<Event | null>(null)
  const manualDisconnect = ref(false)
  const reconnectAttempts = ref(0)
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
  // The transport's handles: never reactive, and written by the transport alone.
  const socket = shallowRef<WebSocket | null>(null)
  const reconnectTimer = shallowRef<ReturnType<typeof setTimeout> | null>(null)
  const reconnectGeneration = ref(0)
  const socketGeneration = ref(0)
  const heartBeatWorker = shallowRef<Ticker | null>(null)

  const noticeCounters: Record<NoticeKind, typeof serviceNotice> = { serviceNotice, systemNotice, shopNotice }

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

  function onFrame(text: unknown): void {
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
      logError(`[WebSocket] frame handling failed: ${frame.type}`, error)
    }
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

  let transport: ChannelTransport | undefined
  function createTransport(loaded: TransportModule): ChannelTransport {
    transport ??= loaded.createChannelTransport(
      {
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
      },
      onFrame,
      { onRefusedOpen: () => void checkChannelToken() },
    )
    return transport
  }
  if (transportModule) createTransport(transportModule)

  /** Runs `action` on the transport: at once when it is there, else in call order once it has loaded. */
  function withTransport(action: (channel: ChannelTransport) => void): void {
    if (transport) return action(transport)
    loadChannelTransport().then(
      (loaded) => action(createTransport(loaded)),
      (error: unknown) => logError('[WebSocket] the channel could not be loaded:', error),
    )
  }

  /** Ends the channel; with nothing loaded nothing is open, and only the state says so. */
  function manualClose(): void {
    if (transport || transportLoad) withTransport((channel) => channel.manualClose())
    else manualDisconnect.value = true
  }

  return {
    isConnected,
    connectionError,
    manualDisconnect,
    reconnectAttempts,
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
    /** The current connection, or null; read-only. */
    socket: computed(() => socket.value),
    /** The pending reconnect, or null; read-only. */
    reconnectTimer: computed(() => reconnectTimer.value),
    /** Raised when pending reconnects are voided; read-only. */
    reconnectGeneration: computed(() => reconnectGeneration.value),
    /** Raised at every open and every voiding of the heartbeat; read-only. */
    socketGeneration: computed(() => socketGeneration.value),
    /** The running heartbeat, or null; read-only. */
    heartBeatWorker: computed(() => heartBeatWorker.value),
    // Events of a socket the channel has not loaded cannot be the channel's, so they need no load.
    SOCKET_ONOPEN: (event: Event) => transport?.SOCKET_ONOPEN(event),
    SOCKET_ONCLOSE: (event: Event) => transport?.SOCKET_ONCLOSE(event),
    SOCKET_ONERROR: (event: Event) => transport?.SOCKET_ONERROR(event),
    SOCKET_ONMESSAGE: (event: MessageEvent) => transport?.SOCKET_ONMESSAGE(event),
    /** Reconnects after the back-off of the attempts so far. */
    scheduleReconnect: () => withTransport((channel) => channel.scheduleReconnect()),
    clearReconnectTimer: () => transport?.clearReconnectTimer(),
    /** Starts the heartbeat for a connection generation (the current one when not given). */
    startHeartBeat: (generation?: number) => withTransport((channel) => channel.startHeartBeat(generation)),
    stopHeartBeat: () => transport?.stopHeartBeat(),
    /** Ends the channel; nothing reconnects until it is opened again. */
    manualClose,
    /** Opens the channel with the stored token (the header bar's reconnect control, login). */
    handOpen: () => withTransport((channel) => channel.handOpen()),
    /** Opens the channel with the stored token unless it is open or opening with it already (start-up). */
    ensureOpen: () => withTransport((channel) => channel.ensureOpen()),
    /** Reopens the channel with a freshly refreshed token. */
    reconnectAfterTokenRefresh: (token: string) =>
      withTransport((channel) => channel.reconnectAfterTokenRefresh(token)),
    clearNotifications,
    clearNotic,
  }
})

// The session's end and the token refresh sit under this store; they reach the channel through this.
handOverChannel({
  close: () => useWebsocketStore().manualClose(),
  reopenWith: (token) => useWebsocketStore().reconnectAfterTokenRefresh(token),
})
