// Every name under which the terminal keeps something, in one table per store. The wrappers take
// only these names, so a mistyped key cannot compile. Some spellings look wrong ("remrmberPwd",
// "argeeDeal") but are what terminals in the field already hold; they stay exactly so.

/** Keys of `localJson` (local storage, JSON values). */
export const LocalKey = {
  token: 'token',
  refreshToken: 'refreshToken',
  accountId: 'accountId',
  rememberInfo: 'rememberInfo',
  showLoginDialog: 'showLoginDialog',
  showLoginText: 'showLoginText',
  pwdFlag: 'pwdFlag',
  blockAutoLogin: 'blockAutoLogin',
  siteCode: 'siteCode',
  localAccInfo: 'localAccInfo',
  /** The lock screen was shown when the page went away; it comes back after a reload. */
  screenLocked: 'screenLocked',
  /** The Android receipt printer paired with this device, apart from the terminal's settings. */
  androidPrinterConfig: 'androidPrinterConfig',
} as const
export type LocalKey = (typeof LocalKey)[keyof typeof LocalKey]

/** Keys of the typed records in local storage. */
export const TypedKey = {
  lang: 'lang',
  upgradeState: 'upgradeState',
  menuList: 'menuList',
  menuActiveId: 'menuActiveId',
  menuShowPageId: 'menuShowPageId',
  currencyInfo: 'currencyInfo',
  cashierSetting: 'cashierSetting',
  /** The signed-in account, so a reload shows it before the server is asked again. */
  userInfo: 'userInfo',
} as const
export type TypedKey = (typeof TypedKey)[keyof typeof TypedKey]

/** Keys of `configStorage` (the terminal's settings). */
export const ConfigKey = {
  notificationCount: 'notificationCount',
  serviceNotice: 'serviceNotice',
  systemNotice: 'systemNotice',
  shopNotice: 'shopNotice',
  autoLogin: 'autoLogin',
  argeeDeal: 'argeeDeal',
  remrmberPwd: 'remrmberPwd',
  account: 'account',
  loginType: 'loginType',
  appTheme: 'app-theme',
  printLocalData: 'printLocalData',
  handScale: 'handScale',
  orderShowType: 'orderShowType',
  orderItemScale: 'orderItemScale',
  orderLeftPanelWidth: 'orderLeftPanelWidth',
  selectTechShowType: 'selectTechShowType',
  techLayout: 'techLayout',
  techScale: 'techScale',
  quickEntryShowType: 'quickEntryShowType',
  quickEntryScale: 'quickEntryScale',
  /** The columns of the sales detail the terminal shows, in their order, as catalogue key paths. */
  salesDetailColumns: 'salesDetailColumns',
  autoStartup: 'autoStartup',
} as const
export type ConfigKey = (typeof ConfigKey)[keyof typeof ConfigKey]

/** Paths of `settingsDb` in the database "sys". */
export const SettingsPath = {
  theme: 'theme',
  pageOpened: 'page.opened',
} as const
export type SettingsPath = (typeof SettingsPath)[keyof typeof SettingsPath]

/** Entries kept as plain text, outside the JSON wrappers. */
export const RawKey = {
  /** Local storage: the employee of the last card unlock, sent as the header "x-unlock-id". */
  unlockId: 'x-unlock-id',
  /** Local storage: the management site's session, only ever removed together with ours. */
  managementSession: 'newSaaS',
  /** Per-run storage: "true" from the menu load after a login until the board's lock takes it. */
  justLoggedIn: 'justLoggedIn',
} as const

/** The one key of the protected store. */
export const ProtectedKey = { autoLoginPwd: 'autoLoginPwd' } as const
