// The order dialog's operations on its lines and on the order, with the dialogs they open: the
// line editor and the keypads, the prompts, the package sub-items, the add-clock, change-item,
// remark and reprint dialogs, and the session and room dialogs the dialog keeps ready for its
// hosts without opening them itself.
import { type Ref } from 'vue'
import { translate } from '@/i18n'
import { VorqTipDialog, useDynamicDialog } from '@/kit'
import { changeHandRoom, handOutRoom } from '@/services'
import OrderAddClockDialog from './orderAddClockDialog.vue'
import OrderBeginClockDialog from './orderBeginClockDialog.vue'
import OrderCalculator from './orderCalculator.vue'
import OrderCalculatorRefund from './orderCalculatorRefund.vue'
import OrderChangeItemDialog from './orderChangeItemDialog.vue'
import OrderChangeTechDialog from './orderChangeTechDialog.vue'
import OrderHandCardChangeRoomDialog from './orderHandCardChangeRoomDialog.vue'
import OrderHandCardOutRoomDialog from './orderHandCardOutRoomDialog.vue'
import OrderPackageTicketSubItemDialog from './orderPackageTicketSubItemDialog.vue'
import RemarkDialog from './remarkDialog.vue'
import ReprintDialog from './reprintDialog.vue'
import type { ConfirmItem, Id, OrderHandCard, RoomInfo } from './types'
import type { ConsumptionBill } from './useOrderConfig'
import { useClockOperations } from './useClockOperations'
import { useDialogAnswer } from './useDialogAnswer'
import { useLineOperations } from './useLineOperations'
import type { AddClockForm } from './useOrderAddClockDialog'
import type { OrderItemQuery } from './useOrderItem'
import type { OrderLists } from './useOrderLists'
import type { PlaceOutcome } from './useOrderPlacing'
import { usePackageTicketLines } from './usePackageTicketLines'
import type { PackageTicket, TechChoice } from './types'
import { runRequest, text, UpdateType, useDialog, usePrompt } from '@/shared'

/** What the operations read of the order dialog. */
interface OrderOperationsHost {
  lists: OrderLists
  /**
   * Kept as one object and handed on whole to the line, ticket and clock operations, so none of
   * them holds its own copy of the room or the permissions.
   */
  props: {
    roomInfo: RoomInfo
    pagePermissions: string[]
    itemSelTechnician: number
    techBefore: Partial<TechChoice>
  }
  config: {
    allowAddMultiClocks: Ref<string>
    allowNegativeInventory: Ref<string>
    addClockPrinter(bill: ConsumptionBill): void
    refundPrinter(bill: ConsumptionBill): void
    reprintPrinter(bill: ConsumptionBill & { remark: string }): void
  }
  noAddClock: Ref<number | ''>
  autoFlag: Ref<number | ''>
  /**
   * Decides whether `virtualOrderId` and `virtualOrderNo` count: while it is false the room's own
   * order is used, whatever those two hold.
   */
  isOrderVirtualHandCard: Ref<boolean>
  virtualOrderId: Ref<Id | ''>
  virtualOrderNo: Ref<string>
  virtualHandCardInfo: Ref<OrderHandCard>
  headerOrderNo(): string
  hasUnorderedItems(): boolean
  /**
   * The ticket data that the line operations read. This is not the `tickets` object returned
   * below, which holds the operations on package ticket lines.
   */
  tickets: Ref<PackageTicket[]>
  reloadTickets(): Promise<void>
  handCardKnown(): boolean
  /**
   * A failure comes back as text in the result. An empty `orderId` in the query stands for the
   * room's order.
   */
  orderItem(query: OrderItemQuery): Promise<{ failure?: string }>
  place(): Promise<PlaceOutcome>
  wait(ms: number): Promise<boolean>
  opName(): string
  selectRow(uniqueId: string): void
  scrollToEnd(): void
  /** The hand-card switcher's default choice, after a card left the room. */
  chooseHandCardDefault(): void
  emit: { addClockSuccess(): void; clockOutSuccess(): void; cancel(): void }
}

