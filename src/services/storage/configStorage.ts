// The terminal's settings: kept by the desktop shell inside it, in local storage elsewhere.
import type { ConfigKey } from './keys'
import { ABSENT, readJson } from './readJson'
import { isDesktopShell, shellBridge, type ShellBridge } from '@/platform'

/** The terminal's settings store; a missing or unreadable key reads as "". */
export interface ConfigStorage {
  set(key: ConfigKey, value: unknown): void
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
  return {
    set(key, value) {
      bridge.setConfig?.({ key, value: JSON.stringify(value ?? null) })
    },
    get(key) {
      try {
        return fromText(bridge.getConfig?.(key), key, 'sqlite get err')
      } catch (error) {
        console.error('sqlite get err', key, error)
        return ''
      }
    },
    remove(key) {
      bridge.deleteConfig?.(key)
    },
    clear() {
      bridge.deleteAllConfig?.()
    },
  }
}

/** Settings over the page's local storage. */
export function localConfigStorage(): ConfigStorage {
  return {
    set(key, value) {
      localStorage.setItem(key, JSON.stringify(value ?? null))
    },
    get(key) {
      return fromText(localStorage.getItem(key), key, 'configStorage unreadable value:')
    },
    remove(key) {
      localStorage.removeItem(key)
    },
    clear() {
      localStorage.clear()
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
