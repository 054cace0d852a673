import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as services from '@/services'
import {
  businessDateTime,
  businessQuickRange,
  calendarQuickRange,
  getTimeRangeByType,
  isDisabledDate,
  monthRangeSpan,
  monthSpan,
  timeRangeButtonSpan,
  useBusinessDayRange,
} from '.'
import { answerAll, freshPinia, reply } from '@/testing'
import { useUserStore } from '@/services'

vi.mock('@/services/api')
const api = vi.mocked(services)

const at = (text: string) => new Date(text.replace(' ', 'T'))
const night = { businessStartTime: '10:00:00', businessEndTime: '02:00:00' }
const eight = { businessStartTime: '08:00:00', businessEndTime: '02:00:00' }
const fmt = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  d.toTimeString().slice(0, 8)

describe('businessDateTime', () => {
  it.each([
    ['start past midnight', night, true, '2026-03-10 10:00:00'],
    ['end past midnight moves a day', night, false, '2026-03-11 02:00:00'],
    [
      'end equal to start stays',
      { businessStartTime: '06:00:00', businessEndTime: '06:00:00' },
      false,
      '2026-03-10 06:00:00',
    ],
    [
      'missing parts are 0',
      { businessStartTime: '07', businessEndTime: '21:30' },
      false,
      '2026-03-10 21:30:00',
    ],
    ['empty start defaults', { businessStartTime: '' }, true, '2026-03-10 00:00:00'],
    ['missing end defaults', {}, false, '2026-03-10 23:59:59'],
    ['a non-text start falls back', { businessStartTime: 36000 }, true, '2026-03-10 00:00:00'],
    ['a non-text end falls back', { businessEndTime: 7200 }, false, '2026-03-10 23:59:59'],
  ])('%s', (_name, config, isStart, expected) => {
    expect(fmt(businessDateTime(config, at('2026-03-10 15:20:00'), isStart))).toBe(expected)
  })
})