/** The operations and the dialogs they use. */
export function useOrderOperations(host: OrderOperationsHost) {
  const { lists } = host
  // Read from the props at every call, so a room handed in later is seen; an absent room gives an
  // empty record, and the fields read from it fall back to empty values.
  const roomInfo = () => host.props.roomInfo ?? {}

  /** The order of the current list: a card's, the room's virtual card's, or the room's. */
  function currentOrder(): { id: Id | ''; no: string } {
    const type = lists.currentDataType.value
    if (type.type === 'hand') {
      // Both ids are compared as text because `switchToHand` stores the id as a string: a card
      // with handId 15 is found under '15'. The card comes from `handList`, so one already taken
      // off that list gives an empty id and number.
      const hand = lists.handList.value.find((card) => String(card.handId) === String(type.handId))
      // The number falls back with `||`, so an empty `orderBizNo` also gives way: '' with orderNo
      // 'A12' yields 'A12'. The id uses `??` and gives way only to null or undefined.
      return { id: hand?.orderBizId ?? '', no: text(hand?.orderBizNo) || text(hand?.orderNo) }
    }
    // Asked after the hand case, so a selected card's own order wins even while the room has a
    // virtual card.
    if (host.isOrderVirtualHandCard.value)
      return { id: host.virtualOrderId.value, no: host.virtualOrderNo.value }
    return { id: roomInfo().orderBizId ?? '', no: text(roomInfo().orderBizNo) }
  }

  const prompt = usePrompt()
  const refundPrompt = usePrompt({ title: translate('cashier.order.refund') })
  const refundKeypad = useDialogAnswer<number>({
    component: OrderCalculatorRefund,
    props: {},
    dialogProps: { width: '688px', title: translate('cashier.order.refund'), class: 'order-refund-keypad' },
  })
  const addClockDialog = useDialogAnswer<AddClockForm>({
    component: OrderAddClockDialog,
    props: {},
    dialogProps: {
      width: '482px',
      title: translate('cashier.order.addClock'),
      class: 'order-add-clock-dialog',
    },
  })
  const changeItemDialog = useDialogAnswer<Partial<ConfirmItem>>({
    component: OrderChangeItemDialog,
    props: {},
    dialogProps: {
      width: '1366px',
      title: translate('cashier.order.changeItem'),
      class: 'order-change-item-dialog',
    },
  })
  // The promise of `openDialog` rejects when there is no answer, so the callers below turn a
  // rejection into null or false.
  const remarkDialog = useDynamicDialog(RemarkDialog)
  const reprintDialog = useDynamicDialog(ReprintDialog)
  const tipDialog = useDynamicDialog(VorqTipDialog, { closeEventName: 'cancel' })

  const line = useLineOperations({
    lists,
    props: host.props,
    allowAddMultiClocks: host.config.allowAddMultiClocks,
    allowNegativeInventory: host.config.allowNegativeInventory,
    currentOrder,
    orderItem: host.orderItem,
    // Only the kind 'refund' gets the prompt with the refund title; a question of another kind, or
    // of none, goes to the plain prompt.
    ask: (question, kind) => (kind === 'refund' ? refundPrompt : prompt).ask(question),
    askRefundQuantity: (amount) => refundKeypad.ask({ amount: text(amount) }),
    tickets: host.tickets,
    reloadTickets: host.reloadTickets,
    refundPrinter: host.config.refundPrinter,
    scrollToEnd: host.scrollToEnd,
  })

  // The dialog and the ticket operations need each other: the dialog's confirm calls the
  // operations, and the operations open and close the dialog. The variable is therefore declared
  // first and filled right after the dialog exists. The confirm handler reads it when it runs, so
  // it finds the filled value.
  let tickets: ReturnType<typeof usePackageTicketLines> | null = null
  const subItemDialog = useDialog({
    component: OrderPackageTicketSubItemDialog,
    props: {
      onSubItemDialogConfirm: (lines: ConfirmItem[], isEdit: boolean) =>
        tickets?.subItemDialogConfirm(lines, isEdit),
    },
    dialogProps: {
      width: '1100px',
      title: translate('cashier.order.packageTicketSubItem'),
      class: 'order-sub-item-dialog',
    },
  })
  tickets = usePackageTicketLines({
    lists,
    props: host.props,
    allowNegativeInventory: host.config.allowNegativeInventory,
    handCardKnown: host.handCardKnown,
    openSubItemDialog: (inputs) => subItemDialog.open({ ...inputs }),
    closeSubItemDialog: () => void subItemDialog.close(false),
    selectRow: host.selectRow,
    scrollToEnd: host.scrollToEnd,
    opName: host.opName,
  })

  const clock = useClockOperations({
    lists,
    props: host.props,
    noAddClock: host.noAddClock,
    autoFlag: host.autoFlag,
    currentOrder,
    // Follows the same order of cases as `currentOrder`, but a card's number is taken from
    // `currentHandInfo` instead of being looked up in `handList`. Once that record is cleared, the
    // card's number is empty.
    addClockBillNo: () =>
      lists.currentDataType.value.type === 'hand'
        ? text(lists.currentHandInfo.value.orderBizNo) || text(lists.currentHandInfo.value.orderNo)
        : host.isOrderVirtualHandCard.value
          ? host.virtualOrderNo.value
          : text(roomInfo().orderBizNo),
    headerOrderNo: host.headerOrderNo,
    // Answers an empty id while there is no virtual card, so an id left in the ref is not taken
    // for a live order.
    virtualOrderId: () => (host.isOrderVirtualHandCard.value ? host.virtualOrderId.value : ''),
    virtualHandCardInfo: () => host.virtualHandCardInfo.value,
    orderItem: host.orderItem,
    hasUnorderedItems: host.hasUnorderedItems,
    place: host.place,
    openAddClockDialog: (inputs) => addClockDialog.ask(inputs),
    openChangeItemDialog: (inputs) => changeItemDialog.ask(inputs),
    // A dismissed remark dialog answers null, which stays distinct from an empty remark that was
    // confirmed.
    openRemarkDialog: (remark) => remarkDialog.openDialog<string>({ remark }).catch(() => null),
    openReprintDialog: (inputs) => reprintDialog.openDialog<ConfirmItem[]>(inputs).catch(() => null),
    // Answers true only when the operator confirms; a cancel, or any other rejection of the
    // dialog, counts as no.
    askPlaceBeforeLock: (action) =>
      tipDialog
        .openDialog({
          title: translate('lobbyOrder.orderDialog.autoClockTitle'),
          content: translate('lobbyOrder.orderDialog.autoClockContent', { action }),
          confirmBtnText: translate('lobbyOrder.orderDialog.autoClockConfirmBtn'),
          cancelBtnText: translate('lobbyOrder.orderDialog.autoClockCancelBtn'),
          height: '100px',
        })
        .then(() => true)
        .catch(() => false),
    addClockPrinter: host.config.addClockPrinter,
    reprintPrinter: host.config.reprintPrinter,
    wait: host.wait,
    emit: host.emit,
    scrollToEnd: host.scrollToEnd,
  })

  // ---- the dialogs kept ready for hosts that open them

  const reloadCurrent = async () => {
    // The order is worked out when the reload runs, so it follows the list that is current then.
    // Scrolling waits for the load, because the end of the list may move as lines are merged in.
    await host.orderItem({ updateType: UpdateType.Partial, orderId: currentOrder().id })
    host.scrollToEnd()
  }
  const quantityKeypad = useDialog({
    component: OrderCalculator,
    props: {},
    dialogProps: {
      width: '688px',
      title: translate('cashier.order.changeQuantity'),
      class: 'order-quantity-keypad',
    },
    // `uniqueId` is the `passThrough` value given when the keypad was opened, so the quantity goes
    // to that line even if the selection has changed meanwhile.
    onConfirm: (quantity, uniqueId) => line.changeQuantity(String(uniqueId), Number(quantity)),
  })

  /** A card that left the room leaves the dialog's lists and cards with it. */
  function dropHand(handId: string): void {
    if (String(lists.currentHandInfo.value.handId ?? '') === handId) lists.currentHandInfo.value = {}
    // `current()` hands out the stored list and links themselves, so they are emptied in place.
    // This must come before the deletes below: `current()` gives a current card a new empty list
    // when it has none, which would bring a deleted entry back.
    const { list, links } = lists.current()
    list.splice(0, list.length)
    // `Object.keys` takes its snapshot first, so deleting while looping skips no link.
    for (const key of Object.keys(links)) delete links[key]
    // Removing the entry also takes the card out of `unplacedCount`, which adds up the lists of
    // all entries in this record.
    delete lists.handCardConfirmItemList[handId]
    delete lists.handCardRefItemsData[handId]
    lists.handList.value = lists.handList.value.filter((card) => String(card.handId) !== handId)
  }

  // Sends the request and touches the lists only once it has succeeded; a refused or failed move
  // leaves the card where it was. `after` then does what differs between leaving the room and
  // changing it.
  async function moveHand(
    request: () => ReturnType<typeof handOutRoom>,
    successKey: string,
    card: OrderHandCard,
    after: () => void,
  ): Promise<void> {
    const reply = await runRequest(request, { label: '[order] moving the card', success: successKey })
    if (!reply.ok) return
    // A card without an id never matches here: its side reads 'undefined', while an empty current
    // card reads ''.
    if (String(lists.currentHandInfo.value.handId ?? '') === String(card.handId))
      lists.currentHandInfo.value = {}
    after()
  }

  const outRoomDialog = useDialog({
    component: OrderHandCardOutRoomDialog,
    props: {},
    dialogProps: { width: '400px', title: translate('cashier.order.handCardOutRoom') },
    // The dialog's own payload is not used; the card is the one passed through on opening, so it
    // does not depend on which card is current at confirming.
    onConfirm: (_payload, passed) => {
      const card = (passed ?? {}) as OrderHandCard
      void moveHand(
        () => handOutRoom({ handId: card.handId, roomId: roomInfo().roomId }),
        'lobbyOrder.orderDialog.outRoomSuccess',
        card,
        () => {
          // The card is dropped before the default is chosen, so that the choice is made from the
          // cards that remain.
          dropHand(String(card.handId ?? ''))
          host.chooseHandCardDefault()
        },
      )
    },
  })
  const changeRoomDialog = useDialog({
    component: OrderHandCardChangeRoomDialog,
    props: {},
    dialogProps: { width: '400px', title: translate('cashier.order.handCardChangeRoom') },
    // Here the first argument matters: it is the room picked in the dialog, while the card again
    // comes from `passThrough`.
    onConfirm: (roomId, passed) => {
      const card = (passed ?? {}) as OrderHandCard
      void moveHand(
        () => changeHandRoom({ handId: card.handId, roomId }),
        'lobbyOrder.orderDialog.changeRoomSuccess',
        card,
        () =>
          (lists.handList.value = lists.handList.value.filter(
            (entry) => String(entry.handId) !== String(card.handId),
          )),
      )
    },
  })
  const beginClockDialog = useDialog({
    component: OrderBeginClockDialog,
    props: {},
    dialogProps: { width: '656px', title: translate('cashier.order.beginWork') },
  })
  const changeTechDialog = useDialog({
    component: OrderChangeTechDialog,
    props: { autoFlag: host.autoFlag },
    dialogProps: { width: '482px', title: translate('cashier.order.changeTech') },
    // A changed technician alters lines on the server, so the current order's lines are loaded
    // again rather than patched here.
    onConfirm: () => void reloadCurrent(),
  })

  return {
    currentOrder,
    line,
    clock,
    tickets,
    /** The dialogs the order dialog keeps ready and never opens itself. */
    ready: {
      quantityKeypad: (uniqueId: string, amount: unknown) =>
        quantityKeypad.open({ amount: text(amount), passThrough: uniqueId }),
      outRoom: (card: OrderHandCard) => outRoomDialog.open({ currentHandInfo: card, passThrough: card }),
      // The room is copied with `id` set to its `roomId`, replacing an `id` it may already carry:
      // roomId 7 gives id 7. The copy leaves the host's room untouched.
      changeRoom: (card: OrderHandCard) =>
        changeRoomDialog.open({
          currentHandInfo: card,
          currentRoomInfo: { ...roomInfo(), id: roomInfo().roomId },
          passThrough: card,
        }),
      beginClock: (techInfo: Record<string, unknown>) => beginClockDialog.open({ techInfo }),
      changeTech: (techInfo: Record<string, unknown>, selectedTech: Record<string, unknown>) =>
        changeTechDialog.open({ techInfo, selectedTech }),
    },
  }
}
