// Endpoint wrappers of the session screens that no other subsystem calls. Each returns the reply
// unchanged: the caller tests `code`, shows `msg` and reads `data`.
import { httpGet, httpPost, pathSegment as seg, type ApiReply, type Payload } from '@/services'

type Reply<T = unknown> = Promise<ApiReply<T>>
type Id = string | number

/** The service provider's contact, shown in the header bar. */
export interface ServiceProvider {
  serviceProvider?: string
  phone?: string
}

/** The answer to an employee-card unlock. */
interface CardUnlockReply {
  flag?: boolean
  unlockOptId?: Id
}

/** POST /public/oper/valid-pwd: whether the encrypted password is the account's own. */
export const validatePassword = (body: {
  pwd: string
  ccode?: unknown
  userAccount?: unknown
}): Reply<boolean> => httpPost('/public/oper/valid-pwd', body)
/** POST /public/oper/modify-pwd; every field already encrypted */
export const modifyPassword = (body: { pwd: string; newPwd: string; confirmPwd: string }): Reply =>
  httpPost('/public/oper/modify-pwd', body)
/** POST /public/customer/select */
export const getServiceProvider = (): Reply<ServiceProvider> => httpPost('/public/customer/select', {})
/** POST /base/service/notice/complete/{id} */
export const completeServiceNotice = (id: Id): Reply =>
  httpPost(`/base/service/notice/complete/${seg(id)}`, {})
/** POST /base/baseData/emp/info/unlock/{card} */
export const unlockByEmployeeCard = (card: string): Reply<CardUnlockReply> =>
  httpPost(`/base/baseData/emp/info/unlock/${seg(card)}`, {})
/** GET /clock/reception/tech/card/detail/{unlockOptId} */
export const getTechCardDetail = (unlockOptId: Id): Reply<Payload> =>
  httpGet(`/clock/reception/tech/card/detail/${seg(unlockOptId)}`)

/** The shift data in hand when it is printed or confirmed; a changed shift answers new data with an `id`. */
export interface ShiftReplyData {
  id?: unknown
  [field: string]: unknown
}

/** POST /biz-order/shift/print: asks to pre-print the handover of the shift ending at `endTime` */
export const shiftPrint = (body: { endTime: unknown }): Reply<ShiftReplyData | null> =>
  httpPost('/biz-order/shift/print', body)
/** POST /biz-order/shift/confirm: closes the shift ending at `endTime` */
export const shiftConfirm = (body: { endTime: unknown }): Reply<ShiftReplyData | null> =>
  httpPost('/biz-order/shift/confirm', body)
/** POST /biz-order/shift/confirm/cancel: the operator left the handover without confirming */
export const shiftConfirmCancel = (): Reply => httpPost('/biz-order/shift/confirm/cancel', {})
