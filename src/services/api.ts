// Endpoint wrappers that more than one screen uses. Each returns the reply unchanged: the caller
// tests `code`, shows `msg` and reads `data`.
import { httpGet, httpPost, pathSegment as seg, type RequestOptions } from './http'
import type {
  ApiReply,
  BusinessConfig,
  LoginReply,
  MenuEntry,
  PagePermissions,
  PageResult,
  Payload,
  RequestBody,
  SettingParam,
  ShopInfo,
  TokenReply,
  UserInfo,
} from './types'
import type { CurrencyInfo } from './stores/currency'

/**
 * What every wrapper returns: the promise from `httpGet` or `httpPost`, passed on with no `catch`,
 * so a rejection reaches the caller. `T` is a compile-time statement about `data` that no wrapper
 * compares with the body received; `loadPreview`, for one, still tests `outcome.data` before it
 * builds a receipt, although the summary is typed `Payload`. Where `T` is left out, as in
 * `withdrawHand`, `data` is `unknown` and has to be narrowed before use. Calling a wrapper starts
 * the request at once, so code that wants control over the start, such as `runRequest`, is given a
 * function that makes the call.
 */
type Reply<T = unknown> = Promise<ApiReply<T>>
/**
 * Ids come as text or numbers, and one written into a URL below goes through `seg` first, so that
 * it stays one segment. Without that, the value `A/1?x#y` would add a path level at `/`, open a
 * query at `?` and lose the rest as a fragment at `#`; encoded it is `A%2F1%3Fx%23y`. The value
 * `..` becomes `%252E%252E`, because URL parsers read a plain `%2E%2E` as the parent directory
 * too. A new wrapper that puts an id in its path needs the same call. Ids inside a request body
 * are sent without it.
 */
type Id = string | number

// Account, menu and shop

/** POST /public/account/login */
export const requestLogin = (form: RequestBody): Reply<LoginReply> => httpPost('/public/account/login', form)
/** GET /public/account/info */
export const getAccountInfo = (config?: RequestOptions): Reply<UserInfo> =>
  httpGet('/public/account/info', {}, config)
/** POST /public/account/logout */
export const logoutAccount = (): Reply => httpPost('/public/account/logout', {})
/** POST /public/account/refreshToken/{accountId} */
export const refreshAccountToken = (accountId: Id, body: RequestBody): Reply<TokenReply> =>
  httpPost(`/public/account/refreshToken/${seg(accountId)}`, body)
/** GET /public/web/authorize/tree */
export const getMenuTree = (): Reply<MenuEntry[]> => httpGet('/public/web/authorize/tree')
/** GET /public/web/authorize/tree?clientType={clientType} */
export const getMenuTreeByClientType = (clientType: Id): Reply<MenuEntry[]> =>
  httpGet(`/public/web/authorize/tree?clientType=${seg(clientType)}`)
/** GET /public/web/authorize/btn with `menuId` (one id, or several joined by ",") */
export const getAutoBtn = (query: { menuId: string | Id[] }): Reply<PagePermissions> =>
  httpGet('/public/web/authorize/btn', {
    ...query,
    menuId: Array.isArray(query.menuId) ? query.menuId.join(',') : query.menuId,
  })
/** POST /public/oper/edit-lang */
export const editOperatorLang = (body: { id: unknown; lang: number }): Reply =>
  httpPost('/public/oper/edit-lang', body)
/** GET /public/shop/info/{ccode}/{scode} */
export const getShopInfo = (ccode: Id, scode: Id, config?: RequestOptions): Reply<ShopInfo> =>
  httpGet(`/public/shop/info/${seg(ccode)}/${seg(scode)}`, {}, config)
/** POST /public/shop/currency/info/{scode} */
export const getCurrencyInfo = (scode: Id): Reply<CurrencyInfo> =>
  httpPost(`/public/shop/currency/info/${seg(scode)}`, {})
/** POST /public/system/setting/param/cashier/get/{scode} */
export const getCashierSetting = (scode: Id): Reply<Payload> =>
  httpPost(`/public/system/setting/param/cashier/get/${seg(scode)}`, {})

