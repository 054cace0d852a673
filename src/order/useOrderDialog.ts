// The order dialog's flows: what it loads when it opens and in which order, the hand cards and
// lines it keeps, the catalogue clicks, the technician selection and placing. The view binds what
// this returns.
import { computed, nextTick, ref, watch, type ComputedRef, type Ref } from 'vue'
import { translate } from '@/i18n'
import {
  getClockRuleDetail,
  getMemberProfile,
  isSilentCancel,
  message,
  useUserStore,
  logWarning,
} from '@/services'
import OrderItemDialog from './orderItemDialog.vue'
import OrderSelectTechDialog from './orderSelectTechDialog.vue'
import type { ConfirmItem, Id, LineDraft, OrderHandCard, PackageTicket, RoomInfo, TechChoice } from './types'
import { useCatalogue } from './useCatalogue'
import { useItemOperations, type LineEditorInputs } from './useItemOperations'
import { useOrderOperations } from './useOrderOperations'
import { useWaits } from './useWaits'
import { useOrderConfig } from './useOrderConfig'
import { useOrderItem } from './useOrderItem'
import { useOrderLists } from './useOrderLists'
import { useOrderPlacing } from './useOrderPlacing'
import {
  isRecord,
  present,
  OperatingMode,
  PagePermission,
  UpdateType,
  checkPermission,
  failureText,
  runRequest,
  useDialog,
  useLeaveGuard,
  usePrompt,
} from '@/shared'

/** The inputs the host opens the order dialog with. */
interface OrderDialogInputs {
  roomInfo: RoomInfo
  itemSelTechnician: number
  techBefore: Partial<TechChoice>
  isFromHandCard: boolean
  handCardInfo: OrderHandCard
  pagePermissions: string[]
}

/** What the dialog tells its host. */
interface OrderDialogEvents {
  /**
   * Sent after each change the deep watch below sees, so the same flag can arrive several times in
   * a row; it is not a signal that the flag flipped.
   */
  hasUnorderedItems(flag: boolean): void
  /** A placing started (true) or ended (false). */
  placing(busy: boolean): void
  orderSuccess(): void
  addClockSuccess(): void
  clockOutSuccess(): void
  /**
   * After a successful placing this comes with `runHook` false; the other calls in this composable
   * leave the argument out.
   */
  cancel(runHook?: boolean): void
}

/**
 * The dialog's state and flows; `container` and `tileArea` are the elements it measures, and
 * `linesPanel` the one it scrolls.
 */
