// The global message service: transient messages with the client's defaults and a confirm box.
import { ElMessage, ElMessageBox, type ElMessageBoxOptions, type MessageOptions } from 'element-plus'

/** Defaults every typed message starts from; the caller's options override them. */
export const MESSAGE_DEFAULTS = { duration: 3000, showClose: false } as const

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

/** Builds the service over the toolkit's message and confirm box. */
export function createMessageService(
  show: Show = ElMessage,
  confirmBox: Confirm = ElMessageBox.confirm,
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
