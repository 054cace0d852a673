// A placing whose answer never came (the connection dropped, the time-out passed) may still have
// been taken by the venue, and the venue's interface carries no request id by which it could
// recognise the same lines sent again. So each placing first reads what its orders hold; when no
// answer comes, that reading is kept with what was sent, and before anything is sent again the
// orders are read once more: lines that have appeared since and match what was sent are the
// venue's record of that placing. Only the lines found nowhere are offered again.
import { translate } from '@/i18n'
import { queryOrderItems } from './api'
import type { Id, RefItemsData } from './types'
import { isRecord, runRequest, text } from '@/shared'

/** The lines the venue lists for each order, by order id. */
export type OrderRows = Map<string, Record<string, unknown>[]>

/** Of one line sent, what finds it again among its order's lines. */
interface SentLine {
  uniqueId: string
  orderId: string
  itemId: string
  amount: number
  /** Empty when the venue chooses the technician. */
  techId: string
}

/** A placing that got no answer: the line ids its orders held before it, and what it sent. */
export interface UnansweredPlacing {
  before: Map<string, Set<string>>
  sent: SentLine[]
}

/** A reading of orders, or why it could not be made. */
type OrderReading = { rows: OrderRows } | { failure: string }

/**
 * Reads the lines of each order, one request per order as the dialog loads them, so that no
 * field beyond the line's own is needed to tell the orders apart. A superseded request is passed
 * on as it came; every other failure becomes its text.
 */
export async function readOrders(orderIds: Iterable<Id>): Promise<OrderReading> {
  const rows: OrderRows = new Map()
  for (const orderId of new Set([...orderIds].map(String))) {
    const reply = await runRequest(() => queryOrderItems({ orderIdList: [orderId] }), {
      label: 'readOrders',
      refusal: false,
      failure: false,
    })
    if (!reply.ok && !reply.refused && reply.cancelled) throw reply.error
    if (!reply.ok) return { failure: reply.reason }
    if (!Array.isArray(reply.data)) return { failure: translate('lobbyOrder.orderDialog.dataMalformed') }
    rows.set(orderId, reply.data.filter(isRecord))
  }
  return { rows }
}

/** The line ids of each order read. */
export function lineIds(rows: OrderRows): Map<string, Set<string>> {
  return new Map([...rows].map(([orderId, lines]) => [orderId, new Set(lines.map((line) => text(line.id)))]))
}

/** What is kept of one line sent to `orderId`. */
export function sentLine(
  line: { uniqueId: string; itemId?: unknown; amount?: unknown; techId?: unknown },
  orderId: unknown,
): SentLine {
  return {
    uniqueId: line.uniqueId,
    orderId: text(orderId),
    itemId: text(line.itemId),
    amount: Number(line.amount),
    techId: text(line.techId),
  }
}

const matches = (sent: SentLine, row: Record<string, unknown>) =>
  text(row.itemId) === sent.itemId &&
  Number(row.amount) === sent.amount &&
  (sent.techId === '' || text(row.techId) === sent.techId)

/**
 * The lines of an unanswered placing that the venue took: each sent line is paired with a line of
 * its order that was not there before and has its item, quantity and technician (any technician
 * when the venue was to choose one), each line of the order used once. Lines that name their
 * technician are paired first, so that a line the venue gave a technician of its choosing cannot
 * take the place of one sent for him.
 */
export function takenLines(placing: UnansweredPlacing, after: OrderRows): Set<string> {
  const fresh = new Map(
    [...after].map(([orderId, rows]) => {
      const before = placing.before.get(orderId) ?? new Set<string>()
      return [orderId, rows.filter((row) => !before.has(text(row.id)))]
    }),
  )
  const taken = new Set<string>()
  const ordered = [...placing.sent].sort((a, b) => Number(a.techId === '') - Number(b.techId === ''))
  for (const sent of ordered) {
    const rows = fresh.get(sent.orderId) ?? []
    const at = rows.findIndex((row) => matches(sent, row))
    if (at < 0) continue
    rows.splice(at, 1)
    taken.add(sent.uniqueId)
  }
  return taken
}

/** The orders an unanswered placing sent lines to. */
export const ordersOf = (placing: UnansweredPlacing): string[] => [
  ...new Set(placing.sent.map((line) => line.orderId)),
]

/**
 * A ticket travels with its sub-lines as one: the group counts as taken when its head was taken,
 * sub-lines and all, and none of it when the head was not, so that a group is never split.
 */
export function wholeGroups(taken: Set<string>, links: RefItemsData): Set<string> {
  const whole = new Set(taken)
  for (const [head, link] of Object.entries(links)) {
    if (!link.child) continue
    for (const child of link.child) {
      if (taken.has(head)) whole.add(child)
      else whole.delete(child)
    }
  }
  return whole
}
