// The hand search box: a typed or keypad-entered number looked up, an idle card selected with
// "发牌", a card in use opened for ordering, and the board reset to show every card.
import { ref, type Ref } from 'vue'
import { translate } from '@/i18n'
import { message, searchHandInfo } from '@/services'
import { logLobbyFailure } from './failureLog'
import { isHandRecord, normaliseHand } from './handInfo'
import { isHandNumber } from './handNumber'
import { ALL_STATUS, ALL_TYPES, type BoardData } from './useBoardData'
import type { CardActions } from './useCardActions'
import { HandCardStatus, runRequest } from '@/shared'

/** The box's text, its keypad and the search. */
export function useHandSearch(
  board: BoardData,
  actions: CardActions,
  searchInput: Ref<HTMLInputElement | null>,
  scrollStripToStart: () => void,
) {
  // Outlives a failed request: the text is emptied when the number is refused before lookup or
  // once a reply has come back well, so a search that failed can be sent again without retyping.
  const searchText = ref('')
  const showKeypad = ref(false)
  const keypadPosition = ref({ top: 0, left: 0, arrowLeft: 160 })

  function toggleKeypad(): void {
    const box = searchInput.value?.getBoundingClientRect()
    // Measured again at each toggle, since the box may have moved. The keypad's top sits 8 pixels
    // under the box and its left edge 50 pixels before it: a box with bottom 60 and left 300 gives
    // top 68, left 250. Without a mounted box the last position stays.
    if (box) keypadPosition.value = { top: box.bottom + 8, left: box.left - 50, arrowLeft: 160 }
    showKeypad.value = !showKeypad.value
  }

  async function searchHandCard(): Promise<void> {
    const typed = searchText.value.trim()
    if (!typed) {
      message.error(translate('cashier.openTableHandsPlaceholder'))
      return
    }
    if (!isHandNumber(typed)) {
      console.warn('[lobby] hand number refused before lookup:', typed)
      searchText.value = ''
      message.error(translate('cashier.hand.noSearchHand'))
      return
    }
    // With the refusal option off, the branch below words the refusal itself, falling back to the
    // "not found" text when the reply carries none.
    const outcome = await runRequest(() => searchHandInfo(typed), {
      label: '[lobby] hand search',
      refusal: false,
    })
    if (!outcome.ok) {
      if (outcome.refused) message.warning(outcome.reply.msg || translate('cashier.hand.noSearchHand'))
      return
    }
    searchText.value = ''
    const found = outcome.data
    // A successful reply may still hold no usable card, so it is checked before being normalised.
    if (!isHandRecord(found, true)) {
      message.error(translate('cashier.hand.noSearchHand'))
      return
    }
    const hand = normaliseHand(found)
    scrollStripToStart()
    // The filters and sorting go back to their defaults before the load starts. The load is not
    // awaited, so selecting or ordering below does not wait for the list.
    board.statusFilter.value = ALL_STATUS
    board.selectedTypeId.value = ALL_TYPES
    board.collation.value = 1
    board.sequence.value = 1
    void board.loadHandList()
    // A card in neither of the two statuses handled here leaves only the reset board.
    if (hand.status === HandCardStatus.Idle) {
      actions.select(hand)
      message.info(translate('cashier.hand.dealCard'))
    } else if (hand.status === HandCardStatus.IN_USE)
      await actions.openOrdering(hand).catch((error) => logLobbyFailure('ordering from the search', error))
  }

  return { searchText, showKeypad, keypadPosition, toggleKeypad, searchHandCard }
}
