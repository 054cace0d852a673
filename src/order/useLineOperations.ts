// The line operations of the order dialog's middle column: more or fewer, delete, give free or
// take the gift back, refund, and a package ticket added with its sub-items. Each checks, in a
// fixed order, whether it may act on the selected line and its group; the first check that fails
// says why and nothing else happens. New lines change here and now; placed lines change on the
// server and the list is loaded again.
import { type Ref } from 'vue'
import { translate } from '@/i18n'
import { getOpenRoomDetail, message, refundOrderItem } from '@/services'
import { giveOrderItem } from './api'
import { useDialogOperations } from './dialogOperations'
import {
  COUPON_REFUSED,
  groupLines,
  isChild,
  isCoupon,
  isMain,
  isTicket,
  isTicketPart,
  mainGivesFree,
  mainOf,
  type ListView,
} from './lineGroups'
import { isGiven, isUnplaced, lineTotal } from './orderLines'
import { refundedLines } from './refundedLines'
import { checkInventory, stockShortageText, warnLowStock } from './stock'
import type { ConfirmItem, Id, PackageTicket, RoomInfo } from './types'
import type { ConsumptionBill } from './useOrderConfig'
import type { OrderItemQuery } from './useOrderItem'
import type { OrderLists } from './useOrderLists'
import { isRecord, present, ClockType, PagePermission, calcPrices, useMoney, checkPermission } from '@/shared'

/** What the line operations read and call of the order dialog. */
interface LineOperationsHost {
  lists: OrderLists
  props: { pagePermissions: string[]; roomInfo: RoomInfo }
  allowAddMultiClocks: Ref<string>
  allowNegativeInventory: Ref<string>
  /** The order of the current list: its id and number. */
  currentOrder(): { id: Id | ''; no: string }
  orderItem(query: OrderItemQuery): Promise<{ failure?: string }>
  /** A yes/no question; `refund` asks it under the refund title. */
  ask(question: string, kind?: 'refund'): Promise<boolean>
  /** The quantity to refund of a line of more than one; null when the keypad is left. */
  askRefundQuantity(amount: unknown): Promise<number | null>
  /** The package tickets shown, and a fresh page of them. */
  tickets: Ref<PackageTicket[]>
  reloadTickets(): Promise<void>
  refundPrinter(bill: ConsumptionBill): void
  scrollToEnd(): void
}

/** The unit price a new line had before it was given: kept, else changed, else listed. */
function effectivePrice(line: ConfirmItem): unknown {
  if (present(line.giftOriginalModifyMoney)) return line.giftOriginalModifyMoney
  if (present(line.modifyMoney) && Number(line.modifyMoney) !== 0) return line.modifyMoney
  if (present(line.price)) return line.price
  return line.retailPrice ?? 0
}

