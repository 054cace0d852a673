// The operations of the order dialog that act on a technician's running service or on the whole
// order: add a clock to a placed service (with its related items), end the clock, change the item
// of a placed service, the whole order's remark and the reprint of placed lines. After a clock is
// added or ended the dialog may close and lock the terminal, as the shop's lock settings say.
import { ref, type Ref } from 'vue'
import { translate } from '@/i18n'
import {
  changeOrderItem,
  getTechWorkInfo,
  message,
  techEndWork,
  useLobbySettingStore,
  logWarning,
} from '@/services'
import { getRelationItems, getTechDetail, placeOrderItems, queryOrderRemark, saveOrderRemark } from './api'
import { useDialogOperations } from './dialogOperations'
import { relatedCount, toConfirmItem, unitPriceOf } from './lineBuilders'
import { COUPON_REFUSED, isCoupon, isService, isTicket, isTicketPart } from './lineGroups'
import { isUnplaced } from './orderLines'
import { everyLineHasOrder, normalizeOrderLine, type PlaceContext } from './placeOrderLines'
import type { CatalogItem, ConfirmItem, Id, OrderHandCard, RoomInfo, WorkInfo } from './types'
import type { ConsumptionBill } from './useOrderConfig'
import type { AddClockForm } from './useOrderAddClockDialog'
import type { OrderItemQuery } from './useOrderItem'
import type { OrderLists } from './useOrderLists'
import type { PlaceOutcome } from './useOrderPlacing'
import {
  isRecord,
  present,
  text,
  ClockType,
  OrderPlaceType,
  PagePermission,
  lineMoney,
  runRequest,
  useMoney,
} from '@/shared'

/** What the clock and order operations read and call of the order dialog. */
interface ClockOperationsHost {
  lists: OrderLists
  props: { pagePermissions: string[]; roomInfo: RoomInfo }
  /** The clock rule's switch: 0 forbids adding a clock for a technician dispatched in advance. */
  noAddClock: Ref<number | ''>
  autoFlag: Ref<number | ''>
  /** The order of the current list: its id and number. */
  currentOrder(): { id: Id | ''; no: string }
  /** The order number an added clock's bill carries. */
  addClockBillNo(): string
  /** The order number the header shows. */
  headerOrderNo(): string
  /** The dialog orders on the room's virtual card: its order id. */
  virtualOrderId(): Id | ''
  virtualHandCardInfo(): OrderHandCard
  orderItem(query: OrderItemQuery): Promise<{ failure?: string }>
  hasUnorderedItems(): boolean
  /** The place button's action, waited for to its end. */
  place(): Promise<PlaceOutcome>
  openAddClockDialog(inputs: { techInfo: WorkInfo; itemInfo: ConfirmItem }): Promise<AddClockForm | null>
  openChangeItemDialog(inputs: {
    roomInfo: RoomInfo
    currentSelectItem: ConfirmItem
    currentHandInfo: OrderHandCard
    virtualHandCardInfo: OrderHandCard
  }): Promise<Partial<ConfirmItem> | null>
  openRemarkDialog(remark: string): Promise<string | null>
  openReprintDialog(inputs: {
    orderedItemList: ConfirmItem[]
    roomInfo: RoomInfo
    orderBizNo: string
  }): Promise<ConfirmItem[] | null>
  /** Asks whether the lines not yet placed go first; true to place, false not to, null closed. */
  askPlaceBeforeLock(action: string): Promise<boolean | null>
  addClockPrinter(bill: ConsumptionBill): void
  reprintPrinter(bill: ConsumptionBill & { remark: string }): void
  /** Waits, unless the dialog goes meanwhile (false). */
  wait(ms: number): Promise<boolean>
  emit: { addClockSuccess(): void; clockOutSuccess(): void; cancel(): void }
  scrollToEnd(): void
}

/**
 * An added clock's line as it is placed and billed: what it costs as the venue books it, and
 * nothing of the money or clock type of the line it was copied from.
 */
function addedClockLine(line: ConfirmItem, digits: number): ConfirmItem {
  const { afterMoney: _after, totalMoney: _total, clockTypeName: _type, ...fields } = line
  return { ...fields, prices: lineMoney(unitPriceOf(fields), fields.amount, digits) }
}

