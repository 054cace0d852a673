import VorqFilterSelect from './vorqFilterSelect.vue'

export { VorqFilterSelect }
export {
  vorqFilterSelectProps,
  vorqFilterSelectEmits,
  defaultFilterSelectData,
  type VorqFilterSelectProps,
  type VorqFilterSelectEmits,
  type OptionItem,
  type TreeOption,
  type OperatorEmp,
  type FloorPost,
  type FilterSelectData,
  type FilterSelectPayload,
  type FilterValue,
} from './vorqFilterSelect'
export { cleanFilterText } from './cleanText'
