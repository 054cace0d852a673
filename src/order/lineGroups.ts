// Which lines an operation on the selected line touches: the line alone, or its group (a main with
// the children its link lists, a package ticket with its sub-lines). A line that names a missing
// main, or a main whose children are gone, is treated as a line of its own.
import type { ConfirmItem, RefItemsData } from './types'
import { BizType, present } from '@/shared'

/** The text of a refusal on a coupon line; it is not a catalogue key. */
export const COUPON_REFUSED = '该品项不能进行该操作'

/** A line bought through a coupon: such lines refuse changes of quantity, gifts, refunds and items. */
export const isCoupon = (line: Partial<ConfirmItem>): boolean =>
  present(line.couponRecordId) || present(line.couponName) || present(line.couponProvider)
export const isTicket = (line: Partial<ConfirmItem>): boolean =>
  Number(line.bizType) === BizType.PackageTicket
export const isTicketPart = (line: Partial<ConfirmItem>): boolean =>
  Number(line.bizType) === BizType.PackageTicketSubItem
export const isService = (line: Partial<ConfirmItem>): boolean =>
  present(line.itemType) && Number(line.itemType) === 0

/** The links and lines of one list, as a group lookup reads them. */
export interface ListView {
  list: ConfirmItem[]
  links: RefItemsData
}

/** The main named by a child's link, when that main is still in the list. */
export function mainOf(view: ListView, uniqueId: string | undefined): ConfirmItem | undefined {
  const main = uniqueId ? view.links[uniqueId]?.main : undefined
  return main ? view.list.find((line) => line.uniqueId === main) : undefined
}

/** Whether the line is a child of a main that is in the list. */
export const isChild = (view: ListView, line: Partial<ConfirmItem>): boolean =>
  Boolean(mainOf(view, line.uniqueId))

/** Whether the line leads a group: children in its link, or a list of related items of its own. */
export function isMain(view: ListView, line: Partial<ConfirmItem>): boolean {
  const link = line.uniqueId ? view.links[line.uniqueId] : undefined
  return (link?.child?.length ?? 0) > 0 || (Array.isArray(line.refItem) && line.refItem.length > 0)
}

/** Whether the main of a child gives its children free. */
export function mainGivesFree(view: ListView, line: Partial<ConfirmItem>): boolean {
  return Number(mainOf(view, line.uniqueId)?.giveFlag) === 1
}

/**
 * The lines of the group of a line, main first: for a child or a main, the main and the children
 * its link lists that are still in the list; otherwise the line alone.
 */
export function groupLines(view: ListView, line: Partial<ConfirmItem>): ConfirmItem[] {
  const main = mainOf(view, line.uniqueId) ?? view.list.find((entry) => entry.uniqueId === line.uniqueId)
  if (!main) return []
  const children = (view.links[main.uniqueId]?.child ?? [])
    .map((id) => view.list.find((entry) => entry.uniqueId === id))
    .filter((entry): entry is ConfirmItem => entry !== undefined)
  return [main, ...children]
}
