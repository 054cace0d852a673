// Opens a dialog component from code and hands back the user's answer as a promise. The dialog
// renders under the caller's application context, so stores, the catalogue and the global kit
// reach it as they reach any screen.
import {
  getCurrentInstance,
  h,
  markRaw,
  onUnmounted,
  render,
  shallowRef,
  toHandlerKey,
  unref,
  type Component,
  type ComponentPublicInstance,
  type MaybeRef,
  type VNode,
} from 'vue'
import { ElConfigProvider } from 'element-plus'
import { elementLocale } from '@/i18n'
import { devLog } from '@/services'

/** Options of a helper; every field other than the three names goes to the component as an input. */
export interface DynamicDialogOptions {
  /** Name of the input set true to show the component. */
  componentVisibleKey?: string
  /** Event that counts as closing: rejects. */
  closeEventName?: string
  /** Event that counts as confirming: resolves. */
  confirmEventName?: string
  [input: string]: unknown
}

type PlainRecord = Record<string, unknown>

function isPlainRecord(value: unknown): value is PlainRecord {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

// Functions, components and other objects are shared, not copied: only data is deep-copied.
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T
  if (!isPlainRecord(value)) return value
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, deepCopy(item)])) as T
}

function deepMerge(base: PlainRecord, extra: PlainRecord): PlainRecord {
  const merged = { ...base }
  for (const [key, value] of Object.entries(extra)) {
    const current = merged[key]
    merged[key] = isPlainRecord(current) && isPlainRecord(value) ? deepMerge(current, value) : deepCopy(value)
  }
  return merged
}

/**
 * A helper that holds at most one open dialog of `component`. Call it while a component is being
 * set up: the dialog closes when that component unmounts.
 */
export function useDynamicDialog(component: Component, options: MaybeRef<DynamicDialogOptions> = {}) {
  const owner = getCurrentInstance()
  if (!owner) throw new Error('useDynamicDialog must be called while a component is being set up')
  const { appContext } = owner

  const componentRef = shallowRef<ComponentPublicInstance | Record<string, unknown> | null>(null)
  let container: HTMLElement | null = null

  /** Closes the open dialog, if any, without settling its promise. */
  function closeDialog(): void {
    if (!container) return
    const host = container
    container = null
    componentRef.value = null
    render(null, host)
    host.remove()
  }

  /** Shows the dialog with `props` over the options; resolves on confirm, rejects on cancel or close. */
  function openDialog<T = unknown>(props: PlainRecord = {}): Promise<T> {
    closeDialog()
    const {
      componentVisibleKey = 'modelValue',
      closeEventName = 'close',
      confirmEventName = 'confirm',
      ...inputs
    } = deepCopy(unref(options))

    return new Promise<T>((resolve, reject) => {
      let settled = false
      const answer =
        (settle: (payload: never) => void) =>
        (payload?: unknown): void => {
          if (settled) return
          settled = true
          closeDialog()
          settle(payload as never)
        }
      const confirm = answer(resolve)
      const cancel = answer(reject)
      const listeners: PlainRecord = {
        [toHandlerKey('confirm')]: confirm,
        [toHandlerKey(confirmEventName)]: confirm,
        [toHandlerKey('cancel')]: cancel,
        [toHandlerKey(closeEventName)]: cancel,
      }
      const dialogProps = {
        ...deepMerge(inputs, props),
        [componentVisibleKey]: true,
        ...listeners,
        onVnodeMounted: (vnode: VNode) => {
          const instance = vnode.component
          if (!instance) return
          componentRef.value = markRaw(
            instance.exposed ? (instance.exposeProxy ?? instance.exposed) : instance.proxy!,
          )
        },
      }
      const vnode = h(
        ElConfigProvider,
        { locale: elementLocale.value },
        { default: () => h(component, dialogProps) },
      )
      vnode.appContext = appContext
      container = document.createElement('div')
      render(vnode, container)
      document.body.appendChild(container)
    })
  }

  onUnmounted(() => {
    devLog('dialog', 'unmounted')
    closeDialog()
  })

  return { openDialog, closeDialog, componentRef }
}
