// Order lines as the bills print them: grouped by hand card (or by room when a line belongs to no
// card), one block per item type, technicians under their line and package-ticket sub-items
// under their ticket.
import type { LineTechnician, OrderListBlock, OrderListGroup, OrderListLine, ReceiptColumn } from './sections'
import { type DataRecord, numberOr, present, sumMoney, text } from '@/shared/pure'
import { times } from './values'

/** The columns of a bill's item table. */
const BILL_COLUMNS: ReceiptColumn[] = [
  { key: 'itemName', label: '名称' },
  { key: 'unit', label: '单位' },
  { key: 'amount', label: '数量' },
  { key: 'price', label: '单价' },
  { key: 'totalPrice', label: '金额' },
]

/** Clock type names by `ClockType`. */
export const CLOCK_TYPE_NAMES: Record<number, string> = {
  1: '轮钟',
  2: '点钟',
  3: '加钟',
  4: 'Call钟',
  5: '选钟',
}

const PACKAGE_SUB_ITEM = 3
const ITEM_TYPE_GOODS = 1
const ITEM_TYPE_DISH = 2
const GIVEN = 2

function isGiven(line: DataRecord): boolean {
  return Number(line.itemStatus) === GIVEN || Number(line.status) === GIVEN
}

function unitPrice(line: DataRecord): number {
  // A ticket's sub-item costs nothing by itself, whatever list price it carries: the ticket is paid.
  if (Number(line.bizType) === PACKAGE_SUB_ITEM) return 0
  // A changed price counts when it is set and not 0, as the order lines compute their totals.
  return present(line.modifyMoney) && numberOr(line.modifyMoney) !== 0
    ? numberOr(line.modifyMoney)
    : numberOr(line.price)
}

function lineTotal(line: DataRecord): number {
  if (isGiven(line)) return 0
  // A placed line prints what it costs after discounts; a new line its computed total.
  if (numberOr(line.status) >= 0 && present(line.status) && present(line.afterMoney))
    return numberOr(line.afterMoney)
  if (present(line.prices)) return numberOr(line.prices)
  return times(unitPrice(line), line.amount)
}

function technicians(line: DataRecord): LineTechnician[] {
  if (Array.isArray(line.technician)) return line.technician as LineTechnician[]
  if (!present(line.techName) && !present(line.techId)) return []
  const type = text(line.clockTypeName) || CLOCK_TYPE_NAMES[numberOr(line.clockType)] || ''
  return [{ name: text(line.techName), id: text(line.techNo) || text(line.workNo), type }]
}

/** One line in the columns of `BILL_COLUMNS`. */
function billLine(line: DataRecord): OrderListLine {
  const row: OrderListLine = {
    itemName: `${text(line.itemName)}${isGiven(line) ? '(赠)' : ''}`,
    unit: text(line.unitName) || text(line.unit),
    amount: numberOr(line.amount),
    price: unitPrice(line),
    totalPrice: lineTotal(line),
  }
  const techs = technicians(line)
  if (techs.length > 0) row.technician = techs
  return row
}

// A line is known by the id the order dialog gave it and, once placed, by the venue's id, which
// its sub-items name as their main.
function idsOf(line: DataRecord): string[] {
  return [text(line.uniqueId), text(line.itemOrderId)].filter(Boolean)
}

// A package ticket has no catalogue type of its own (the venue may keep it under any number):
// it prints with the services, whether it is new or placed.
function blockTypeOf(line: DataRecord): number {
  const type = numberOr(line.itemType)
  return type === ITEM_TYPE_GOODS || type === ITEM_TYPE_DISH ? type : 0
}

function blocksOf(lines: DataRecord[]): OrderListBlock[] {
  const ids = new Set(lines.flatMap(idsOf))
  // A sub-item whose ticket is on the bill prints under it; one whose ticket is not prints alone.
  const subItems = new Map<string, DataRecord[]>()
  const mains: DataRecord[] = []
  for (const line of lines) {
    const main = text(line.mainId)
    if (Number(line.bizType) === PACKAGE_SUB_ITEM && main && ids.has(main)) {
      subItems.set(main, [...(subItems.get(main) ?? []), line])
    } else mains.push(line)
  }
  const byType = new Map<number, DataRecord[]>()
  for (const line of mains) {
    const type = blockTypeOf(line)
    byType.set(type, [...(byType.get(type) ?? []), line])
  }
  return [...byType.keys()]
    .sort((a, b) => a - b)
    .map((itemType) => {
      const typed = byType.get(itemType)!
      const list = typed.map((line) => {
        const row = billLine(line)
        const children = idsOf(line).flatMap((id) => subItems.get(id) ?? [])
        if (children.length > 0) row.itemDetail = children.map(billLine)
        return row
      })
      return {
        columns: BILL_COLUMNS,
        list,
        itemType,
        totalAmount: sumMoney(list.map((row) => row.amount)),
        totalPrice: sumMoney(list.map((row) => row.totalPrice)),
      }
    })
}

/**
 * The groups of a bill. A line added on a hand card carries that card's number; lines without
 * one belong to the bill's own card, or to the room on a room bill.
 */
export function orderListOf(lines: DataRecord[], handNo: string, roomNo: string): OrderListGroup[] {
  const byHand = new Map<string, DataRecord[]>()
  for (const line of lines) {
    const hand = text(line.handNo) || handNo
    byHand.set(hand, [...(byHand.get(hand) ?? []), line])
  }
  return [...byHand].map(([hand, list]) => ({ handNo: hand, roomNo, orderData: blocksOf(list) }))
}

/** The count and money totals of a bill's groups. */
export function billTotals(groups: OrderListGroup[]): { amount: number; money: number } {
  const blocks = groups.flatMap((group) => group.orderData)
  return {
    amount: sumMoney(blocks.map((block) => block.totalAmount)),
    money: sumMoney(blocks.map((block) => block.totalPrice)),
  }
}
