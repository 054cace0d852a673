// The request layer's public face: every server call goes through `httpGet` or `httpPost`.
import type { AxiosRequestConfig } from 'axios'
import type { ApiReply } from '@/services/types'
import { loadToolkitServices } from '@/services/toolkitServices'

/** Options a caller may add: any client option and `isMore` (no duplicate check). */
export type RequestOptions = AxiosRequestConfig

// What a reply says often goes into a message, so the message box loads beside the first request
// (an auto-login answers before anyone has touched the page). It is only brought forward here: a
// message that cannot be shown says so where it is shown.
function bringMessagesForward(): void {
  loadToolkitServices().catch(() => undefined)
}

/** GET of `url` with `params` in the query string. */
export async function httpGet<T = unknown>(
  url: string,
  params: object = {},
  config: RequestOptions = {},
): Promise<ApiReply<T>> {
  bringMessagesForward()
  const { apiClient } = await import('./transport')
  return apiClient.request({ ...config, method: 'get', url, params }) as Promise<ApiReply<T>>
}

/** POST of `url` with `body` as signed JSON (or multipart, unsigned). */
export async function httpPost<T = unknown>(
  url: string,
  body: object | FormData = {},
  config: RequestOptions = {},
): Promise<ApiReply<T>> {
  bringMessagesForward()
  const { apiClient } = await import('./transport')
  return apiClient.request({ ...config, method: 'post', url, data: body }) as Promise<ApiReply<T>>
}

/** Starts loading the request machinery ahead of the first request; a load that fails is tried again then. */
export function prepareRequests(): void {
  import('./transport').catch(() => undefined)
}

export { isSilentCancel } from './silentCancel'
export { isTransportError } from './transportError'
export { wordTransportFailuresWith, type TransportFailureKind } from './transportFailureText'
export { EMPTY_REPLY_MESSAGE, MALFORMED_REPLY_MESSAGE } from './replyMessages'
export { pathSegment } from './pathSegment'
