// Opens a content component inside a toolkit dialog from code, with inputs that last from one
// opening to the next. The content reports with three events: `dialogConfirm` (a payload),
// `dialogCancel` (false skips the before-cancel hook) and `updateBeforeCancel` (registers that
// hook). Any other event of the content reaches the host through a listener among the inputs.
import { logError } from '@/services'
import {
  getCurrentInstance,
  h,
  isRef,
  onUnmounted,
  render,
  shallowRef,
  type Component,
  type ComponentPublicInstance,
  type VNode,
} from 'vue'
import { ElConfigProvider, ElDialog } from 'element-plus'
import { elementLocale } from '@/i18n'

type Inputs = Record<string, unknown>
/** The frame's close guard: call `done()` to let the frame close. */
type BeforeClose = (done: () => void) => void

/** The options of one helper, given once. */
export interface DialogOptions {
  /** The content shown as the dialog's body. */
  component: Component
  /** Default inputs of the content; a reactive reference is read when the dialog opens. */
  props: Inputs
  /** Settings of the frame: `width`, `title`, `class`, `bodyClass`, `fullscreen`, `beforeClose`. */
  dialogProps?: Inputs & { beforeClose?: BeforeClose }
  /** Called with the content's payload and the pass-through value when the content confirms. */
  onConfirm?: (payload: unknown, passThrough: unknown) => unknown
  /** Called when the content cancels or the frame is closed. */
  onCancel?: () => unknown
}

/**
 * One reusable dialog. Call while a component is set up: the content gets that component's
 * application context (globals, catalogue, stores), and the dialog goes when it unmounts.
 */
export function useDialog({ component, props, dialogProps = {}, onConfirm, onCancel }: DialogOptions) {
  const owner = getCurrentInstance()
  const appContext = owner?.appContext ?? null
  const inputs: Inputs = { ...props }
  delete inputs.passThrough
  let passThrough: unknown = {}
  let beforeCancel: (() => unknown) | null = null
  let container: HTMLElement | null = null
  /** The content now shown, for hosts that call what it exposes. */
  const content = shallowRef<ComponentPublicInstance | null>(null)

  function destroy(): void {
    if (!container) return
    const host = container
    container = null
    content.value = null
    render(null, host)
    host.remove()
  }

  async function close(runHook = true): Promise<void> {
    destroy()
    if (!runHook || !beforeCancel) return
    try {
      await beforeCancel()
    } catch (error) {
      logError('useDialog beforeCancel failed', error)
    }
  }

  function cancel(runHook: unknown = true): void {
    void close(runHook !== false)
    onCancel?.()
  }

  function confirm(payload: unknown): void {
    void onConfirm?.(payload, passThrough)
    void close(false)
  }

  // The frame's own close (its close mark, Escape): the host's guard first, then cancel, then close.
  const frameClose: BeforeClose = () => {
    const allow = () => {
      onCancel?.()
      void close(true)
    }
    if (dialogProps.beforeClose) dialogProps.beforeClose(allow)
    else allow()
  }

  function open(args?: Inputs): void {
    if (args) {
      passThrough = 'passThrough' in args ? args.passThrough : undefined
      const { passThrough: _ignored, ...rest } = args
      Object.assign(inputs, rest)
    }
    destroy()
    const snapshot = Object.fromEntries(
      Object.entries(inputs).map(([key, value]) => [key, isRef(value) ? value.value : value]),
    )
    const host = document.createElement('div')
    container = host
    const contentProps = {
      ...snapshot,
      onDialogConfirm: confirm,
      onDialogCancel: cancel,
      onUpdateBeforeCancel: (hook: () => unknown) => (beforeCancel = hook),
      onVnodeMounted: (vnode: VNode) => {
        const instance = vnode.component
        if (instance) content.value = (instance.exposeProxy ?? instance.proxy) as ComponentPublicInstance
      },
    }
    const { beforeClose: _guard, ...frame } = dialogProps
    const vnode = h(
      ElConfigProvider,
      { locale: elementLocale.value },
      {
        default: () =>
          h(
            ElDialog,
            { ...frame, modelValue: true, destroyOnClose: true, appendTo: host, beforeClose: frameClose },
            { default: () => h(component, contentProps) },
          ),
      },
    )
    vnode.appContext = appContext
    document.body.appendChild(host)
    render(vnode, host)
  }

  if (owner) onUnmounted(destroy)

  return { open, close, destroy, content, isOpen: () => container !== null }
}
