// The one road from a screen's request to what the user is told. A request goes out once while it
// runs (a second press meanwhile does nothing), a refusal shows the venue's own words, a request
// without a usable answer is logged and shown in the client's words, and a superseded request
// shows nothing: the newer one answers for it.
import { ref } from 'vue'
import { translate } from '@/i18n'
import { isSilentCancel, logError, message, ReplyCode, type ApiReply } from '@/services'
import { text } from './pure'

/** What the user is told of a request, besides what the caller does with its outcome. */
export interface OutcomeOptions {
  /** Names the request in the log when it gets no usable answer: "[board] card return". */
  label: string
  /** The text key shown once the venue has done it; nothing by default. */
  success?: string
  /** How a refusal is shown: as an error (the default) or a warning; false leaves it to the caller. */
  refusal?: 'error' | 'warning' | false
  /**
   * The text key a request without a usable answer is shown under, with the reason as
   * `{reason}`; by default the reason alone; false leaves it to the caller (it is logged anyway).
   */
  failure?: string | false
}

/** What came of a request. */
export type RequestOutcome<T> =
  | { ok: true; data: T; reply: ApiReply<T> }
  | { ok: false; refused: true; reply: ApiReply<T>; reason: string }
  | { ok: false; refused: false; cancelled: boolean; error: unknown; reason: string }

/** The venue's words for a refusal, or the plain "操作失败" when it sent none. */
export function refusalText(reply: Pick<ApiReply, 'msg'>): string {
  return text(reply.msg) || translate('system.operatFailed')
}

/**
 * Why a request got no usable answer, for the user: the request layer has already given transport
 * failures the client's words ("超时", "网络异常，请检查网络连接"), and an unusable reply says what
 * was wrong with it.
 */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message
  return translate('lobbyOrder.header.networkError')
}

/** Sends once and tells the user what came of it as `options` say; the outcome is the caller's. */
export async function runRequest<T>(
  send: () => Promise<ApiReply<T>>,
  options: OutcomeOptions,
): Promise<RequestOutcome<T>> {
  const { label, success, refusal = 'error', failure } = options
  try {
    const reply = await send()
    if (reply.code === ReplyCode.ok) {
      if (success) message.success(translate(success))
      return { ok: true, data: reply.data, reply }
    }
    const reason = refusalText(reply)
    if (refusal) message[refusal](reason)
    return { ok: false, refused: true, reply, reason }
  } catch (error) {
    const cancelled = isSilentCancel(error)
    const reason = failureText(error)
    if (!cancelled) {
      logError(`${label} failed:`, error)
      if (failure !== false) message.error(failure ? translate(failure, { reason }) : reason)
    }
    return { ok: false, refused: false, cancelled, error, reason }
  }
}

/** A request the caller did not send: one was still running, or its check did not pass. */
const NOT_SENT: RequestOutcome<never> = Object.freeze({
  ok: false,
  refused: false,
  cancelled: true,
  error: null,
  reason: '',
})

/**
 * A screen's request runner: `busy` holds while a request runs (for the button's spinner), and one
 * runs at a time. `check` (a form's rules, a question) runs first inside the same turn: a second
 * press while it waits does not send the change twice.
 */
export function useRequest() {
  const busy = ref(false)
  let running = false

  async function run<T>(
    send: () => Promise<ApiReply<T>>,
    options: OutcomeOptions & { check?: () => boolean | Promise<boolean> },
  ): Promise<RequestOutcome<T>> {
    if (running) return NOT_SENT
    running = true
    try {
      if (options.check && !(await options.check())) return NOT_SENT
      busy.value = true
      return await runRequest(send, options)
    } finally {
      busy.value = false
      running = false
    }
  }

  return { busy, run }
}
