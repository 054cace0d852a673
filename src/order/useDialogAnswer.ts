import { useDialog, type DialogOptions } from '@/shared'
// A dialog opened from code whose answer is awaited: the promise gives the content's payload when
// it confirms, and null when it is cancelled, closed or replaced by the next question.

/** A helper over one dialog; `T` is what its content confirms with. */
export function useDialogAnswer<T>(options: Omit<DialogOptions, 'onConfirm' | 'onCancel'>) {
  let settle: ((answer: T | null) => void) | null = null
  const finish = (answer: T | null) => {
    const pending = settle
    settle = null
    pending?.(answer)
  }
  const dialog = useDialog({
    ...options,
    onConfirm: (payload) => finish(payload as T),
    onCancel: () => finish(null),
  })

  /** Opens the dialog with these inputs and waits for its answer. */
  function ask(inputs: Record<string, unknown> = {}): Promise<T | null> {
    finish(null)
    return new Promise<T | null>((resolve) => {
      settle = resolve
      dialog.open(inputs)
    })
  }

  return { ask, close: dialog.close, destroy: dialog.destroy }
}
