// The endpoint wrappers of order taking: catalogue, order lines, technicians' skills and the hand
// cards of a room. Each returns the reply unchanged; the requests the shared wrappers already
// send are re-exported, not built twice.
import { httpGet, httpPost, pathSegment as seg } from '@/services'
import type { ApiReply, PageResult, Payload } from '@/services'

export { changeHandRoom, getMemberProfile, placeOrderItems, queryReceptionItems } from '@/services'

type Reply<T = unknown> = Promise<ApiReply<T>>
type Id = string | number

/** GET /base/baseData/item/category/query-child/{id}, with "?type={type}" only when a type is given */
export const getItemCategory = ({ id = -1, type }: { id?: Id; type?: Id } = {}): Reply<Payload[]> =>
  httpGet(
    `/base/baseData/item/category/query-child/${seg(id)}${type === undefined ? '' : `?type=${seg(type)}`}`,
  )
/** GET /base/baseData/item/manage/relationItem/{itemId} */
export const getRelationItems = (itemId: Id): Reply<Payload[]> =>
  httpGet(`/base/baseData/item/manage/relationItem/${seg(itemId)}`)
/** POST /biz-order/nocheck/order-item/query */
export const queryOrderItems = (body: { orderIdList: Id[] }): Reply<Payload[]> =>
  httpPost('/biz-order/nocheck/order-item/query', body)
/** POST /biz-order/nocheck/order-item/give/{orderId} */
export const giveOrderItem = (orderId: Id, body: { id: Id; operationType: 0 | 1; remark: string }): Reply =>
  httpPost(`/biz-order/nocheck/order-item/give/${seg(orderId)}`, body)
/** POST /biz-order/nocheck/order-item/update/{orderId} */
export const updateOrderItem = (orderId: Id, body: Payload): Reply =>
  httpPost(`/biz-order/nocheck/order-item/update/${seg(orderId)}`, body)
/** POST /base/baseData/hand-ticket/cashier/query-page */
export const queryCashierPackageTickets = (body: { pageNum: number; pageSize: number }): Reply<PageResult> =>
  httpPost('/base/baseData/hand-ticket/cashier/query-page', body)
/** GET /clock/reception/tech/detail/{techId} */
export const getTechDetail = (techId: Id): Reply<{ preFlag?: boolean } & Payload> =>
  httpGet(`/clock/reception/tech/detail/${seg(techId)}`)
/** POST /biz-order/nocheck/order/remark/query */
export const queryOrderRemark = (body: { orderId: Id }): Reply<{ remark?: string }> =>
  httpPost('/biz-order/nocheck/order/remark/query', body)
/** POST /biz-order/nocheck/order/remark/save */
export const saveOrderRemark = (body: { orderId: Id; remark: string }): Reply =>
  httpPost('/biz-order/nocheck/order/remark/save', body)
/** POST /base/baseData/technician/skill/validate: which of the items the technician can serve */
export const checkTech = (body: { empId: Id; itemIds: Id[] }): Reply<{ itemId: Id; skill: boolean }[]> =>
  httpPost('/base/baseData/technician/skill/validate', body)
/** GET /base/reception/cashier/handInfo/order/read/{handNo}: a hand card read for ordering */
export const getHandInfo = (handNo: string): Reply<Payload | null> =>
  httpGet(`/base/reception/cashier/handInfo/order/read/${seg(handNo)}`)
/** GET /base/reception/cashier/handInfo/data/{roomId}: the hand cards related to a room */
export const getRelateHandCard = (roomId: Id): Reply<Payload[]> =>
  httpGet(`/base/reception/cashier/handInfo/data/${seg(roomId)}`)