/** How long an added clock's bill is given before the lines are read again. */
const PRINT_PAUSE = 2000

/** The operations over the dialog. */
export function useClockOperations(host: ClockOperationsHost) {
  const { lists } = host
  const lobbySetting = useLobbySettingStore()
  const { digits } = useMoney()
  const { busy, operation, request, reload } = useDialogOperations(host, [
    'addClock',
    'endClock',
    'changeItem',
    'remark',
    'reprint',
  ])
  /** The whole order's remark: empty at each opening of the order dialog, the last value within it. */
  const remark = ref('')
  const selected = () => lists.currentSelectItem.value as ConfirmItem
  const refuse = (key: string): void => void message.error(translate(key))

  // ---- after a clock

  /** Closes the dialog and locks the terminal. */
  function closeAndLock(kind: 'addClock' | 'clockOut'): void {
    host.emit.cancel()
    lobbySetting.triggerLock(kind)
  }

  /**
   * The lock after a clock, when the shop asks for it. Lines not yet placed are offered to be
   * placed first; a placing that does not go through keeps the dialog and its lines rather than
   * throwing them away with the lock.
   */
  async function afterClock(kind: 'addClock' | 'clockOut'): Promise<void> {
    const setting = kind === 'addClock' ? lobbySetting.addClockAutoLock : lobbySetting.offClockAutoLock
    if (setting !== '1') {
      if (kind === 'addClock') host.emit.addClockSuccess()
      else host.emit.clockOutSuccess()
      return
    }
    if (!host.hasUnorderedItems()) return closeAndLock(kind)
    const action = translate(
      kind === 'addClock' ? 'lobbyOrder.orderDialog.addClockAction' : 'lobbyOrder.orderDialog.endClockAction',
    )
    if (!(await host.askPlaceBeforeLock(action))) return closeAndLock(kind)
    let outcome: PlaceOutcome = 'kept'
    try {
      outcome = await host.place()
    } catch (error) {
      logWarning('自动锁屏落单失败:', error)
    }
    if (outcome === 'placed') lobbySetting.triggerLock(kind)
    else if (outcome === 'nothing') closeAndLock(kind)
  }

  // ---- add clock

  async function addClockChecks(line: ConfirmItem): Promise<WorkInfo | null> {
    if (!present(line.uniqueId)) return (refuse('lobbyOrder.orderDialog.selectAddClockData'), null)
    if (isTicket(line) || isTicketPart(line)) return (refuse('lobbyOrder.orderDialog.itemNotSupportOp'), null)
    if (!isService(line)) return (refuse('lobbyOrder.orderDialog.notServiceAddClock'), null)
    if (!present(line.clockRecordId) || !present(line.techId))
      return (refuse('lobbyOrder.orderDialog.noTechWorkInfo'), null)
    const detail = await request(() => getTechDetail(line.techId as Id), '[order] technician detail')
    if (!detail.ok) return null
    const preFlag = isRecord(detail.data) ? detail.data.preFlag : undefined
    if ((preFlag === true || Number(preFlag) === 1) && Number(host.noAddClock.value || 0) === 0)
      return (refuse('lobbyOrder.orderDialog.preDispatchNoAddClock'), null)
    const work = await request(
      () => getTechWorkInfo({ recordId: line.clockRecordId, techId: line.techId }),
      '[order] technician session',
    )
    if (!work.ok) return null
    return isRecord(work.data) ? (work.data as WorkInfo) : {}
  }

  /**
   * The added clock's lines: the service's, then one per related item the service came with; null
   * when the related items could not be read. A refusal of them adds the service's line alone.
   */
  async function addClockLines(
    line: ConfirmItem,
    form: AddClockForm,
    orderId: Id | '',
  ): Promise<ConfirmItem[] | null> {
    const memId = host.props.roomInfo.memId ?? ''
    // The line carries the whole clock's price, a half clock's too: amount 0.5 bills half of it.
    const price = form.clockPrice as ConfirmItem['price']
    const main: ConfirmItem = {
      ...line,
      marketCommission: form.marketCommission,
      price,
      modifyMoney: price,
      selectTech: 1,
      itemStatus: 0,
      mainFlag: 0,
      memId,
      oriId: line.itemOrderId,
      amount: form.amount,
      clockType: ClockType.AddClock,
      orderBizId: orderId,
      orderId,
    }
    const lines = [main]
    if (!Array.isArray(line.refItem) || line.refItem.length === 0) return lines
    const reply = await request(() => getRelationItems(line.itemId as Id), '[order] related items', {
      refusal: false,
    })
    if (!reply.ok) return reply.refused ? lines : null
    if (!Array.isArray(reply.data) || reply.data.length === 0) return lines
    const related = new Map(
      reply.data
        .filter((entry): entry is CatalogItem => isRecord(entry) && present(entry.id))
        .map((entry) => [String(entry.id), { ...toConfirmItem(entry), addClockPrice: entry.addClockPrice }]),
    )
    const { list, links } = lists.current()
    for (const childId of links[line.uniqueId]?.child ?? []) {
      const child = list.find((entry) => entry.uniqueId === childId)
      const item = child ? related.get(String(child.itemId)) : undefined
      if (!child || !item) continue
      const own = present(item.addClockPrice) && Number(item.addClockPrice) !== 0
      lines.push({
        orderBizId: orderId,
        orderId,
        ...child,
        price: own ? item.addClockPrice : child.price,
        modifyMoney: present(item.addClockPrice) ? item.addClockPrice : child.price,
        selectTech: isService(child) ? 1 : 0,
        ...(isService(child) ? { techId: line.techId, techNo: line.techNo, techSex: line.techSex } : {}),
        itemStatus: 0,
        mainFlag: 0,
        memId,
        oriId: child.itemOrderId,
        amount: relatedCount(child.itemType, Number(form.amount)),
        clockType: ClockType.AddClock,
      } as ConfirmItem)
    }
    return lines
  }

  async function addClock(): Promise<void> {
    const line = { ...selected() }
    const techInfo = await addClockChecks(line)
    if (!techInfo) return
    const form = await host.openAddClockDialog({ techInfo, itemInfo: { ...line } })
    if (!form) return
    const orderId = host.currentOrder().id
    const { links } = lists.current()
    const context: PlaceContext = {
      memId: host.props.roomInfo.memId ?? '',
      virtualOrderId: host.virtualOrderId(),
      roomOrderId: host.props.roomInfo.orderBizId ?? '',
      autoFlag: host.autoFlag.value,
      links,
      list: lists.current().list,
    }
    const drafts = await addClockLines(line, form, orderId)
    if (!drafts) return
    const lines = drafts.map((entry) => addedClockLine(normalizeOrderLine(entry, context), digits.value))
    if (!everyLineHasOrder(lines)) return refuse('lobbyOrder.orderDialog.noOrderToPlace')
    const placed = await request(
      () => placeOrderItems(OrderPlaceType.AddClock, { itemInfo: lines }),
      '[order] add clock',
    )
    if (!placed.ok) return
    host.addClockPrinter({
      list: lines.map((entry) => ({ ...entry, status: -1 })),
      orderNo: host.addClockBillNo(),
      roomInfo: host.props.roomInfo,
      handInfo: lists.currentHandInfo.value ?? {},
    })
    if (!(await host.wait(PRINT_PAUSE))) return
    await reload(orderId)
    message.success(translate('lobbyOrder.orderDialog.addClockSuccess'))
    await afterClock('addClock')
  }

  // ---- end clock

  async function endClock(): Promise<void> {
    const line = selected()
    if (!present(line.uniqueId)) return refuse('lobbyOrder.orderDialog.selectEndClockData2')
    if (isTicket(line)) return refuse('lobbyOrder.orderDialog.itemNotSupportOp')
    if (!isService(line)) return refuse('lobbyOrder.orderDialog.notServiceEndClock2')
    if (!present(line.clockRecordId) || !present(line.techId))
      return refuse('lobbyOrder.orderDialog.noTechWorkInfo')
    const ended = await request(
      () => techEndWork({ recordId: line.clockRecordId, techId: line.techId, offWorkMode: 0 }),
      '[order] end clock',
    )
    if (!ended.ok) return
    message.success(translate('lobbyOrder.orderDialog.endClockSuccess'))
    await afterClock('clockOut')
  }

  // ---- change item

  async function changeItem(): Promise<void> {
    const line = selected()
    if (!present(line.uniqueId)) return refuse('lobbyOrder.orderDialog.selectChangeItemData')
    if (isCoupon(line)) return void message.error(COUPON_REFUSED)
    if (isTicket(line) || isTicketPart(line)) return refuse('lobbyOrder.orderDialog.itemNotSupportOp')
    if (![0, 2].includes(Number(line.status)))
      return refuse('lobbyOrder.orderDialog.onlyOrderedServiceChange')
    if (!isService(line)) return refuse('lobbyOrder.orderDialog.notServiceChangeItem')
    if (!present(line.techId)) return refuse('lobbyOrder.orderDialog.onlyTechSelectedChange')
    if (!Number.isInteger(Number(line.amount))) return refuse('lobbyOrder.orderDialog.halfClockNoChange')
    const chosen = await host.openChangeItemDialog({
      roomInfo: host.props.roomInfo,
      currentSelectItem: { ...line },
      currentHandInfo: lists.currentHandInfo.value ?? {},
      virtualHandCardInfo: host.virtualHandCardInfo(),
    })
    // The line's own item again is no change, and is not reported as one.
    if (!chosen || String(chosen.itemId) === String(line.itemId)) return
    const orderId = host.currentOrder().id
    const changed = await request(
      () =>
        changeOrderItem(line.itemOrderId as Id, {
          orderId,
          itemType: chosen.itemType,
          itemId: chosen.itemId,
          itemNo: chosen.itemNo,
          itemName: chosen.itemName,
          clockType: present(line.clockType) ? line.clockType : ClockType.RoundClock,
        }),
      '[order] change item',
    )
    if (!changed.ok) return
    message.success(translate('lobbyOrder.orderDialog.changeItemSuccess'))
    await reload(orderId)
  }

  // ---- remark and reprint

  /**
   * The order's remark from the server, when it has one; the kept text otherwise. A remark that
   * cannot be read is said so, and the operation goes on with the kept text.
   */
  async function readRemark(orderId: Id | ''): Promise<void> {
    if (!present(orderId)) return
    const reply = await runRequest(() => queryOrderRemark({ orderId: orderId as Id }), {
      label: '[order] remark query',
      refusal: false,
    })
    if (reply.ok && isRecord(reply.data) && present(reply.data.remark)) remark.value = text(reply.data.remark)
  }

  async function wholeRemark(): Promise<void> {
    const orderId = host.currentOrder().id
    await readRemark(orderId)
    const typed = await host.openRemarkDialog(remark.value)
    if (typed === null) return
    remark.value = typed
    if (!present(orderId)) return
    // A remark the server did not keep is said so, rather than looking saved.
    await request(() => saveOrderRemark({ orderId: orderId as Id, remark: typed }), '[order] remark save', {
      success: 'lobbyOrder.orderDialog.saveSuccess',
    })
  }

  async function reprint(): Promise<void> {
    const placed = lists.current().list.filter((line) => present(line.status) && !isUnplaced(line))
    if (placed.length === 0) return void message.warning(translate('lobbyOrder.orderDialog.noReprintItems'))
    await readRemark(host.currentOrder().id)
    const orderNo = host.headerOrderNo()
    const chosen = await host.openReprintDialog({
      orderedItemList: placed,
      roomInfo: host.props.roomInfo,
      orderBizNo: orderNo,
    })
    if (!chosen || chosen.length === 0) return
    host.reprintPrinter({
      list: chosen,
      orderNo,
      roomInfo: host.props.roomInfo,
      handInfo: lists.currentHandInfo.value ?? {},
      remark: remark.value,
    })
  }

  return {
    busy,
    remark,
    addClock: operation('addClock', PagePermission.Add_clock, addClock, '[order] add clock'),
    endClock: operation('endClock', PagePermission.End_clock, endClock, '[order] end clock'),
    changeItem: operation('changeItem', PagePermission.Change_service, changeItem, '[order] change item'),
    wholeRemark: operation('remark', PagePermission.Order_remark, wholeRemark, '[order] order remark'),
    reprint: operation('reprint', PagePermission.Reprint, reprint, '[order] reprint'),
  }
}
