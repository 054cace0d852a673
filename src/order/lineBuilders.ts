// The line builders of order taking: a catalogue entry becomes the start of an order line, a placed
// line becomes the body of its update, a package ticket becomes its head line, and the server's
// unsettled lines become lines with their group links. Every screen that makes lines uses these.
import { v4 as uuid } from 'uuid'
import type { CatalogItem, ConfirmItem, Id, LineDraft, NumText, PackageTicket, RefItemsData } from './types'
import { isRecord, present, ItemType, calcPrices } from '@/shared'

/** A fresh client identity for a line. */
export function newUniqueId(): string {
  return uuid()
}

/** The unit price a line totals with: its changed price when set and not zero, else its list price. */
export function unitPriceOf(line: { modifyMoney?: unknown; price?: unknown }): unknown {
  return present(line.modifyMoney) && Number(line.modifyMoney) !== 0 ? line.modifyMoney : line.price
}

/**
 * The count of a related line that follows `count` added clocks: a related service follows them as
 * they are; goods and dishes are sold whole, so a half clock's share of a bottle is one bottle.
 */
export function relatedCount(itemType: unknown, count: number): number {
  return Number(itemType) === ItemType.Service ? count : Math.ceil(count)
}

/**
 * The start of an order line from a catalogue entry: every field but `id`, with the line's own
 * names beside the catalogue's (`itemId`, `itemNo`, `itemName`, `itemType`, `price`).
 */
export function toConfirmItem(item: CatalogItem): LineDraft {
  const { id, ...fields } = item
  const commission = item.salesCommissions
  return {
    ...fields,
    itemId: id,
    itemNo: item.no,
    itemName: item.name,
    itemType: item.type,
    price: item.retailPrice,
    discount: '100%',
    typeName: present(item.typeName) ? item.typeName : '',
    marketCommission: present(commission) && Number(commission) !== 0 ? commission : '',
  }
}

/** The body that updates a placed line: its marketer, manual number, amount, price and remark. */
export function toUpdatePayload(line: ConfirmItem) {
  return {
    marketId: line.marketId,
    marketNo: line.marketNo,
    marketName: line.marketName,
    marketCommission: line.marketCommission,
    id: line.itemOrderId,
    manualNo: line.manualNo,
    amount: line.amount,
    price: line.price,
    remark: line.remark,
  }
}

/** The confirmed form of the package-ticket price dialog. */
export interface TicketPriceForm {
  name?: string
  amount?: NumText
  price?: NumText
  modifyMoney?: NumText
  marketId?: Id
  marketName?: string
  marketCommission?: NumText
}

/** The head line of a package ticket; its total follows the entered price. */
export function toPackageTicketLine(ticket: PackageTicket, form: TicketPriceForm): LineDraft {
  return {
    ...ticket,
    itemName: form.name,
    name: form.name,
    itemId: ticket.id,
    itemNo: ticket.no,
    amount: form.amount,
    price: form.price,
    modifyMoney: form.modifyMoney,
    marketId: form.marketId,
    marketName: form.marketName,
    marketCommission: form.marketCommission,
    prices: calcPrices(form.modifyMoney, form.amount),
  }
}

/** How server lines are turned into lines. */
interface ServerLineOptions {
  /** The signed-in account's name, the lines' operator. */
  opName?: string
  /** The link map to add to; a fresh one when absent. Entries already in it are kept. */
  links?: RefItemsData
  /** Give each line `itemStatus` = its `status` (the order dialog's own load does). */
  itemStatusFromStatus?: boolean
}

/**
 * The server's unsettled lines of a reply as order lines, in reply order, with their groups
 * rebuilt from `mainId`: a main lists its children's ids in `refItem`, its `giveFlag` follows the
 * first child, and the links name each other by the new `uniqueId`s. A child whose main is not
 * among the lines stays a plain line; an entry that is not a record is left out and logged.
 */
export function convertServerLines(
  reply: unknown,
  { opName = '', links = {}, itemStatusFromStatus = false }: ServerLineOptions = {},
): { lines: ConfirmItem[]; links: RefItemsData } {
  const rows = Array.isArray(reply) ? reply : []
  const records = rows.filter((row): row is Record<string, unknown> => {
    const usable = isRecord(row) && present(row.id)
    if (!usable) console.warn('[order] server line dropped: not a line record', row)
    return usable
  })
  const children = new Map<string, Record<string, unknown>[]>()
  for (const row of records) {
    if (!present(row.mainId)) continue
    const key = String(row.mainId)
    children.set(key, [...(children.get(key) ?? []), row])
  }
  const byServerId = new Map<string, ConfirmItem>()
  const lines = records.map((row) => {
    const line: ConfirmItem = {
      ...row,
      itemOrderId: row.id as Id,
      uniqueId: newUniqueId(),
      prices: calcPrices(unitPriceOf(row), row.amount),
      opName,
    }
    if (itemStatusFromStatus) line.itemStatus = row.status as number
    byServerId.set(String(row.id), line)
    return line
  })
  for (const [mainId, kids] of children) {
    const main = byServerId.get(mainId)
    if (!main) continue
    main.refItem = kids.map((kid) => kid.id)
    main.giveFlag = Number(kids[0].status) === 2 ? 1 : 0
    const childIds = kids.map((kid) => byServerId.get(String(kid.id))!.uniqueId)
    links[main.uniqueId] = { child: childIds }
    for (const childId of childIds) links[childId] = { main: main.uniqueId }
  }
  return { lines, links }
}
