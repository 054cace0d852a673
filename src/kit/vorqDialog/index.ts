import VorqDialog from './vorqDialog.vue'
import VorqdelDialog from './vorqdelDialog.vue'
import VorqDelErrorDialog from './vorqDelErrorDialog.vue'
import VorqPayTipDialog from './vorqPayTipDialog.vue'
import VorqDialogFooter from './vorqDialogFooter.vue'

export { VorqDialog, VorqdelDialog, VorqDelErrorDialog, VorqPayTipDialog, VorqDialogFooter }
export { vorqDialogProps, vorqDialogEmits, type VorqDialogProps, type DialogDone } from './vorqDialog'
export {
  dialogAnswerProps,
  vorqDialogFooterProps,
  vorqDialogFooterEmits,
  type VorqDialogFooterProps,
} from './vorqDialogFooter'
export { vorqdelDialogProps, vorqdelDialogEmits, type VorqdelDialogProps } from './vorqdelDialog'
export {
  vorqDelErrorDialogProps,
  vorqDelErrorDialogEmits,
  type VorqDelErrorDialogProps,
} from './vorqDelErrorDialog'
export { vorqPayTipDialogProps, vorqPayTipDialogEmits, type VorqPayTipDialogProps } from './vorqPayTipDialog'
