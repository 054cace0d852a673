export const vorqdelDialogProps = {
  /** Opens and closes the dialog; the dialog follows every change. */
  visible: { type: Boolean, default: false },
  /** The question; empty shows the catalogue's deletion question. */
  delTip: { type: String, default: '' },
  /** The title; empty shows the catalogue's "delete". */
  title: { type: String, default: '' },
}

/** `cancel` and `close` are declared for hosts and never sent. */
export const vorqdelDialogEmits = {
  'update:visible': (value: boolean) => typeof value === 'boolean',
  'update:modelValue': (value: boolean) => typeof value === 'boolean',
  delConfirm: () => true,
  closed: () => true,
  cancel: () => true,
  close: () => true,
}
