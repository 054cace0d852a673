// The two quantity keypads of order taking as plain state machines, so that what a key does to
// the field is the same on screen and in tests: the change-quantity keypad (whole numbers 1 to 99)
// and the refund keypad (at most the line's quantity).

/** The range message both keypads show. */
const RANGE_TEXT = '请输入1到99的整数'
/** The change-quantity keypad's message for a field that holds no number. */
const NOT_A_NUMBER_TEXT = '请输入合法的数字'
/** The refund keypad's message for more than the line holds. */
const OVER_AMOUNT_TEXT = '退数量大于原数量'
/** The refund field's length limit. */
export const REFUND_MAX_LENGTH = 20

/** The keys of the change-quantity keypad, row by row; "del" and "ok" are the two action keys. */
export const QUANTITY_KEYS = [
  ['7', '8', '9', '10', 'del'],
  ['4', '5', '6', '20', 'ok'],
  ['1', '2', '3', '50'],
  ['0', '00', '.', '100'],
] as const
/** The keys of the refund keypad, row by row; "clear" empties the field. */
export const REFUND_KEYS = [
  ['1', '2', '3', 'del'],
  ['4', '5', '6', 'ok'],
  ['7', '8', '9', 'clear'],
  ['0', '.'],
] as const

const digitsOnly = (text: string) => text.replace(/\D/g, '')
const outOfRange = (value: number) => value > 99 || value <= 0

/** A field's text after a value key: it replaces a selected text, "." at most once, else appended. */
export function pressValue(text: string, key: string, selected: boolean): string {
  if (selected) return key
  if (key === '.' && text.includes('.')) return text
  return text + key
}

/** The change-quantity field after a change: digits only, and the message it earns, if any. */
export function settleQuantity(text: string): { text: string; error: string | null } {
  const kept = digitsOnly(text)
  return { text: kept, error: outOfRange(Number(kept || 0)) ? RANGE_TEXT : null }
}

/** The change-quantity keypad's answer: the quantity, or why there is none. */
export function confirmQuantity(text: string): { quantity: number } | { error: string } {
  if (text.trim() === '' || !Number.isFinite(Number(text))) return { error: NOT_A_NUMBER_TEXT }
  const quantity = Number(text)
  return outOfRange(quantity) ? { error: RANGE_TEXT } : { quantity }
}

/**
 * The refund field after a change: digits only, at most 20 of them; more than the line holds is
 * refused and the field emptied at once.
 */
export function settleRefund(text: string, amount: unknown): { text: string; error: string | null } {
  const kept = digitsOnly(text).slice(0, REFUND_MAX_LENGTH)
  if (kept === '') return { text: kept, error: null }
  const value = Number(kept)
  if (value > Number(amount)) return { text: '', error: OVER_AMOUNT_TEXT }
  return { text: kept, error: outOfRange(value) ? RANGE_TEXT : null }
}

/** The refund keypad's answer: the quantity to refund, or why there is none. */
export function confirmRefund(text: string): { quantity: number } | { error: string } {
  const quantity = Number(text || 0)
  return outOfRange(quantity) ? { error: RANGE_TEXT } : { quantity }
}

/** The original quantity as the refund keypad shows it: cut after its whole part. */
export function wholePart(amount: unknown): string {
  const value = Number(amount)
  return Number.isFinite(value) ? String(Math.trunc(value)) : ''
}
