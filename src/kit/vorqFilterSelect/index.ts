/*
 * Gathers the filter form component, its public types and its text cleaner.
 */
import VorqFilterSelect from './vorqFilterSelect.vue'

export { VorqFilterSelect }
export type {
  OptionItem,
  TreeOption,
  OperatorEmp,
  FilterSelectPayload,
  FilterValue,
} from './vorqFilterSelect'
export { cleanFilterText } from './cleanText'
