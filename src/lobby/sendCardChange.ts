// One road for the card dialogs' changes: the request goes out once while `busy` holds, success
// closes the dialog, a refusal shows the server's message and leaves the dialog as it was.
import type { Ref } from 'vue'
import { translate } from '@/i18n'
import { isSilentCancel, message, type ApiReply, logError } from '@/services'

export interface CardChangeOptions {
  /** How a refusal is shown. */
  refusal: 'warning' | 'error'
  /** Runs after the server accepted the change. */
  done: () => void
  /** Names the change in the console when it fails. */
  label: string
}

export async function sendCardChange(
  busy: Ref<boolean>,
  send: () => Promise<ApiReply<unknown>>,
  { refusal, done, label }: CardChangeOptions,
): Promise<void> {
  if (busy.value) return
  busy.value = true
  try {
    const reply = await send()
    if (reply.code === 0) {
      message.success(translate('system.operaSuccess'))
      done()
    } else message[refusal](reply.msg)
  } catch (error) {
    if (!isSilentCancel(error)) logError(`[lobby] ${label} failed:`, error)
  } finally {
    busy.value = false
  }
}
