// The services' public face: request layer, endpoint wrappers, stores, channel, form helpers.
export * from './types'
export { devLog } from './devLog'
export { logError, logWarning, errorSummary, type ErrorSummary } from './errorLog'
export { ReplyCode, isReplyCode, RETURN_TIP_CODES } from './replyCodes'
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
} from './session'
export * from './storage'
export {
  httpGet,
  httpPost,
  isSilentCancel,
  isTransportError,
  wordTransportFailuresWith,
  pathSegment,
  EMPTY_REPLY_MESSAGE,
  type RequestOptions,
  type TransportFailureKind,
} from './http'
export * from './api'
export { localJson, configStorage } from './storage'
export * from './leaveStockApi'
export { defaultMenuList, findHeaderMenu, findMenuId } from './menuTree'
export { arrayToObject } from './arrayToObject'
export { setRouter, navigateReplace, navigateTo, type ServiceRouter } from './navigation'
export { message, createMessageService, MESSAGE_DEFAULTS, type MessageService } from './message'
export { bindToolkitServices, loadToolkitServices } from './toolkitServices'
export { createFieldRules, hasUntypeableChars, type FieldRuleOptions } from './fieldRules'
export { noSpecialChars, alphaNumeric, inputDirectives } from './directives'
export { useBoolean } from './useBoolean'
export { foldRuns } from './foldRuns'
export { useCopyText } from './useCopyText'
export { useTheme, THEMES } from './useTheme'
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
export { useThemeStore, type ThemeName } from './stores/theme'
export { useVersionStore } from './stores/version'
export { useLobbySettingStore, type LockReason } from './stores/lobbySetting'
export { useCurrencyStore, type CurrencyInfo } from './stores/currency'
export { usePageStore, type OpenedPage } from './stores/page'
export {
  useWebsocketStore,
  loadChannelTransport,
  onSheetPrint,
  channelBase,
  type SheetPrintFrame,
  type SheetPrintHandlers,
} from './socket'
