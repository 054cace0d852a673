import dayjs from 'dayjs'

/** The shop's trading day as the server gives it; either bound may be absent. */
export interface BusinessDayConfig {
  businessStartTime?: unknown
  businessEndTime?: unknown
}

/** A span of texts "YYYY-MM-DD HH:mm:ss" in local time. */
export interface TimeRangeText {
  startTime: string
  endTime: string
}

/** A span in epoch milliseconds. */
export interface TimeRangeMs {
  start: number
  end: number
}

/** Keys of the quick choices; "custom" keeps the user's own dates. */
export type QuickTimeKey =
  'today' | 'yesterday' | 'thisWeek' | 'lastWeek' | 'thisMonth' | 'lastMonth' | 'custom'

/** Types of the flag-driven filter form's quick buttons. */
export type TimeRangeType =
  'businessDay' | 'thisWeek' | 'thisMonth' | 'lastMonth' | 'lastHalfYear' | 'lastYear'

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
export const DEFAULT_START_TIME = '00:00:00'
export const DEFAULT_END_TIME = '23:59:59'

function boundText(value: unknown, fallback: string): unknown {
  return value === undefined || value === null || value === '' ? fallback : value
}

/** Splits "HH:mm:ss" into numbers, a missing part being 0; null when the value is not text. */
function splitTime(value: unknown): [number, number, number] | null {
  if (typeof value !== 'string') return null
  const [h, m, s] = value.split(':').map((part) => Number(part) || 0)
  return [h ?? 0, m ?? 0, s ?? 0]
}

function secondsOfDay([h, m, s]: [number, number, number]): number {
  return h * 3600 + m * 60 + s
}

function atTime(date: Date, [h, m, s]: [number, number, number]): Date {
  const result = new Date(date)
  result.setHours(h, m, s, 0)
  return result
}

function addDays(date: Date, days: number): Date {
  const result = new Date(date)
  result.setDate(result.getDate() + days)
  return result
}

/** Monday of the ISO week that holds the date (time of day kept). */
function mondayOf(date: Date): Date {
  return addDays(date, -((date.getDay() + 6) % 7))
}

function startOfDay(date: Date): Date {
  return atTime(date, [0, 0, 0])
}

function endOfDay(date: Date): Date {
  const result = new Date(date)
  result.setHours(23, 59, 59, 999)
  return result
}

/**
 * The business start (isStart) or end on the calendar day of `date`. An end earlier in the day
 * than the start belongs to the next calendar day; a value that is not text falls back to the
 * calendar-day bound.
 */
export function businessDateTime(config: BusinessDayConfig, date: Date, isStart = true): Date {
  const start = splitTime(boundText(config.businessStartTime, DEFAULT_START_TIME))
  const end = splitTime(boundText(config.businessEndTime, DEFAULT_END_TIME))
  const own = isStart ? start : end
  if (!own) return atTime(date, isStart ? [0, 0, 0] : [23, 59, 59])
  const result = atTime(date, own)
  if (!isStart && start && secondsOfDay(own) < secondsOfDay(start)) return addDays(result, 1)
  return result
}

const text = (date: Date): string => dayjs(date).format(DATE_TIME_FORMAT)

/**
 * The span of a quick choice in business days, measured at `now`. Before today's business
 * start the business day in progress is yesterday's; "custom" and unknown keys give null.
 */
export function businessQuickRange(
  config: BusinessDayConfig,
  key: string,
  now: Date = new Date(),
): TimeRangeText | null {
  const S = (d: Date) => businessDateTime(config, d, true)
  const E = (d: Date) => businessDateTime(config, d, false)
  const early = now.getTime() < S(now).getTime()
  // The calendar day on which the business day in progress began.
  const current = early ? addDays(now, -1) : now
  const span = (from: Date, to: Date): TimeRangeText => ({ startTime: text(S(from)), endTime: text(E(to)) })
  switch (key) {
    case 'today':
      return span(current, current)
    case 'yesterday':
      return span(addDays(current, -1), addDays(current, -1))
    // Week and month are those of the business day in progress, so that an early moment on a
    // Monday or on the 1st does not give a span that ends before it starts.
    case 'thisWeek':
      return span(mondayOf(current), current)
    case 'lastWeek': {
      const monday = addDays(mondayOf(now), -7)
      return span(monday, addDays(monday, 6))
    }
    case 'thisMonth':
      return span(new Date(current.getFullYear(), current.getMonth(), 1), current)
    case 'lastMonth':
      return span(
        new Date(now.getFullYear(), now.getMonth() - 1, 1),
        new Date(now.getFullYear(), now.getMonth(), 0),
      )
    default:
      return null
  }
}

/** The span of a quick choice in calendar days, 00:00:00 of its first day to 23:59:59 of its last. */
export function calendarQuickRange(key: string, now: Date = new Date()): TimeRangeText | null {
  return businessQuickRange({}, key, now)
}

/** A date picker's rule: days after today and before the same day one year ago are refused. */
export function isDisabledDate(date: Date, now: Date = new Date()): boolean {
  const day = dayjs(date).startOf('day')
  const today = dayjs(now).startOf('day')
  return day.isAfter(today) || day.isBefore(today.subtract(1, 'year'))
}

/** Calendar spans of the flag-driven filter form's quick buttons, in epoch milliseconds. */
export function getTimeRangeByType(type: string, now: Date = new Date()): TimeRangeMs {
  const end = now.getTime()
  switch (type) {
    case 'businessDay':
      return { start: startOfDay(now).getTime(), end }
    case 'thisWeek':
      return { start: startOfDay(mondayOf(now)).getTime(), end }
    case 'thisMonth':
      return { start: new Date(now.getFullYear(), now.getMonth(), 1).getTime(), end }
    case 'lastMonth':
      return {
        start: new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime(),
        end: endOfDay(new Date(now.getFullYear(), now.getMonth(), 0)).getTime(),
      }
    case 'lastHalfYear':
      return { start: startOfDay(addDays(now, -183)).getTime(), end }
    case 'lastYear':
      return { start: startOfDay(addDays(now, -365)).getTime(), end }
    default:
      throw new Error(`Unknown time range type: ${type}`)
  }
}

/** The three time-range buttons of the config-driven filter, numbered 1 to 3. */
export type TimeRangeButton = 1 | 2 | 3

/** The span of a time-range button, in epoch milliseconds. */
export function timeRangeButtonSpan(
  button: TimeRangeButton,
  config: BusinessDayConfig,
  now: Date = new Date(),
): TimeRangeMs {
  if (button === 1) {
    const start = businessDateTime({ businessStartTime: config.businessStartTime }, now, true)
    const begun = now.getTime() > start.getTime()
    return { start: (begun ? start : addDays(start, -1)).getTime(), end: now.getTime() + 5000 }
  }
  if (button === 2) {
    const monday = startOfDay(mondayOf(now))
    return { start: monday.getTime(), end: endOfDay(addDays(monday, 6)).getTime() }
  }
  return { start: addDays(now, -29).getTime(), end: endOfDay(now).getTime() }
}

/** The span of a month range "YYYY-MM" to "YYYY-MM"; null while either month is missing. */
export function monthRangeSpan(from: string | undefined, to: string | undefined): TimeRangeText | null {
  if (!from || !to) return null
  return {
    startTime: dayjs(from).startOf('month').format(DATE_TIME_FORMAT),
    endTime: dayjs(to).endOf('month').format(DATE_TIME_FORMAT),
  }
}

/** The span of a single month "YYYY-MM"; null without a month. */
export function monthSpan(month: string | undefined): TimeRangeText | null {
  return monthRangeSpan(month, month)
}
