// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startTestVenue, type TestVenue } from '../testVenue.ts'

/**
 * Logs in to a test venue and sends leave requests with a blank start or end, expecting the
 * refusal meant for missing times.
 */
let venue: TestVenue
let token: string

beforeAll(async () => {
  venue = await startTestVenue()
  token = (await venue.login('1001', 'terminal-leave')).token
})
afterAll(() => venue.app.close())

/**
 * The offset is written out, so the instant does not depend on the machine's time zone.
 */
const start = Date.parse('2026-03-02T10:00:00+08:00')

it.each([
  ['a start of blanks', { startTime: '  ', endTime: start + 3600000 }],
  ['an empty end', { startTime: start, endTime: '' }],
])('refuses leave with %s instead of reading it as 0', async (_name, times) => {
  const reply = await venue.post(
    '/base/emp/attendance/holiday/add',
    { empId: '1870000000000002001', reason: '', ...times },
    token,
  )
  // The text matters as well: a blank end read as 0 would be refused too, but as a leave that is
  // too short.
  expect(reply).toMatchObject({ code: 400, msg: '请填写请假的开始和结束时间' })
})
