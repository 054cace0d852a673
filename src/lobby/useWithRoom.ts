// The room dialog's work: the rooms a card may enter, and the card sent into its chosen room or
// out of the room it is in.
import { computed, onMounted, ref } from 'vue'
import { translate } from '@/i18n'
import { changeHandRoom, handOutRoom, message, queryRoomSimpleList } from '@/services'
import { listOf, runRequest, useRequest } from '@/shared'
import type { HandInfo } from './handInfo'

/** A room the card may enter. */
export interface RoomOption {
  id: string | number
  name?: string
  no?: string
}

/** What the dialog was opened for: 1 enters a room, 2 leaves it. */
interface WithRoomTarget {
  withType: number
  selectCard: Partial<HandInfo>
}

/** Room status of the rooms a card may enter. */
const ROOMS_IN_USE = 6

/** The dialog's state and roads; `onDone` closes it once the venue has made the change. */
export function useWithRoom(target: WithRoomTarget, onDone: () => void) {
  const rooms = ref<RoomOption[]>([])
  const roomId = ref<string | number | ''>('')
  const { busy, run } = useRequest()
  const entering = computed(() => target.withType === 1)

  async function loadRooms(): Promise<void> {
    const outcome = await runRequest(() => queryRoomSimpleList({ keyword: '', roomStatus: ROOMS_IN_USE }), {
      label: '[lobby] rooms in use',
    })
    if (outcome.ok) rooms.value = Array.isArray(outcome.data) ? listOf<RoomOption>(outcome.data) : []
  }

  async function confirm(): Promise<void> {
    if (entering.value && roomId.value === '') {
      message.error(translate('cashier.hand.noRoomTip'))
      return
    }
    const handId = target.selectCard.handId
    const outcome = await run(
      () =>
        entering.value
          ? changeHandRoom({ handId, roomId: roomId.value })
          : handOutRoom({ handId, roomId: target.selectCard.roomId }),
      { label: '[lobby] room change', success: 'system.operaSuccess' },
    )
    if (outcome.ok) onDone()
  }

  onMounted(loadRooms)

  return { rooms, roomId, busy, entering, confirm }
}
