// The code that identifies this terminal to the server.
import { localJson, LocalKey, logError } from '@/services'
import { androidBridge, isAndroid, shellBridge } from '@/platform'
import { text } from '@/shared'

/** A new random code: made by the browser where the page may ask it, else by the uuid library. */
async function newCode(): Promise<string> {
  return globalThis.crypto?.randomUUID?.() ?? (await import('uuid')).v4()
}

/**
 * On Android the code is found once and kept as `siteCode`. In the desktop shell it is the shell's
 * own; in a plain browser nothing keeps it, so every opening makes a new one.
 */
export async function findDeviceCode(): Promise<string> {
  if (isAndroid()) {
    const stored = text(localJson.get(LocalKey.siteCode))
    if (stored) return stored
    const plugin = androidBridge()?.deviceId
    let code = ''
    try {
      code = plugin ? text((await plugin.getUniqueDeviceId())?.deviceId) : ''
      if (plugin && !code) throw new Error('empty device id')
    } catch (error) {
      logError('获取DeviceId失败:', error)
    }
    // Without a device id the terminal makes one and keeps it, so its code never changes again.
    code ||= await newCode()
    localJson.set(LocalKey.siteCode, code)
    return code
  }
  let shellCode = ''
  try {
    shellCode = text(shellBridge()?.getGlobalValue?.('siteCode'))
  } catch (error) {
    logError('siteCode unreadable:', error)
  }
  return shellCode || newCode()
}
