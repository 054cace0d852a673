import type { ExtractPublicPropTypes, PropType } from 'vue'

/** The value a numeric field holds: text while typing, a number when `intValue` is on. */
export type NumInputValue = string | number

export const vorqNumInputProps = {
  /** The value (two-way). */
  modelValue: { type: [String, Number] as PropType<NumInputValue>, default: '' },
  /** Decimals are allowed. */
  point: { type: Boolean, default: true },
  /** Number of decimals, 0 to 6; left out, the shop's money decimals when the field is made. */
  decimalPlaces: { type: Number, default: undefined },
  /** Largest value. */
  maxNum: { type: Number, default: 99999999 },
  /** Smallest value. */
  minNum: { type: Number, default: 0 },
  /** The value written on leaving the field is a number instead of text. */
  intValue: { type: Boolean, default: false },
  /** Disables the field. */
  isDisabled: { type: Boolean, default: false },
  /** Focuses the field when it is mounted. */
  autoFocus: { type: Boolean, default: false },
  /** Width of the field in pixels. */
  width: { type: Number, default: 120 },
  /** Height of the field in pixels. */
  height: { type: Number, default: 40 },
}

export const vorqNumInputEmits = {
  /** The value after each keystroke and after leaving the field. */
  'update:modelValue': (_value: NumInputValue) => true,
  /** The value written on leaving the field. */
  blur: (_value: NumInputValue) => true,
}

export type VorqNumInputProps = ExtractPublicPropTypes<typeof vorqNumInputProps>
