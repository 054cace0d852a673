// The package sub-item dialog's flows: the ticket's sub-lines (the required ones to begin with),
// added, edited and deleted through the same item operations as the order dialog, the ticket's
// price form, and the group handed back to the order dialog, which checks the stock and closes it.
import { computed, reactive, ref, shallowRef } from 'vue'
import { translate } from '@/i18n'
import { message } from '@/services'
import { newUniqueId } from './lineBuilders'
import OrderItemDialog from './orderItemDialog.vue'
import OrderPackageTicketPriceDialog from './orderPackageTicketPriceDialog.vue'
import OrderSelectTechDialog from './orderSelectTechDialog.vue'
import { isRequired, ticketGroupLines } from './packageTickets'
import type {
  ConfirmItem,
  CurrentDataType,
  OrderHandCard,
  PackageTicket,
  RoomInfo,
  TechChoice,
} from './types'
import { useItemOperations, type LineEditorInputs } from './useItemOperations'
import type { TicketPriceResult } from './useOrderPackageTicketPriceDialog'
import { present, text, ItemOperationType, useDialog, usePrompt } from '@/shared'

/** What the sub-item dialog is opened with. */
export interface SubItemDialogInputs {
  subItems: ConfirmItem[]
  packageTicket: PackageTicket & Partial<ConfirmItem>
  roomInfo: RoomInfo
  itemSelTechnician: number
  techBefore: Partial<TechChoice>
  isTicketEdit: boolean
  editConfirmItemList: ConfirmItem[]
  currentDataType: CurrentDataType
  handList: OrderHandCard[]
  parentConfirmItemList: ConfirmItem[]
  inventoryAllowNegativeInventory: string | number
}

/** The price form a ticket starts with: its own amount, name, prices, commission and marketer. */
function startPriceForm(ticket: SubItemDialogInputs['packageTicket'], editing: boolean): TicketPriceResult {
  const pick = (...values: unknown[]) => values.find(present)
  return {
    amount: (pick(ticket.amount) ?? '1') as TicketPriceResult['amount'],
    name: text(ticket.name),
    price: pick(ticket.price, ticket.retailPrice) as TicketPriceResult['price'],
    modifyMoney: pick(
      ticket.modifyMoney,
      ticket.price,
      ticket.retailPrice,
    ) as TicketPriceResult['modifyMoney'],
    // An edited ticket keeps the commission it was given, rather than going back to the default.
    marketCommission: (editing
      ? pick(ticket.marketCommission, ticket.packageCommission)
      : pick(ticket.packageCommission)) as TicketPriceResult['marketCommission'],
    marketId: (pick(ticket.marketId) ?? '') as TicketPriceResult['marketId'],
    marketName: text(ticket.marketName),
  }
}

