// A package ticket on the order: its sub-items fetched as new lines, and the group handed back by
// the sub-item dialog, the ticket line first and its sub-lines after it. The sub-lines cost
// nothing by themselves; the ticket line carries the price.
import { queryReceptionItems } from './api'
import { newUniqueId, toConfirmItem, toPackageTicketLine, type TicketPriceForm } from './lineBuilders'
import { getDefaultDepotId } from './stock'
import type { CatalogItem, ConfirmItem, PackageTicket } from './types'
import { isRecord, listOf, present, runRequest, BizType } from '@/shared'

/** The ticket's type name on its line. */
const TICKET_TYPE_NAME = '套票'

/**
 * The sub-items of a ticket as new lines, in the ticket's order, each with the amount and the
 * "required" mark the ticket gives it. A refusal or a failure is shown and gives none.
 */
export async function getPackageTicketSubItem(ticket: PackageTicket, opName = ''): Promise<ConfirmItem[]> {
  const entries = (Array.isArray(ticket.itemList) ? ticket.itemList : []).filter(
    (entry) => isRecord(entry) && present(entry.itemId),
  )
  if (entries.length === 0) return []
  const body: Record<string, unknown> = {
    pageNum: 1,
    pageSize: 9999,
    ids: entries.map((entry) => entry.itemId),
  }
  const depotId = await getDefaultDepotId()
  if (depotId) body.depotId = depotId
  const reply = await runRequest(() => queryReceptionItems(body), { label: '[order] ticket sub-items' })
  if (!reply.ok) return []
  const items = listOf<CatalogItem>(reply.data).filter((item) => isRecord(item) && present(item.id))
  return entries.flatMap((entry) => {
    const item = items.find((candidate) => String(candidate.id) === String(entry.itemId))
    if (!item) return []
    const line: ConfirmItem = {
      ...toConfirmItem(item),
      bizType: BizType.PackageTicketSubItem,
      opName,
      status: -1,
      uniqueId: newUniqueId(),
      amount: entry.amount,
      required: entry.required,
    }
    return [line]
  })
}

/** Whether a sub-item must be part of its ticket. */
export const isRequired = (line: Record<string, unknown>): boolean =>
  present(line.required) && line.required !== false && Number(line.required) !== 0

/**
 * The lines of a ticket as the sub-item dialog hands them back: the ticket line with the price
 * form and the ids of its sub-lines, then the sub-lines, all of one group. `groupId` is the
 * ticket line's own id: a fresh one for a new ticket, the old one when a ticket is edited.
 */
export function ticketGroupLines(
  ticket: PackageTicket,
  priceForm: TicketPriceForm,
  subLines: ConfirmItem[],
  groupId: string,
): ConfirmItem[] {
  const subs = subLines.map((line) => ({
    ...line,
    prices: '0.00',
    bizType: BizType.PackageTicketSubItem,
    mainId: groupId,
    groupId,
    status: -1,
  }))
  const head: ConfirmItem = {
    ...toPackageTicketLine(ticket, priceForm),
    refItem: subs.map((line) => line.uniqueId),
    bizType: BizType.PackageTicket,
    mainId: '',
    groupId,
    uniqueId: groupId,
    status: -1,
    typeName: TICKET_TYPE_NAME,
  }
  return [head, ...subs]
}
