/*
 * Re-exports the numeric field's component with its props and value types.
 */
import VorqNumInput from './vorqNumInput.vue'

export { VorqNumInput }
export type { VorqNumInputProps, NumInputValue } from './vorqNumInput'
