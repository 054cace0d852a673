// JSON values in the page's local storage: the login token and the login records.
import type { LocalKey } from './keys'
import { clearArea, dropText, storeText, storedText } from './areas'
import { ABSENT, readJson } from './readJson'

/** Local storage with JSON values; an absent or unreadable key reads as null. */
export const localJson = {
  /** False when the browser refused the write; the value is then kept for this run only. */
  set(key: LocalKey, value: unknown): boolean {
    return storeText('local', key, JSON.stringify(value ?? null))
  },
  get(key: LocalKey): unknown {
    const value = readJson(storedText('local', key), key, 'localJson unreadable value:')
    return value === ABSENT ? null : value
  },
  remove(key: LocalKey): void {
    dropText('local', key)
  },
  /** Empties the whole local storage. */
  clear(): void {
    clearArea('local')
  },
}
