// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestVenue, type TestVenue } from '../testVenue.ts'
import { sweepAndPush } from '../core/techState.ts'

/**
 * The venue lives through the whole file, so what one test writes is still there for the next
 * unless beforeEach puts it back.
 */
let venue: TestVenue
let token: string

beforeAll(async () => {
  venue = await startTestVenue()
})
// Prepares each test: a new token, the reset call, then direct updates of the rows these tests
// change. Without them a technician left on a clock or on leave would shift the counts and lists
// that later tests expect.
beforeEach(async () => {
  token = (await venue.login()).token
  await venue.app.inject({ method: 'POST', url: '/__test/reset' })
  // Every technician back as seeded: 15 on his clock, 31 and 33 off duty, 36 on leave, the rest idle.
  db()
    .prepare(
      'UPDATE employee SET overtime_flag = 0, circle_pending = 0, circle_until = NULL WHERE emp_type = 1',
    )
    .run()
  // Status, card and record are cleared together, so no technician is idle while still pointing at
  // an earlier test's clock. The four work numbers left out hold the states the board tests count
  // on.
  db()
    .prepare(
      "UPDATE employee SET status = 0, hand_id = '', record_id = '' WHERE emp_type = 1 AND work_no NOT IN ('15', '31', '33', '36')",
    )
    .run()
  // Needed because the roster tests send these two to work.
  db().prepare("UPDATE employee SET status = 4 WHERE work_no IN ('31', '33')").run()
  // Keeps one leave record and removes those that tests added; they could otherwise overlap the
  // leave a later test asks for.
  db().prepare("DELETE FROM holiday WHERE id <> '1870000000000017001'").run()
  // Status 0 marks a work record as ended. Closing all but one keeps the later sweeps from finding
  // clocks that earlier tests left running.
  db().prepare("UPDATE tech_work SET status = 0 WHERE id <> '1870000000000016001'").run()
})
afterAll(() => venue.app.close())

/**
 * A function and not a value, because the venue does not exist until beforeAll has run. The hooks
 * above may use it although it is declared below them, since they run after the module has loaded.
 */
const db = () => venue.app.venue.db
/**
 * Reads the row anew at each call, so an expectation after a request sees what the request wrote.
 * The cast hides a missing row: a wrong work number shows up as an error on reading a field.
 */
const tech = (workNo: string) =>
  db().prepare('SELECT * FROM employee WHERE work_no = ?').get(workNo) as {
    id: string
    status: number
    record_id: string
    circle_until: number | null
    circle_pending: number
  }
const itemId = (name: string) =>
  (db().prepare('SELECT id FROM item WHERE name = ?').get(name) as { id: string }).id
/**
 * Picks the card with the highest id among those of status 2 without any order line, so that the
 * tests order on a card with no history. Orders are placed under its open_id, not its id.
 */
const freshCard = () =>
  db()
    .prepare(
      'SELECT id, open_id FROM hand_card h WHERE status = 2 AND NOT EXISTS (SELECT 1 FROM order_item o WHERE o.hand_id = h.id) ORDER BY id DESC LIMIT 1',
    )
    .get() as { id: string; open_id: string }
/**
 * The default for `as` is evaluated at each call and so picks up the token of the current test.
 * Pass another token to act as a different operator.
 */
const post = <T = unknown>(url: string, body: Record<string, unknown> = {}, as = token) =>
  venue.post<T>(url, body, as)

/** Puts `workNo` on a clock of 经典足疗 on a fresh card and returns the work record's id. */
async function onClock(workNo: string, clockType = 2): Promise<string> {
  const card = freshCard()
  const placed = await post('/biz-order/nocheck/order/place/1', {
    itemInfo: [
      { orderId: card.open_id, itemId: itemId('经典足疗'), amount: 1, techId: tech(workNo).id, clockType },
    ],
  })
  expect(placed.code).toBe(0)
  // Placing the order already ties a work record to the technician. Its id has to be read from his
  // row, because begin-work asks for it and the order's reply is not used here.
  const recordId = tech(workNo).record_id
  // Checked here so that a clock that fails to start is reported at its cause and not in a later
  // expectation of the calling test.
  expect(
    (await post('/clock/reception/tech/handle/begin-work', { recordId, techId: tech(workNo).id })).code,
  ).toBe(0)
  return recordId
}

