// Stored passwords are salted scrypt hashes, never the clear text.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export function hashPassword(clear: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(clear, salt, 32).toString('hex')}`
}

export function passwordMatches(clear: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':')
  if (!saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(clear, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

/**
 * The venue's rule for a new password: 6 to 10 characters, at least one Latin letter, and not
 * made of upper-case letters only or of lower-case letters only.
 */
export function isStrongPassword(text: string): boolean {
  return (
    text.length >= 6 &&
    text.length <= 10 &&
    /[A-Za-z]/.test(text) &&
    !/^[A-Z]+$/.test(text) &&
    !/^[a-z]+$/.test(text)
  )
}

// The C0 and C1 controls, DEL, and the bidirectional marks and overrides.
// eslint-disable-next-line no-control-regex -- finding control characters is what this is for
const UNTYPEABLE = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/

/** Whether a password holds a character nobody could type at the next login. */
export function hasUntypeableChars(text: string): boolean {
  return UNTYPEABLE.test(text)
}
