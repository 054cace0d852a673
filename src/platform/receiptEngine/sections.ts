// The shapes of the receipt sections: what the receipt data engine produces and what the receipt
// parts draw. Values are texts or numbers as they will print; a part applies its own decimals.

/** A printable value. */
type ReceiptValue = string | number

/** One key/value pair. */
export interface ReceiptPair {
  key: string
  value: ReceiptValue
}

/** A header row: a pair, or two pairs printed side by side. */
export type HeaderEntry = ReceiptPair | { isTwoColumns: true; list: ReceiptPair[] }

/** A column of a table. */
export interface ReceiptColumn {
  key: string
  label: string
}

/** One technician printed under an order line. */
export interface LineTechnician {
  name: string
  id: ReceiptValue
  type: string
}

/** One order line: a value per column key, its technicians and its sub-items. */
export interface OrderListLine {
  [column: string]: unknown
  technician?: LineTechnician[]
  itemDetail?: OrderListLine[]
}

/** The lines of one item type within a group. */
export interface OrderListBlock {
  columns: ReceiptColumn[]
  list: OrderListLine[]
  itemType: number
  totalAmount: number
  totalPrice: number
}

/** The lines of one hand card or room. */
export interface OrderListGroup {
  handNo: string
  roomNo: string
  orderData: OrderListBlock[]
}

/** The footer lines; each only prints when given. */
export interface FooterData {
  isShift?: boolean
  printTime?: string
  name?: string
  phone?: string
  countyInfo?: string
  notice?: string
}

/** A column table; a row may carry a cooking note. */
export interface TableData {
  columns: ReceiptColumn[]
  list: Record<string, unknown>[]
}

/** One block of the technician work sheet. */
export interface WorkSheetBlock {
  columns: ReceiptColumn[]
  item: { value: ReceiptValue }[]
  info: ReceiptPair[]
}

/** Pairs two to a line, with an optional caption at the right. */
interface TwoItemPairs {
  subTitle?: string
  list: ReceiptPair[]
}

/** A summary line with its total over a list of pairs. */
interface SummaryWithTotal {
  title: string
  totalMoney: number
  list: ReceiptPair[]
}

/** One block of the member totals: pairs with a title, and/or a table. */
export interface MemberBlock {
  title?: string
  total?: ReceiptValue
  type?: string
  list?: (ReceiptPair | Record<string, unknown>)[]
  columns?: ReceiptColumn[]
}

/** One block of the business totals. */
export interface BusinessBlock {
  title?: string
  type?: string
  list: ReceiptPair[]
}

/** The six sections of the shift handover receipt. */
export interface ShiftSections {
  headerData: HeaderEntry[]
  businessData: BusinessBlock[]
  memberData: MemberBlock[]
  moneyTotalData: SummaryWithTotal
  depositData: SummaryWithTotal
  footerData: FooterData
}

/** The sections a receipt may carry; each template reads its own. */
export interface ReceiptSections {
  headerData?: HeaderEntry[]
  orderListData?: OrderListGroup[]
  paymentData?: TableData
  expenseData?: TwoItemPairs
  memberData?: unknown
  giftData?: TableData
  detailData?: unknown
  detailList?: TableData
  businessData?: BusinessBlock[]
  moneyTotalData?: SummaryWithTotal
  depositData?: unknown
  summaryData?: { totalQuantity?: ReceiptValue; totalDiscount?: ReceiptValue; totalAmount?: ReceiptValue }
  footerData?: FooterData
}

/** The section keys; data that already holds one of them is taken as finished sections. */
export const SECTION_KEYS = [
  'headerData',
  'orderListData',
  'paymentData',
  'expenseData',
  'memberData',
  'giftData',
  'detailData',
  'detailList',
  'businessData',
  'moneyTotalData',
  'depositData',
  'footerData',
] as const
