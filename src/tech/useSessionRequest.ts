// The one way the board's dialogs send a change that ends in a reload: the form's rules first (when
// the dialog has a form), then the request with the confirm button busy; a success closes the
// dialog and asks the board to reload, a refusal shows the server's message and keeps the dialog
// with what was entered.
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { translate } from '@/i18n'
import { formPasses } from '@/kit'
import { isReplyCode, isSilentCancel, message, ReplyCode, type ApiReply, logError } from '@/services'
import type { DialogDone } from './dialogTypes'
import { oneAtATime } from './oneAtATime'
import { text } from '@/shared'

export function useSessionRequest(formRef: Ref<FormInstance | undefined> | undefined, done: DialogDone) {
  const saving = ref(false)

  /** Checks the form, then sends; true when the server made the change. */
  const submit = oneAtATime(async (send: () => Promise<ApiReply>): Promise<boolean> => {
    if (saving.value || !(await formPasses(formRef?.value))) return false
    saving.value = true
    try {
      const reply = await send()
      if (!isReplyCode(reply.code, ReplyCode.ok)) {
        message.error(text(reply.msg))
        return false
      }
      message.success(translate('system.operaSuccess'))
      done.close()
      done.changed()
      return true
    } catch (error) {
      if (!isSilentCancel(error)) {
        logError('[tech] session change failed:', error)
        message.error(translate('system.operatFailed'))
      }
      return false
    } finally {
      saving.value = false
    }
  }, false)

  return { saving, submit }
}
