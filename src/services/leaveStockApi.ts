// Endpoint wrappers for leave records, stock parameters and depots, which the lobby imports.
import { httpGet, httpPost, pathSegment as seg, type RequestOptions } from './http'
import type { ApiReply, Payload, RequestBody } from './types'

/**
 * The promise the wrappers here return, with `T` as the type of the reply's data. Where a wrapper
 * names no `T` the data stays unknown, and its callers must narrow it before use. A named `T` is
 * only a claim to the compiler: no wrapper here checks the reply against it. None catches a
 * failure either, so a rejected request reaches the caller. `getDefaultDepot` admits null, which
 * callers have to handle. Values placed in a path go through `seg` first.
 */
type Reply<T = unknown> = Promise<ApiReply<T>>

export { queryEmployeeList } from './api'

/** POST /base/emp/attendance/holiday/add */
export const addHolidayRecord = (body: RequestBody): Reply =>
  httpPost('/base/emp/attendance/holiday/add', body)
/** POST /base/emp/attendance/holiday/edit */
export const editHolidayRecord = (body: RequestBody): Reply =>
  httpPost('/base/emp/attendance/holiday/edit', body)
/** POST /base/emp/attendance/holiday/finish */
export const finishHolidayRecord = (body: RequestBody): Reply =>
  httpPost('/base/emp/attendance/holiday/finish', body)
/** GET /base/emp/attendance/holiday/detail/{id} */
export const getLeaveRecordDetail = (id: string | number): Reply<Payload> =>
  httpGet(`/base/emp/attendance/holiday/detail/${seg(id)}`, {})
/** POST /base/inventory/param/query */
export const fetchInventoryParams = (
  query: RequestBody,
  config?: RequestOptions,
): Reply<{ paramKey: string; paramValue: string }[]> => httpPost('/base/inventory/param/query', query, config)
/** POST /base/inventory/param/save */
export const saveInventoryParams = (body: RequestBody): Reply => httpPost('/base/inventory/param/save', body)
/** GET /base/inventory/depot/default/{scode} */
export const getDefaultDepot = (scode: string | number): Reply<Payload | null> =>
  httpGet(`/base/inventory/depot/default/${seg(scode)}`)
/** POST /base/inventory/depot/list */
export const queryDepotList = (query: RequestBody): Reply<Payload[]> =>
  httpPost('/base/inventory/depot/list', query)
