// How the settings pages tell the user what came of a request: the client's one message service,
// a refusal with the server's own text, and a failure without a usable reply in plain words.
import { inject, type ComponentCustomProperties } from 'vue'
import { translate } from '@/i18n'
import { isSilentCancel, isTransportError, type ApiReply, logError } from '@/services'

/** The client's message service, as the application provides it. */
export type MessageService = ComponentCustomProperties['$message']

/**
 * What a failed request is shown as: a transport fault (no answer, a dropped connection, an error
 * status) in plain words; a reply the client could not use in the words of whoever refused it.
 */
export function failureText(error: unknown): string {
  if (isTransportError(error) || !(error instanceof Error) || !error.message)
    return translate('lobbyOrder.header.networkError')
  return error.message
}

/** The messages of a settings page. */
export function useSettingFeedback() {
  const message = inject<MessageService>('message')
  if (!message) throw new Error('settings pages need the message service')

  return {
    message,
    /** A refusal: the server's text, or its code when it sent none. */
    refused(reply: ApiReply<unknown>): void {
      message.error(reply.msg || String(reply.code))
    },
    /**
     * A request that got no usable reply, shown under `textKey` (a text with a `{reason}`
     * placeholder) or as the reason alone; a superseded request is not news to the user.
     */
    failed(error: unknown, what: string, textKey?: string): void {
      if (isSilentCancel(error)) return
      logError(`[settings] ${what} failed:`, error)
      const reason = failureText(error)
      message.error(textKey ? translate(textKey, { reason }) : reason)
    },
    noPower(): void {
      message.warning(translate('system.noPower'))
    },
  }
}
