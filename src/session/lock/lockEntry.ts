// What the lock screen's field may hold before anything is sent: the account's password, or an
// employee card number as the card reader types it.
import { LOGIN_PASSWORD_MAX } from '@/session/login/loginRules'

/** No employee card number is longer than this. */
const CARD_NUMBER_MAX = 32

/** Why an entry is refused before any request, or "ok". */
type LockEntryCheck = 'empty' | 'tooLong' | 'ok'

/**
 * Whether the text, trimmed as the card unlock sends it, can be an employee card number: digits
 * only. Only such a text is ever tried as a card, so a mistyped password with letters or signs
 * never travels in a request path.
 */
export function canBeCardNumber(text: string): boolean {
  return new RegExp(`^\\d{1,${CARD_NUMBER_MAX}}$`).test(text.trim())
}

/**
 * Blanks ask for the password; an entry longer than any password that cannot be a card number
 * either is refused as a wrong password without a request.
 */
export function checkLockEntry(text: string): LockEntryCheck {
  if (!text.trim()) return 'empty'
  if (text.length > LOGIN_PASSWORD_MAX && !canBeCardNumber(text)) return 'tooLong'
  return 'ok'
}
