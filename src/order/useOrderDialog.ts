// The order dialog's flows: what it loads when it opens and in which order, the hand cards and
// lines it keeps, the catalogue clicks, the technician selection and placing. The view binds what
// this returns.
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { translate } from '@/i18n'
import { getClockRuleDetail, getMemberProfile, isRecord, isSilentCancel, message, present } from '@/services'
import { OperatingMode, UpdateType } from './enums'
import OrderSelectTechDialog from './orderSelectTechDialog.vue'
import type { ConfirmItem, Id, LineDraft, OrderHandCard, PackageTicket, RoomInfo, TechChoice } from './types'
import { useCatalogue } from './useCatalogue'
import { useDialog } from './useDialog'
import { useItemOperations } from './useItemOperations'
import { useOrderConfig } from './useOrderConfig'
import { useOrderItem } from './useOrderItem'
import { useOrderLists } from './useOrderLists'
import { useOrderPlacing } from './useOrderPlacing'
import { usePrompt } from './usePrompt'

/** The inputs the host opens the order dialog with. */
export interface OrderDialogInputs {
  roomInfo: RoomInfo
  itemSelTechnician: number
  techBefore: Partial<TechChoice>
  isFromHandCard: boolean
  handCardInfo: OrderHandCard
  pagePermissions: string[]
}