describe('businessQuickRange', () => {
  it.each([
    // 10:00 to 02:00, early on Tuesday 2026-03-10
    [night, '2026-03-10 01:30:00', 'today', '2026-03-09 10:00:00', '2026-03-10 02:00:00'],
    [night, '2026-03-10 01:30:00', 'yesterday', '2026-03-08 10:00:00', '2026-03-09 02:00:00'],
    [night, '2026-03-10 11:00:00', 'today', '2026-03-10 10:00:00', '2026-03-11 02:00:00'],
    [night, '2026-03-10 11:00:00', 'thisWeek', '2026-03-09 10:00:00', '2026-03-11 02:00:00'],
    [night, '2026-03-10 11:00:00', 'thisMonth', '2026-03-01 10:00:00', '2026-03-11 02:00:00'],
    [night, '2026-03-11 15:00:00', 'lastWeek', '2026-03-02 10:00:00', '2026-03-09 02:00:00'],
    [
      { businessStartTime: '08:00:00', businessEndTime: '22:00:00' },
      '2026-03-10 07:00:00',
      'today',
      '2026-03-09 08:00:00',
      '2026-03-09 22:00:00',
    ],
    // 08:00 to 02:00 on Wednesday 2024-05-15
    [eight, '2024-05-15 03:00:00', 'today', '2024-05-14 08:00:00', '2024-05-15 02:00:00'],
    [eight, '2024-05-15 03:00:00', 'yesterday', '2024-05-13 08:00:00', '2024-05-14 02:00:00'],
    [eight, '2024-05-15 03:00:00', 'thisWeek', '2024-05-13 08:00:00', '2024-05-15 02:00:00'],
    [eight, '2024-05-15 03:00:00', 'lastWeek', '2024-05-06 08:00:00', '2024-05-13 02:00:00'],
    [eight, '2024-05-15 03:00:00', 'thisMonth', '2024-05-01 08:00:00', '2024-05-15 02:00:00'],
    [eight, '2024-05-15 03:00:00', 'lastMonth', '2024-04-01 08:00:00', '2024-05-01 02:00:00'],
    [eight, '2024-05-15 10:30:00', 'today', '2024-05-15 08:00:00', '2024-05-16 02:00:00'],
    [eight, '2024-05-15 10:30:00', 'yesterday', '2024-05-14 08:00:00', '2024-05-15 02:00:00'],
    [eight, '2024-05-15 10:30:00', 'thisWeek', '2024-05-13 08:00:00', '2024-05-16 02:00:00'],
    [eight, '2024-05-15 10:30:00', 'thisMonth', '2024-05-01 08:00:00', '2024-05-16 02:00:00'],
    [eight, '2024-05-15 10:30:00', 'lastMonth', '2024-04-01 08:00:00', '2024-05-01 02:00:00'],
    // at the business start itself the new business day has begun
    [eight, '2024-05-15 08:00:00', 'today', '2024-05-15 08:00:00', '2024-05-16 02:00:00'],
    [eight, '2024-05-15 07:59:59', 'today', '2024-05-14 08:00:00', '2024-05-15 02:00:00'],
    // early on a Monday and on the 1st: the week and month of the business day in progress
    [night, '2026-03-09 01:00:00', 'thisWeek', '2026-03-02 10:00:00', '2026-03-09 02:00:00'],
    [night, '2026-04-01 01:00:00', 'thisMonth', '2026-03-01 10:00:00', '2026-04-01 02:00:00'],
    // ISO week across a year end, and a leap month end
    [night, '2027-01-01 12:00:00', 'thisWeek', '2026-12-28 10:00:00', '2027-01-02 02:00:00'],
    [night, '2024-03-05 12:00:00', 'lastMonth', '2024-02-01 10:00:00', '2024-03-01 02:00:00'],
    [night, '2026-01-05 12:00:00', 'lastWeek', '2025-12-29 10:00:00', '2026-01-05 02:00:00'],
    // no configuration: calendar days
    [{}, '2024-05-15 03:00:00', 'today', '2024-05-15 00:00:00', '2024-05-15 23:59:59'],
    [{}, '2024-05-15 03:00:00', 'yesterday', '2024-05-14 00:00:00', '2024-05-14 23:59:59'],
    [{}, '2024-05-15 03:00:00', 'thisWeek', '2024-05-13 00:00:00', '2024-05-15 23:59:59'],
    [{}, '2024-05-15 03:00:00', 'lastWeek', '2024-05-06 00:00:00', '2024-05-12 23:59:59'],
    [{}, '2024-05-15 03:00:00', 'thisMonth', '2024-05-01 00:00:00', '2024-05-15 23:59:59'],
    [{}, '2024-05-15 03:00:00', 'lastMonth', '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
  ])('%o at %s: %s', (config, now, key, startTime, endTime) => {
    expect(businessQuickRange(config, key, at(now))).toEqual({ startTime, endTime })
  })

  it.each(['custom', 'nextYear', ''])('gives no span for %o', (key) => {
    expect(businessQuickRange(night, key, at('2026-03-10 11:00:00'))).toBeNull()
  })
})

describe('calendarQuickRange', () => {
  it.each([
    ['today', '2026-03-11 00:00:00', '2026-03-11 23:59:59'],
    ['yesterday', '2026-03-10 00:00:00', '2026-03-10 23:59:59'],
    ['thisWeek', '2026-03-09 00:00:00', '2026-03-11 23:59:59'],
    ['lastWeek', '2026-03-02 00:00:00', '2026-03-08 23:59:59'],
    ['thisMonth', '2026-03-01 00:00:00', '2026-03-11 23:59:59'],
    ['lastMonth', '2026-02-01 00:00:00', '2026-02-28 23:59:59'],
  ])('%s just after midnight', (key, startTime, endTime) => {
    expect(calendarQuickRange(key, at('2026-03-11 00:30:00'))).toEqual({ startTime, endTime })
  })
})

describe('isDisabledDate', () => {
  it.each([
    ['2025-03-10 00:00:00', false],
    ['2025-03-09 23:59:59', true],
    ['2026-03-10 23:59:59', false],
    ['2026-03-11 00:00:00', true],
  ])('on 2026-03-10, %s disabled: %s', (day, disabled) => {
    expect(isDisabledDate(at(day), at('2026-03-10 12:00:00'))).toBe(disabled)
  })
})

describe('getTimeRangeByType', () => {
  const now = at('2026-03-11 15:20:30.250')
  it.each([
    ['businessDay', '2026-03-11 00:00:00.000', null],
    ['thisWeek', '2026-03-09 00:00:00.000', null],
    ['thisMonth', '2026-03-01 00:00:00.000', null],
    ['lastMonth', '2026-02-01 00:00:00.000', '2026-02-28 23:59:59.999'],
    ['lastHalfYear', '2025-09-09 00:00:00.000', null],
    ['lastYear', '2025-03-11 00:00:00.000', null],
  ])('%s', (type, start, end) => {
    expect(getTimeRangeByType(type, now)).toEqual({
      start: at(start).getTime(),
      end: end ? at(end).getTime() : now.getTime(),
    })
  })

  it('refuses an unknown type', () => {
    expect(() => getTimeRangeByType('lastDecade', now)).toThrow('Unknown time range type: lastDecade')
  })
})

describe('timeRangeButtonSpan', () => {
  it.each([
    ['after the start', night, '2026-03-10 11:00:00', '2026-03-10 10:00:00'],
    ['before the start', night, '2026-03-10 09:00:00', '2026-03-09 10:00:00'],
    ['without configuration', {}, '2026-03-10 09:00:00', '2026-03-10 00:00:00'],
  ])('current business day %s', (_name, config, now, start) => {
    expect(timeRangeButtonSpan(1, config, at(now))).toEqual({
      start: at(start).getTime(),
      end: at(now).getTime() + 5000,
    })
  })

  it('gives the whole ISO week and the last 30 days', () => {
    const now = at('2026-03-11 15:00:00')
    expect(timeRangeButtonSpan(2, {}, now)).toEqual({
      start: at('2026-03-09 00:00:00').getTime(),
      end: at('2026-03-15 23:59:59.999').getTime(),
    })
    expect(timeRangeButtonSpan(3, {}, now)).toEqual({
      start: at('2026-02-10 15:00:00').getTime(),
      end: at('2026-03-11 23:59:59.999').getTime(),
    })
  })
})

describe('month spans', () => {
  it('covers whole months and needs both ends of a range', () => {
    expect(monthRangeSpan('2024-01', '2024-02')).toEqual({
      startTime: '2024-01-01 00:00:00',
      endTime: '2024-02-29 23:59:59',
    })
    expect(monthRangeSpan('2024-01', undefined)).toBeNull()
    expect(monthSpan('2026-04')).toEqual({ startTime: '2026-04-01 00:00:00', endTime: '2026-04-30 23:59:59' })
  })
})

describe('useBusinessDayRange', () => {
  beforeEach(() => {
    freshPinia()
    answerAll(services)
    useUserStore().setUser({ scode: 'S01' })
    vi.useFakeTimers({ now: at('2026-03-10 01:30:00'), toFake: ['Date'] })
  })
  afterEach(() => vi.useRealTimers())

  it('loads the trading day of the signed-in shop and measures from the clock', async () => {
    const spy = api.getBusinessDayConfig.mockResolvedValue(reply(night))
    const range = useBusinessDayRange()
    expect(range.calculateQuickTimeRange('today')).toEqual({
      startTime: '2026-03-10 00:00:00',
      endTime: '2026-03-10 23:59:59',
    })
    await range.fetchBusinessConfig()
    expect(spy).toHaveBeenCalledWith('S01')
    expect(range.calculateQuickTimeRange('today')).toEqual({
      startTime: '2026-03-09 10:00:00',
      endTime: '2026-03-10 02:00:00',
    })
    expect(fmt(range.getBusinessDateTime(at('2026-03-10 12:00:00'), false))).toBe('2026-03-11 02:00:00')
    expect(range.disabledDate(at('2026-03-11 00:00:00'))).toBe(true)
  })

  it.each([
    ['a refusal keeps what was held', reply(eight, 500, 'no'), night],
    ['empty data becomes the empty record', reply(null), {}],
  ])('%s', async (_name, given, expected) => {
    const range = useBusinessDayRange()
    range.businessConfig.value = night
    api.getBusinessDayConfig.mockResolvedValue(given as never)
    await range.fetchBusinessConfig()
    expect(range.businessConfig.value).toEqual(expected)
  })

  it('logs a failed load and keeps the calendar day', async () => {
    const error = new Error('offline')
    api.getBusinessDayConfig.mockRejectedValue(error)
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const range = useBusinessDayRange()
    await range.fetchBusinessConfig()
    expect(log).toHaveBeenCalledWith('获取营业日配置失败', { message: 'offline' })
    expect(range.businessConfig.value).toEqual({})
  })
})
