// The one way a failure is written to the console. A failed request's error carries the whole
// request (its "x-token" header, its body with encrypted passwords, its query), so a log keeps
// only what finds the fault again: the method, the path, the status, the code and the message.
import { pathForLog } from './http/logSafePath'
import { isTransportError } from './http/transportError'
import { isRecord } from '@/shared/pure'

/** What a log keeps of a failure. */
interface ErrorSummary {
  method?: string
  path?: string
  status?: number
  code?: string | number
  message: string
}

function codeOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

function withoutQuery(url: string | undefined): string | undefined {
  if (!url) return undefined
  const at = url.search(/[?#]/)
  return pathForLog(at < 0 ? url : url.slice(0, at))
}

/** The parts of a failure (an error, a refusal, anything thrown) that may be logged. */
export function errorSummary(error: unknown): ErrorSummary {
  if (isTransportError(error)) {
    const summary: ErrorSummary = { message: error.message }
    const method = error.config?.method
    if (method) summary.method = method.toUpperCase()
    const path = withoutQuery(error.config?.url)
    if (path) summary.path = path
    if (error.response) summary.status = error.response.status
    if (error.code) summary.code = error.code
    return summary
  }
  if (error instanceof Error) {
    const code = codeOf((error as Error & { code?: unknown }).code)
    const message = error.message || error.name
    return code === undefined ? { message } : { code, message }
  }
  if (isRecord(error)) {
    const code = codeOf(error.code)
    const message =
      typeof error.msg === 'string' ? error.msg : typeof error.message === 'string' ? error.message : ''
    return code === undefined ? { message } : { code, message }
  }
  return { message: String(error) }
}

/** Writes a failure to the console as an error, with the label saying what failed. */
export function logError(label: string, error: unknown): void {
  console.error(label, errorSummary(error))
}

/** Writes a failure to the console as a warning, for steps whose failure the user does not see. */
export function logWarning(label: string, error: unknown): void {
  console.warn(label, errorSummary(error))
}
