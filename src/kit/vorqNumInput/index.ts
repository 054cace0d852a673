import VorqNumInput from './vorqNumInput.vue'

export { VorqNumInput }
export {
  vorqNumInputProps,
  vorqNumInputEmits,
  type VorqNumInputProps,
  type NumInputValue,
} from './vorqNumInput'
