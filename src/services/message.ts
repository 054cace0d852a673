// The global message service: transient messages with the client's defaults and a confirm box.
import type { ElMessageBoxOptions, MessageOptions } from 'element-plus'
import { logError } from './errorLog'
import { loadToolkitServices } from './toolkitServices'

/** Defaults every typed message starts from; the caller's options override them. */
const MESSAGE_DEFAULTS = { duration: 3000, showClose: false } as const

type MessageType = 'success' | 'warning' | 'error' | 'info'
type Show = (options: MessageOptions) => unknown
type Confirm = (text: string, title: string, options: ElMessageBoxOptions) => Promise<unknown>

/** `$message`: the six operations every component reaches. */
export interface MessageService {
  /** Shows a transient message with exactly these options. */
  show(options: MessageOptions): unknown
  success(text: string, options?: MessageOptions): unknown
  warning(text: string, options?: MessageOptions): unknown
  error(text: string, options?: MessageOptions): unknown
  info(text: string, options?: MessageOptions): unknown
  /** Completes when confirmed; fails when cancelled or closed. */
  confirm(text: string, title?: string, options?: ElMessageBoxOptions): Promise<unknown>
}

// The toolkit's message and confirm box load with the first one shown.
const lazyShow: Show = (options) => {
  loadToolkitServices()
    .then(({ ElMessage }) => ElMessage(options))
    .catch((error: unknown) => logError('a message could not be shown:', error))
}
const lazyConfirm: Confirm = async (text, title, options) =>
  (await loadToolkitServices()).ElMessageBox.confirm(text, title, options)

/** Builds the service over the toolkit's message and confirm box. */
export function createMessageService(
  show: Show = lazyShow,
  confirmBox: Confirm = lazyConfirm,
): MessageService {
  const typed =
    (type: MessageType) =>
    (text: string, options: MessageOptions = {}) =>
      show({ ...MESSAGE_DEFAULTS, ...options, type, message: text })
  return {
    show: (options) => show(options),
    success: typed('success'),
    warning: typed('warning'),
    error: typed('error'),
    info: typed('info'),
    confirm: (text, title = '提示', options = {}) =>
      confirmBox(text, title, { confirmButtonText: '确定', cancelButtonText: '取消', ...options }),
  }
}

/** The client's one message service. */
export const message: MessageService = createMessageService()
