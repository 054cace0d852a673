export const qloRefundProps = {
  /** The amount refunded, shown as given. */
  amount: { type: Number, default: undefined },
  /** Name of the refund method; empty shows the online payment's name. */
  cashierName: { type: String, default: '' },
  /** Open state (two-way). */
  modelValue: { type: Boolean, default: false },
}

export const qloRefundEmits = {
  /** The cashier typed the check code back. */
  confirm: () => true,
  'update:modelValue': (value: boolean) => typeof value === 'boolean',
}

/**
 * A four-digit check code, "0000" to "9999", drawn uniformly. It only makes the cashier read the
 * dialog before a refund; it guards nothing, so an ordinary random draw serves.
 */
export function drawCheckCode(random: () => number = Math.random): string {
  return String(Math.floor(random() * 10000)).padStart(4, '0')
}
