/*
 * Exposes the filter component with its select helpers and types.
 */
import VorqCommonfilter from './vorqCommonfilter.vue'

export { VorqCommonfilter }
export {
  choicesOf,
  clearSelectValue,
  type FilterField,
  type FilterValues,
  type CommonfilterConfig,
} from './vorqCommonfilter'
