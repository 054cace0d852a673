// The order lines of a shop as the reports read them: every line placed, with what is left of it
// after refunds, its card, room, member, technician and marketer, and its settlement when its
// order was settled. The venue settles nothing at the front desk; settled orders are history
// that came in settled (the demo seeds a few).
import { jsonColumn, type VenueDb } from './db.ts'
import { CENTS, roundHalfUp } from './money.ts'
import { LineBizType, LineStatus, type OrderLineRow } from './orderLines.ts'

export interface SoldLine {
  id: string
  orderId: string
  orderNo: string
  handNo: string
  roomId: string
  roomNo: string
  roomName: string
  itemId: string
  itemNo: string
  itemName: string
  itemType: number
  /** The line is a package ticket. */
  ticket: boolean
  /** The line is part of a package ticket, paid with the ticket. */
  ticketPart: boolean
  categoryId: string
  /** The item's (or the ticket's) own price. */
  retailPrice: number
  /** The unit price the line was placed at. */
  unitPrice: number
  /** What is left of the amount after refunds. */
  amount: number
  /** Money of what is left: 0 for a given line. */
  money: number
  given: boolean
  /** Every unit of the line was refunded. */
  refunded: boolean
  clockType: number | null
  techId: string
  recordId: string
  empId: string
  marketId: string
  manualNo: string
  overtime: boolean
  placedBy: string
  createdAt: number
  settledAt: number | null
  payName: string
  memberId: string
  /** The item's marketing commission per unit. */
  salesCommission: number
}

/** A line with its item, ticket, card, settlement and placer. */
interface LineJoin extends OrderLineRow {
  category_id: string | null
  retail_price: number | null
  ticket_price: number | null
  sales_commissions: number | null
  hand_no: string | null
  hand_order_no: string | null
  hand_open_id: string | null
  hand_room_id: string | null
  hand_mem_id: string | null
  settled_order_no: string | null
  settled_hand_no: string | null
  settled_room_id: string | null
  settled_member_id: string | null
  pay_name: string | null
  settled_at: number | null
  placer: string | null
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The shop's rooms by id, with their numbers and names. */
export function roomsById(db: VenueDb, scode: string) {
  const rooms = db.prepare('SELECT id, room_no, room_name FROM room WHERE scode = ?').all(scode) as {
    id: string
    room_no: string
    room_name: string
  }[]
  return new Map(rooms.map((room) => [room.id, room]))
}

/** Every line of the shop, oldest first. */
export function soldLines(db: VenueDb, scode: string): SoldLine[] {
  const rows = db
    .prepare(
      `SELECT o.*, i.category_id, i.retail_price, i.sales_commissions, t.retail_price AS ticket_price,
         h.hand_no, h.order_no AS hand_order_no, h.open_id AS hand_open_id, h.room_id AS hand_room_id,
         h.mem_id AS hand_mem_id,
         s.order_no AS settled_order_no, s.hand_no AS settled_hand_no, s.room_id AS settled_room_id,
         s.member_id AS settled_member_id, s.pay_name, s.settled_at, a.name AS placer
       FROM order_item o
       LEFT JOIN item i ON i.id = o.item_id
       LEFT JOIN package_ticket t ON t.id = o.item_id
       LEFT JOIN hand_card h ON h.id = o.hand_id
       LEFT JOIN settlement s ON s.order_id = o.order_id
       LEFT JOIN account a ON a.id = o.opt_id
       WHERE o.scode = ? ORDER BY o.created_at, o.id`,
    )
    .all(scode) as LineJoin[]
  const rooms = roomsById(db, scode)
  return rows.map((row) => {
    const sent = jsonColumn<Record<string, unknown>>(row.line, {})
    const settled = row.settled_at !== null
    const openHere = row.hand_open_id === row.order_id
    const roomId = settled ? textOf(row.settled_room_id) : openHere ? textOf(row.hand_room_id) : ''
    const room = rooms.get(roomId)
    const amount = Math.max(0, row.amount - row.refund_amount)
    return {
      id: row.id,
      orderId: row.order_id,
      orderNo: settled ? textOf(row.settled_order_no) : openHere ? textOf(row.hand_order_no) : '',
      handNo: settled ? textOf(row.settled_hand_no) : textOf(row.hand_no),
      roomId,
      roomNo: room?.room_no ?? '',
      roomName: room?.room_name ?? '',
      itemId: row.item_id,
      itemNo: row.item_no,
      itemName: row.item_name,
      itemType: row.item_type,
      ticket: row.biz_type === LineBizType.ticket,
      ticketPart: row.biz_type === LineBizType.ticketPart,
      categoryId: textOf(row.category_id),
      retailPrice: row.retail_price ?? row.ticket_price ?? row.price,
      unitPrice: row.price,
      amount,
      money: row.status === LineStatus.given ? 0 : roundHalfUp(row.prices, CENTS),
      given: row.status === LineStatus.given,
      refunded: row.status === LineStatus.refunded || amount === 0,
      clockType: row.clock_type,
      techId: row.tech_id,
      recordId: row.record_id,
      empId: textOf(sent.empId),
      marketId: textOf(sent.marketId ?? sent.marketingId),
      manualNo: textOf(sent.manualNo),
      overtime: Number(sent.overtimeFlag) === 1,
      placedBy: textOf(row.placer),
      createdAt: row.created_at,
      settledAt: row.settled_at,
      payName: textOf(row.pay_name),
      memberId: settled ? textOf(row.settled_member_id) : openHere ? textOf(row.hand_mem_id) : '',
      salesCommission: row.sales_commissions ?? 0,
    }
  })
}

/** A report's time range: each end in epoch milliseconds, or open when it was not given. */
export interface TimeSpan {
  start: number | null
  end: number | null
}

/** Reads the range a report was asked for; an end that is not a number leaves that side open. */
export function spanOf(startTime: unknown, endTime: unknown): TimeSpan {
  const read = (value: unknown) => {
    if (value === undefined || value === null || value === '') return null
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return { start: read(startTime), end: read(endTime) }
}

/** Whether a time lies in the span; a line without that time (never settled) lies in none. */
export function within(span: TimeSpan, time: number | null): boolean {
  if (time === null) return false
  return (span.start === null || time >= span.start) && (span.end === null || time <= span.end)
}

/** Report time types: 0 the settle time of the line's order, 1 the time it was placed. */
export function lineTime(line: SoldLine, timeType: unknown): number | null {
  const bySettlement =
    timeType !== '' && timeType !== null && timeType !== undefined && Number(timeType) === 0
  return bySettlement ? line.settledAt : line.createdAt
}
