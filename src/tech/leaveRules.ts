// The checks of the leave form that are not plain required fields: the days a leave counts, the
// order of its times, and the seconds a saved time drops.

// 0 to 365 written without leading zeros, optionally a half day more, or 366 itself.
const DAYS_PATTERN = /^(?:(?:0|[1-9]\d?|[12]\d{2}|3[0-5]\d|36[0-5])(?:\.5)?|366)$/

/** The shortest leave, five minutes; exactly five minutes is allowed. */
const MIN_LEAVE_MS = 5 * 60000

/** Whether the days text is a valid count; a number, as a loaded record brings it, always passes. */
export function validDays(value: unknown): boolean {
  if (typeof value === 'number') return true
  return typeof value === 'string' && DAYS_PATTERN.test(value)
}

/** A time in epoch milliseconds with its seconds dropped; an empty value stays empty. */
export function withoutSeconds(value: unknown): number | '' {
  const ms = Number(value)
  if (value === '' || value === null || value === undefined || !Number.isFinite(ms)) return ''
  return ms - (((ms % 60000) + 60000) % 60000)
}

/** Whether both times are set and the leave lasts less than five minutes. */
export function tooShort(start: unknown, end: unknown): boolean {
  if (start === '' || end === '' || start === null || end === null) return false
  return Number(end) - Number(start) < MIN_LEAVE_MS
}
