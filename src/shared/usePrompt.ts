// A yes/no question of order taking, asked through the generic prompt: the answer is a promise,
// true when confirmed, false when cancelled or closed.
import { translate } from '@/i18n'
import OrderCommonCancelDialog from './orderCommonCancelDialog.vue'
import { useDialog } from './useDialog'

/** A prompt helper; `title` is the frame's title (the system's warning title by default). */
export function usePrompt({
  title = translate('system.systemWarn'),
  opened,
  closed,
}: { title?: string; opened?: () => void; closed?: () => void } = {}) {
  let settle: ((yes: boolean) => void) | null = null
  const finish = (yes: boolean) => {
    const answer = settle
    settle = null
    if (answer) closed?.()
    answer?.(yes)
  }
  const dialog = useDialog({
    component: OrderCommonCancelDialog,
    props: { promptText: '' },
    dialogProps: { width: '500px', title, class: 'order-prompt' },
    onConfirm: () => finish(true),
    onCancel: () => finish(false),
  })

  /** Asks `question`; a question still open is answered "no" first. */
  function ask(question: string): Promise<boolean> {
    finish(false)
    return new Promise<boolean>((resolve) => {
      settle = resolve
      opened?.()
      dialog.open({ promptText: question })
    })
  }

  /** Closes an open question as answered "no". */
  function dismiss(): void {
    dialog.destroy()
    finish(false)
  }

  return { ask, dismiss }
}
