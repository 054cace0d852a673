// The kit components every screen reaches by name, in a chunk of their own that loads with the
// first screen that shows one of them.
export {
  QloPay,
  QloRefund,
  VorqAdvancedFilter,
  VorqCommonfilter,
  VorqDelErrorDialog,
  VorqDialog,
  VorqFilterBar,
  VorqFilterSelect,
  VorqIcon,
  VorqNumInput,
  VorqPayTipDialog,
  VorqScreening,
  VorqTable,
  VorqTableSetting,
  VorqTipDialog,
  VorqdelDialog,
} from '@/kit'
