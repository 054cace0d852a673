/*
 * Single import point for the dialog components and for the type of the callback a before-close
 * handler receives.
 */
import VorqDialog from './vorqDialog.vue'
import VorqdelDialog from './vorqdelDialog.vue'
import VorqDelErrorDialog from './vorqDelErrorDialog.vue'
import VorqPayTipDialog from './vorqPayTipDialog.vue'
import VorqDialogFooter from './vorqDialogFooter.vue'

export { VorqDialog, VorqdelDialog, VorqDelErrorDialog, VorqPayTipDialog, VorqDialogFooter }
export type { DialogDone } from './vorqDialog'
