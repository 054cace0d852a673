// The lobby's own endpoint wrappers for catalogue and orders. Each returns the reply unchanged;
// the four requests the shared wrappers already send are re-exported, not built twice.

export { changeHandRoom, getMemberProfile, placeOrderItems, queryReceptionItems } from '@/services'
import {
  httpGet,
  httpPost,
  pathSegment as seg,
  type ApiReply,
  type PageResult,
  type Payload,
} from '@/services'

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
