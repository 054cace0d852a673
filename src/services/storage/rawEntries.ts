// The few entries kept as plain text outside the JSON wrappers, each behind its own accessors so
// that no caller spells their keys.
import { logError } from '@/services/errorLog'
import { dropText, storeText, storedText, type AreaKind } from './areas'
import { RawKey } from './keys'

function readText(kind: AreaKind, key: string): string {
  try {
    return storedText(kind, key) ?? ''
  } catch (error) {
    logError(`storage unreadable: ${key}`, error)
    return ''
  }
}

/** The employee id of the last card unlock, which the request layer sends as "x-unlock-id". */
export const unlockId = {
  get: (): string => readText('local', RawKey.unlockId),
  set: (id: string): boolean => storeText('local', RawKey.unlockId, id),
  remove: (): void => dropText('local', RawKey.unlockId),
}

/** The mark a login leaves for the board: it locks once after a fresh login when asked to. */
export const justLoggedIn = {
  mark: (): boolean => storeText('session', RawKey.justLoggedIn, 'true'),
  isMarked: (): boolean => readText('session', RawKey.justLoggedIn) === 'true',
  clear: (): void => dropText('session', RawKey.justLoggedIn),
}

/** Drops the management site's session, which must not outlive ours. */
export function removeManagementSession(): void {
  dropText('local', RawKey.managementSession)
}