/** The operations over the dialog's current list. */
export function useLineOperations(host: LineOperationsHost) {
  const { lists } = host
  const { digits } = useMoney()
  const { busy, operation, request, reload } = useDialogOperations(host, ['gift', 'refund'])
  const view = (): ListView => lists.current()
  const selected = () => lists.currentSelectItem.value as Partial<ConfirmItem>
  const say = (level: 'warning' | 'error', key: string): void => void message[level](translate(key))
  const allowed = (code: string) => checkPermission(code, host.props.pagePermissions)

  function replaceLine(line: ConfirmItem): void {
    const { list } = view()
    const index = list.findIndex((entry) => entry.uniqueId === line.uniqueId)
    if (index >= 0) list.splice(index, 1, line)
    if (selected().uniqueId === line.uniqueId) lists.currentSelectItem.value = { ...line }
  }

  // ---- quantity

  /** The checks of "增加" and "减少", in their order; the refusal's catalogue key or text. */
  function quantityRefusal(line: Partial<ConfirmItem>): [level: 'warning' | 'error', text: string] | null {
    if (!present(line.uniqueId)) return ['warning', translate('lobbyOrder.orderDialog.selectItemFirst')]
    if (isCoupon(line)) return ['error', COUPON_REFUSED]
    if (Number(line.amount) === 0.5)
      return ['error', translate('lobbyOrder.orderDialog.halfClockNoChangeQty')]
    if (Number(line.clockType) === ClockType.AddClock && Number(host.allowAddMultiClocks.value || 0) === 0)
      return ['error', translate('lobbyOrder.orderDialog.multiClockNoChangeQty')]
    if (isTicket(line) || isTicketPart(line))
      return ['error', translate('lobbyOrder.orderDialog.itemNotSupportOp')]
    if (!isUnplaced(line)) return ['error', translate('lobbyOrder.orderDialog.orderedItemNoChangeQty')]
    if (isChild(view(), line)) return ['error', translate('lobbyOrder.orderDialog.giftItemNoChangeQty')]
    return null
  }

  /**
   * Sets a new quantity on a new line, or on every line of its group, after the stock check. A
   * line given free stays at 0 whatever its quantity.
   */
  function changeQuantity(uniqueId: string, quantity: number): void {
    const current = view()
    const line = current.list.find((entry) => entry.uniqueId === uniqueId)
    if (!line) return
    const group = isMain(current, line) ? groupLines(current, line) : [line]
    const ids = new Set(group.map((entry) => entry.uniqueId))
    const changed = group.map((entry) => ({ ...entry, amount: quantity }))
    const check = checkInventory({
      items: changed,
      selectedList: current.list.filter((entry) => !ids.has(entry.uniqueId)),
      allowNegativeInventory: host.allowNegativeInventory.value,
    })
    if (!check.valid) return void message.warning(stockShortageText)
    for (const entry of changed) replaceLine({ ...entry, prices: lineTotal(entry) })
    warnLowStock(message, changed, current.list)
  }

  function stepQuantity(step: 1 | -1): void {
    if (!allowed(step > 0 ? PagePermission.Increase_count : PagePermission.Reduce_count)) return
    const line = selected()
    const refusal = quantityRefusal(line)
    if (refusal) return void message[refusal[0]](refusal[1])
    const amount = Number(line.amount)
    if (step < 0 && !(amount > 1)) return
    changeQuantity(line.uniqueId!, amount + step)
  }

  // ---- delete

  function removeGroup(lines: ConfirmItem[]): void {
    const { list, links } = view()
    const indices = lines
      .map((line) => list.findIndex((entry) => entry.uniqueId === line.uniqueId))
      .filter((index) => index >= 0)
      .sort((a, b) => b - a)
    for (const index of indices) list.splice(index, 1)
    for (const line of lines) delete links[line.uniqueId]
    lists.currentSelectItem.value = {}
  }

  async function deleteItem(): Promise<void> {
    if (!allowed(PagePermission.Delete)) return
    const line = selected()
    const current = view()
    if (!present(line.uniqueId)) return say('error', 'lobbyOrder.orderDialog.selectDeleteData')
    if (!isUnplaced(line)) return say('error', 'lobbyOrder.orderDialog.orderedItemNoDelete')
    if (isTicketPart(line)) return say('error', 'cashier.order.currentItemNotSupport')
    const child = isChild(current, line)
    if (child && !mainGivesFree(current, line))
      return say('error', 'lobbyOrder.orderDialog.itemLinkedNoAloneOp')
    if (child || isMain(current, line)) {
      if (await host.ask(translate('lobbyOrder.orderDialog.linkedItemConfirmOp')))
        removeGroup(groupLines(view(), line))
      return
    }
    if (await host.ask(`确定要删除此项 ${line.itemName ?? ''} ？`)) {
      const entry = view().list.find((candidate) => candidate.uniqueId === line.uniqueId)
      if (entry) removeGroup([entry])
    }
  }

  // ---- gift

  /** Whether a ticket may be given: its own flag, else that of its tile, looked up once more. */
  async function ticketGiftable(line: Partial<ConfirmItem>): Promise<boolean> {
    if (present(line.giftFlag)) return Number(line.giftFlag) === 1
    const key = String(line.itemId ?? line.id ?? '')
    const find = () =>
      host.tickets.value.find((ticket) => String(ticket.id) === key || String(ticket.itemId) === key)
    let ticket = find()
    if (!ticket) {
      await host.reloadTickets()
      ticket = find()
    }
    return Number(ticket?.giftFlag) === 1
  }

  /** The lines a gift acts on: a ticket with its sub-lines, a main with its children, else the line. */
  function giftTargets(line: Partial<ConfirmItem>): ConfirmItem[] {
    const current = view()
    if (isTicket(line))
      return current.list.filter(
        (entry) => entry.uniqueId === line.uniqueId || entry.mainId === line.uniqueId,
      )
    if (!isChild(current, line) && isMain(current, line)) {
      const group = new Set(groupLines(current, line).map((entry) => entry.uniqueId))
      return current.list.filter((entry) => group.has(entry.uniqueId))
    }
    return current.list.filter((entry) => entry.uniqueId === line.uniqueId)
  }

  function giveLocally(line: ConfirmItem, cancel: boolean): void {
    const price = effectivePrice(line)
    const amount = present(line.amount) ? line.amount : 1
    if (cancel) {
      const { giftOriginalModifyMoney: _kept, ...rest } = line
      replaceLine({
        ...rest,
        modifyMoney: price as ConfirmItem['modifyMoney'],
        itemStatus: 0,
        prices: calcPrices(price, amount),
      })
    } else
      replaceLine({
        ...line,
        giftOriginalModifyMoney: price,
        modifyMoney: 0,
        itemStatus: 2,
        prices: calcPrices(0, amount),
      })
  }

  async function gift(): Promise<void> {
    const line = selected()
    if (!present(line.uniqueId)) return say('warning', 'lobbyOrder.orderDialog.selectGiftData')
    if (isCoupon(line)) return void message.error(COUPON_REFUSED)
    if (isTicketPart(line)) return say('warning', 'lobbyOrder.orderDialog.itemNotSupportOp')
    if (isTicket(line) && !(await ticketGiftable(line)))
      return say('warning', 'lobbyOrder.orderDialog.itemNotSupportOp')
    const targets = giftTargets(line)
    if (targets.length === 0) return say('warning', 'lobbyOrder.orderDialog.selectGiftData')
    const cancel = targets.some(isGiven)
    const name = line.itemName ?? ''
    if (!(await host.ask(cancel ? `此项 ${name} 已赠送，是否取消赠送？` : `确定要赠送此项 ${name} ？`)))
      return
    const placed = targets.filter((entry) => !isUnplaced(entry))
    let given = 0
    let orderId: Id | '' = host.currentOrder().id
    try {
      for (const entry of placed) {
        const order = present(entry.orderBizId) ? (entry.orderBizId as Id) : host.currentOrder().id
        orderId = order
        const id = (entry.itemOrderId ?? entry.id) as Id
        const reply = await request(
          () => giveOrderItem(order as Id, { id, operationType: cancel ? 1 : 0, remark: '' }),
          '[order] gift',
        )
        if (!reply.ok) return
        given += 1
      }
    } finally {
      // What the server did is shown even when a later line was refused or the request failed.
      if (given > 0) await reload(orderId)
    }
    for (const entry of targets.filter(isUnplaced)) giveLocally(entry, cancel)
    message.success(translate('system.operaSuccess'))
  }

  // ---- refund

  async function refund(): Promise<void> {
    const line = selected()
    const current = view()
    if (!present(line.uniqueId)) return say('error', 'lobbyOrder.orderDialog.selectRefundData')
    if (isCoupon(line)) return void message.error(COUPON_REFUSED)
    if (isUnplaced(line)) return say('error', 'lobbyOrder.orderDialog.notOrderedNoRefund')
    if (Number(line.status) === 1) return say('error', 'lobbyOrder.orderDialog.refundedNoOp')
    if (Number(line.status) === 3) return say('error', 'lobbyOrder.orderDialog.paidNoOp')
    if (isTicketPart(line)) return say('error', 'cashier.order.currentItemNotSupport')
    const child = isChild(current, line)
    if (child && !mainGivesFree(current, line))
      return say('error', 'lobbyOrder.orderDialog.itemLinkedNoAloneOp')
    if (
      (child || isMain(current, line)) &&
      !(await host.ask(translate('lobbyOrder.orderDialog.linkedItemConfirmOp')))
    )
      return
    if (![0, 2].includes(Number(line.status))) return
    let quantity: number | null = Number(line.amount)
    if (!(Number(line.amount) > 1)) {
      if (!(await host.ask(`确定退项 ${line.itemName ?? ''} ？`, 'refund'))) return
    } else quantity = await host.askRefundQuantity(line.amount)
    if (quantity === null) return
    // A group goes back by its main: the main's quantity, each child its share.
    const grouped = child || isMain(current, line)
    const lines = grouped ? groupLines(current, line) : []
    const group = lines.length > 0 ? lines : [line as ConfirmItem]
    const id = child ? mainOf(current, line.uniqueId)?.itemOrderId : line.itemOrderId
    const order = host.currentOrder()
    const refunded = await request(
      () => refundOrderItem(order.id as Id, { id, amount: quantity, remark: '' }),
      '[order] refund',
    )
    if (!refunded.ok) return
    let orderNo = order.no
    if (!orderNo && lists.currentDataType.value.type === 'room' && present(host.props.roomInfo.openId)) {
      const detail = await getOpenRoomDetail(host.props.roomInfo.openId as Id).catch(() => null)
      orderNo =
        isRecord(detail?.data) && present(detail.data.orderBizNo) ? String(detail.data.orderBizNo) : ''
    }
    host.refundPrinter({
      list: refundedLines(group, quantity, digits.value),
      orderNo,
      roomInfo: host.props.roomInfo,
      handInfo: lists.currentHandInfo.value ?? {},
    })
    message.success(translate('lobbyOrder.orderDialog.refundSuccess'))
    lists.currentSelectItem.value = {}
    await reload(order.id)
  }

  return {
    busy,
    increase: () => stepQuantity(1),
    decrease: () => stepQuantity(-1),
    changeQuantity,
    deleteItem,
    giftItem: operation('gift', PagePermission.Gift, gift, '[order] gift'),
    refundItem: operation('refund', PagePermission.Refund_item, refund, '[order] refund'),
  }
}