// Settings, business day and tables

/** POST /public/system/setting/param/query */
export const postSetParam = (query: RequestBody): Reply<SettingParam[]> =>
  httpPost('/public/system/setting/param/query', query)
/** POST /public/system/setting/param/save */
export const saveSetParam = (body: {
  /**
   * One save names one menu, and all of `params` go out under that name; entries belonging to two
   * menus therefore take two calls. The three keys are required by the type, unlike the open
   * `RequestBody` that `postSetParam` takes, so forgetting one is a compile error.
   */
  menuName: string
  /**
   * Typed `unknown`, so the compiler demands the key but accepts whatever value is put there,
   * `undefined` included. The difference matters once the body is JSON: `JSON.stringify` drops a
   * key whose value is `undefined` and writes `null` out, so the two do not send the same body.
   * The wrapper neither converts the value nor fills in a default.
   */
  deviceCode: unknown
  /**
   * The same element type that `postSetParam` replies with, so entries read there can be changed
   * and handed back here. The list is sent exactly as given: no merging with stored settings, no
   * removal of duplicates, and an empty list still makes a request. A record made by
   * `arrayToObject` cannot take its place, since that keeps just one value per key and drops the
   * other fields of each entry.
   */
  params: SettingParam[]
}): Reply => httpPost('/public/system/setting/param/save', body)
/** POST /public/system/setting/param/business/get/{scode} */
export const getBusinessDayConfig = (scode: Id): Reply<BusinessConfig> =>
  httpPost(`/public/system/setting/param/business/get/${seg(scode)}`, {})
/** POST /public/system/log/query */
export const querySystemLog = (query: RequestBody): Reply<PageResult> =>
  httpPost('/public/system/log/query', query)
/** GET /public/dataTable/fields/get/{ccode}?tableKey={tableKey} */
export const getTableFields = (ccode: Id, tableKey: string): Reply<string[]> =>
  httpGet(`/public/dataTable/fields/get/${seg(ccode)}?tableKey=${seg(tableKey)}`)
/** GET /public/dataTable/fields/fieldInfo/{ccode}?tableKey={tableKey} */
export const getTableFieldInfo = (
  ccode: Id,
  tableKey: string,
): Reply<{ all: { columnKey: string; cancel?: unknown }[]; show?: string[] }> =>
  httpGet(`/public/dataTable/fields/fieldInfo/${seg(ccode)}?tableKey=${seg(tableKey)}`)
/** POST /public/dataTable/fields/setting/{ccode} */
export const saveTableFieldSetting = (
  body: { tableKey: string; columns: { columnKey: string; columnSort: number }[] },
  ccode: Id,
): Reply => httpPost(`/public/dataTable/fields/setting/${seg(ccode)}`, body)

// Catalogue, technicians and sessions

/** GET /base/baseData/item/category/query-tree-all */
export const getItemCategoryTree = (): Reply<Payload[]> =>
  httpGet('/base/baseData/item/category/query-tree-all')
/** POST /base/baseData/item/manage/reception/query-page */
export const queryReceptionItems = (query: RequestBody): Reply<PageResult> =>
  httpPost('/base/baseData/item/manage/reception/query-page', query)
/** GET /base/baseData/item/manage/detail/goods/{id} */
export const getGoodsDetail = (id: Id): Reply<Payload> =>
  httpGet(`/base/baseData/item/manage/detail/goods/${seg(id)}`)
/** GET /base/baseData/technician/post/list */
export const getTechPostList = (): Reply<{ id: Id; postName: string }[]> =>
  httpGet('/base/baseData/technician/post/list')
/** GET /base/baseData/clock/rule/detail */
export const getClockRuleDetail = (): Reply<Payload> => httpGet('/base/baseData/clock/rule/detail')
/** POST /base/baseData/emp/info/list */
export const queryEmployeeList = (query: RequestBody = {}): Reply<Payload[] | PageResult> =>
  httpPost('/base/baseData/emp/info/list', query)
