import { dialogAnswerProps } from './vorqDialogFooter'

export const vorqDelErrorDialogProps = {
  /** Open state (two-way). */
  modelValue: { type: Boolean, default: false },
  /** The title; empty shows the catalogue's "tip" title. */
  title: { type: String, default: '' },
  /** The message under the icon, shown as text. */
  content: { type: String, default: '' },
  ...dialogAnswerProps,
}

export const vorqDelErrorDialogEmits = {
  'update:modelValue': (value: boolean) => typeof value === 'boolean',
  confirm: () => true,
  cancel: () => true,
}
