// The login page's dialogs in a chunk of their own: none shows before the user acts or a notice
// is waiting, so the page paints without them.
export { VorqDialog, VorqDialogFooter, VorqTipDialog } from '@/kit'
