import { PagePermission } from '@/shared'
// The board's toolbar buttons, their codes and how many fit in the row.

export type ToolbarAction =
  | 'btnWithRoom'
  | 'btnCommissionQuery'
  | 'btnSalesQuery'
  | 'btnTechStatus'
  | 'btnRoomView'
  | 'btnQuickEntry'
  | 'btnReturnHand'
  | 'btnAssCard'
  | 'btnSplitCard'

interface ToolbarButton {
  action: ToolbarAction
  key: string
  label: string
  code: string
}

/**
 * The six buttons of the row, in their order. Returning, combining and splitting cards are toolbar
 * actions no button carries: the card menu offers them for the selected card.
 */
export const TOOLBAR_BUTTONS: ToolbarButton[] = [
  {
    action: 'btnWithRoom',
    key: 'linkedRoom',
    label: 'cashier.hand.linkedRoom',
    code: PagePermission.Linked_room,
  },
  {
    action: 'btnCommissionQuery',
    key: 'commissionQuery',
    label: 'cashier.hand.commissionQuery',
    code: PagePermission.Query_royalty,
  },
  {
    action: 'btnSalesQuery',
    key: 'salesQuery',
    label: 'cashier.hand.salesQuery',
    code: PagePermission.Query_sales,
  },
  {
    action: 'btnTechStatus',
    key: 'techStatus',
    label: 'cashier.hand.techStatus',
    code: PagePermission.Tech_status,
  },
  {
    action: 'btnRoomView',
    key: 'roomView',
    label: 'cashier.hand.roomView',
    code: PagePermission.Room_status,
  },
  {
    action: 'btnQuickEntry',
    key: 'quickEntry',
    label: 'cashier.hand.quickEntry',
    code: PagePermission.Quick_in_bill,
  },
]

/** The code each action needs; every action is checked before it runs. */
export const ACTION_CODES: Record<ToolbarAction, string> = {
  btnWithRoom: PagePermission.Linked_room,
  btnCommissionQuery: PagePermission.Query_royalty,
  btnSalesQuery: PagePermission.Query_sales,
  btnTechStatus: PagePermission.Tech_status,
  btnRoomView: PagePermission.Room_status,
  btnQuickEntry: PagePermission.Quick_in_bill,
  btnReturnHand: PagePermission.Withdraw_card,
  btnAssCard: PagePermission.Join_card,
  btnSplitCard: PagePermission.Demolish_card,
}

/** The buttons standing in the row and those in the "其他功能" drop-down at this window width. */
export function toolbarLayout<T>(buttons: T[], windowWidth: number): { row: T[]; overflow: T[] } {
  const slots = Math.max(0, Math.floor((windowWidth - 300) / 100))
  if (buttons.length <= slots) return { row: buttons, overflow: [] }
  const shown = Math.max(0, slots - 1)
  return { row: buttons.slice(0, shown), overflow: buttons.slice(shown) }
}
