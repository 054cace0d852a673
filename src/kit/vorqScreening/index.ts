import VorqScreening from './vorqScreening.vue'

export { VorqScreening }
export {
  vorqScreeningProps,
  vorqScreeningEmits,
  defaultScreeningData,
  type VorqScreeningProps,
  type VorqScreeningEmits,
  type ScreeningData,
  type StoreItem,
  type TechnicianLevel,
} from './vorqScreening'
