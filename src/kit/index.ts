// The kit's public face: every shared component and helper other subsystems may use.
export { VorqIcon, installIconSprite } from './vorqIcon'
export {
  VorqDialog,
  VorqdelDialog,
  VorqDelErrorDialog,
  VorqPayTipDialog,
  VorqDialogFooter,
  type DialogDone,
} from './vorqDialog'
export { VorqTipDialog } from './vorqTipDialog'
export { useDynamicDialog } from './useDynamicDialog'
export { useBusinessDayRange, type QuickTimeKey } from './timeRange'
export {
  VorqFilterSelect,
  type OptionItem,
  type OperatorEmp,
  type FilterSelectPayload,
} from './vorqFilterSelect'
export { VorqNumInput } from './vorqNumInput'
export { VorqFilterBar } from './vorqFilterBar'
export { QloPay } from './QloPay'
export { QloRefund } from './QloRefund'
export { VorqScreening } from './vorqScreening'
export {
  VorqCommonfilter,
  type FilterField,
  type FilterValues,
  type CommonfilterConfig,
} from './vorqCommonfilter'
export { VorqAdvancedFilter } from './vorqAdvancedFilter'
export { VorqTable, type TableColumn, type TableRow } from './vorqTable'
export { VorqTableSetting, type SettingColumn, type ChosenColumn } from './vorqTableSetting'
/** Runs a form's rules and tells only whether they passed. */
export { formPasses } from './filterField'
