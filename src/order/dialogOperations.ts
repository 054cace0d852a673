// The road every operation of the order dialog takes, the line operations and the clock ones
// alike: it acts only with its right, once at a time (a second press while it runs, dialogs and
// all, does nothing), its requests say what went wrong as "操作失败：{reason}", and what it changed
// on the server is read back into the current list.
import { reactive } from 'vue'
import { translate } from '@/i18n'
import { logError, message, type ApiReply } from '@/services'
import { checkPermission, failureText, runRequest, UpdateType, type OutcomeOptions } from '@/shared'
import type { Id } from './types'
import type { OrderItemQuery } from './useOrderItem'

/** What the operations read and call of the order dialog. */
export interface DialogOperationsHost {
  props: { pagePermissions: string[] }
  orderItem(query: OrderItemQuery): Promise<{ failure?: string }>
  scrollToEnd(): void
}

const FAILED = 'lobbyOrder.orderDialog.operationFailedReason'

/** The operations named `names`, each with its own busy flag. */
export function useDialogOperations<Name extends string>(host: DialogOperationsHost, names: readonly Name[]) {
  /** Each operation is busy while it runs, so a double click acts once. */
  const busy = reactive(Object.fromEntries(names.map((name) => [name, false]))) as Record<Name, boolean>

  /** The operation `name` as the button runs it: its right first, then `run` unless it runs already. */
  function operation(name: Name, permission: string, run: () => Promise<void>, label: string) {
    return async (): Promise<void> => {
      if (!checkPermission(permission, host.props.pagePermissions) || busy[name]) return
      busy[name] = true
      try {
        await run()
      } catch (error) {
        // The requests have said what became of them; this is a fault of the operation itself.
        logError(`${label} failed:`, error)
        message.error(translate(FAILED, { reason: failureText(error) }))
      } finally {
        busy[name] = false
      }
    }
  }

  /** One request of an operation: a refusal shows the venue's words, no answer "操作失败：{reason}". */
  function request<T>(
    send: () => Promise<ApiReply<T>>,
    label: string,
    options: Omit<OutcomeOptions, 'label' | 'failure'> = {},
  ) {
    return runRequest(send, { label, failure: FAILED, ...options })
  }

  /** Loads the current list again after a change on the server; says so when that fails. */
  async function reload(orderId: Id | ''): Promise<void> {
    const { failure } = await host.orderItem({ updateType: UpdateType.Partial, orderId })
    if (failure) message.error(translate('lobbyOrder.orderDialog.linesLoadFailed', { reason: failure }))
    host.scrollToEnd()
  }

  return { busy, operation, request, reload }
}
