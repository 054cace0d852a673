import VorqCommonfilter from './vorqCommonfilter.vue'

export { VorqCommonfilter }
export {
  vorqCommonfilterProps,
  vorqCommonfilterEmits,
  optionsOf,
  choicesOf,
  clearSelectValue,
  type VorqCommonfilterProps,
  type VorqCommonfilterEmits,
  type FilterField,
  type FilterFieldType,
  type FilterValues,
  type OptionGroup,
  type CommonfilterConfig,
  type SelectChangePayload,
  type DateChangePayload,
  type HeldSpan,
} from './vorqCommonfilter'