/** POST /clock/reception/tech/simple-info */
export const getTechSimpleInfo = (query: RequestBody): Reply<Payload[]> =>
  httpPost('/clock/reception/tech/simple-info', query)
/** POST /clock/reception/tech/page/info */
export const getTechPageInfo = (query: RequestBody): Reply<PageResult> =>
  httpPost('/clock/reception/tech/page/info', query)
/** POST /clock/reception/tech/statistics */
export const getTechStatistics = (query: RequestBody): Reply<Payload> =>
  httpPost('/clock/reception/tech/statistics', query)
/** POST /clock/reception/tech/work-info */
export const getTechWorkInfo = (body: RequestBody): Reply<Payload> =>
  httpPost('/clock/reception/tech/work-info', body)

/**
 * Makes one wrapper per technician action. `techHandle('begin-work')` sends nothing when the
 * module loads; it returns a function that, given a body, posts it to
 * `/clock/reception/tech/handle/begin-work`. The action goes into the path without `seg`, which
 * holds while the actions are fixed words written below; a value from a user or a reply would need
 * encoding first. The constant must stay above the exports built from it, because they call it
 * during module load and would otherwise throw a ReferenceError. They all share the `RequestBody`
 * type, so the compiler will not notice a body meant for another action.
 */
const techHandle =
  (action: string) =>
  (body: RequestBody): Reply =>
    httpPost(`/clock/reception/tech/handle/${action}`, body)

/** POST /clock/reception/tech/handle/begin-work */
export const techBeginWork = techHandle('begin-work')
/** POST /clock/reception/tech/handle/end-work */
export const techEndWork = techHandle('end-work')
/** POST /clock/reception/tech/handle/replace */
export const techReplace = techHandle('replace')
/** POST /clock/reception/tech/handle/change-work-time */
export const techChangeWorkTime = techHandle('change-work-time')
/** POST /clock/reception/tech/handle/change-clock-type */
export const techChangeClockType = techHandle('change-clock-type')
/** POST /clock/reception/tech/handle/work */
export const techOnWork = techHandle('work')
/** POST /clock/reception/tech/handle/off-work */
export const techOffWork = techHandle('off-work')
/** POST /clock/reception/tech/handle/overtime */
export const techOvertime = techHandle('overtime')
/** POST /clock/reception/tech/handle/cancel-overtime */
export const techCancelOvertime = techHandle('cancel-overtime')
/** POST /clock/reception/tech/handle/circle */
export const techCircle = techHandle('circle')
/** POST /clock/reception/tech/handle/cancel-circle */
export const techCancelCircle = techHandle('cancel-circle')

/** POST /clock/tech/work-record/print/summary/query */
export const queryWorkRecordSummary = (query: RequestBody): Reply<Payload> =>
  httpPost('/clock/tech/work-record/print/summary/query', query)
/** POST /base/emp/attendance/holiday/reception/page */
export const queryHolidayRecords = (query: RequestBody): Reply<PageResult> =>
  httpPost('/base/emp/attendance/holiday/reception/page', query)

// Orders

/** POST /biz-order/nocheck/order/place/{type}: 1 order, 2 add clock, 3 quick entry */
export const placeOrderItems = (type: Id, body: { itemInfo: unknown[] }): Reply =>
  httpPost(`/biz-order/nocheck/order/place/${seg(type)}`, body)
/** POST /biz-order/nocheck/order/itemChange/{id} */
export const changeOrderItem = (id: Id, body: RequestBody): Reply =>
  httpPost(`/biz-order/nocheck/order/itemChange/${seg(id)}`, body)
/** POST /biz-order/nocheck/order-item/refund/{id} */
export const refundOrderItem = (id: Id, body: RequestBody): Reply =>
  httpPost(`/biz-order/nocheck/order-item/refund/${seg(id)}`, body)

// Rooms, hand cards and members

const cashier = '/base/reception/cashier'

/** POST /base/baseData/room/roomType/simple/page */
export const queryRoomTypeSimplePage = (query: RequestBody): Reply<PageResult> =>
  httpPost('/base/baseData/room/roomType/simple/page', query)
