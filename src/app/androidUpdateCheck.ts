// Asks the management host whether a newer Android package exists. The reply is not signed, so
// only a package on the configured host over https is ever offered for installing.
import { logError, ReplyCode } from '@/services'

/** The version this client carries. */
export const CLIENT_VERSION = '1105'
const VERSION_PATH = '/api/software/version/detail/113'

type Fetch = (input: string, init: RequestInit) => Promise<Response>

interface VersionReply {
  code?: unknown
  data?: { updateVersion?: unknown; highestUrl?: unknown } | null
}

const isNumeric = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && /^\d+$/.test(value.trim()))

/** Whether `version` is newer than `current`: numbers by value, other texts character by character. */
export function isNewerVersion(version: unknown, current: string = CLIENT_VERSION): boolean {
  if (isNumeric(version) && isNumeric(current)) return Number(version) > Number(current)
  return typeof version === 'string' && version > current
}

function httpsHost(host: string): URL | null {
  try {
    const url = new URL(host)
    return url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

/** Whether a package address lies on the management host and is fetched over https. */
function isTrustedPackageUrl(address: unknown, host: string): boolean {
  const base = httpsHost(host)
  if (!base || typeof address !== 'string') return false
  try {
    const url = new URL(address)
    return url.protocol === 'https:' && url.host === base.host
  } catch {
    return false
  }
}

/**
 * The address of a newer package, or "" when there is none or the check fails. Failures are only
 * logged: the start-up goes on either way.
 */
export async function checkAndroidUpdate(
  host: string = import.meta.env.VITE_MANAGEMENT_HOST ?? '',
  fetchFn: Fetch = (input, init) => fetch(input, init),
): Promise<string> {
  try {
    const base = httpsHost(host)
    if (!base) {
      console.error('Check Android update failed:', 'the management host is not an https address')
      return ''
    }
    let response: Response
    try {
      response = await fetchFn(new URL(VERSION_PATH, base).href, {
        method: 'GET',
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        credentials: 'omit',
      })
    } catch (error) {
      logError('请求失败', error)
      return ''
    }
    if (response.status !== 200) return ''
    let reply: VersionReply
    try {
      reply = JSON.parse(await response.text()) as VersionReply
    } catch (error) {
      logError('解析响应失败:', error)
      return ''
    }
    const data = reply?.data
    if (reply?.code !== ReplyCode.ok || typeof data !== 'object' || data === null) return ''
    if (!isNewerVersion(data.updateVersion)) return ''
    if (!isTrustedPackageUrl(data.highestUrl, host)) {
      console.error('Check Android update failed:', 'package address refused', data.highestUrl)
      return ''
    }
    return data.highestUrl as string
  } catch (error) {
    logError('Check Android update failed:', error)
    return ''
  }
}
