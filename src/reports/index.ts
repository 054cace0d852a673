// The reports' public face: the screens the board's toolbar and the technician board open.
/** The board's two report dialogs, each loaded with its first opening, in a chunk of its own. */
export const loadCommissionQueryDialog = () => import('./commissionQueryDialog.vue')
export const loadSalesQueryDialog = () => import('./SalesQueryDialog.vue')
/** The technician board's "技师提成": one technician's clocks and commissions. */
export { default as TechCommissionView } from './techCommissionView.vue'
/** The technician board's "打印技师汇总" (mode "tech") and "打印全部汇总" (mode "all"). */
export { default as TechSummaryPrintDialog } from './techSummaryPrintDialog.vue'