/** What the dialog tells its host. */
export interface OrderDialogEvents {
  hasUnorderedItems(flag: boolean): void
  orderSuccess(): void
  cancel(runHook?: boolean): void
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** The dialog's state and flows; `tileArea` and `linesEnd` are the elements it measures and scrolls. */
export function useOrderDialog(
  props: OrderDialogInputs,
  emit: OrderDialogEvents,
  elements: { tileArea: Ref<HTMLElement | null>; linesPanel: Ref<HTMLElement | null> },
) {
  const roomInfo = computed(() => props.roomInfo ?? {})
  const config = useOrderConfig({ salesmanId: roomInfo.value.salesmanId ?? '' })
  const lists = useOrderLists()
  const catalogue = useCatalogue(props, elements.tileArea)
  const prompt = usePrompt()
  const autoFlag = ref<number | ''>('')
  const noAddClock = ref<number | ''>('')
  const vipDiscount = ref(false)
  const memberProfile = ref<Record<string, unknown> | null>(null)
  const isVirtualHandCard = ref(false)
  const isOrderVirtualHandCard = ref(false)
  const virtualHandCardInfo = ref<OrderHandCard>({})
  const virtualOrderId = ref<Id | ''>('')
  const virtualOrderNo = ref('')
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
  const { orderItem } = useOrderItem(lists, () => roomInfo.value.orderBizId ?? '')

  if (props.isFromHandCard && present(props.handCardInfo?.handId)) {
    lists.handList.value = [props.handCardInfo]
    lists.switchToHand(props.handCardInfo)
  }

  function scrollToEnd(): void {
    void nextTick(() => {
      const panel = elements.linesPanel.value
      if (panel) panel.scrollTop = panel.scrollHeight
    })
  }

  function selectRow(uniqueId: string): void {
    const line = lists.current().list.find((entry) => entry.uniqueId === uniqueId)
    if (line) lists.currentSelectItem.value = { ...line }
  }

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
    onCancel: () => placingHooks?.techCancelled(),
  })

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
    lastItem: () => operations.currentItem.value,
    banAddClockMenu: operations.banAddClockMenu,
    openArtificerDialog: (inputs) => artificer.open({ ...inputs }),
    closeArtificerDialog: () => void artificer.close(false),
    ask: prompt.ask,
    printSingle: config.orderRoomPrinter,
    printSeveral: config.orderRoomHandCardPrinter,
    placed: () => {
      emit.orderSuccess()
      emit.cancel(false)
    },
    nothingToPlace: () => emit.cancel(),
  })
  placingHooks = placing

  /** A hand card must be known before anything is ordered where cards and rooms book together. */
  function handCardKnown(): boolean {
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
    operations.itemClick(item).catch((error) => {
      if (!isSilentCancel(error))
        message.error(translate('lobbyOrder.orderDialog.itemAddFailed', { reason: reasonOf(error) }))
    })
  }

  /** A package ticket is composed in its sub-item dialog, which this build does not offer yet. */
  function ticketClick(_ticket: PackageTicket): void {
    if (!handCardKnown()) {
      message.warning(translate('lobbyOrder.orderDialog.selectHandFirst'))
      return
    }
    message.warning(translate('cashier.order.currentItemNotSupport'))
  }

  function selectLine(line: ConfirmItem): void {
    lists.currentSelectItem.value = { ...line }
  }

  async function checkVipDiscount(): Promise<void> {
    const memId = props.handCardInfo?.memId || roomInfo.value.memId
    if (!present(memId)) return
    try {
      const reply = await getMemberProfile(memId as Id)
      if (reply.code === 0) {
        memberProfile.value = isRecord(reply.data) ? reply.data : null
        vipDiscount.value = Number(memberProfile.value?.discountType ?? 0) !== 0
      } else {
        vipDiscount.value = false
        message.error(reply.msg || String(reply.code))
      }
    } catch (error) {
      vipDiscount.value = false
      if (!isSilentCancel(error)) console.warn('checkVipDiscount err', reasonOf(error))
    }
  }

  async function loadClockRule(): Promise<void> {
    try {
      const reply = await getClockRuleDetail()
      if (reply.code !== 0) return void message.error(reply.msg || String(reply.code))
      const data = isRecord(reply.data) ? reply.data : {}
      const bell = isRecord(data.schedulingBellRule) ? data.schedulingBellRule : {}
      const waiting = isRecord(data.waitClockRule) ? data.waitClockRule : {}
      autoFlag.value = present(bell.autoFlag) ? Number(bell.autoFlag) : ''
      noAddClock.value = present(waiting.noAddClock) ? Number(waiting.noAddClock) : ''
    } catch (error) {
      if (!isSilentCancel(error)) message.error(reasonOf(error))
    }
  }

  async function loadConfigs(): Promise<void> {
    const { refused } = await config.getConfigs()
    if (refused) message.warning(translate('lobbyOrder.orderDialog.settingsFailed', { reason: refused }))
  }

  async function loadPlacedLines(orderId: Id | '', target = lists.listOf('')): Promise<void> {
    const { failure } = await orderItem({ updateType: UpdateType.All, orderId, target })
    if (failure) message.error(translate('lobbyOrder.orderDialog.linesLoadFailed', { reason: failure }))
  }

  /** The opening, in its order; every step that fails says so and the next one still runs. */
  async function open(): Promise<void> {
    scrollToEnd()
    void (async () => {
      try {
        await catalogue.loadItems()
      } catch (error) {
        console.warn('品项加载异常:', reasonOf(error))
      }
      try {
        await catalogue.loadTickets(1)
      } catch (error) {
        console.warn('套票加载异常:', reasonOf(error))
      }
    })()
    const before = { items: catalogue.itemsPageSize.value, tickets: catalogue.ticketsPageSize.value }
    await Promise.all([checkVipDiscount(), loadConfigs(), loadClockRule(), catalogue.measure(true)])
    if (operatingMode.value === OperatingMode.Room || operatingMode.value === OperatingMode.HandCardAndRoom) {
      if (present(roomInfo.value.orderBizId)) await loadPlacedLines(roomInfo.value.orderBizId as Id)
    }
    if (operatingMode.value === OperatingMode.HandCardAndRoom && switcherReady.value && !props.isFromHandCard)
      await nextTick(() => switcher.value?.chooseHandCardDefault())
    await catalogue.measure()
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
      hasUnorderedItems.value = lists.unplacedCount.value > 0
      emit.hasUnorderedItems(hasUnorderedItems.value)
    },
    { deep: true },
  )

  const orderNumber = computed(
    () =>
      lists.currentHandInfo.value.orderBizNo ||
      lists.currentHandInfo.value.orderNo ||
      roomInfo.value.orderBizNo ||
      virtualOrderNo.value ||
      '',
  )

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
    selectLine,
    onSwitcherReady,
    onRoomRelateHandCard,
    scrollToEnd,
  }
}
