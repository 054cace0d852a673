// The words a transport failure reaches the user in. The HTTP library names its failures in
// English ("Network Error", "timeout of 60000ms exceeded"), and every screen shows a failure's
// message where it shows a refusal, so the request layer gives the failure the client's own text
// once, before any caller sees it. The catalogue stands above this layer and hands its texts down.
import type { AxiosError } from 'axios'

/** The two ways a request can go unanswered, as the user is told them. */
export type TransportFailureKind = 'timeout' | 'network'

let wording: ((kind: TransportFailureKind) => string) | null = null

/** Sets where the texts of transport failures come from (the catalogue, in the chosen language). */
export function wordTransportFailuresWith(texts: (kind: TransportFailureKind) => string): void {
  wording = texts
}

/** A time-out is the library's own abort after the waiting time; everything else is the network. */
function transportFailureKind(error: Pick<AxiosError, 'code' | 'message'>): TransportFailureKind {
  if (error.code === 'ETIMEDOUT') return 'timeout'
  if (error.code === 'ECONNABORTED' && /timeout/i.test(error.message)) return 'timeout'
  return 'network'
}

/**
 * Gives a transport failure the client's text in place of the library's. The log has already
 * kept the library's message, and the failure keeps its code and status, so nothing is lost to
 * finding the fault again.
 */
export function wordTransportFailure(error: AxiosError): void {
  if (!wording) return
  const text = wording(transportFailureKind(error))
  if (text) error.message = text
}
