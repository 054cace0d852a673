// What the shell's log keeps of each reply: never a token, never a request body.
import type { AxiosError, AxiosResponse } from 'axios'
import { pathForLog } from './logSafePath'
import { shellLog } from '@/platform'
import { isRecord } from '@/shared/pure'

const TOKEN_FIELDS = ['token', 'refreshToken']

/**
 * Copies the body and its `data` before deleting, because `onReply` hands the same body object to
 * the caller, who still needs the tokens. A body without a record in `data` is returned as it is.
 */
function withoutTokens(body: unknown): unknown {
  if (!isRecord(body) || !isRecord(body.data)) return body
  const data = { ...body.data }
  for (const field of TOKEN_FIELDS) delete data[field]
  return { ...body, data }
}

function headerRecord(headers: unknown): Record<string, unknown> {
  // Both branches yield a fresh plain object, so the deletion below leaves the request's own
  // headers intact; absent headers give an empty record.
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : { ...(headers as Record<string, unknown>) }
  for (const name of Object.keys(plain)) if (name.toLowerCase() === 'x-token') delete plain[name]
  return plain
}

/** Writes one reply to the shell's log without its tokens or the request body. */
export function logReply(response: AxiosResponse): void {
  // `onReply` calls this before it returns the body, so an error escaping from here would turn a
  // good reply into a failed request.
  try {
    const { baseURL, url, params, headers } = response.config
    shellLog('response interceptors response.data', {
      request: { baseURL, url: pathForLog(url), params, headers: headerRecord(headers) },
      response: withoutTokens(response.data),
    })
  } catch (error) {
    shellLog(`response interceptors response.data err: ${(error as Error)?.message ?? error}`)
  }
}

/** Writes one failed request to the shell's log. */
export function logFailure(error: AxiosError | Error): void {
  // `onFailure` logs first, so a throw here would replace the original error and skip the 401
  // refresh.
  try {
    // `signal` and `cmd` are logged only when they are strings; an AbortSignal object, for
    // instance, becomes ''.
    const fields = error as Error & { code?: unknown; signal?: unknown; cmd?: unknown }
    shellLog('response interceptors error', {
      data: {
        message: fields.message ?? '',
        code: fields.code ?? '',
        signal: typeof fields.signal === 'string' ? fields.signal : '',
        cmd: typeof fields.cmd === 'string' ? fields.cmd : '',
        stack: fields.stack ?? '',
      },
    })
  } catch (failure) {
    shellLog(`response interceptors response error err: ${(failure as Error)?.message ?? failure}`)
  }
}
