// What each toolbar button (and each hidden toolbar action) opens, after its button code.
import { ref } from 'vue'
import { translate } from '@/i18n'
import { message } from '@/services'
import { ACTION_CODES, type ToolbarAction } from './toolbar'
import type { BoardData } from './useBoardData'
import type { CardActions } from './useCardActions'
import type { PickerSource } from './useHandPicker'
import { HandCardStatus, checkPermission } from '@/shared'

/** The toolbar's dispatch and the room status view, technician board, card return and reports it opens. */
export function useToolbarActions(
  board: BoardData,
  actions: CardActions,
  openPicker: (source: PickerSource, title: string) => void,
) {
  // Nothing here sets these flags back to false; closing a view is left to the holder of the
  // returned refs.
  const showRoomView = ref(false)
  const showTechStatus = ref(false)
  const showCloseCard = ref(false)
  const showCommissionQuery = ref(false)
  const showSalesQuery = ref(false)

  function runToolbarAction(action: ToolbarAction): void {
    // Checked ahead of every branch: an action without permission ends here, with no message and
    // nothing opened.
    if (!checkPermission(ACTION_CODES[action], board.pagePermissions.value)) return
    const hand = board.selectedHand.value
    if (action === 'btnWithRoom') openPicker('withRoom', translate('lobbyOrder.handPicker.withRoomTitle'))
    else if (action === 'btnRoomView') showRoomView.value = true
    else if (action === 'btnTechStatus') showTechStatus.value = true
    else if (action === 'btnCommissionQuery') showCommissionQuery.value = true
    else if (action === 'btnSalesQuery') showSalesQuery.value = true
    else if (action === 'btnQuickEntry')
      openPicker('quickEntry', translate('lobbyOrder.handPicker.quickEntryTitle'))
    else if (action === 'btnReturnHand') {
      // Three outcomes: a selected card that is not in use gets only a warning, a selected card in
      // use is returned directly, and with no card selected the return dialog opens instead.
      if (hand && hand.status !== HandCardStatus.IN_USE)
        message.warning(translate('cashier.hand.returnCardTip'))
      else if (hand) void actions.returnSelectedHand()
      else showCloseCard.value = true
    } else if (action === 'btnAssCard') {
      // 1 combines and 2 splits. The type is set before the dialog is shown, because the dialog's
      // work loads its candidates by type once, on mounting.
      actions.withCardType.value = 1
      actions.showWithCard.value = true
    } else if (action === 'btnSplitCard') {
      // Only a selected card without a group is stopped. With no card selected the split dialog
      // still opens, and the group can be chosen there from the candidates.
      if (hand && !hand.groupHandNos) {
        message.warning(translate('cashier.hand.notSplitCardTip'))
        return
      }
      actions.withCardType.value = 2
      actions.showWithCard.value = true
    }
  }

  return {
    showRoomView,
    showTechStatus,
    showCloseCard,
    showCommissionQuery,
    showSalesQuery,
    runToolbarAction,
  }
}
