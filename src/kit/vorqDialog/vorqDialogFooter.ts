/** The answer buttons a dialog's host may hide or relabel. */
export const dialogAnswerProps = {
  /** Hides the confirm button. */
  hideConfirmBtn: { type: Boolean, default: false },
  /** Hides the cancel button. */
  hideCancelBtn: { type: Boolean, default: false },
  /** Label of the confirm button; empty shows the catalogue's "confirm". */
  confirmBtnText: { type: String, default: '' },
  /** Label of the cancel button; empty shows the catalogue's "cancel". */
  cancelBtnText: { type: String, default: '' },
}

export const vorqDialogFooterProps = {
  ...dialogAnswerProps,
  /** The confirm button shows it is busy. */
  loading: { type: Boolean, default: false },
}

export const vorqDialogFooterEmits = {
  confirm: () => true,
  cancel: () => true,
}
