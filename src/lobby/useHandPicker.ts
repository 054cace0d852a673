// The hand picker the board opens for a room link, for quick entry and for ordering after an
// unlock, and what it does with the picked card; also the board's answers to the lock screen's
// unlock triggers, which lead into ordering or to the picker.
import { ref, watch } from 'vue'
import { translate } from '@/i18n'
import { message, searchHandInfoByHand, useLobbySettingStore } from '@/services'
import { logLobbyFailure } from './failureLog'
import { isHandRecord, normaliseHand, type HandInfo } from './handInfo'
import type { BoardData } from './useBoardData'
import { toTechChoice, type CardActions } from './useCardActions'
import { present, recordOf, runRequest, HandCardStatus } from '@/shared'

/** Why the picker was opened. */
export type PickerSource = 'withRoom' | 'quickEntry' | 'unlockOrder'

/** The open picker, or none, and its roads. */
export function useHandPicker(
  board: BoardData,
  actions: CardActions,
  keeper: { dialogOpened(): void; dialogClosed(): void },
  openQuickEntry: (handCardInfo: Record<string, unknown>) => void,
) {
  const lobbySetting = useLobbySettingStore()
  const picker = ref<{ source: PickerSource; title: string } | null>(null)

  function openPicker(source: PickerSource, title: string): void {
    picker.value = { source, title }
    keeper.dialogOpened()
  }

  function closePicker(): void {
    if (!picker.value) return
    picker.value = null
    keeper.dialogClosed()
  }

  function onHandPicked(record: Partial<HandInfo> & { source?: string }): void {
    const source = record.source || picker.value?.source
    if (Number(record.status) !== HandCardStatus.IN_USE || !isHandRecord(record, true)) {
      message.warning(translate('lobbyOrder.handPicker.enterHandCard'))
      return
    }
    const hand = normaliseHand(record)
    if (source === 'withRoom') {
      actions.select(hand)
      actions.withType.value = 1
      actions.showWithRoom.value = true
      closePicker()
    } else if (source === 'quickEntry') {
      actions.select(hand)
      closePicker()
      void quickEntryFor(hand)
    } else if (source === 'unlockOrder') {
      closePicker()
      actions.openOrdering(hand).catch((error) => logLobbyFailure('ordering', error))
    } else closePicker()
  }

  // Quick entry books onto the card's open order, which only its detail names. A detail the server
  // refuses still opens quick entry (which then cannot place); a request that fails opens nothing
  // and says so, so the picked card can be tried again.
  async function quickEntryFor(hand: HandInfo): Promise<void> {
    const outcome = await runRequest(() => searchHandInfoByHand(hand.handId), {
      label: '[lobby] quick entry card detail',
      refusal: false,
      failure: 'lobbyOrder.handPicker.cardDetailFailed',
    })
    if (outcome.ok) openQuickEntry(recordOf(outcome.data))
    else if (outcome.refused) openQuickEntry({})
  }

  const openForUnlock = () => openPicker('unlockOrder', translate('lobbyOrder.handPicker.title'))

  // A busy technician's card unlock leads straight into ordering for the card being served;
  // anything else falls back to the picker when the shop asks for it after an unlock.
  function onTechCardUnlock(record: Record<string, unknown> | null): void {
    if (!record) return
    lobbySetting.resetTechCardUnlockTrigger()
    const status = Number(record.status)
    const fallBack = () => {
      if (lobbySetting.unlockShowHand === '1') openForUnlock()
    }
    if (lobbySetting.busyTechUnlock !== '1' || (status !== 1 && status !== 2)) return fallBack()
    const hands = board.hands.value
    const hand =
      hands.find((h) => present(record.handId) && String(h.handId) === String(record.handId)) ??
      hands.find(
        (h) =>
          Array.isArray(h.consumeList) &&
          h.consumeList.some((c) => String(c?.techId) === String(record.techId)),
      )
    if (!hand) return fallBack()
    actions.openOrdering(hand, toTechChoice(record)).catch((error) => {
      logLobbyFailure('ordering after a card unlock', error)
      fallBack()
    })
  }

  watch(
    () => lobbySetting.showHandCardInputTrigger,
    (on) => {
      if (!on) return
      openForUnlock()
      lobbySetting.resetShowHandCardInputTrigger()
    },
    { immediate: true },
  )
  watch(() => lobbySetting.techCardUnlockTrigger, onTechCardUnlock)

  return { picker, openPicker, closePicker, onHandPicked }
}
