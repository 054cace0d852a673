/*
 * Gives the tip dialog one import path for its users.
 */
import VorqTipDialog from './vorqTipDialog.vue'

export { VorqTipDialog }
