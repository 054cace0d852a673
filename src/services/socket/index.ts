// The real-time channel's public face; its state and actions are the `websocket` store.
export { useWebsocketStore, MAX_RECONNECT_DELAY, SILENCE_LIMIT } from '@/services/stores/websocket'
export { channelAddress, channelBase } from './channelAddress'
export { closeReasonText } from './closeReasons'
export { HEARTBEAT_INTERVAL } from './heartbeatTicker'
export { onSheetPrint, type SheetPrintFrame, type SheetPrintHandlers } from './sheetPrint'
