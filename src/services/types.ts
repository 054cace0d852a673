// Records the venue server sends and that several subsystems read.

/** The body of every server reply; `code` 0 is success. */
export interface ApiReply<T = unknown> {
  code: number
  data: T
  msg: string
}

/** One server-side setting; values always travel as text, switches as "1" and "0". */
export interface SettingParam {
  paramType?: number
  paramKey: string
  paramValue: string
}

/** One node of the account's menu tree. */
export interface MenuEntry {
  id: string
  menuName: string
  menuLocalName: string
  parentId: string
  menuType: number
  path: string
  level: number
  sort: number
  hoverExpand?: boolean
  firstId?: string
  icon?: string
  activeIcon?: string
  children?: MenuEntry[]
}

/** The signed-in account. */
export interface UserInfo {
  ccode?: string
  scode?: string
  account?: string
  name?: string
  phone?: string
  shopName?: string
}

/** The last successful login without its password; its `deviceCode` names the terminal to the server. */
export interface RememberInfo {
  remrmberPwd: boolean
  ccode: string
  /** 0 account login, 1 phone-number login. */
  type: 0 | 1
  account: string
  autoLogin: boolean
  deviceCode: string
}

/** The `data` of a successful login; `lang` is 0 "zh-CN", 1 "en", 2 "zh-TW". */
export interface LoginReply {
  token?: string
  refreshToken?: string
  accountId?: string | number
  lang?: number | string
}

/** The `data` of a token refresh; a missing `refreshToken` keeps the stored one. */
export interface TokenReply {
  token?: string
  refreshToken?: string
}

/** The shop record printing and the header read. */
export interface ShopInfo {
  name?: string
  scode?: string
  phone?: string
  shopPhone?: string
  receiptShows?: unknown
  countyInfo?: string
}

/** The trading day; an end earlier than the start runs past midnight. */
export interface BusinessConfig {
  businessStartTime: string
  businessEndTime: string
}

/** Button codes granted to the account on the asked menu pages. */
export type PagePermissions = string[]

/** The `data` of paged queries. */
export interface PageResult<T = Record<string, unknown>> {
  list: T[]
  pageNum?: number
  totalPage?: number
  totalCount?: number
  statistics?: Record<string, unknown>
}

/** Any JSON record a wrapper passes through unchanged. */
export type Payload = Record<string, unknown>

/** A body or query a caller hands to a wrapper: any record, typed or not. */
export type RequestBody = object
