import VorqTableSetting from './vorqTableSetting.vue'

export { VorqTableSetting }
export {
  vorqTableSettingProps,
  vorqTableSettingEmits,
  type VorqTableSettingProps,
  type SettingColumn,
  type ChosenColumn,
} from './vorqTableSetting'
