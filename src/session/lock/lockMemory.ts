// Whether the terminal is locked, kept across a reload: a locked terminal must not open signed in
// just because the page loaded again.
import { localJson } from '@/services/storage'

const LOCKED_KEY = 'screenLocked'

/** Remembers that the lock screen is shown. */
export function rememberLocked(locked: boolean): void {
  if (locked) localJson.set(LOCKED_KEY, true)
  else localJson.remove(LOCKED_KEY)
}

/** True when the terminal was left locked. */
export function wasLeftLocked(): boolean {
  return localJson.get(LOCKED_KEY) === true
}
