// JSON values in the page's local storage: the login token and the login records.
import type { LocalKey } from './keys'
import { ABSENT, readJson } from './readJson'

/** Local storage with JSON values; an absent or unreadable key reads as null. */
export const localJson = {
  set(key: LocalKey, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value ?? null))
  },
  get(key: LocalKey): unknown {
    const value = readJson(localStorage.getItem(key), key, 'localJson unreadable value:')
    return value === ABSENT ? null : value
  },
  remove(key: LocalKey): void {
    localStorage.removeItem(key)
  },
  /** Empties the whole local storage. */
  clear(): void {
    localStorage.clear()
  },
}