/** The dialog's state and actions; `hand` reports the group back to the order dialog. */
export function useOrderPackageTicketSubItemDialog(
  props: SubItemDialogInputs,
  hand: (lines: ConfirmItem[], isTicketEdit: boolean) => void,
  table: { select(line: ConfirmItem | null): void; scrollToEnd(): void },
) {
  const initial = props.isTicketEdit
    ? (props.editConfirmItemList ?? [])
    : (props.subItems ?? []).filter(isRequired)
  const lines = reactive<ConfirmItem[]>(initial.map((line) => ({ ...line })))
  const links = {}
  const selected = ref<Partial<ConfirmItem>>({})
  const priceForm = ref<TicketPriceResult>(startPriceForm(props.packageTicket ?? {}, props.isTicketEdit))
  const currentDataType = ref<CurrentDataType>(props.currentDataType ?? { type: 'room', handId: '' })
  const currentHandInfo = computed<OrderHandCard>(
    () =>
      (props.handList ?? []).find((card) => String(card.handId) === String(currentDataType.value.handId)) ??
      {},
  )
  /** The row to select again once an edit has changed the list. */
  const reselect = shallowRef<string | null>(null)

  const artificer = useDialog({
    component: OrderSelectTechDialog,
    props: { onArtificeConfirm: (choice: TechChoice) => void operations.artificerConfirm(choice) },
    dialogProps: {
      width: '1160px',
      title: translate('cashier.order.selectTech'),
      bodyClass: 'order-artificer-dialog',
      class: 'order-select-tech-dialog',
    },
  })
  const editor = useDialog({
    component: OrderItemDialog,
    props: {},
    dialogProps: {
      width: '688px',
      title: translate('cashier.order.orderItemTitle'),
      class: 'order-item-dialog',
    },
  })
  const priceDialog = useDialog({
    component: OrderPackageTicketPriceDialog,
    props: {},
    dialogProps: {
      width: '482px',
      title: translate('cashier.order.subItemAlterPrice'),
      class: 'order-ticket-price-dialog',
    },
    onConfirm: (form) => (priceForm.value = form as TicketPriceResult),
  })
  const prompt = usePrompt()

  function selectRow(uniqueId: string): void {
    const line = lines.find((entry) => entry.uniqueId === uniqueId)
    if (!line) return
    selected.value = { ...line }
    table.select(line)
  }

  const operations = useItemOperations({
    props: {
      itemSelTechnician: props.itemSelTechnician,
      techBefore: props.techBefore ?? {},
      roomInfo: props.roomInfo ?? {},
    },
    itemOperationType: ItemOperationType.SubTicket,
    current: () => ({ list: lines, links }),
    inventorySelectedList: () => props.parentConfirmItemList ?? [],
    currentDataType,
    currentHandInfo,
    currentSelectItem: selected,
    // This dialog reads none of the shop's ordering settings: no salesman preset, goods always
    // go through the editor, and an added clock needs no head clock.
    config: {
      openMarketingId: ref(''),
      openMarket: ref(false),
      ifNoHeadAddClock: ref(true),
      enableMarketerCommission: ref(true),
      empCommissionPlaceSelf: ref('0'),
      empCommissionPlaceSalesman: ref('0'),
      allowNegativeInventory: ref(text(props.inventoryAllowNegativeInventory) || '1'),
    },
    autoFlag: ref(0),
    openArtificerDialog: (inputs) => artificer.open({ ...inputs }),
    closeArtificerDialog: () => void artificer.close(false),
    // This dialog gives no member discount.
    openOrderItemDialog: (inputs: LineEditorInputs) => {
      if (inputs.isGoodsEdit) reselect.value = inputs.goodsEditData.uniqueId
      editor.open({ vipDiscount: false, ...inputs })
    },
    closeOrderItemDialog: () => void editor.close(false),
    selectTechBeforeOrderHandle: () => undefined,
    selectRow: (uniqueId) => {
      selectRow(reselect.value ?? uniqueId)
      reselect.value = null
    },
    scrollToEnd: table.scrollToEnd,
  })

  /**
   * A tile: an item click. A copy added this way is an extra, not one of the ticket's required
   * lines, so it can be deleted again.
   */
  function tileClick(item: ConfirmItem): void {
    const { required: _required, ...extra } = item
    void operations.itemClick(extra)
  }

  function choose(line: ConfirmItem | null): void {
    selected.value = line ? { ...line } : {}
  }

  async function deleteLine(): Promise<void> {
    const line = selected.value
    if (!present(line.uniqueId))
      return void message.error(translate('lobbyOrder.orderDialog.selectDeleteData'))
    if (isRequired(line)) return void message.error(translate('cashier.order.currentItemNotSupport'))
    if (!(await prompt.ask(` 确定要删除此项 ${text(line.itemName)} ？`))) return
    const index = lines.findIndex((entry) => entry.uniqueId === line.uniqueId)
    if (index >= 0) lines.splice(index, 1)
    selected.value = {}
    table.select(null)
  }

  function changePrice(): void {
    priceDialog.open({
      packageTicket: props.packageTicket,
      currentPackageTicketPrice: priceForm.value,
      roomInfo: props.roomInfo,
      currentDataType: props.currentDataType,
      handList: props.handList,
    })
  }

  /** Hands the ticket line and its sub-lines back; the order dialog closes this dialog. */
  function confirm(): void {
    const groupId =
      props.isTicketEdit && present(props.packageTicket?.uniqueId)
        ? String(props.packageTicket.uniqueId)
        : newUniqueId()
    hand(
      ticketGroupLines(props.packageTicket ?? {}, priceForm.value, [...lines], groupId),
      props.isTicketEdit,
    )
  }

  return {
    lines,
    selected,
    priceForm,
    tileClick,
    choose,
    editItem: operations.editItem,
    deleteLine,
    changePrice,
    confirm,
  }
}
