// The occupied rooms a hand card may move to: every one but the room it leaves.
import { ref } from 'vue'
import { queryRoomSimpleList } from '@/services'
import type { Id } from './types'
import { isRecord, listOf, present, runRequest } from '@/shared'

/** An occupied room of the choice. */
export interface RoomOption {
  id: Id
  name?: string
  no?: string
}

export function useOccupiedRooms(leaving: () => Id | undefined) {
  const rooms = ref<RoomOption[]>([])

  async function loadRooms(): Promise<void> {
    const reply = await runRequest(() => queryRoomSimpleList({ keyword: '', roomStatus: 6 }), {
      label: '[order] occupied rooms',
    })
    if (!reply.ok) return
    rooms.value = listOf(reply.data).filter(
      (entry): entry is RoomOption =>
        isRecord(entry) && present(entry.id) && String(entry.id) !== String(leaving()),
    )
  }

  return { rooms, loadRooms }
}
