import type { ExtractPublicPropTypes } from 'vue'

export const vorqDelErrorDialogProps = {
  /** Open state (two-way). */
  modelValue: { type: Boolean, default: false },
  /** The title; empty shows the catalogue's "tip" title. */
  title: { type: String, default: '' },
  /** The message under the icon, shown as text. */
  content: { type: String, default: '' },
  /** Hides the confirm button. */
  hideConfirmBtn: { type: Boolean, default: false },
  /** Hides the cancel button. */
  hideCancelBtn: { type: Boolean, default: false },
  /** Label of the confirm button; empty shows the catalogue's "confirm". */
  confirmBtnText: { type: String, default: '' },
  /** Label of the cancel button; empty shows the catalogue's "cancel". */
  cancelBtnText: { type: String, default: '' },
}

export const vorqDelErrorDialogEmits = {
  'update:modelValue': (value: boolean) => typeof value === 'boolean',
  confirm: () => true,
  cancel: () => true,
}

export type VorqDelErrorDialogProps = ExtractPublicPropTypes<typeof vorqDelErrorDialogProps>
export type VorqDelErrorDialogEmits = typeof vorqDelErrorDialogEmits
