// The board's answers to the channel's pushes: a card merged where it stands, the counts and the
// types taken over, and a reload of the whole board when the list must be fetched again.
import { watch } from 'vue'
import { useWebsocketStore } from '@/services'
import { logLobbyFailure } from './failureLog'
import { handRecordFault, normaliseHand } from './handInfo'
import { acceptCounts, acceptTypes, type BoardData } from './useBoardData'

/** Watches the pushed fields for the life of the calling scope. */
export function useBoardPushes(board: BoardData, scrollStripToStart: () => void): void {
  const websocket = useWebsocketStore()

  watch(
    () => websocket.handUpdataObj,
    (change) => {
      const fault = handRecordFault(change, true)
      if (fault) return console.warn(`[lobby] pushed card dropped: ${fault}`, change)
      board.applyHandPush(normaliseHand(change as Record<string, unknown>))
    },
  )
  watch(
    () => websocket.handStatusObj,
    (value) => {
      const next = acceptCounts(value)
      if (next) board.counts.value = next
      else console.warn('[lobby] pushed counts dropped', value)
    },
  )
  watch(
    () => websocket.handTypeArr,
    (value) => {
      const list = acceptTypes(value)
      if (!list) return console.warn('[lobby] pushed hand types dropped', value)
      board
        .applyTypesPush(list, scrollStripToStart)
        .catch((error) => logLobbyFailure('hand types push', error))
    },
  )
  // The flag is cleared before the refresh, so a refresh that is cancelled or fails can never
  // leave it set; a push during a refresh sets it again and the refresh runs once more.
  watch(
    () => websocket.handListRefresh,
    (flag) => {
      if (!flag) return
      websocket.handListRefresh = false
      board.refreshBoard().catch((error) => logLobbyFailure('board refresh', error))
    },
  )
}

/** Clears a list refresh pushed while the board was not shown; the next push refreshes it again. */
export function clearStaleListRefresh(): void {
  const websocket = useWebsocketStore()
  if (websocket.handListRefresh) websocket.handListRefresh = false
}
