import VorqTipDialog from './vorqTipDialog.vue'

export { VorqTipDialog }
export { vorqTipDialogProps, vorqTipDialogEmits, type VorqTipDialogProps } from './vorqTipDialog'
