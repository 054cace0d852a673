/*
 * Exposes the filter bar component along with its public prop types.
 */
import VorqFilterBar from './vorqFilterBar.vue'

export { VorqFilterBar }
export type { VorqFilterBarProps, FilterBarItem } from './vorqFilterBar'
