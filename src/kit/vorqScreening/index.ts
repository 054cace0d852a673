/*
 * Re-exports the query form component for use outside this folder.
 */
import VorqScreening from './vorqScreening.vue'

export { VorqScreening }
