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
  maintenance: 1000,
  badSign: 1002,
  loginRefusedTip: 1013,
  noMenu: 1024,
  loginRefused: 1029,
  stockShortage: 2030,
} as const

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: 0, data, msg }
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, data, msg }
}

/** The page result of paged queries. */
export function page<T>(all: T[], pageNum: unknown, pageSize: unknown, extra: Record<string, unknown> = {}) {
  const size = Math.max(1, Math.floor(Number(pageSize)) || 10)
  const num = Math.max(1, Math.floor(Number(pageNum)) || 1)
  return {
    list: all.slice((num - 1) * size, num * size),
    pageNum: num,
    pageSize: size,
    totalPage: Math.max(1, Math.ceil(all.length / size)),
    totalCount: all.length,
    ...extra,
  }
}
