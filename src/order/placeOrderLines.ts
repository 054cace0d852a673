// Lines on their way to the place-order request: first completed with what only the dialog knows
// (member, order, technician choice, gift and group), then reduced to exactly the fields the
// request takes. Nothing else of a line is sent.
import type { ConfirmItem, Id, PlaceOrderLine, RefItemsData } from './types'
import { present, ClockType, BizType, ItemType } from '@/shared'

/** What `normalizeOrderLine` reads of the order dialog. */
export interface PlaceContext {
  /** The member of the hand card ordering was opened for, else of the room. */
  memId?: Id | ''
  /** The order of the room's virtual hand card, when the dialog orders on it. */
  virtualOrderId?: Id | ''
  /** The room's order, the default order of every line. */
  roomOrderId?: Id | ''
  /** The clock rule's rotation switch read when the dialog opened; 0: the server rotates. */
  autoFlag?: unknown
  /** The links of the list that holds the line. */
  links: RefItemsData
  /** The lines of that list, to read a main's gift flag. */
  list: ConfirmItem[]
}

const notSetOrZero = (value: unknown) => !present(value) || Number(value) === 0

/**
 * Completes a line for placing. It changes the line itself (the bill printed afterwards shows
 * these values) and returns a copy without `status`.
 */
export function normalizeOrderLine(line: ConfirmItem, context: PlaceContext): ConfirmItem {
  line.memId = context.memId || ''
  line.orderId = present(line.orderBizId)
    ? line.orderBizId
    : present(context.virtualOrderId)
      ? context.virtualOrderId
      : context.roomOrderId
  if (Number(line.itemType) === ItemType.Service) {
    line.selectTech = present(line.techId) ? 1 : 0
    line.remark = ''
    // A round clock under the rotation rule gets its technician from the server.
    if (
      Number(line.clockType) === ClockType.RoundClock &&
      Number(context.autoFlag) === 0 &&
      present(context.autoFlag)
    )
      line.selectTech = 1
  }
  const link = context.links[line.uniqueId]
  // A main's gift flag gives its children free, never the main itself.
  const mainGiven = () => {
    if (!present(line.groupId) || !link?.main) return false
    return Number(context.list.find((entry) => entry.uniqueId === link.main)?.giveFlag) === 1
  }
  line.itemStatus = Number(line.itemStatus ?? 0) === 2 || mainGiven() ? 2 : 0
  if (link?.child) {
    line.mainFlag = 1
    line.itemGroupNo = line.uniqueId
    line.refType = 0
  } else if (link?.main) {
    line.mainFlag = 0
    line.itemGroupNo = link.main
    line.refType = 0
  }
  if (Number(line.bizType) === BizType.PackageTicket || Number(line.bizType) === BizType.PackageTicketSubItem)
    line.refType = 1
  const price = notSetOrZero(line.price) ? line.retailPrice : line.price
  if (!present(line.modifyMoney)) line.modifyMoney = price
  line.price = price
  const { status: _status, ...copy } = line
  return copy
}

/**
 * Whether every prepared line names its order. A line takes its own order, else its card's, else
 * the room's virtual card's, else the room's, and each of these may be empty: a card opened from a
 * board that still showed it in use after it was returned (its detail then names no order), or one
 * whose detail was refused, outside a room. Such a line would land on no card, so it is not sent.
 */
export function everyLineHasOrder(lines: ConfirmItem[]): boolean {
  return lines.every((line) => present(line.orderId))
}

/** The place-order records of prepared lines, in their order, without the warehouse. */
export function formatItemInfo(lines: ConfirmItem[]): PlaceOrderLine[] {
  return lines.map((line) => {
    const record: PlaceOrderLine = {
      orderId: line.orderId as Id,
      manualNo: line.manualNo,
      amount: line.amount,
      price: line.price,
      modifyMoney: present(line.modifyMoney) ? (line.modifyMoney as PlaceOrderLine['modifyMoney']) : '',
      remark: line.remark,
      itemType: line.itemType,
      itemId: line.itemId,
      itemNo: line.itemNo,
      itemName: line.itemName,
      itemStatus: Number(line.itemStatus) === 2 ? 2 : 0,
      marketCommission: line.marketCommission,
      goodsInventoryId: present(line.goodsInventoryId) ? (line.goodsInventoryId as Id) : '',
    }
    if (present(line.empId))
      Object.assign(record, { empId: line.empId, empName: line.empName, empNo: line.empNo })
    if (present(line.marketId))
      Object.assign(record, { marketId: line.marketId, marketNo: line.marketNo, marketName: line.marketName })
    if (Number(line.itemType) === ItemType.Service && present(line.itemType))
      Object.assign(record, {
        clockType: line.clockType,
        techId: line.techId,
        techSex: line.techSex,
        techName: line.techName,
        techNo: line.techNo,
        selectTech: line.selectTech,
      })
    if (present(line.itemGroupNo))
      Object.assign(record, { itemGroupNo: line.itemGroupNo, mainFlag: line.mainFlag, refType: line.refType })
    // Absent values stay out of the body rather than going as null.
    for (const key of Object.keys(record) as (keyof PlaceOrderLine)[])
      if (record[key] === undefined) delete record[key]
    return record
  })
}
