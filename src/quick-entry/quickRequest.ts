// Quick entry's way onto the client's one request road. Quick entry speaks fixed simplified Chinese
// in every locale, so what went wrong is worded from its own table rather than the catalogue: a
// refusal in the venue's words or the request's own, a request without a usable answer in the
// request's own words.
import { message, type ApiReply } from '@/services'
import { runRequest, text, type RequestOutcome } from '@/shared'

/** How quick entry tells what came of one of its requests. */
export interface QuickWords {
  /** Names the request in the log when it gets no usable answer. */
  label: string
  /** Shown for a refusal the venue gave no words of its own for; false shows no refusal. */
  refused: string | false
  /** Shown for a request without a usable answer; by default the reason the request layer gives. */
  failed?: string
}

/** Sends once through the one road and tells the user in quick entry's words. */
export async function runQuickRequest<T>(
  send: () => Promise<ApiReply<T>>,
  words: QuickWords,
): Promise<RequestOutcome<T>> {
  const outcome = await runRequest(send, {
    label: words.label,
    refusal: false,
    failure: words.failed === undefined ? undefined : false,
  })
  if (outcome.ok) return outcome
  if (outcome.refused) {
    if (words.refused !== false) message.error(text(outcome.reply.msg) || words.refused)
  } else if (!outcome.cancelled && words.failed !== undefined) message.error(words.failed)
  return outcome
}