/**
 * Only the parts of the statistics reply that the tests read.
 */
interface Board {
  techStatus: Record<string, number>
  techSex: Record<string, number>
  techPost: { postId: string; total: number }[]
  techList: { workNo: string; status: number; remainTime: number | null; timeout: boolean }[]
}
const board = async (body: Record<string, unknown> = {}) =>
  (await post<Board>('/clock/reception/tech/statistics', body)).data

describe('technician board', () => {
  it('counts off duty as 下班 and on leave as 请假, both as not at work', async () => {
    const { techStatus, techSex } = await board()
    // The eight are four idle (8, 12, 21, 26), one on a clock (15), two off duty (31, 33) and one
    // on leave (36). notWorkCount is the sum 2 + 1, not a further group.
    expect(techStatus).toMatchObject({
      total: 8,
      workCount: 1,
      leaveCount: 2,
      holidayCount: 1,
      notWorkCount: 3,
    })
    expect(techSex).toEqual({ total: 8, manCount: 4, womanCount: 4 })
  })

  // Each case is a request body and the work numbers expected back. The list holding one empty
  // text counts as no limit on posts, so only sex narrows that case. The work number matches as a
  // part: '3' finds 31, 33 and 36.
  it.each([
    ['a status', { status: 4 }, ['31', '33']],
    ['not at work', { notWork: 1 }, ['31', '33', '36']],
    ['a clock type', { clockType: ['2'] }, ['15']],
    ['a clock type nobody runs', { clockType: ['4'] }, []],
    [
      'a post inside the offered posts',
      { postId: '1870000000000007003', postIds: ['1870000000000007003'] },
      ['26', '31'],
    ],
    ['an offered post list of one empty text', { postIds: [''], sex: 0 }, ['12', '21', '31', '36']],
    ['a work number', { workNo: '3' }, ['31', '33', '36']],
  ])('narrows the list by %s', async (_name, body, workNos) => {
    // toEqual compares the order too, so these cases also pin the order in which the board lists
    // technicians.
    expect((await board(body)).techList.map((t) => t.workNo)).toEqual(workNos)
  })

  it('leaves posts the terminal does not offer out of the tabs, counts and list', async () => {
    // Unlike the other filters, postIds narrows the counts and tabs as well as the list: the total
    // falls from 8 to 3.
    const { techPost, techStatus, techList } = await board({ postIds: ['1870000000000007001'] })
    expect(techPost).toEqual([expect.objectContaining({ postId: '1870000000000007001', total: 3 })])
    expect(techStatus.total).toBe(3)
    expect(techList.map((t) => t.workNo)).toEqual(['8', '12', '33'])
  })

  it('tells the minutes left on a running clock, and the minutes past its end', async () => {
    // The item runs 60 minutes. A moment after the start slightly less is left, and rounding up
    // still gives 60.
    const recordId = await onClock('8')
    const row = async () => (await board({ workNo: '8' })).techList[0]
    expect(await row()).toMatchObject({ status: 1, remainTime: 60, timeout: false })
    // Moves the planned end into the past instead of waiting. Three and a half minutes over are
    // rounded down to 3, whereas time still left is rounded up.
    db()
      .prepare('UPDATE tech_work SET pre_off_work_time = ? WHERE id = ?')
      .run(Date.now() - 3.5 * 60000, recordId)
    expect(await row()).toMatchObject({ remainTime: 3, timeout: true })
  })
})

