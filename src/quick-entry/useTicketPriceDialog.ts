// The ticket's price in quick entry: the order taking's price dialog over the sub-item dialog.
// Quick entry has no room, so the dialog is pointed at the hand card, whose order number it shows.
import {
  OrderPackageTicketPriceDialog,
  type CurrentDataType,
  type OrderHandCard,
  type PackageTicket,
  type RoomInfo,
  type TicketPriceResult,
} from '@/order'
import { QE } from './texts'
import { useDialog } from '@/shared'

/** Where the price dialog reads the order number from. */
export interface TicketPriceContext {
  currentDataType: CurrentDataType
  handList: OrderHandCard[]
}

/** The price dialog; `confirmed` takes the price form it hands back. */
export function useTicketPriceDialog(confirmed: (form: TicketPriceResult) => void) {
  const dialog = useDialog({
    component: OrderPackageTicketPriceDialog,
    props: { formData: {} },
    dialogProps: { width: '482px', title: QE.changeTicketPrice, class: 'quick-entry-ticket-price-dialog' },
    onConfirm: (form) => confirmed(form as TicketPriceResult),
  })

  function open(
    inputs: {
      packageTicket: PackageTicket
      currentPackageTicketPrice: TicketPriceResult
      roomInfo: RoomInfo
    } & TicketPriceContext,
  ): void {
    dialog.open({ ...inputs })
  }

  return { open }
}
