// The vendor's service line and web address are settings of the build; the address opens outside
// the client, in the system's browser.

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** Only an http or https address is handed to a browser. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The vendor's telephone line and web address; empty when the build sets none. */
export function vendorContact(): { phone: string; site: string } {
  const site = setting(import.meta.env.VITE_VENDOR_SITE)
  return { phone: setting(import.meta.env.VITE_VENDOR_PHONE), site: isWebAddress(site) ? site : '' }
}

/** Opens `url` in the system's browser: the app's browser plugin on Android, the shell's
 * browser on the desktop, a new window in a plain browser. */
export async function openOutside(url: string): Promise<void> {
  const layer = androidBridge()
  if (layer?.app) {
    const browser = layer.browser
    if (!browser) {
      console.error('无法打开浏览器:', url)
      return
    }
    try {
      await browser.open({ url })
    } catch (error) {
      logError('打开浏览器时发生错误:', error)
    }
    return
  }
  const shell = shellBridge()
  if (shell?.openUrlInBrowser) shell.openUrlInBrowser(url)
  else window.open(url, '_blank', 'noopener')
}

import { logError } from '@/services'
import { androidBridge, shellBridge } from '@/platform'
