/*
 * Lets other folders import the filter component by name.
 */
import VorqAdvancedFilter from './vorqAdvancedFilter.vue'

export { VorqAdvancedFilter }
