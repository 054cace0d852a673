// The services' public face: request layer, endpoint wrappers, stores, channel, form helpers.
export * from './types'
export { devLog } from './devLog'
export { logError, logWarning } from './errorLog'
export { ReplyCode, RETURN_TIP_CODES } from './replyCodes'
export {
  sessionEnd,
  closeApp,
  storedToken,
  storedRefreshToken,
  storedAccountId,
  rememberedLogin,
  rememberedDeviceCode,
  rememberLocked,
  wasLeftLocked,
  forgetLoginNotice,
  forgetAutoLogin,
} from './session'
export {
  localJson,
  localTyped,
  configStorage,
  LocalKey,
  TypedKey,
  ConfigKey,
  ProtectedKey,
  unlockId,
  justLoggedIn,
} from './storage'
export {
  httpGet,
  httpPost,
  prepareRequests,
  isSilentCancel,
  wordTransportFailuresWith,
  pathSegment,
} from './http'
export * from './api'
export * from './leaveStockApi'
export { findHeaderMenu } from './menuTree'
export { arrayToObject } from './arrayToObject'
export { setRouter, navigateReplace, navigateTo, type ServiceRouter } from './navigation'
export { message, type MessageService } from './message'
export { bindToolkitServices, loadToolkitServices, useLoadingMask } from './toolkitServices'
export { createFieldRules, hasUntypeableChars } from './fieldRules'
export { noSpecialChars, alphaNumeric, inputDirectives } from './directives'
export { foldRuns } from './foldRuns'
export { useCopyText } from './useCopyText'
export { useTheme } from './useTheme'
export { headerLogo, defaultAvatar, loginLogo, aboutLogo, tipSuccessIcon } from './theme/images'
export { useUserStore } from './stores/userStore'
export {
  useLocalesStore,
  localeMap,
  onLocaleChange,
  toolkitTexts,
  loadToolkitTexts,
  type LocaleCode,
} from './stores/locales'
export { useUpgradeStore } from './stores/upgrade'
export { useNetworkStore } from './stores/network'
export { LOCK_Z_INDEX, SCREEN_LAYER_ATTRIBUTE, SCREEN_Z_INDEX, toolkitOptions } from './layers'
export { useMenuStore } from './stores/menu'
export { useThemeStore } from './stores/theme'
export { useLobbySettingStore } from './stores/lobbySetting'
export { useCurrencyStore } from './stores/currency'
export { usePageStore } from './stores/page'
export {
  useWebsocketStore,
  ensureChannelOpen,
  loadChannelTransport,
  onSheetPrint,
  channelBase,
  type SheetPrintFrame,
} from './socket'
