// The settings subsystem's public face: the settings root, its page table and the mechanics a
// settings page is built from.
import settingLayout from './settingLayout.vue'
import SettingPageFrame from './settingPageFrame.vue'

export { settingLayout, SettingPageFrame }
export { settingPageTable, settingPageOf, type SettingPage, type SettingPageInputs } from './settingPageTable'
export {
  SettingParamType,
  mergeParamValues,
  toSaveParams,
  splitIds,
  terminalDeviceCode,
  type PageKeyTable,
  type SettingForm,
} from './settingParams'
export { sectionScrollSpy, type SpySection } from './sectionScrollSpy'
export { usePagePermissions, EDIT_CODE } from './usePagePermissions'
export { useSettingForm, type SaveSteps, type SettingFormOptions } from './useSettingForm'
export { useSettingFeedback } from './feedback'
export type { SettingTab } from './settingPageFrame'
