// The room status view's loads: the room types for its tabs, and the rooms of the chosen type and
// status, with the counts per status taken from the list loaded without filters. Filters may be
// clicked faster than the rooms arrive: only the reply of the newest load is shown (an older
// load's refusal is dropped, its failure only logged), and the loading cover stays until the
// newest has answered.
import { computed, onMounted, ref } from 'vue'
import { message, queryRoomInfoPage, queryRoomTypeSimplePage } from '@/services'
import { listOf, runRequest } from '@/shared'
import { countRooms, roomCategory, statusQuery } from './roomStatus'

export interface Room {
  id?: unknown
  name?: string
  roomName?: string
  no?: string
  roomNo?: string
  status?: unknown
}
interface RoomType {
  id?: unknown
  value?: unknown
  name?: string
}

/** The view's lists and filters over the shop's board settings. */
export function useRoomStatusView(settings: { cashierSet: Record<string, unknown> }) {
  const roomTypes = ref<RoomType[]>([])
  const rooms = ref<Room[]>([])
  const allRooms = ref<Room[]>([])
  const selectedType = ref('')
  const selectedStatus = ref('')
  const loading = ref(false)
  const counts = computed(() => countRooms(allRooms.value))

  async function loadTypes(): Promise<void> {
    const outcome = await runRequest(() => queryRoomTypeSimplePage({ pageNum: 1, pageSize: 9999999 }), {
      label: '[lobby] room types',
    })
    if (outcome.ok) roomTypes.value = listOf<RoomType>(outcome.data)
  }

  let roomsSeq = 0

  async function loadRooms(): Promise<void> {
    const seq = ++roomsSeq
    loading.value = true
    const outcome = await runRequest(
      () =>
        queryRoomInfoPage({
          pageNum: 1,
          pageSize: 9999999,
          roomTypeId: selectedType.value,
          roomStatus: statusQuery(selectedStatus.value),
          roomCategory: roomCategory(settings.cashierSet),
          stopFlag: 0,
        }),
      { label: '[lobby] rooms', refusal: false, failure: false },
    )
    if (seq !== roomsSeq) return
    loading.value = false
    if (outcome.ok) {
      rooms.value = listOf<Room>(outcome.data)
      if (!selectedType.value && !selectedStatus.value) allRooms.value = rooms.value
    } else if (outcome.refused || !outcome.cancelled) message.error(outcome.reason)
  }

  function chooseType(key: unknown): void {
    selectedType.value = key === undefined || key === null ? '' : String(key)
    void loadRooms()
  }
  function chooseStatus(filter: string): void {
    selectedStatus.value = filter
    void loadRooms()
  }

  onMounted(async () => {
    selectedType.value = ''
    selectedStatus.value = ''
    await loadTypes()
    await loadRooms()
  })

  return { roomTypes, rooms, selectedType, selectedStatus, loading, counts, chooseType, chooseStatus }
}
