/*
 * Checks the time rules of the clock-time dialog as plain functions, with no component mounted:
 * which typed texts read as a time, which message key a start or an end fails with, and how a span
 * is counted. The instants are fixed and the current time is passed in, so the results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { endFault, readsAsTime, spanMinutes, startFault } from './useChangeTimeDialog'

const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
const NOW = at('2026-12-27 10:00:00')
const OPENED = at('2026-12-27 08:00:00')
const HOUR = 3600000

describe('typed times', () => {
  it.each([
    ['2026-12-27 09:30:00', true],
    [' 2026-02-28 23:59:59 ', true],
    ['2026-02-30 09:30:00', false],
    ['2026-13-01 09:30:00', false],
    ['2026-12-27 24:00:00', false],
    ['2026-12-27 9:30:00', false],
    ['2026-12-27', false],
    ['明天上午', false],
  ])('"%s" reads as a time: %s', (typed, reads) => {
    expect(readsAsTime(typed)).toBe(reads)
  })
})

describe('the start and end of a clock', () => {
  it.each([
    ['empty', '', 'tech.notNullTip'],
    ['before the card was opened', OPENED - 1, 'tech.clockTimeTip'],
    ['in the future', NOW + 1000, 'tech.clockTimeFutureTip'],
    ['the opening itself', OPENED, null],
    ['now', NOW, null],
  ])('a start %s', (_name, start, fault) => {
    // Both limits are inclusive: a start equal to the opening or to now gives null.
    expect(startFault(start as number | '', OPENED, NOW)).toBe(fault)
  })

  it.each([
    ['empty', '', 'tech.notNullTip'],
    ['at the start', NOW, 'tech.nextClockTimeTip'],
    ['more than 12 hours on', NOW + 12 * HOUR + 1000, 'tech.twelveTip'],
    ['exactly 12 hours on', NOW + 12 * HOUR, null],
  ])('an end %s', (_name, end, fault) => {
    // NOW serves as the start here, so the last two cases sit on either side of the twelve-hour
    // limit.
    expect(endFault(end as number | '', NOW)).toBe(fault)
  })

  it('counts the span in whole minutes, none while a time is missing or the end comes first', () => {
    // 90 minutes and 59 seconds round down to 90.
    expect(spanMinutes(NOW, NOW + 90 * 60000 + 59000)).toBe(90)
    expect(spanMinutes('', NOW)).toBeNull()
    expect(spanMinutes(NOW, NOW - 60000)).toBeNull()
  })
})
