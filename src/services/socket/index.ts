// The real-time channel's public face; its state and actions are the `websocket` store.
export { useWebsocketStore, loadChannelTransport } from '@/services/stores/websocket'
export { channelBase } from './channelAddress'
export { onSheetPrint, type SheetPrintFrame } from './sheetPrint'
