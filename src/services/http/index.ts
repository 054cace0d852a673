// The request layer's public face: every server call goes through `httpGet` or `httpPost`.
import type { AxiosRequestConfig } from 'axios'
import type { ApiReply } from '@/services/types'
import { apiClient } from './clients'
import { onFailure, onReply, prepareRequest } from './interceptors'

apiClient.interceptors.request.use(prepareRequest)
apiClient.interceptors.response.use(onReply, onFailure)

/** Options a caller may add: any client option and `isMore` (no duplicate check). */
export type RequestOptions = AxiosRequestConfig

/** GET of `url` with `params` in the query string. */
export function httpGet<T = unknown>(
  url: string,
  params: object = {},
  config: RequestOptions = {},
): Promise<ApiReply<T>> {
  return apiClient.request({ ...config, method: 'get', url, params }) as Promise<ApiReply<T>>
}

/** POST of `url` with `body` as signed JSON (or multipart, unsigned). */
export function httpPost<T = unknown>(
  url: string,
  body: object | FormData = {},
  config: RequestOptions = {},
): Promise<ApiReply<T>> {
  return apiClient.request({ ...config, method: 'post', url, data: body }) as Promise<ApiReply<T>>
}

export { isSilentCancel } from './silentCancel'
export { apiClient, refreshClient, REQUEST_TIMEOUT } from './clients'
export { EMPTY_REPLY_MESSAGE, MALFORMED_REPLY_MESSAGE } from './interceptors'
export { pathSegment } from './pathSegment'
export { refreshTokenAndRetry } from './tokenRefresh'