describe('clocks', () => {
  it('starts only with the button code', async () => {
    const card = freshCard()
    // The order leaves the clock waiting to begin, which is the state begin-work demands.
    await post('/biz-order/nocheck/order/place/1', {
      itemInfo: [{ orderId: card.open_id, itemId: itemId('经典足疗'), amount: 1, techId: tech('8').id }],
    })
    const staff = (await venue.login('1002', 'terminal-staff')).token
    const begin = { recordId: tech('8').record_id, techId: tech('8').id }
    // The refusal must leave the record untouched: the same body succeeds right after it with the
    // other token.
    expect((await post('/clock/reception/tech/handle/begin-work', begin, staff)).code).toBe(403)
    expect((await post('/clock/reception/tech/handle/begin-work', begin)).code).toBe(0)
  })

  it('ends a clock that ran out: the technician is free, the boards refresh and the work sheet prints', async () => {
    const recordId = await onClock('12')
    // The spy still lets the real push run; it only records the calls.
    const push = vi.spyOn(venue.app.venue, 'push')
    // With the full hour still ahead, a sweep at the present time must find no shop to refresh.
    expect(sweepAndPush(venue.app, Date.now()).shops.size).toBe(0)
    // The sweep takes its time as an argument, so the test passes a moment one second after the
    // planned end of the 60 minutes.
    const end = Date.now() + 60 * 60000 + 1000
    sweepAndPush(venue.app, end)
    expect(tech('12')).toMatchObject({ status: 0, record_id: '' })
    expect(push).toHaveBeenCalledWith({ type: 'techListRefresh' }, { scode: '88880001' })
    expect(push).toHaveBeenCalledWith({ type: 'techWorkPrint', data: recordId }, { scode: '88880001' })
    push.mockRestore()
  })

  it('circles a busy technician once his clock ends, for the minutes asked', async () => {
    const recordId = await onClock('21')
    expect(
      (await post('/clock/reception/tech/handle/circle', { techIds: [tech('21').id], circleTime: 30 })).code,
    ).toBe(0)
    // While the clock runs, the request only notes the 30 minutes; the status stays 1, on the
    // clock.
    expect(tech('21')).toMatchObject({ status: 1, circle_pending: 30 })
    expect(
      (
        await post('/clock/reception/tech/handle/end-work', {
          recordId,
          techId: tech('21').id,
          offWorkMode: 0,
        })
      ).code,
    ).toBe(0)
    // Ending the clock turns the noted minutes into status 3, circling, and clears the note.
    expect(tech('21')).toMatchObject({ status: 3, circle_pending: 0 })
    // One millisecond after circle_until the sweep sets the technician idle again.
    sweepAndPush(venue.app, tech('21').circle_until! + 1)
    expect(tech('21').status).toBe(0)
  })

  it('ends a clock only while it runs', async () => {
    const card = freshCard()
    await post('/biz-order/nocheck/order/place/1', {
      itemInfo: [{ orderId: card.open_id, itemId: itemId('经典足疗'), amount: 1, techId: tech('8').id }],
    })
    // The clock was ordered but never begun, so the record exists and belongs to him, yet its
    // state rules out ending it. That is why the answer is 3201 and not "not found".
    const reply = await post('/clock/reception/tech/handle/end-work', {
      recordId: tech('8').record_id,
      techId: tech('8').id,
    })
    expect(reply).toMatchObject({ code: 3201, msg: '技师当前状态不能进行该操作' })
  })

  // The times are functions so that they are worked out when the case runs, relative to the
  // current time or the card's opening. Each pair passes the checks that come before its own, so
  // the message names the intended rule. The last span is twelve hours and one minute.
  it.each([
    [
      'a start before the card opened',
      (open: number) => [open - 1000, open + 3600000],
      '上钟时间不能早于开台或开房时间',
    ],
    ['a start in the future', () => [Date.now() + 3600000, Date.now() + 7200000], '上钟时间不能晚于当前时间'],
    ['an end equal to the start', () => [Date.now() - 60000, Date.now() - 60000], '下钟时间需要大于上钟时间'],
    [
      'an end past twelve hours',
      () => [Date.now() - 60000, Date.now() - 60000 + 12 * 3600000 + 60000],
      '下钟时间不可大于上钟时间12小时后',
    ],
    ['a time that is no number', () => ['2026-13-01', Date.now()], '时间格式错误'],
  ])('refuses a changed time with %s', async (_name, times, msg) => {
    const recordId = await onClock('8')
    // The lower limit for a start is the opening time of the card, not of the work record, so it
    // is read through the join.
    const { open_time: open } = db()
      .prepare('SELECT h.open_time FROM tech_work w JOIN hand_card h ON h.id = w.hand_id WHERE w.id = ?')
      .get(recordId) as { open_time: number }
    const [workTime, preOffWorkTime] = times(open)
    const reply = await post('/clock/reception/tech/handle/change-work-time', {
      recordId,
      techId: tech('8').id,
      workTime,
      preOffWorkTime,
    })
    expect(reply).toMatchObject({ code: 3201, msg })
  })

  it('takes refunded clocks off the session and ends it when none is left', async () => {
    const recordId = await onClock('8')
    // A function, so that the status after the refund is read anew and not taken from the first
    // look.
    const work = () =>
      db()
        .prepare('SELECT status, item_time, order_item_id, order_id FROM tech_work WHERE id = ?')
        .get(recordId) as {
        status: number
        order_item_id: string
        order_id: string
      }
    const { order_item_id: lineId, order_id: orderId } = work()
    // The line has an amount of 1, so refunding 1 leaves no clock on the session. The record
    // closes and the technician becomes idle without a call to end-work.
    expect(
      (await post(`/biz-order/nocheck/order-item/refund/${orderId}`, { id: lineId, amount: 1, remark: '' }))
        .code,
    ).toBe(0)
    expect(work().status).toBe(0)
    expect(tech('8').status).toBe(0)
  })
})

