// The functions every line operation uses over one list of order lines and its links, and the
// three ways a reload from the server is merged into that list. They change the list in place:
// the list is the very list of the room or of a hand card, so every change shows where it belongs.
import { unitPriceOf } from './lineBuilders'
import type { ConfirmItem, RefItemsData } from './types'
import { UpdateType, calcPrices, sumMoney } from '@/shared'

/** A line not yet placed. */
export const isUnplaced = (line: { status?: unknown }): boolean => Number(line.status) === -1
/** A line given free: by its item status or by its status. */
export const isGiven = (line: { itemStatus?: unknown; status?: unknown }): boolean =>
  Number(line.itemStatus) === 2 || Number(line.status) === 2

/** The total of a line: 0 when it is given free, else its unit price times its amount. */
export function lineTotal(line: ConfirmItem): number {
  return calcPrices(isGiven(line) ? 0 : unitPriceOf(line), line.amount)
}

/** The list functions over the list and link map a getter hands out (the current ones). */
export function listFunctions(current: () => { list: ConfirmItem[]; links: RefItemsData }) {
  function findFromConfirmItemListIndex(uniqueId: string): number {
    return current().list.findIndex((line) => line.uniqueId === uniqueId)
  }

  /** Lays the line's fields over the entry of its `uniqueId` and totals it again. */
  function updateListItem(line: Partial<ConfirmItem> & { uniqueId: string }): void {
    const { list } = current()
    const index = findFromConfirmItemListIndex(line.uniqueId)
    if (index < 0) return
    const merged = { ...list[index], ...line }
    // A line given free stays at 0 whatever price it carries.
    merged.prices = lineTotal(merged)
    list.splice(index, 1, merged)
  }

  function getMainGiveFlag(uniqueId: string): ConfirmItem['giveFlag'] | undefined {
    return current().list.find((line) => line.uniqueId === uniqueId)?.giveFlag
  }

  /** The indices of a main's children in link order, then its own; -1 for a missing line. */
  function findRelatedItemIndex(uniqueId: string): number[] {
    const link = current().links[uniqueId]
    const own = findFromConfirmItemListIndex(uniqueId)
    if (!link?.child) return [own]
    return [...link.child.map(findFromConfirmItemListIndex), own]
  }

  function updateRelatedItemsAmount(uniqueId: string, fields: Partial<ConfirmItem>): void {
    const { list } = current()
    for (const index of findRelatedItemIndex(uniqueId))
      if (index >= 0) list.splice(index, 1, { ...list[index], ...fields })
  }

  return {
    findFromConfirmItemListIndex,
    updateListItem,
    getMainGiveFlag,
    findRelatedItemIndex,
    updateRelatedItemsAmount,
  }
}

/** Merges freshly loaded server lines into `list` in place, as `updateType` says. */
export function mergeLines(list: ConfirmItem[], fresh: ConfirmItem[], updateType: number): void {
  if (updateType === UpdateType.Current) {
    const byId = new Map(fresh.map((line) => [String(line.itemOrderId), line]))
    list.forEach((line, index) => {
      const replacement = line.itemOrderId !== undefined ? byId.get(String(line.itemOrderId)) : undefined
      if (replacement) list.splice(index, 1, replacement)
    })
    return
  }
  const kept = updateType === UpdateType.Partial ? list.filter(isUnplaced) : []
  list.splice(0, list.length, ...fresh, ...kept)
}

/** The number of lines of the lists that are not yet placed. */
export function countUnplaced(lists: Iterable<ConfirmItem[] | undefined>): number {
  let count = 0
  for (const list of lists) count += (list ?? []).filter(isUnplaced).length
  return count
}

/** The quantity and money totals of a list, refunded lines left out. */
export function listTotals(list: ConfirmItem[]): { quantity: number; money: number } {
  const counted = list.filter((line) => Number(line.status) !== 1)
  return {
    quantity: sumMoney(counted.map((line) => line.amount)),
    money: sumMoney(
      counted.map((line) =>
        Number(line.status) === 0 || Number(line.status) === 2 ? line.afterMoney : line.prices,
      ),
    ),
  }
}
