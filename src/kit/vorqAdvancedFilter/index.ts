import VorqAdvancedFilter from './vorqAdvancedFilter.vue'

export { VorqAdvancedFilter }
export {
  vorqAdvancedFilterProps,
  vorqAdvancedFilterEmits,
  type VorqAdvancedFilterProps,
  type VorqAdvancedFilterEmits,
} from './vorqAdvancedFilter'