describe('roster', () => {
  it('sends a shift to work as far as it can and names who stayed', async () => {
    // Sets one off-duty technician idle, so that the shift is a mixture before the call.
    db().prepare("UPDATE employee SET status = 0 WHERE work_no = '33'").run()
    const reply = await post('/clock/reception/tech/handle/work', { techId: '', classesId: '2' })
    // The code is neither 0 nor a plain refusal: part of the shift went to work. 31 does change
    // from off duty to idle, while the message names 26, who was idle already.
    expect(reply.code).toBe(2001)
    expect(reply.msg).toContain('阿杰(26)')
    expect(tech('31').status).toBe(0)
  })

  it('answers the shifts', async () => {
    expect((await venue.get('/base/baseData/classes/list', token)).data).toEqual([
      { id: '1', name: '早班' },
      { id: '2', name: '晚班' },
    ])
  })

  // Idle counts as being at work, so number 8, whom beforeEach set idle, is refused just like
  // someone on leave.
  it.each([
    ['on leave', '36', '小婷(36)请假中，请先销假'],
    ['already working', '8', '小林(8)已在上班'],
  ])('keeps a technician %s from going to work', async (_name, workNo, msg) => {
    expect(
      await post('/clock/reception/tech/handle/work', { techId: tech(workNo).id, classesId: '' }),
    ).toMatchObject({
      code: 3201,
      msg,
    })
  })

  it('offers overtime to those without it and its cancel to those with it', async () => {
    // Asks with the same flag the list filter uses: 1 gives those with overtime, 0 those without.
    const names = async (overTimeFlag: number) =>
      (
        await post<{ workNo: string }[]>('/clock/reception/tech/simple-info', {
          serviceType: 0,
          overTimeFlag,
        })
      ).data.map((t) => t.workNo)
    expect(
      (
        await post('/clock/reception/tech/handle/overtime', {
          techId: tech('8').id,
          overtimeFlag: 2,
          overtimeRemark: '',
        })
      ).code,
    ).toBe(0)
    // Exactly one name is expected, since beforeEach cleared the overtime flag of every
    // technician.
    expect(await names(1)).toEqual(['8'])
    expect(await names(0)).not.toContain('8')
    // A second request for someone who already has overtime is refused, even though it carries a
    // different flag value.
    expect(
      (await post('/clock/reception/tech/handle/overtime', { techId: tech('8').id, overtimeFlag: 1 })).code,
    ).toBe(3201)
  })
})

