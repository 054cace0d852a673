// What the lock screen's field may hold before anything is sent: the account's password, or an
// employee card number as the card reader types it.
import { LOGIN_PASSWORD_MAX } from '@/session/login/loginRules'

/** No employee card number is longer than this. */
export const CARD_NUMBER_MAX = 32

/** Why an entry is refused before any request, or "ok". */
export type LockEntryCheck = 'empty' | 'tooLong' | 'ok'

/**
 * Blanks ask for the password; an entry longer than any password or card number is refused as a
 * wrong password without a request (a card number goes into the request path).
 */
export function checkLockEntry(text: string): LockEntryCheck {
  if (!text.trim()) return 'empty'
  if (text.length > Math.max(LOGIN_PASSWORD_MAX, CARD_NUMBER_MAX)) return 'tooLong'
  return 'ok'
}
