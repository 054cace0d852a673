// The real-time channel's public face; its state and actions are the `websocket` store.
export { useWebsocketStore, loadChannelTransport } from '@/services/stores/websocket'
export { channelBase } from './channelAddress'
export { onSheetPrint, type SheetPrintFrame } from './sheetPrint'

/**
 * Opens the channel unless it is open already, loading the channel's store first: the page a
 * terminal opens on, the login page, has no channel of its own and does not carry the store.
 */
export async function ensureChannelOpen(): Promise<void> {
  const { useWebsocketStore } = await import('@/services/stores/websocket')
  useWebsocketStore().ensureOpen()
}
