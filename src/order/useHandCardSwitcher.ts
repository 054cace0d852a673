// The hand cards of the order dialog: the cards related to the room with their unsettled lines,
// one list per card, which card is current, and a card read by its number and related to the
// room. Each card keeps its own new lines when another card is chosen, so that placing puts every
// card's lines on its own order.
import { computed, ref } from 'vue'
import { translate } from '@/i18n'
import { message, useUserStore } from '@/services'
import { changeHandRoom, getHandInfo, getRelateHandCard, queryOrderItems } from './api'
import { convertServerLines } from './lineBuilders'
import { mergeLines } from './orderLines'
import type { Id, OrderHandCard, RoomInfo } from './types'
import type { OrderLists } from './useOrderLists'
import { isRecord, present, runRequest, HandCardStatus, UpdateType } from '@/shared'

/** What the switcher is given by the order dialog. */
interface SwitcherInputs {
  roomInfo: RoomInfo
  isVirtualHandCard: boolean
  isFromHandCard: boolean
  handCardInfo: OrderHandCard
}

/** The chips shown before the rest of the cards go into one chip with a list. */
const CHIP_COUNT = 6
const HAND_NUMBER = /^[A-Za-z0-9]+$/

/** The switcher over the dialog's lists. */
export function useHandCardSwitcher(
  lists: OrderLists,
  props: SwitcherInputs,
  hooks: {
    roomRelateHandCard(card: OrderHandCard): void
    initDone(): void
    /** Whether a card related to another room may be used in this one, once the setting is known. */
    crossConsume(): boolean
    ask(question: string): Promise<boolean>
  },
) {
  const user = useUserStore()
  const handNo = ref('')
  const reading = ref(false)
  const roomId = () => props.roomInfo?.roomId
  const readDisabled = computed(() => props.isVirtualHandCard || (props.isFromHandCard && !present(roomId())))

  function refuse(text: string): void {
    message.error(text)
  }

  /** Loads the unsettled lines of these cards into their lists; new lines stay after them. */
  async function loadLines(cards: OrderHandCard[]): Promise<void> {
    const withOrder = cards.filter((card) => present(card.orderBizId))
    if (withOrder.length === 0) return
    const reply = await runRequest(
      () => queryOrderItems({ orderIdList: withOrder.map((card) => card.orderBizId as Id) }),
      { label: '[order] hand card lines' },
    )
    if (!reply.ok) return
    if (!Array.isArray(reply.data)) return refuse(translate('lobbyOrder.orderDialog.dataMalformed'))
    for (const card of withOrder) {
      const own = reply.data.filter(
        (line) => isRecord(line) && String(line.oriOrderId) === String(card.orderBizId),
      )
      if (own.length === 0) continue
      const handId = String(card.handId)
      lists.ensureHand(handId)
      const { lines } = convertServerLines(own, {
        opName: user.user.name ?? '',
        links: lists.handCardRefItemsData[handId],
      })
      mergeLines(lists.handCardConfirmItemList[handId], lines, UpdateType.Partial)
    }
  }

  async function loadRoomCards(): Promise<void> {
    const reply = await runRequest(() => getRelateHandCard(roomId() as Id), {
      label: '[order] room hand cards',
    })
    if (!reply.ok) return
    const cards = (Array.isArray(reply.data) ? reply.data : []).filter(
      (card): card is OrderHandCard => isRecord(card) && present(card.handId),
    )
    if (cards.length === 1 && Number(cards[0].virtualFlag) === 1) return hooks.roomRelateHandCard(cards[0])
    lists.handList.value = cards
    if (cards.length > 0) await loadLines(cards)
  }

  /** The start-up: the room's cards, the card ordering was opened for, then ready. */
  async function start(): Promise<void> {
    if (present(roomId())) await loadRoomCards()
    const own = props.handCardInfo
    if (props.isFromHandCard && present(own?.handId)) {
      lists.handList.value = [...lists.handList.value, own]
      if (!present(roomId())) await loadLines([own])
      lists.switchToHand(own)
    }
    const seen = new Set<string>()
    lists.handList.value = lists.handList.value.filter((card) => {
      const key = String(card.handId)
      if (seen.has(key)) return false
      seen.add(key)
      return true
    })
    hooks.initDone()
  }

  /** Makes the room's first card current, or the room itself when it has none. */
  function chooseHandCardDefault(): void {
    const first = lists.handList.value[0]
    if (first) lists.switchToHand(first)
    else lists.switchToRoom()
  }

  function choose(card: OrderHandCard): void {
    lists.switchToHand(card)
  }

  /** Relates a card to this room; the card then comes first and is current. */
  async function relate(card: OrderHandCard, previous: OrderHandCard): Promise<void> {
    const reply = await runRequest(() => changeHandRoom({ handId: card.handId, roomId: roomId() }), {
      label: '[order] relating the card',
      success: 'lobbyOrder.orderDialog.relateSuccess',
    })
    if (!reply.ok) {
      lists.currentHandInfo.value = previous
      return
    }
    const related = { ...card, roomId: roomId() }
    lists.addHand(related, true)
    await loadLines([related])
    lists.switchToHand(related)
  }

  /** Reads a card by its number and brings it into this room's order. */
  async function readHandCard(): Promise<void> {
    const typed = handNo.value.trim()
    if (!typed) return refuse(translate('cashier.openTableHandsPlaceholder'))
    if (!HAND_NUMBER.test(typed)) return refuse(translate('lobbyOrder.orderDialog.handNoInvalid'))
    if (reading.value) return
    reading.value = true
    try {
      const reply = await runRequest(() => getHandInfo(typed), { label: '[order] reading the card' })
      if (!reply.ok) return
      const card = isRecord(reply.data) ? (reply.data as OrderHandCard) : null
      if (!card || !present(card.handName)) return refuse(translate('lobbyOrder.orderDialog.handNotFound'))
      if (Number(card.deactivateFlag) === 1)
        return refuse(translate('lobbyOrder.orderDialog.handDeactivated'))
      if (Number(card.status) !== HandCardStatus.IN_USE)
        return refuse(translate('lobbyOrder.orderDialog.handNotInUse'))
      const ownRoom = String(roomId() ?? '')
      const cardRoom = present(card.roomId) ? String(card.roomId) : ''
      if (cardRoom && cardRoom !== ownRoom && !hooks.crossConsume())
        return refuse(translate('lobbyOrder.orderDialog.handInOtherRoom'))
      if (cardRoom && cardRoom === ownRoom) {
        const listed = lists.handList.value.find((entry) => String(entry.handId) === String(card.handId))
        if (!listed) lists.addHand(card)
        await loadLines([listed ?? card])
        lists.switchToHand(listed ?? card)
        handNo.value = ''
        return
      }
      // The card read is shown as the current one while the question is open; a "no" or a refused
      // relation puts the card that was current back, never a card with no list behind it.
      const previous = lists.currentHandInfo.value
      lists.currentHandInfo.value = card
      const names = {
        handNo: card.handNo ?? '',
        handName: card.handName ?? '',
        roomName: props.roomInfo.roomName ?? props.roomInfo.name ?? '',
        roomNo: props.roomInfo.roomNo ?? props.roomInfo.no ?? '',
      }
      const question = cardRoom
        ? translate('lobbyOrder.orderDialog.relateOtherRoom', names)
        : translate('lobbyOrder.orderDialog.relateNoRoom', names)
      if (await hooks.ask(question)) await relate(card, previous)
      else lists.currentHandInfo.value = previous
      handNo.value = ''
    } finally {
      reading.value = false
    }
  }

  const chips = computed(() => lists.handList.value.slice(0, CHIP_COUNT))
  const rest = computed(() => lists.handList.value.slice(CHIP_COUNT))
  /** The card the seventh chip shows: the current one when it is among the rest, else the first. */
  const restChip = computed(
    () =>
      rest.value.find((card) => String(card.handId) === lists.currentHandId.value) ?? rest.value[0] ?? null,
  )

  return {
    handNo,
    reading,
    readDisabled,
    chips,
    rest,
    restChip,
    start,
    chooseHandCardDefault,
    choose,
    readHandCard,
  }
}
