// An order line as the venue keeps it (table `order_item`), with the states and business types it
// is kept in. Placing, the line requests, the bills and the reports all read these rows.

/** Line status: 0 placed, 1 refunded, 2 given. */
export const LineStatus = { placed: 0, refunded: 1, given: 2 } as const

/** A line's business type: 2 a package ticket, 3 one of its sub-lines, 5 a related item given free. */
export const LineBizType = { main: 0, ticket: 2, ticketPart: 3, relatedFree: 5 } as const

export interface OrderLineRow {
  id: string
  scode: string
  order_id: string
  hand_id: string
  item_id: string
  item_no: string
  item_name: string
  item_type: number
  amount: number
  price: number
  /** What the line costs, less what was refunded of it; nothing when given. */
  prices: number
  status: number
  refund_amount: number
  clock_type: number | null
  tech_id: string
  record_id: string
  remark: string
  place_type: number
  opt_id: string
  created_at: number
  /** The line as it was sent, as JSON. */
  line: string
  main_id: string
  biz_type: number
}
