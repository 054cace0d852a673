// One line of quick entry as the place request carries it. Quick entry speaks the older form of
// the request (marketer fields named `marketing…`, every field present, empty texts for what is
// unknown), and a package ticket travels as its head line and sub-lines joined by `itemGroupNo`.
import { isGiven, type ConfirmItem, type Id, type NumText } from '@/order'
import { present, text, BizType, ItemType } from '@/shared'

/** The hand card quick entry books onto, as its detail reads. */
export interface QuickEntryCard {
  handId?: Id
  handNo?: string
  handName?: string
  /** The open order the lines go to. */
  orderBizId?: Id
  /** The member of that order. */
  memId?: Id
  [field: string]: unknown
}

/** One entry of `itemInfo` of a quick-entry place request. */
interface QuickEntryPlaceLine {
  orderId: Id
  memId: Id
  id: Id
  manualNo: string
  empId: Id
  empName: string
  empNo: string
  marketingId: Id
  marketingNo: string
  marketingName: string
  marketingCommission: NumText
  amount: string
  price: NumText
  modifyMoney: NumText
  remark: string
  clockType: NumText
  techId: Id
  techNo: string
  techSex: NumText
  /** Whether the technician works this clock as overtime: 1 or 0. */
  overtimeFlag: number
  itemType: number
  itemId: Id
  itemNo: string
  itemName: string
  selectTech: string
  itemGroupNo: string
  itemStatus: string
  mainFlag: string
  refType: string
  baseSkill: NumText
  depotId: Id
  goodsInventoryId: Id
}

type Value = unknown
/** The first value that is set, else `fallback`. */
const first = <T>(fallback: T, ...values: Value[]): T => (values.find(present) as T | undefined) ?? fallback

export const isTicketLine = (line: { bizType?: unknown }): boolean =>
  Number(line.bizType) === BizType.PackageTicket
export const isSubLine = (line: { bizType?: unknown }): boolean =>
  Number(line.bizType) === BizType.PackageTicketSubItem

/** The request's form of one line of the panel. */
export function toQuickEntryPlaceLine(line: ConfirmItem, card: QuickEntryCard): QuickEntryPlaceLine {
  const ticket = isTicketLine(line)
  const sub = isSubLine(line)
  const amount = Number(line.amount)
  let modifyMoney: NumText
  if (sub) modifyMoney = '0'
  else if (isGiven(line)) modifyMoney = 0
  else modifyMoney = first('', line.modifyMoney)
  let itemGroupNo = text(line.itemGroupNo)
  if (ticket) itemGroupNo = line.uniqueId
  else if (sub) itemGroupNo = text(line.mainId)
  return {
    orderId: first('', card.orderBizId),
    memId: first('', card.memId),
    id: first('', line.itemOrderId, line.id),
    manualNo: text(line.manualNo),
    empId: first('', line.empId),
    empName: text(line.empName),
    empNo: text(line.empNo),
    marketingId: first('', line.marketId, line.marketingId),
    marketingNo: text(first('', line.marketNo, line.marketingNo)),
    marketingName: text(first('', line.marketName, line.marketingName)),
    marketingCommission: first('', line.marketCommission, line.marketingCommission),
    amount: present(line.amount) && amount !== 0 ? String(line.amount) : '1',
    price: sub ? '0' : first('0', line.price, line.modifyMoney),
    modifyMoney,
    remark: text(line.remark),
    clockType: first('', line.clockType),
    techId: first('', line.techId),
    techNo: text(line.techNo),
    techSex: first(2, line.techSex),
    // The form offers overtime for the technician; it goes with the line instead of being lost.
    overtimeFlag: Number(line.overtimeFlag) === 1 ? 1 : 0,
    itemType: Number(first(ItemType.Service, line.itemType, line.type)),
    itemId: first('', line.itemId),
    itemNo: text(first('', line.itemNo, line.no)),
    itemName: text(first('', line.itemName, line.name)),
    selectTech: present(line.techId) ? '1' : '0',
    itemGroupNo,
    itemStatus: present(line.itemStatus) ? String(line.itemStatus) : '0',
    mainFlag: ticket ? '1' : sub ? '0' : text(first('0', line.mainFlag)),
    refType: ticket || sub ? '1' : text(first('0', line.refType)),
    baseSkill: first('0', line.baseSkill),
    depotId: first('', line.depotId),
    goodsInventoryId: first('', line.goodsInventoryId),
  }
}
