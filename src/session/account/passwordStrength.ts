/** Shortest and longest new password. */
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 10

/**
 * Whether a new password is strong enough: 6 to 10 characters with at least one ASCII letter,
 * and neither all upper-case nor all lower-case letters. Digits and signs count as a second kind.
 */
export function isStrongPassword(text: string): boolean {
  if (text.length < PASSWORD_MIN || text.length > PASSWORD_MAX) return false
  if (!/[A-Za-z]/.test(text)) return false
  return !/^[A-Z]+$/.test(text) && !/^[a-z]+$/.test(text)
}
