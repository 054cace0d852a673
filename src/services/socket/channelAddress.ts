// Where the real-time channel connects; the base is fixed when the program loads.

function shellBase(): string {
  try {
    const devConfig = shellBridge()?.getGlobalValue?.('devConfig') as { WSUrl?: unknown } | undefined
    return typeof devConfig?.WSUrl === 'string' ? devConfig.WSUrl : ''
  } catch {
    return ''
  }
}

function pageBase(): string {
  if (typeof location === 'undefined') return ''
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}/ws`
}

/** The channel's base address: the shell's setting, else the build's, else "/ws" of the page. */
export const channelBase: string = shellBase() || import.meta.env.VITE_WS_URL || pageBase()

/**
 * The address of one connection. Values are percent-encoded so a device code or token holding
 * "&" or "#" cannot change the query. The address holds the token: it is never logged.
 */
export function channelAddress(deviceCode: string, token: string, base = channelBase): string {
  return `${base}?deviceCode=${encodeURIComponent(deviceCode)}&token=${encodeURIComponent(token)}&clientType=HALL`
}

import { shellBridge } from '@/platform'
