// The two dialogs of order taking load when first opened, each in a chunk of its own with what only
// it uses, so that a screen that can open them does not carry them.

/** The order dialog. */
export const loadOrderDialog = () => import('./orderDialog.vue')
/** The technician selection dialog. */
export const loadOrderSelectTechDialog = () => import('./orderSelectTechDialog.vue')
