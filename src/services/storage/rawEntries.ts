// The few entries kept as plain text outside the JSON wrappers, each behind its own accessors so
// that no caller spells their keys.
import { RawKey } from './keys'

function readText(area: () => Storage, key: string): string {
  try {
    return area().getItem(key) ?? ''
  } catch (error) {
    console.error('storage unreadable:', key, error)
    return ''
  }
}

const local = () => localStorage
const perRun = () => sessionStorage

/** The employee id of the last card unlock, which the request layer sends as "x-unlock-id". */
export const unlockId = {
  get: (): string => readText(local, RawKey.unlockId),
  set: (id: string): void => localStorage.setItem(RawKey.unlockId, id),
  remove: (): void => localStorage.removeItem(RawKey.unlockId),
}

/** The mark a login leaves for the board: it locks once after a fresh login when asked to. */
export const justLoggedIn = {
  mark: (): void => sessionStorage.setItem(RawKey.justLoggedIn, 'true'),
  isMarked: (): boolean => readText(perRun, RawKey.justLoggedIn) === 'true',
  clear: (): void => sessionStorage.removeItem(RawKey.justLoggedIn),
}

/** Drops the management site's session, which must not outlive ours. */
export function removeManagementSession(): void {
  localStorage.removeItem(RawKey.managementSession)
}
