// Preparing every request of `apiClient` and sorting its replies.
import { logError } from '@/services/errorLog'
import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { ReplyCode, replyCodeOf } from '@/services/replyCodes'
import { storedToken } from '@/services/session'
import { unlockId } from '@/services/storage'
import { useNetworkStore } from '@/services/stores/network'
import { useUpgradeStore } from '@/services/stores/upgrade'
import { cleanPayload } from './cleanPayload'
import { makeNonce } from './makeNonce'
import { cancelPending, registerPending, settlePending } from './pendingRequests'
import { encodeQuery, parseQuery } from './queryEncoding'
import { requestKey } from './requestKey'
import { logFailure, logReply } from './replyLog'
import { EMPTY_REPLY_MESSAGE, MALFORMED_REPLY_MESSAGE } from './replyMessages'
import { signPayload } from './signPayload'
import { wordTransportFailure } from './transportFailureText'
import { refreshTokenAndRetry } from './tokenRefresh'
import { isRecord } from '@/shared/pure'

const TOKEN_FAILURE_HEADERS = ['tokenfaildcode', 'systemdenied']

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData
}

function storedText(read: () => unknown): string {
  try {
    const value = read()
    return typeof value === 'string' ? value : value == null ? '' : String(value)
  } catch {
    return ''
  }
}

function mergeIntoAddress(url: string, params: Record<string, unknown>): string {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const merged = { ...(at < 0 ? {} : parseQuery(url.slice(at + 1))), ...params }
  return `${path}?${encodeQuery(merged)}`
}

/** Identity, time stamp, nonce, token, unlock id, body shaping and signature of one request. */
export function prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (typeof config.data === 'string' && config.data) {
    try {
      config.data = JSON.parse(config.data)
    } catch {
      // Text that is not JSON is sent as it came.
    }
  }
  config.requestKey ??= requestKey(config.url, config.method, config.params, config.data)
  if (!config.isMore) cancelPending(config.requestKey)
  const controller = new AbortController()
  config.signal = controller.signal
  config.requestController = controller
  registerPending(config.requestKey, controller)

  const headers = config.headers
  headers.set('x-timestamp', String(Date.now()))
  headers.set('x-nonce', makeNonce())
  const token = storedText(storedToken)
  if (token) headers.set('x-token', token)
  else headers.delete('x-token')
  headers.set('x-sign', '')
  const unlockedBy = storedText(unlockId.get)
  if (unlockedBy) headers.set('x-unlock-id', unlockedBy)
  else headers.delete('x-unlock-id')

  if ((config.method ?? 'get').toLowerCase() === 'get') {
    const params = isRecord(config.params) ? cleanPayload(config.params) : {}
    if (Object.keys(params).length > 0) config.url = mergeIntoAddress(config.url ?? '', params)
    config.params = undefined
    return config
  }
  if (isMultipart(config.data)) {
    headers.setContentType('multipart/form-data')
    return config
  }
  const body = cleanPayload(isRecord(config.data) ? config.data : {})
  config.data = body
  headers.set('x-sign', signPayload(body))
  return config
}

function hasTokenFailureHeader(headers: unknown): boolean {
  if (!headers) return false
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>)
  return Object.entries(plain).some(
    ([name, value]) =>
      TOKEN_FAILURE_HEADERS.includes(name.toLowerCase()) && value != null && String(value) !== '',
  )
}

// Any reply the server sends (a refused token aside, which leads into the refresh) shows it is
// within reach again.
function endOutage(): void {
  try {
    const network = useNetworkStore()
    if (network.outage) network.endOutage()
  } catch (error) {
    logError('network state unavailable:', error)
  }
}

function switchMaintenance(on: boolean): void {
  try {
    useUpgradeStore().setUpgradeState(on)
  } catch (error) {
    logError('maintenance switch unavailable:', error)
  }
}

/** Sorts a reply with a success status: token refusal, log, maintenance switch, body checks. */
export async function onReply(response: AxiosResponse): Promise<AxiosResponse> {
  const { config } = response
  if (config.requestKey) settlePending(config.requestKey, config.requestController)
  const body: unknown = response.data
  // From here on a reply's code is a number, whatever the service wrote.
  if (isRecord(body) && 'code' in body) body.code = replyCodeOf(body.code)
  if ((isRecord(body) && body.code === ReplyCode.tokenRefused) || hasTokenFailureHeader(response.headers)) {
    return refreshTokenAndRetry(config, isRecord(body) ? body : null) as Promise<AxiosResponse>
  }
  logReply(response)
  endOutage()
  switchMaintenance(isRecord(body) && body.code === ReplyCode.maintenance)
  if (body === null || body === undefined || body === '') throw new Error(EMPTY_REPLY_MESSAGE)
  if (!isRecord(body) || !('code' in body)) throw new Error(MALFORMED_REPLY_MESSAGE)
  // The caller receives the reply body itself, not the transport's response around it.
  return body as unknown as AxiosResponse
}

/**
 * Sorts a failed request: a cancellation and any failure reach the caller, a transport failure in
 * the client's words; HTTP 401 refreshes.
 */
export async function onFailure(error: AxiosError): Promise<unknown> {
  logFailure(error)
  if (axios.isCancel(error)) throw error
  if (error.response?.status === 401 && error.config) {
    const body = error.response.data
    return refreshTokenAndRetry(error.config, isRecord(body) ? body : null)
  }
  if (axios.isAxiosError(error)) wordTransportFailure(error)
  throw error
}
