// A package ticket put on the order, or a ticket not yet placed composed again: its sub-items are
// fetched, the sub-item dialog opens, and the group it hands back replaces the old one at the end
// of the list once the stock allows every line of it.
import { type Ref } from 'vue'
import { translate } from '@/i18n'
import { message } from '@/services'
import { getPackageTicketSubItem } from './packageTickets'
import { checkInventory, stockShortageText, warnLowStock } from './stock'
import type {
  ConfirmItem,
  CurrentDataType,
  OrderHandCard,
  PackageTicket,
  RoomInfo,
  TechChoice,
} from './types'
import type { OrderLists } from './useOrderLists'
import { present } from '@/shared'

/** What the sub-item dialog is opened with by the order dialog. */
interface SubItemDialogOpening {
  packageTicket: PackageTicket | ConfirmItem
  subItems: ConfirmItem[]
  roomInfo: RoomInfo
  itemSelTechnician: number
  techBefore: Partial<TechChoice>
  isTicketEdit: boolean
  editConfirmItemList: ConfirmItem[]
  currentDataType: CurrentDataType
  handList: OrderHandCard[]
  parentConfirmItemList: ConfirmItem[]
  inventoryAllowNegativeInventory: string
}

/** What the ticket lines read and call of the order dialog. */
interface TicketLinesHost {
  lists: OrderLists
  props: { roomInfo: RoomInfo; itemSelTechnician: number; techBefore: Partial<TechChoice> }
  allowNegativeInventory: Ref<string>
  /** Whether a hand card is known where the shop books cards and rooms together. */
  handCardKnown(): boolean
  openSubItemDialog(inputs: SubItemDialogOpening): void
  closeSubItemDialog(): void
  selectRow(uniqueId: string): void
  scrollToEnd(): void
  opName(): string
}

/** The ticket's own line and its sub-lines, wherever they stand in the list. */
const ofTicket = (ticketId: string) => (line: ConfirmItem) =>
  line.uniqueId === ticketId || String(line.mainId ?? '') === ticketId

/** The ticket operations over the dialog's current list. */
export function usePackageTicketLines(host: TicketLinesHost) {
  const { lists } = host

  function open(
    ticket: PackageTicket | ConfirmItem,
    subItems: ConfirmItem[],
    edit: ConfirmItem[] | null,
  ): void {
    const current = lists.current().list
    const ticketId = edit ? String((ticket as ConfirmItem).uniqueId) : ''
    host.openSubItemDialog({
      packageTicket: ticket,
      subItems,
      roomInfo: host.props.roomInfo,
      itemSelTechnician: host.props.itemSelTechnician,
      techBefore: host.props.techBefore,
      isTicketEdit: edit !== null,
      editConfirmItemList: edit ?? [],
      currentDataType: lists.currentDataType.value,
      handList: lists.handList.value,
      parentConfirmItemList: edit ? current.filter((line) => !ofTicket(ticketId)(line)) : [...current],
      inventoryAllowNegativeInventory: host.allowNegativeInventory.value,
    })
  }

  /** A click on a ticket tile. */
  async function ticketClick(ticket: PackageTicket): Promise<void> {
    if (!host.handCardKnown())
      return void message.warning(translate('lobbyOrder.orderDialog.selectHandFirst'))
    const subItems = await getPackageTicketSubItem(ticket, host.opName())
    if (!host.handCardKnown()) return void message.error(translate('lobbyOrder.orderDialog.readHandFirst'))
    open(ticket, subItems, null)
  }

  /** A ticket not yet placed, composed again with the sub-lines it has. */
  function ticketEdit(ticket: ConfirmItem, subItems: ConfirmItem[], subLines: ConfirmItem[]): void {
    open(ticket, subItems, subLines)
  }

  /**
   * The group the sub-item dialog hands back. The stock is checked for the whole group (without
   * the old lines of an edited ticket); a shortage keeps the sub-item dialog open.
   */
  function subItemDialogConfirm(lines: ConfirmItem[], isTicketEdit: boolean): void {
    const [head, ...subs] = lines
    if (!head) return
    const { list, links } = lists.current()
    const ticketId = head.uniqueId
    const others = isTicketEdit ? list.filter((line) => !ofTicket(ticketId)(line)) : list
    const check = checkInventory({
      items: lines,
      selectedList: others,
      allowNegativeInventory: host.allowNegativeInventory.value,
    })
    if (!check.valid) return void message.warning(stockShortageText)
    host.closeSubItemDialog()
    links[ticketId] = { child: (head.refItem ?? []).map(String) }
    for (const sub of subs) if (present(sub.mainId)) links[sub.uniqueId] = { main: String(sub.mainId) }
    if (isTicketEdit)
      for (let index = list.length - 1; index >= 0; index--)
        if (ofTicket(ticketId)(list[index])) list.splice(index, 1)
    list.push(...lines)
    warnLowStock(message, lines, list)
    host.selectRow(ticketId)
    host.scrollToEnd()
  }

  return { ticketClick, ticketEdit, subItemDialogConfirm }
}
