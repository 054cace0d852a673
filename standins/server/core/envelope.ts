// The reply envelope every route answers with: {code, data, msg}; code 0 is success.

export interface Envelope<T = unknown> {
  code: number
  data: T
  msg: string
}

/** Reply codes the venue gives besides 0. */
export const Codes = {
  badRequest: 400,
  tokenRefused: 401,
  noRight: 403,
  notFound: 404,
  pathTooLong: 414,
  serverError: 500,
  /** The real-time channel is switched off (the `refuseSocket` fault). */
  unavailable: 503,
  maintenance: 1000,
  badSign: 1002,
  loginRefusedTip: 1013,
  noMenu: 1024,
  loginRefused: 1029,
  /** A roster change for a whole shift done only in part; the message names who stayed. */
  partlyDone: 2001,
  stockShortage: 2030,
  /** A quantity the item cannot be sold in: a part of countable goods, more than a venue sells. */
  badAmount: 2031,
  /** A price that is not money of the shop: beyond the limit, or with more decimals than it keeps. */
  badPrice: 2032,
  /** A list price other than the catalogue's, where the price may not be changed. */
  listPrice: 2033,
  /** A changed price of an item or a package ticket whose price is fixed. */
  priceLocked: 2034,
  /** A package ticket given free that may not be given. */
  giftLocked: 2035,
  /** A line that names no order. */
  noOrderId: 2036,
  /** A marketer who is not an employee of the shop. */
  unknownEmployee: 2037,
  /** A text longer than the venue keeps. */
  textTooLong: 2038,
  /** A line or a bill whose order is not the open order of a card in use or of a room. */
  orderNotOpen: 3001,
  /** A hand card returned while its order still holds unsettled lines. */
  cardOwes: 3002,
  /** A change the line's state does not allow: refunded, given or not, or on a dispatched clock. */
  lineState: 3003,
  /** An employee card the shop does not know. */
  unknownCard: 3101,
  /** A handle on a technician or his clock that his state does not allow. */
  techState: 3201,
  /** A technician who cannot take the clock: busy, or not serving the item. */
  techUnavailable: 3202,
  /** A leave overlapping another running leave of the same employee. */
  leaveOverlap: 3203,
  /** A service given to an employee who is not a technician. */
  notTechnician: 3204,
  /** A service given to a technician who does not serve it. */
  techUnskilled: 3205,
  /** One technician named for two new clocks of one request. */
  techTwice: 3206,
} as const

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 0, data, msg }
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, data, msg }
}

/** Where a page of a paged query lies: its number, its size and the place of its first entry. */
export function pageWindow(pageNum: unknown, pageSize: unknown) {
  const size = Math.max(1, Math.floor(Number(pageSize)) || 10)
  const num = Math.max(1, Math.floor(Number(pageNum)) || 1)
  return { num, size, offset: (num - 1) * size }
}

/** The page result of a query that counted its entries and read only those of the page. */
export function countedPage<T>(
  list: T[],
  totalCount: number,
  { num, size }: { num: number; size: number },
  extra: Record<string, unknown> = {},
) {
  return {
    list,
    pageNum: num,
    pageSize: size,
    totalPage: Math.max(1, Math.ceil(totalCount / size)),
    totalCount,
    ...extra,
  }
}

/** The page result of paged queries. */
export function page<T>(all: T[], pageNum: unknown, pageSize: unknown, extra: Record<string, unknown> = {}) {
  const window = pageWindow(pageNum, pageSize)
  return countedPage(all.slice(window.offset, window.offset + window.size), all.length, window, extra)
}
