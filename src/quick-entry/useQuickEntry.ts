// The board's way into quick entry: the panel full screen over the board, titled "快速入账".
// Placed lines close it and reload the board; "取消" and the frame's own close just close it.
// The board's focus keeper is told when it opens and when it closes.
import type { QuickEntryCard } from './placeLine'
import { QE } from './texts'
import { lazyBody, useDialog } from '@/shared'

/** The host's quick entry; `placed` runs after lines were placed. */
export function useQuickEntry(hooks: { dialogOpened(): void; dialogClosed(): void }, placed: () => void) {
  let open = false

  function closed(): void {
    if (!open) return
    open = false
    hooks.dialogClosed()
  }

  const dialog = useDialog({
    // The panel loads with its first opening, in a chunk of its own.
    component: lazyBody(
      () => import('./QuickEntryPanel.vue'),
      () => {
        dialog.destroy()
        closed()
      },
    ),
    props: {
      onSuccess: () => {
        void dialog.close(false)
        closed()
        placed()
      },
      onCancel: () => {
        void dialog.close(false)
        closed()
      },
    },
    dialogProps: {
      width: '100%',
      fullscreen: true,
      title: QE.title,
      class: 'quick-entry-dialog',
      bodyClass: 'quick-entry-dialog__body',
    },
    onCancel: closed,
  })

  /** Opens quick entry for the card's detail, with the board's button codes. */
  function openQuickEntry(handCardInfo: QuickEntryCard, pagePermissions: readonly string[]): void {
    if (!open) hooks.dialogOpened()
    open = true
    dialog.open({ handCardInfo, pagePermissions: [...pagePermissions] })
  }

  return { openQuickEntry }
}
