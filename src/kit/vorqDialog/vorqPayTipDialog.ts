export const vorqPayTipDialogProps = {
  /** Open state (two-way). */
  modelValue: { type: Boolean, default: false },
  /** Hides the confirm button. */
  hideConfirmBtn: { type: Boolean, default: false },
}

export const vorqPayTipDialogEmits = {
  'update:modelValue': (value: boolean) => typeof value === 'boolean',
  confirm: () => true,
  /** "x": closed by the close mark or Escape. */
  cancel: (how: 'x') => how === 'x',
}
