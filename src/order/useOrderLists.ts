// The lines of one order dialog: the room's list and one list per hand card, each with its links,
// the hand cards taking part, and which list is current. The current list is not a copy: it is
// the room's list or that card's list itself, so that every change shows where it belongs.
import { computed, reactive, ref } from 'vue'
import { countUnplaced } from './orderLines'
import type { ConfirmItem, CurrentDataType, OrderHandCard, RefItemsData } from './types'

/** The lists of an order dialog. */
export function useOrderLists() {
  const roomConfirmItemList = reactive<ConfirmItem[]>([])
  const roomRefItemsData = reactive<RefItemsData>({})
  const handCardConfirmItemList = reactive<Record<string, ConfirmItem[]>>({})
  const handCardRefItemsData = reactive<Record<string, RefItemsData>>({})
  const handList = ref<OrderHandCard[]>([])
  const currentHandInfo = ref<OrderHandCard>({})
  const currentDataType = ref<CurrentDataType>({ type: 'room', handId: '' })
  /** A copy of the selected line, or an empty record. */
  const currentSelectItem = ref<Partial<ConfirmItem>>({})

  /** Gives a hand card its list and links when it has none yet. */
  function ensureHand(handId: string): void {
    handCardConfirmItemList[handId] ??= []
    handCardRefItemsData[handId] ??= {}
  }

  /** The list and links of the room, or of the hand card `handId`. */
  function listOf(handId: string | ''): { list: ConfirmItem[]; links: RefItemsData } {
    if (handId === '') return { list: roomConfirmItemList, links: roomRefItemsData }
    ensureHand(handId)
    return { list: handCardConfirmItemList[handId], links: handCardRefItemsData[handId] }
  }

  const currentHandId = computed(() =>
    currentDataType.value.type === 'hand' ? String(currentDataType.value.handId) : '',
  )
  // A card becomes current only through `switchToHand`, which gives it its list first.
  const confirmItemList = computed(() =>
    currentHandId.value === '' ? roomConfirmItemList : (handCardConfirmItemList[currentHandId.value] ?? []),
  )
  const refItemsData = computed(() =>
    currentHandId.value === '' ? roomRefItemsData : (handCardRefItemsData[currentHandId.value] ?? {}),
  )
  const current = () => listOf(currentHandId.value)

  /** Makes the card current, with its own list. */
  function switchToHand(hand: OrderHandCard): void {
    const handId = String(hand.handId ?? '')
    ensureHand(handId)
    currentHandInfo.value = hand
    currentDataType.value = { type: 'hand', handId }
    currentSelectItem.value = {}
  }

  /** Makes the room's list current. */
  function switchToRoom(): void {
    currentHandInfo.value = {}
    currentDataType.value = { type: 'room', handId: '' }
    currentSelectItem.value = {}
  }

  /** Puts a card into the cards taking part, once, first or last. */
  function addHand(hand: OrderHandCard, first = false): void {
    const others = handList.value.filter((entry) => String(entry.handId) !== String(hand.handId))
    handList.value = first ? [hand, ...others] : [...others, hand]
  }

  const unplacedCount = computed(() =>
    countUnplaced([roomConfirmItemList, ...Object.values(handCardConfirmItemList)]),
  )

  return {
    roomConfirmItemList,
    roomRefItemsData,
    handCardConfirmItemList,
    handCardRefItemsData,
    handList,
    currentHandInfo,
    currentDataType,
    currentSelectItem,
    confirmItemList,
    refItemsData,
    currentHandId,
    current,
    listOf,
    ensureHand,
    switchToHand,
    switchToRoom,
    addHand,
    unplacedCount,
  }
}

/** The lists of one order dialog. */
export type OrderLists = ReturnType<typeof useOrderLists>
