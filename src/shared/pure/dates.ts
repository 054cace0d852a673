// The one way a time the server sends is written for people: local time, in dayjs patterns.
import dayjs from 'dayjs'

/** The date-and-time pattern of every table, bill and form. */
export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
/** The date-only pattern. */
export const DATE_FORMAT = 'YYYY-MM-DD'

/**
 * Epoch milliseconds (a number or digits as text) in local time under `pattern`; the empty text
 * when there is none (absent, empty or 0: the server writes 0 for a time not yet set) or it is not
 * a time at all.
 */
export function dateTimeText(value: unknown, pattern = DATE_TIME_FORMAT): string {
  if (value === 0 || value === '' || value === null || value === undefined) return ''
  const ms = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return ''
  return dayjs(ms).format(pattern)
}
