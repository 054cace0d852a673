// The terminal's settings: kept by the desktop shell inside it, in local storage elsewhere.
import { logError } from '@/services/errorLog'
import type { ConfigKey } from './keys'
import { clearArea, dropText, storeText, storedText } from './areas'
import { ABSENT, readJson } from './readJson'
import { isDesktopShell, shellBridge, type ShellBridge } from '@/platform'

/** The terminal's settings store; a missing or unreadable key reads as "". */
export interface ConfigStorage {
  /** False when the write was refused; the value is then kept for this run only. */
  set(key: ConfigKey, value: unknown): boolean
  /** The stored value; a stored false or 0 comes back as false or 0, not as "". */
  get(key: ConfigKey): unknown
  remove(key: ConfigKey): void
  clear(): void
}

function fromText(text: unknown, key: string, label: string): unknown {
  if (text !== null && text !== undefined && typeof text !== 'string') {
    console.error(label, key, 'not a text')
    return ''
  }
  const value = readJson(text, key, label)
  return value === ABSENT ? '' : value
}

/** Settings over the shell's configuration store. */
export function shellConfigStorage(bridge: ShellBridge): ConfigStorage {
  // Texts the shell refused to keep, read back for the rest of this run.
  const unsaved = new Map<string, string>()
  return {
    set(key, value) {
      const text = JSON.stringify(value ?? null)
      try {
        bridge.setConfig?.({ key, value: text })
        unsaved.delete(key)
        return true
      } catch (error) {
        unsaved.set(key, text)
        logError(`setConfig refused ${key}, kept for this run only:`, error)
        return false
      }
    },
    get(key) {
      if (unsaved.has(key)) return fromText(unsaved.get(key), key, 'sqlite get err')
      try {
        return fromText(bridge.getConfig?.(key), key, 'sqlite get err')
      } catch (error) {
        logError(`sqlite get err ${key}`, error)
        return ''
      }
    },
    remove(key) {
      unsaved.delete(key)
      bridge.deleteConfig?.(key)
    },
    clear() {
      unsaved.clear()
      bridge.deleteAllConfig?.()
    },
  }
}

/** Settings over the page's local storage. */
export function localConfigStorage(): ConfigStorage {
  return {
    set(key, value) {
      return storeText('local', key, JSON.stringify(value ?? null))
    },
    get(key) {
      return fromText(storedText('local', key), key, 'configStorage unreadable value:')
    },
    remove(key) {
      dropText('local', key)
    },
    clear() {
      clearArea('local')
    },
  }
}

function chooseBackend(): ConfigStorage {
  const bridge = isDesktopShell ? shellBridge() : null
  if (isDesktopShell && !bridge) console.error('configStorage: shell without a bridge, using local storage')
  return bridge ? shellConfigStorage(bridge) : localConfigStorage()
}

/** The terminal's settings, on the backend fixed when the program loads. */
export const configStorage: ConfigStorage = chooseBackend()