describe('leave', () => {
  const day = 86400000
  // Builds a valid leave. `extra` is spread last, so a case can spoil a single field and keep the
  // rest. days stays 1 whatever the span, and the venue accepts that.
  const leave = (workNo: string, start: number, end: number, extra: Record<string, unknown> = {}) =>
    post('/base/emp/attendance/holiday/add', {
      empId: tech(workNo).id,
      empType: 0,
      reason: '1',
      startTime: start,
      endTime: end,
      days: 1,
      position: '1',
      remark: '',
      ...extra,
    })

  it('puts a technician on leave while it runs and off duty when it is closed', async () => {
    // Uses the venue's own clock. The leave starts a minute before it and is therefore already
    // running when added, so the status changes at once.
    const now = venue.app.venue.clock.now()
    expect((await leave('12', now - 60000, now + day)).code).toBe(0)
    expect(tech('12').status).toBe(5)
    const { list } = (
      await post<{ list: { id: string; empNo: string; status: number }[] }>(
        '/base/emp/attendance/holiday/reception/page',
        { pageNum: 1, pageSize: 10, empNo: '12' },
      )
    ).data
    expect(list).toEqual([expect.objectContaining({ empNo: '12', status: 1 })])
    // Spreading the listed entry carries its id into the request; the fields after it override the
    // times and days.
    const record = {
      ...list[0],
      startTime: now - 600000,
      endTime: now,
      days: 0.5,
      reason: '1',
      position: '1',
    }
    expect((await post('/base/emp/attendance/holiday/finish', record)).code).toBe(0)
    // Closing a leave does not put him back to work: he ends at 4, off duty, and has to be sent to
    // work separately.
    expect(tech('12').status).toBe(4)
  })

  // The first case runs from day 1 to day 3 and cuts into the leave of two days that the test adds
  // first. The others start at day 10, clear of it, so only their own fault can refuse them.
  // 299999 is one millisecond short of five minutes.
  it.each([
    ['overlaps another', (now: number) => [now + day, now + 3 * day], {}, 3203],
    ['lasts under five minutes', (now: number) => [now + 10 * day, now + 10 * day + 299999], {}, 400],
    [
      'counts days in other steps than a half',
      (now: number) => [now + 10 * day, now + 11 * day],
      { days: 1.2 },
      400,
    ],
    [
      'has no place in the rotation',
      (now: number) => [now + 10 * day, now + 11 * day],
      { position: '' },
      400,
    ],
  ])('refuses a leave that %s', async (_name, times, extra, code) => {
    const now = venue.app.venue.clock.now()
    expect((await leave('21', now, now + 2 * day)).code).toBe(0)
    const [start, end] = times(now)
    expect((await leave('21', start, end, extra)).code).toBe(code)
  })

  it('takes floor staff without a place in the rotation', async () => {
    const desk = db().prepare("SELECT id FROM employee WHERE work_no = 'Q01'").get() as { id: string }
    const now = venue.app.venue.clock.now()
    // The same empty position that is refused for a technician passes here, where empType is 1.
    const reply = await post('/base/emp/attendance/holiday/add', {
      empId: desk.id,
      empType: 1,
      reason: '3',
      startTime: now + day,
      endTime: now + 2 * day,
      days: 1,
      position: '',
    })
    expect(reply.code).toBe(0)
  })
})
