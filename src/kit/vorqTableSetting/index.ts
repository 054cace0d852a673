/*
 * Gives the column chooser and its types one import path.
 */
import VorqTableSetting from './vorqTableSetting.vue'

export { VorqTableSetting }
export type { SettingColumn, ChosenColumn } from './vorqTableSetting'
