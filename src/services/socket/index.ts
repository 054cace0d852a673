// The real-time channel's public face; its state and actions are the `websocket` store.
export { useWebsocketStore, loadChannelTransport } from '@/services/stores/websocket'
export { HEARTBEAT_INTERVAL, MAX_RECONNECT_DELAY, SILENCE_LIMIT } from './channelTimings'
export { channelAddress, channelBase } from './channelAddress'
export { closeReasonText } from './closeReasons'
export { onSheetPrint, type SheetPrintFrame, type SheetPrintHandlers } from './sheetPrint'
