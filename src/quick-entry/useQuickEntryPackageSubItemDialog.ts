// Composing one package ticket: the sub-items it may hold, the table of those chosen for this
// sale (the required ones from the start), each filled in through the goods or service form, the
// ticket's own price, and the head line with its sub-lines handed back to the panel.
import { computed, ref } from 'vue'
import { message, useUserStore } from '@/services'
import {
  newUniqueId,
  toPackageTicketLine,
  type ConfirmItem,
  type PackageTicket,
  type TicketPriceForm,
} from '@/order'
import { formFields, type FormResult } from './lines'
import { QE, fill } from './texts'
import { present, BizType, ItemType, usePrompt } from '@/shared'

/** The inputs of the sub-item dialog. */
export interface SubItemDialogProps {
  /** Every sub-item of the ticket, as an unplaced line. */
  subItems: ConfirmItem[]
  /** The ticket record of a new ticket, or the ticket line being edited. */
  packageTicket: PackageTicket & Partial<ConfirmItem>
  /** An existing ticket line is edited. */
  isTicketEdit: boolean
  /** When editing: the ticket's sub-lines as they stand. */
  editConfirmItemList: ConfirmItem[]
}

/** Which form is open, for which sub-item. */
interface SubItemForm {
  kind: 'goods' | 'service'
  item: ConfirmItem
  isEdit: boolean
  editData: ConfirmItem | Record<string, never>
}

const isService = (line: { itemType?: unknown }) => Number(line.itemType) === ItemType.Service

/** The ticket's price form as it starts, from the ticket record or line. */
function startingPrice(ticket: SubItemDialogProps['packageTicket']): TicketPriceForm & { orderId: string } {
  const amount = Number(ticket.amount)
  const price = present(ticket.price) ? ticket.price : ticket.retailPrice
  return {
    orderId: '',
    amount: present(ticket.amount) && Number.isFinite(amount) ? amount : 1,
    name: present(ticket.name) ? String(ticket.name) : '',
    price: price as TicketPriceForm['price'],
    modifyMoney: [ticket.modifyMoney, ticket.price, ticket.retailPrice].find(
      present,
    ) as TicketPriceForm['modifyMoney'],
    marketCommission: present(ticket.packageCommission) ? (ticket.packageCommission as string) : '',
    marketId: present(ticket.marketId) ? (ticket.marketId as string) : '',
    marketName: present(ticket.marketName) ? String(ticket.marketName) : '',
  }
}

/**
 * The head line and the sub-lines a ticket is entered as. The head keeps the edited ticket's
 * identity (or takes a new one) and lists its sub-lines in table order; every sub-line names it.
 */
function composeTicket(
  ticket: SubItemDialogProps['packageTicket'],
  price: TicketPriceForm,
  rows: ConfirmItem[],
  isTicketEdit: boolean,
): ConfirmItem[] {
  const groupId = isTicketEdit && present(ticket.uniqueId) ? String(ticket.uniqueId) : newUniqueId()
  const head: ConfirmItem = {
    ...toPackageTicketLine(ticket, price),
    refItem: rows.map((row) => row.uniqueId),
    bizType: BizType.PackageTicket,
    mainId: '',
    groupId,
    uniqueId: groupId,
    status: -1,
    typeName: QE.ticketType,
  }
  const subs = rows.map((row) => ({
    ...row,
    prices: '0.00',
    bizType: BizType.PackageTicketSubItem,
    mainId: groupId,
    groupId,
    status: -1,
  }))
  return [head, ...subs]
}

/** The dialog's state over its inputs; `emitConfirm` hands the composed lines back. */
export function useQuickEntryPackageSubItemDialog(
  props: SubItemDialogProps,
  emitConfirm: (lines: ConfirmItem[], isTicketEdit: boolean) => void,
) {
  const user = useUserStore()
  const rows = ref<ConfirmItem[]>(
    props.isTicketEdit
      ? props.editConfirmItemList.map((line) => ({ ...line }))
      : props.subItems.filter((item) => Boolean(item.required)).map((item) => ({ ...item })),
  )
  const selected = ref<ConfirmItem | null>(null)
  const price = ref<TicketPriceForm & { orderId?: string }>(startingPrice(props.packageTicket))
  const openForm = ref<SubItemForm | null>(null)
  const prompt = usePrompt({ title: QE.systemPrompt })
  const opName = computed(() => String(user.user.name ?? ''))

  function selectRow(row: ConfirmItem | null): void {
    selected.value = row ? { ...row } : null
  }

  function clickTile(subItem: ConfirmItem): void {
    const item = { ...subItem, opName: opName.value, status: -1, uniqueId: newUniqueId() }
    openForm.value = { kind: isService(item) ? 'service' : 'goods', item, isEdit: false, editData: {} }
  }

  function edit(): void {
    if (!selected.value) return void message.error(QE.chooseRowToEdit)
    const line = { ...selected.value }
    openForm.value = {
      kind: isService(line) ? 'service' : 'goods',
      item: line,
      isEdit: true,
      editData: { ...line },
    }
  }

  async function remove(): Promise<void> {
    const line = selected.value
    if (!line) return void message.error(QE.chooseRowToDelete)
    if (line.required) return void message.error(QE.notAllowed)
    if (!(await prompt.ask(fill(QE.askDeleteRow, { itemName: line.itemName })))) return
    rows.value = rows.value.filter((row) => row.uniqueId !== line.uniqueId)
    selected.value = null
  }

  /** A form's result: the edited row replaced in place, or a new row at the end. */
  function applyForm(result: FormResult): void {
    const context = openForm.value
    openForm.value = null
    if (!context) return
    const fields = formFields(result, context.kind)
    if (context.isEdit) {
      const id = context.item.uniqueId
      rows.value = rows.value.map((row) => (row.uniqueId === id ? { ...row, ...fields } : row))
      const edited = rows.value.find((row) => row.uniqueId === id)
      selectRow(edited ?? null)
      return
    }
    const line: ConfirmItem = {
      ...context.item,
      ...fields,
      prices: '0.00',
      status: -1,
      opName: opName.value,
      bizType: BizType.PackageTicketSubItem,
    }
    rows.value = [...rows.value, line]
  }

  function closeForm(): void {
    openForm.value = null
  }

  function setPrice(form: TicketPriceForm): void {
    price.value = { ...form }
  }

  function confirm(): void {
    emitConfirm(
      composeTicket(props.packageTicket, price.value, rows.value, props.isTicketEdit),
      props.isTicketEdit,
    )
  }

  return {
    rows,
    selected,
    price,
    openForm,
    selectRow,
    clickTile,
    edit,
    remove,
    applyForm,
    closeForm,
    setPrice,
    confirm,
  }
}
