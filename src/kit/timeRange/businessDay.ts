// The trading-day arithmetic of every filter and report: quick choices measured from the
// shop's business start, calendar spans and the date pickers' limits, in local time with ISO weeks.
import dayjs, { type Dayjs } from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'
import { DATE_TIME_FORMAT } from '@/shared/pure'

dayjs.extend(isoWeek)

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

const DEFAULT_START_TIME = '00:00:00'
const DEFAULT_END_TIME = '23:59:59'

function boundText(value: unknown, fallback: string): unknown {
  return value === undefined || value === null || value === '' ? fallback : value
}

type Clock = [number, number, number]

/** Splits "HH:mm:ss" into numbers, a missing part being 0; null when the value is not text. */
function splitTime(value: unknown): Clock | null {
  if (typeof value !== 'string') return null
  const [h, m, s] = value.split(':').map((part) => Number(part) || 0)
  return [h ?? 0, m ?? 0, s ?? 0]
}

function secondsOfDay([h, m, s]: Clock): number {
  return h * 3600 + m * 60 + s
}

function atTime(day: Dayjs, [h, m, s]: Clock): Dayjs {
  return day.hour(h).minute(m).second(s).millisecond(0)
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
  const day = dayjs(date)
  if (!own) return atTime(day, isStart ? [0, 0, 0] : [23, 59, 59]).toDate()
  const result = atTime(day, own)
  if (!isStart && start && secondsOfDay(own) < secondsOfDay(start)) return result.add(1, 'day').toDate()
  return result.toDate()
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
  const S = (d: Dayjs) => businessDateTime(config, d.toDate(), true)
  const E = (d: Dayjs) => businessDateTime(config, d.toDate(), false)
  const moment = dayjs(now)
  const early = now.getTime() < S(moment).getTime()
  // The calendar day on which the business day in progress began.
  const current = early ? moment.subtract(1, 'day') : moment
  const span = (from: Dayjs, to: Dayjs): TimeRangeText => ({
    startTime: text(S(from)),
    endTime: text(E(to)),
  })
  switch (key) {
    case 'today':
      return span(current, current)
    case 'yesterday':
      return span(current.subtract(1, 'day'), current.subtract(1, 'day'))
    // Week and month are those of the business day in progress, so that an early moment on a
    // Monday or on the 1st does not give a span that ends before it starts.
    case 'thisWeek':
      return span(current.isoWeekday(1), current)
    case 'lastWeek': {
      const monday = moment.isoWeekday(1).subtract(7, 'day')
      return span(monday, monday.add(6, 'day'))
    }
    case 'thisMonth':
      return span(current.startOf('month'), current)
    case 'lastMonth': {
      const previous = moment.subtract(1, 'month')
      return span(previous.startOf('month'), previous.endOf('month'))
    }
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
  const moment = dayjs(now)
  const end = moment.valueOf()
  switch (type) {
    case 'businessDay':
      return { start: moment.startOf('day').valueOf(), end }
    case 'thisWeek':
      return { start: moment.startOf('isoWeek').valueOf(), end }
    case 'thisMonth':
      return { start: moment.startOf('month').valueOf(), end }
    case 'lastMonth': {
      const previous = moment.subtract(1, 'month')
      return { start: previous.startOf('month').valueOf(), end: previous.endOf('month').valueOf() }
    }
    case 'lastHalfYear':
      return { start: moment.subtract(183, 'day').startOf('day').valueOf(), end }
    case 'lastYear':
      return { start: moment.subtract(365, 'day').startOf('day').valueOf(), end }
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
  const moment = dayjs(now)
  if (button === 1) {
    const start = dayjs(businessDateTime({ businessStartTime: config.businessStartTime }, now, true))
    const begun = now.getTime() > start.valueOf()
    return { start: (begun ? start : start.subtract(1, 'day')).valueOf(), end: moment.valueOf() + 5000 }
  }
  if (button === 2) {
    const monday = moment.startOf('isoWeek')
    return { start: monday.valueOf(), end: monday.add(6, 'day').endOf('day').valueOf() }
  }
  return { start: moment.subtract(29, 'day').valueOf(), end: moment.endOf('day').valueOf() }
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
