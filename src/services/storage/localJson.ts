// JSON values in the page's local storage: the login token and the login records.
import { ABSENT, readJson } from './readJson'

/** Local storage with JSON values; an absent or unreadable key reads as null. */
export const localJson = {
  set(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value ?? null))
  },
  get(key: string): unknown {
    const value = readJson(localStorage.getItem(key), key, 'localJson unreadable value:')
    return value === ABSENT ? null : value
  },
  remove(key: string): void {
    localStorage.removeItem(key)
  },
  /** Empties the whole local storage. */
  clear(): void {
    localStorage.clear()
  },
}
