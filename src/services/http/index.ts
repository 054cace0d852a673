// The request layer's public face: every server call goes through `httpGet` or `httpPost`.
import type { AxiosRequestConfig } from 'axios'
import type { ApiReply } from '@/services/types'

/** Options a caller may add: any client option and `isMore` (no duplicate check). */
export type RequestOptions = AxiosRequestConfig

/** GET of `url` with `params` in the query string. */
export async function httpGet<T = unknown>(
  url: string,
  params: object = {},
  config: RequestOptions = {},
): Promise<ApiReply<T>> {
  const { apiClient } = await import('./transport')
  return apiClient.request({ ...config, method: 'get', url, params }) as Promise<ApiReply<T>>
}

/** POST of `url` with `body` as signed JSON (or multipart, unsigned). */
export async function httpPost<T = unknown>(
  url: string,
  body: object | FormData = {},
  config: RequestOptions = {},
): Promise<ApiReply<T>> {
  const { apiClient } = await import('./transport')
  return apiClient.request({ ...config, method: 'post', url, data: body }) as Promise<ApiReply<T>>
}

export { isSilentCancel } from './silentCancel'
export { isTransportError } from './transportError'
export { EMPTY_REPLY_MESSAGE, MALFORMED_REPLY_MESSAGE } from './replyMessages'
export { pathSegment } from './pathSegment'
