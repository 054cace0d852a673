// The endpoint wrappers of the reports: technicians' work records, commissions, members, sales and
// the short lists their filters choose from. Each returns the reply unchanged; the requests the
// shared wrappers already send are re-exported, not built twice.
import { httpPost } from '@/services'
import type { ApiReply, PageResult, Payload, RequestBody } from '@/services'

export { getTechPostList, postSetParam, queryEmployeeList, queryWorkRecordSummary } from '@/services'
export { getItemCategory } from '@/order'

type Reply<T = unknown> = Promise<ApiReply<T>>

// Technicians' work records

/** POST /clock/tech/work-record/page */
export const queryTechWorkRecordPage = (body: RequestBody): Reply<PageResult> =>
  httpPost('/clock/tech/work-record/page', body)
/** POST /clock/tech/work-record/commission/summary/query */
export const queryTechClockSummary = (body: RequestBody): Reply<PageResult> =>
  httpPost('/clock/tech/work-record/commission/summary/query', body)

// Commissions and members

/** POST /biz-report/emp/commission/detail/page */
export const queryCommissionDetailPage = (body: RequestBody): Reply<PageResult> =>
  httpPost('/biz-report/emp/commission/detail/page', body)
/** POST /biz-report/emp/commission/manual/add */
export const addManualCommission = (body: RequestBody): Reply =>
  httpPost('/biz-report/emp/commission/manual/add', body)
/** POST /mem/profile/search */
export const searchMemberProfiles = (body: {
  pageNum: number
  pageSize: number
  keyword: string
}): Reply<PageResult> => httpPost('/mem/profile/search', body)

// What the commission filters and the manual commission choose from

/** POST /base/baseData/floor/post/list */
export const queryFloorPostList = (): Reply<Payload[]> => httpPost('/base/baseData/floor/post/list', {})
/** POST /base/baseData/item/manage/list */
export const queryItemManageList = (body: RequestBody): Reply<Payload[]> =>
  httpPost('/base/baseData/item/manage/list', body)
/** POST /base/baseData/room/roomInfo/simple/page */
export const queryRoomSimplePage = (body: { pageNum: number; pageSize: number }): Reply<PageResult> =>
  httpPost('/base/baseData/room/roomInfo/simple/page', body)
/** POST /base/baseData/hand-ticket/query-page */
export const queryPackageTicketPage = (body: { pageNum: number; pageSize: number }): Reply<PageResult> =>
  httpPost('/base/baseData/hand-ticket/query-page', body)

// Sales

/** POST /base/baseData/cashier/simpleList */
export const queryCashierSimpleList = (body: { scodeList: string[] }): Reply<Payload[]> =>
  httpPost('/base/baseData/cashier/simpleList', body)
/** POST /biz-report/sales/settled/item/sales/page */
export const querySettledItemSalesPage = (body: RequestBody): Reply<PageResult> =>
  httpPost('/biz-report/sales/settled/item/sales/page', body)
/** POST /biz-order/item-sales-summary/list */
export const queryItemSalesSummary = (body: RequestBody): Reply<PageResult> =>
  httpPost('/biz-order/item-sales-summary/list', body)