/** POST /base/reception/cashier/roomInfo/page */
export const queryRoomInfoPage = (query: RequestBody): Reply<PageResult> =>
  httpPost(`${cashier}/roomInfo/page`, query)
/** POST /base/reception/cashier/roomInfo/simpleList */
export const queryRoomSimpleList = (query: RequestBody): Reply<Payload[]> =>
  httpPost(`${cashier}/roomInfo/simpleList`, query)
/** POST /base/reception/cashier/openRoom/detail/{openId} */
export const getOpenRoomDetail = (openId: Id): Reply<Payload> =>
  httpPost(`${cashier}/openRoom/detail/${seg(openId)}`, {})
/** POST /base/reception/cashier/handInfo/page */
export const queryHandInfoPage = (query: RequestBody): Reply<PageResult> =>
  httpPost(`${cashier}/handInfo/page`, query)
/** POST /base/reception/cashier/handInfo/search/{value} */
export const searchHandInfo = (value: Id): Reply<Payload | null> =>
  httpPost(`${cashier}/handInfo/search/${seg(value)}`, {})
/** POST /base/reception/cashier/handInfo/search/hand/{value} */
export const searchHandInfoByHand = (value: Id): Reply<Payload | null> =>
  httpPost(`${cashier}/handInfo/search/hand/${seg(value)}`, {})
/** POST /base/reception/cashier/handInfo/handType/select */
export const selectHandTypes = (query: RequestBody): Reply<Payload[]> =>
  httpPost(`${cashier}/handInfo/handType/select`, query)
/** POST /base/reception/cashier/handInfo/handStatus/select */
export const selectHandStatus = (): Reply<Payload> => httpPost(`${cashier}/handInfo/handStatus/select`, {})
/** POST /base/baseData/hand/handType/page */
export const queryHandTypePage = (query: RequestBody): Reply<PageResult> =>
  httpPost('/base/baseData/hand/handType/page', query)
/** POST /base/reception/cashier/handInfo/withdraw/list */
export const queryWithdrawList = (query: RequestBody): Reply<PageResult> =>
  httpPost(`${cashier}/handInfo/withdraw/list`, query)
/** POST /base/reception/cashier/handInfo/withdraw/{handId}; `RETURN_TIP_CODES` are refusals to show */
export const withdrawHand = (handId: Id): Reply => httpPost(`${cashier}/handInfo/withdraw/${seg(handId)}`, {})
/** POST /base/reception/cashier/handInfo/change/room */
export const changeHandRoom = (body: RequestBody): Reply => httpPost(`${cashier}/handInfo/change/room`, body)
/** POST /base/reception/cashier/handInfo/out/room */
export const handOutRoom = (body: RequestBody): Reply => httpPost(`${cashier}/handInfo/out/room`, body)
/** POST /base/reception/cashier/handInfo/join/simpleList */
export const queryJoinSimpleList = (query: RequestBody): Reply<Payload[] | PageResult> =>
  httpPost(`${cashier}/handInfo/join/simpleList`, query)
/** POST /base/reception/cashier/handInfo/join/hand */
export const joinHands = (body: RequestBody): Reply => httpPost(`${cashier}/handInfo/join/hand`, body)
/** POST /base/reception/cashier/handInfo/dismantle/hand */
export const dismantleHands = (body: RequestBody): Reply =>
  httpPost(`${cashier}/handInfo/dismantle/hand`, body)
/** POST /base/reception/cashier/handInfo/change/hand */
export const changeHand = (body: RequestBody): Reply => httpPost(`${cashier}/handInfo/change/hand`, body)
/** POST /base/reception/cashier/handInfo/change/list */
export const queryChangeHandList = (query: RequestBody): Reply<PageResult> =>
  httpPost(`${cashier}/handInfo/change/list`, query)
/** POST /mem/profile/search/{memId} */
export const getMemberProfile = (memId: Id): Reply<Payload> =>
  httpPost(`/mem/profile/search/${seg(memId)}`, {})
