// The longest span the sales summary may be asked for: it comes whole, so its range bounds it.
import dayjs from 'dayjs'

const MAX_SUMMARY_DAYS = 31

/** Whole days between two date-times, rounded toward zero (30 days and 23 hours count 30). */
export function wholeDaysBetween(start: Date | string | number, end: Date | string | number): number {
  return Math.trunc(dayjs(end).diff(dayjs(start), 'day', true))
}

/** Whether a picked range spans too many whole days. */
export function spanTooLong(start: string, end: string): boolean {
  return wholeDaysBetween(start, end) >= MAX_SUMMARY_DAYS
}

/**
 * The picker's rule while only the first end is picked: days 31 or more whole days away from
 * it, before or after, are refused.
 */
export function outsideFirstPick(date: Date, firstPick: Date | null): boolean {
  if (!firstPick) return false
  return Math.abs(wholeDaysBetween(firstPick, date)) >= MAX_SUMMARY_DAYS
}
