import VorqFilterBar from './vorqFilterBar.vue'

export { VorqFilterBar }
export {
  vorqFilterBarProps,
  vorqFilterBarEmits,
  type VorqFilterBarProps,
  type FilterBarItem,
  type FilterBarItemType,
  type FilterBarOption,
  type FilterBarTreeNode,
  type FilterBarLoadChildren,
  type FilterBarValues,
} from './vorqFilterBar'