export function useOrderDialog(
  props: OrderDialogInputs,
  emit: OrderDialogEvents,
  elements: {
    container: Ref<HTMLElement | null>
    tileArea: Ref<HTMLElement | null>
    linesPanel: Ref<HTMLElement | null>
  },
) {
  const roomInfo = computed(() => props.roomInfo ?? {})
  const user = useUserStore()
  // The salesman's id is handed over as a plain value at set-up, so a later change of the room's
  // salesman does not reach the settings. `full` keeps its default, which makes this form read the
  // commission switches too.
  const config = useOrderConfig({ salesmanId: roomInfo.value.salesmanId ?? '' })
  const lists = useOrderLists()
  const catalogue = useCatalogue(props, elements.tileArea, elements.container)
  const prompt = usePrompt()
  // Empty means the clock rule is not known, which is not the same as 0. Since `Number('')` is 0
  // as well, code that compares this flag with 0 has to test that it is present first.
  const autoFlag = ref<number | ''>('')
  const noAddClock = ref<number | ''>('')
  const vipDiscount = ref(false)
  const memberProfile = ref<Record<string, unknown> | null>(null)
  const isVirtualHandCard = ref(false)
  const isOrderVirtualHandCard = ref(false)
  const virtualHandCardInfo = ref<OrderHandCard>({})
  const virtualOrderId = ref<Id | ''>('')
  const virtualOrderNo = ref('')
  // Remembers that the switcher has mounted, because that can happen before or after the settings
  // arrive and the default card needs both.
  const switcherReady = ref(false)
  const hasUnorderedItems = ref(false)
  const switcher = ref<{ chooseHandCardDefault(): void } | null>(null)

  /** How consumption is booked here: a card in a room books on both, a card alone on the card. */
  const operatingMode = computed(() =>
    props.isFromHandCard
      ? present(roomInfo.value.roomId)
        ? OperatingMode.HandCardAndRoom
        : OperatingMode.HandCard
      : config.operatingMode.value,
  )
  // The order id is passed as a getter, so it is read from the current room and not fixed at
  // set-up.
  const { orderItem, showServerLines } = useOrderItem(lists, () => roomInfo.value.orderBizId ?? '')

  // Opened from a card, the dialog has that single card in its list and makes it the current one
  // at once, before any request is sent.
  if (props.isFromHandCard && present(props.handCardInfo?.handId)) {
    lists.handList.value = [props.handCardInfo]
    lists.switchToHand(props.handCardInfo)
  }

  function scrollToEnd(): void {
    // A line just added has no row until Vue has updated the DOM; measured right away,
    // `scrollHeight` would still be the old height. The panel is looked up inside the callback
    // because it may be null by then.
    void nextTick(() => {
      const panel = elements.linesPanel.value
      if (panel) panel.scrollTop = panel.scrollHeight
    })
  }

  function selectRow(uniqueId: string): void {
    const line = lists.current().list.find((entry) => entry.uniqueId === uniqueId)
    // The selection is a shallow copy, so assigning a field on it leaves the listed line as it
    // was. An id that is not in the current list keeps the previous selection.
    if (line) lists.currentSelectItem.value = { ...line }
  }

  // The technician dialog needs callbacks from the item operations and from placing, while both of
  // these need the dialog to be opened. The two hooks break that circle: they start as null, are
  // filled once their owners exist, and a call before that does nothing.
  let placingHooks: { selectTechBeforeOrderHandle(choice: TechChoice): void; techCancelled(): void } | null =
    null
  let operationsHooks: { artificerConfirm(choice: TechChoice): Promise<void> } | null = null

  const artificer = useDialog({
    component: OrderSelectTechDialog,
    props: { onArtificeConfirm: (choice: TechChoice) => void operationsHooks?.artificerConfirm(choice) },
    dialogProps: {
      width: '1160px',
      title: translate('cashier.order.selectTech'),
      bodyClass: 'order-artificer-dialog',
      class: 'order-select-tech-dialog',
    },
    // Placing opens this same dialog for its own technician choice, so it has to hear when the
    // choice is dropped.
    onCancel: () => placingHooks?.techCancelled(),
  })

  const editor = useDialog({
    component: OrderItemDialog,
    props: {},
    dialogProps: {
      width: '790px',
      title: translate('cashier.order.orderItemTitle'),
      class: 'order-item-dialog',
    },
  })
  // The operations on lines and the order come after placing; the item operations reach them late.
  let orderOps: ReturnType<typeof useOrderOperations> | null = null

  const operations = useItemOperations({
    props,
    current: lists.current,
    currentDataType: lists.currentDataType,
    currentHandInfo: lists.currentHandInfo,
    currentSelectItem: lists.currentSelectItem,
    config,
    autoFlag,
    openArtificerDialog: (inputs) => artificer.open({ ...inputs }),
    closeArtificerDialog: () => void artificer.close(false),
    openOrderItemDialog: (inputs: LineEditorInputs) =>
      editor.open({ vipDiscount: vipDiscount.value, ...inputs }),
    closeOrderItemDialog: () => void editor.close(false),
    // Falls back from the current order to the room's order and then to empty. `??` passes over
    // null and undefined alone, so a current order whose id is an empty string keeps it and the
    // room's id is not used.
    orderId: () => orderOps?.currentOrder().id ?? roomInfo.value.orderBizId ?? '',
    orderItem: (query) => orderItem(query),
    openTicketEdit: (ticket, subItems, subLines) => orderOps?.tickets.ticketEdit(ticket, subItems, subLines),
    selectTechBeforeOrderHandle: (choice) => placingHooks?.selectTechBeforeOrderHandle(choice),
    selectRow,
    scrollToEnd,
  })
  operationsHooks = operations

  const placing = useOrderPlacing({
    lists,
    props,
    operatingMode,
    autoFlag,
    isOrderVirtualHandCard,
    virtualOrderId,
    virtualOrderNo,
    openMarketingId: config.openMarketingId,
    // A getter, so placing sees the item being worked on at the time it asks and not the one at
    // set-up.
    lastItem: () => operations.currentItem.value,
    banAddClockMenu: operations.banAddClockMenu,
    openArtificerDialog: (inputs) => artificer.open({ ...inputs }),
    closeArtificerDialog: () => void artificer.close(false),
    ask: prompt.ask,
    printSingle: config.orderRoomPrinter,
    printSeveral: config.orderRoomHandCardPrinter,
    // The host hears of the success before the request to close, and the close carries false
    // because the lines have just been placed.
    placed: () => {
      emit.orderSuccess()
      emit.cancel(false)
    },
    nothingToPlace: () => emit.cancel(),
    showServerLines: (rows, into) => showServerLines(rows, into, UpdateType.Partial),
  })
  placingHooks = placing

  // The host holds the frame's close back while a placing is on its way, so that it neither drops
  // the lines nor says they will be dropped while they are being placed.
  watch(placing.placing, (busy) => emit.placing(busy), { flush: 'sync' })
  // Asks the live count instead of `hasUnorderedItems`, which catches up only when the watcher
  // further down has run.
  useLeaveGuard(() => lists.unplacedCount.value > 0)

  /** A hand card must be known before anything is ordered where cards and rooms book together. */
  function handCardKnown(): boolean {
    // Other modes pass without a card. Where card and room book together, one of the four signs
    // below is enough: a current card, a virtual card flagged or stored, or a card the dialog was
    // opened from.
    if (operatingMode.value !== OperatingMode.HandCardAndRoom) return true
    return (
      present(lists.currentDataType.value.handId) ||
      isOrderVirtualHandCard.value ||
      present(virtualHandCardInfo.value.handId) ||
      (props.isFromHandCard && present(props.handCardInfo?.handId))
    )
  }

  function itemClick(item: LineDraft): void {
    if (!handCardKnown()) {
      message.error(translate('lobbyOrder.orderDialog.readHandFirst'))
      return
    }
    // The click handler does not wait for the operation, so a rejection is caught here. A silent
    // cancel is the user backing out and gets no message.
    operations.itemClick(item).catch((error) => {
      if (!isSilentCancel(error))
        message.error(translate('lobbyOrder.orderDialog.itemAddFailed', { reason: failureText(error) }))
    })
  }

  const { wait } = useWaits()
  orderOps = useOrderOperations({
    lists,
    props,
    config,
    noAddClock,
    autoFlag,
    isOrderVirtualHandCard,
    virtualOrderId,
    virtualOrderNo,
    virtualHandCardInfo,
    // `orderNumber` is declared further down, which works because this runs later. Calling it
    // while `useOrderOperations` is still being set up would throw, as the constant is not
    // initialised yet.
    headerOrderNo: () => String(orderNumber.value),
    hasUnorderedItems: () => lists.unplacedCount.value > 0,
    tickets: catalogue.tickets,
    reloadTickets: () => catalogue.loadTickets(),
    handCardKnown,
    orderItem: (query) => orderItem(query),
    place: () => placing.placeAndWait(),
    wait,
    opName: () => user.user.name ?? '',
    selectRow,
    scrollToEnd,
    // Does nothing while no switcher is mounted.
    chooseHandCardDefault: () => switcher.value?.chooseHandCardDefault(),
    emit: {
      addClockSuccess: emit.addClockSuccess,
      clockOutSuccess: emit.clockOutSuccess,
      // Wrapped so that an argument given by the caller cannot arrive at the host as `runHook`.
      cancel: () => emit.cancel(),
    },
  })
  const lineOps = orderOps.line
  const clockOps = orderOps.clock

  /** A click on a package ticket tile: the ticket's sub-item dialog. */
  function ticketClick(ticket: PackageTicket): void {
    void orderOps?.tickets.ticketClick(ticket)
  }

  /** "修改": the edit of the selected line, each kind in its own editor. */
  function editItem(): void {
    if (!checkPermission(PagePermission.Edit, props.pagePermissions)) return
    operations.editItem().catch((error) => {
      if (!isSilentCancel(error))
        message.error(
          translate('lobbyOrder.orderDialog.operationFailedReason', { reason: failureText(error) }),
        )
    })
  }

  function selectLine(line: ConfirmItem): void {
    lists.currentSelectItem.value = { ...line }
  }

  async function checkVipDiscount(): Promise<void> {
    // `||` lets an empty member id on the card fall through to the room's member. With neither, no
    // request is made and the discount stays as it was.
    const memId = props.handCardInfo?.memId || roomInfo.value.memId
    if (!present(memId)) return
    const reply = await runRequest(() => getMemberProfile(memId as Id), { label: 'checkVipDiscount' })
    if (reply.ok) memberProfile.value = isRecord(reply.data) ? reply.data : null
    // A missing type or 0 gives false, and 1 gives true. A failed request gives false even when a
    // profile from an earlier call is still stored.
    vipDiscount.value = reply.ok && Number(memberProfile.value?.discountType ?? 0) !== 0
  }

  async function loadClockRule(): Promise<void> {
    const reply = await runRequest(() => getClockRuleDetail(), { label: '[order] clock rule' })
    if (!reply.ok) return
    // A failed request has already returned and kept both flags. A reply without the expected
    // records is read as empty ones, which sets the flags back to unknown; a stored '0' becomes
    // the number 0.
    const data = isRecord(reply.data) ? reply.data : {}
    const bell = isRecord(data.schedulingBellRule) ? data.schedulingBellRule : {}
    const waiting = isRecord(data.waitClockRule) ? data.waitClockRule : {}
    autoFlag.value = present(bell.autoFlag) ? Number(bell.autoFlag) : ''
    noAddClock.value = present(waiting.noAddClock) ? Number(waiting.noAddClock) : ''
  }

  async function loadConfigs(): Promise<void> {
    // `getConfigs` answers a refusal with its text, so the opening goes on with the settings as
    // they stand. A cancelled request brings no text and shows no warning.
    const { refused } = await config.getConfigs()
    if (refused) message.warning(translate('lobbyOrder.orderDialog.settingsFailed', { reason: refused }))
  }

  async function loadPlacedLines(orderId: Id | '', target = lists.listOf('')): Promise<void> {
    // A failure named in the answer is shown and goes no further, so the opening carries on with
    // its next step.
    const { failure } = await orderItem({ updateType: UpdateType.All, orderId, target })
    if (failure) message.error(translate('lobbyOrder.orderDialog.linesLoadFailed', { reason: failure }))
  }

  /** The opening, in its order; every step that fails says so and the next one still runs. */
  async function open(): Promise<void> {
    scrollToEnd()
    // The catalogue loads beside the rest of the opening and is not waited for. Each load has its
    // own catch, so failing items do not keep the tickets from loading.
    void (async () => {
      try {
        await catalogue.loadItems()
      } catch (error) {
        logWarning('品项加载异常:', error)
      }
      try {
        await catalogue.loadTickets(1)
      } catch (error) {
        logWarning('套票加载异常:', error)
      }
    })()
    // The page sizes before measuring, kept to tell below whether the tiles have to be loaded
    // again.
    const before = { items: catalogue.itemsPageSize.value, tickets: catalogue.ticketsPageSize.value }
    // The settings must be in before the next step: until then `operatingMode` reads the default
    // room mode, unless the dialog was opened from a card.
    await Promise.all([checkVipDiscount(), loadConfigs(), loadClockRule(), catalogue.measure(true)])
    if (operatingMode.value === OperatingMode.Room || operatingMode.value === OperatingMode.HandCardAndRoom) {
      if (present(roomInfo.value.orderBizId)) await loadPlacedLines(roomInfo.value.orderBizId as Id)
    }
    // Pairs with `onSwitcherReady`. A switcher that mounted before the settings came saw the
    // default mode and chose nothing, so the choice is made here; one that mounts later makes it
    // itself.
    if (operatingMode.value === OperatingMode.HandCardAndRoom && switcherReady.value && !props.isFromHandCard)
      await nextTick(() => switcher.value?.chooseHandCardDefault())
    await catalogue.measure()
    // If 20 tiles fitted before and 24 do now, the items are fetched again for the new size; an
    // unchanged size costs no second request. While tickets are on show the items are left alone.
    if (catalogue.itemsPageSize.value !== before.items && !catalogue.ticketMode.value)
      await catalogue.loadItems()
    if (catalogue.ticketsPageSize.value !== before.tickets && catalogue.hasPackageTicket.value)
      await catalogue.loadTickets()
  }

  function onSwitcherReady(): void {
    switcherReady.value = true
    if (operatingMode.value === OperatingMode.HandCardAndRoom && !props.isFromHandCard)
      void nextTick(() => switcher.value?.chooseHandCardDefault())
  }

  /** The room's only card is virtual: the dialog orders on that card's order. */
  async function onRoomRelateHandCard(card: OrderHandCard): Promise<void> {
    // The flag and the order's id and number are set before the lines are requested, because
    // placing and the order operations share these refs and may be used while the request is still
    // running.
    isOrderVirtualHandCard.value = true
    isVirtualHandCard.value = true
    virtualHandCardInfo.value = card
    virtualOrderId.value = card.orderBizId ?? ''
    virtualOrderNo.value = String(card.orderNo ?? '')
    await loadPlacedLines(card.orderBizId ?? '')
  }

  watch(
    [
      () => lists.roomConfirmItemList,
      () => lists.roomRefItemsData,
      () => lists.handCardConfirmItemList,
      () => lists.handCardRefItemsData,
      lists.confirmItemList,
      lists.currentDataType,
      lists.currentHandInfo,
      lists.handList,
    ],
    () => {
      // The watch is deep, so an edit inside a line counts as well as a line added or removed. It
      // is not immediate: the host hears nothing until the first change.
      hasUnorderedItems.value = lists.unplacedCount.value > 0
      emit.hasUnorderedItems(hasUnorderedItems.value)
    },
    { deep: true },
  )

  // The current card's numbers come first, then the room's, then the virtual card's. `||` skips
  // empty strings too: a card with an empty `orderBizNo` and the `orderNo` 'A12' shows 'A12'.
  const orderNumber: ComputedRef<string> = computed(
    () =>
      lists.currentHandInfo.value.orderBizNo ||
      lists.currentHandInfo.value.orderNo ||
      roomInfo.value.orderBizNo ||
      virtualOrderNo.value ||
      '',
  )

  // `open` is not called in here, so the view has to run it, bind `switcher` and call
  // `onSwitcherReady` once the switcher exists.
  return {
    config,
    lists,
    catalogue,
    placing,
    operations,
    autoFlag,
    noAddClock,
    vipDiscount,
    memberProfile,
    isVirtualHandCard,
    operatingMode,
    hasUnorderedItems,
    switcher,
    orderNumber,
    open,
    itemClick,
    ticketClick,
    editItem,
    lineOps,
    clockOps,
    ready: orderOps.ready,
    selectLine,
    onSwitcherReady,
    onRoomRelateHandCard,
    scrollToEnd,
  }
}
