import type { PropType } from 'vue'

/** What the toolkit dialog hands a before-close handler: calling it lets the dialog close. */
export type DialogDone = (cancel?: boolean) => void

export const vorqDialogProps = {
  /** The dialog is shown while true. */
  visible: { type: Boolean, default: false },
  /** The title line. */
  dialogTitle: { type: String, default: '' },
  /** Width of the dialog, a CSS length. */
  dialogWidth: { type: String, default: '600px' },
  /** Shows the close mark in the title line. */
  showClose: { type: Boolean, default: true },
  /** Called when the user closes by the close mark or Escape; the dialog closes once `done` runs. */
  beforeClose: { type: Function as PropType<(done: DialogDone) => void>, default: undefined },
  /** The dialog fills the window. */
  fullscreen: { type: Boolean, default: false },
  /** Class of the element that wraps the body. */
  slotClass: { type: String, default: '' },
}

/**
 * `update:visible`, `confirm` and `cancel` are declared so that hosts' listeners under these names
 * stay on the frame instead of reaching the toolkit dialog; the frame never sends them.
 */
export const vorqDialogEmits = {
  open: () => true,
  close: () => true,
  'update:visible': (_value: boolean) => true,
  confirm: () => true,
  cancel: () => true,
}
