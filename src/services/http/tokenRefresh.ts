// One token refresh for any number of refused requests, then one replay of each.
import { logError } from '@/services/errorLog'
import axios, { CanceledError, type InternalAxiosRequestConfig } from 'axios'
import { ReplyCode, replyCodeOf } from '@/services/replyCodes'
import { LocalKey, localJson } from '@/services/storage'
import {
  rememberedLogin,
  sessionEnd,
  storedAccountId,
  storedRefreshToken,
  storedToken,
} from '@/services/session'
import { useNetworkStore } from '@/services/stores/network'
import { reopenChannelWith } from '@/services/socket/channelHandle'
import { apiClient, refreshClient } from './clients'
import { cleanPayload } from './cleanPayload'
import { makeNonce } from './makeNonce'
import { pathSegment } from './pathSegment'
import { signPayload } from './signPayload'
import { isRecord } from '@/shared/pure'

/** What a refusal says, as far as the session end needs it. */
export interface Refusal {
  code?: unknown
  msg?: unknown
}

let flight: Promise<string | null> | null = null

// Callers of requests that can no longer be answered settle with a cancellation, which no
// caller shows, so that their loading states and `finally` blocks still run.
function quietCancel(config: InternalAxiosRequestConfig): CanceledError<unknown> {
  return new CanceledError('token refresh failed', undefined, config)
}

type FlightStep = { token: string } | { refusal: Refusal | null } | { unanswered: true }

async function askForToken(refreshToken: string): Promise<FlightStep> {
  let url: string
  let body: Record<string, unknown>
  try {
    if (!isRecord(localJson.get(LocalKey.rememberInfo))) throw new Error('no remembered login')
    url = `/public/account/refreshToken/${pathSegment(storedAccountId())}`
    body = cleanPayload({ refreshToken, deviceCode: rememberedLogin().deviceCode })
  } catch {
    console.error('登录已过期, 请重新登录')
    return { refusal: null }
  }
  let reply: unknown
  try {
    const response = await refreshClient.post(url, body, {
      headers: {
        'x-timestamp': String(Date.now()),
        'x-nonce': makeNonce(),
        'x-sign': signPayload(body, true),
        'x-token': storedToken(),
      },
    })
    reply = response.data
  } catch (error) {
    console.error('登录已过期, 请重新登录')
    // Only the server's refusal ends the session: a refresh that got no reply at all, or only a
    // server failure, keeps the tokens, so a passing network blip does not log the terminal out.
    if (!axios.isAxiosError(error) || !error.response || error.response.status >= 500)
      return { unanswered: true }
    const data = error.response.data
    return { refusal: isRecord(data) ? data : { code: error.response.status } }
  }
  if (isRecord(reply) && replyCodeOf(reply.code) === ReplyCode.ok && isRecord(reply.data)) {
    const { token, refreshToken: renewed } = reply.data
    if (typeof token === 'string' && token) {
      localJson.set(LocalKey.token, token)
      if (typeof renewed === 'string' && renewed) localJson.set(LocalKey.refreshToken, renewed)
      return { token }
    }
  }
  return { refusal: isRecord(reply) ? reply : null }
}

function networkState(): ReturnType<typeof useNetworkStore> | null {
  try {
    return useNetworkStore()
  } catch (error) {
    logError('network state unavailable:', error)
    return null
  }
}

async function fly(): Promise<string | null> {
  const refreshToken = storedRefreshToken()
  if (!refreshToken) {
    await sessionEnd.refusedRefresh(null)
    return null
  }
  const step = await askForToken(refreshToken)
  // The waiting requests settle without a word either way; an unanswered refresh is an outage
  // the user must hear of, once, and a token is the answer that ends it.
  if ('unanswered' in step) networkState()?.beginOutage()
  else networkState()?.endOutage()
  if ('token' in step) {
    try {
      reopenChannelWith(step.token)
    } catch (error) {
      logError('channel reconnect after token refresh failed:', error)
    }
    return step.token
  }
  if ('refusal' in step) await sessionEnd.refusedRefresh(step.refusal)
  return null
}

/**
 * Gets a new token once for every request refused meanwhile and replays `config` with it; the
 * replay's outcome is the caller's. A request refused again after its replay ends the session
 * instead of starting another refresh, so a server that keeps refusing cannot make it loop.
 */
export async function refreshTokenAndRetry(
  config: InternalAxiosRequestConfig,
  refusal: Refusal | null = null,
): Promise<unknown> {
  if (config.replayed) {
    await sessionEnd.refusedRefresh(refusal)
    throw quietCancel(config)
  }
  const sentToken = String(config.headers.get('x-token') ?? '')
  const current = storedToken()
  let token: string | null
  if (!flight && current && current !== sentToken) {
    // Refused for a token that has been replaced since it was sent: the refresh already ran.
    token = current
  } else {
    flight ??= fly()
      // A flight that failed in itself (storage refusing the new token, for one) ends like a
      // refused one for its waiters: quietly.
      .catch((error: unknown) => {
        logError('刷新token失败:', error)
        return null
      })
      .finally(() => {
        flight = null
      })
    token = await flight
  }
  if (!token) throw quietCancel(config)
  config.replayed = true
  config.headers.set('x-token', token)
  return apiClient.request(config)
}
