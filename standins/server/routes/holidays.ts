// Staff leave as the front desk records it ("/base/emp/attendance/holiday/"): registered, changed,
// closed again when the employee is back, and listed. A running leave puts a technician on leave.
import type { FastifyInstance } from 'fastify'
import { randomUUID } from 'node:crypto'
import { departmentOf } from '../core/employees.ts'
import { Codes, fail, ok, page } from '../core/envelope.ts'
import { requiredNumber } from '../core/fields.ts'
import { sweepAndPush } from '../core/techState.ts'

/**
 * Every write goes through leaveOf, which turns a request into checked fields or a refusal. Adding
 * inserts them as a running leave, and editing or closing saves them over the stored one; each
 * write is followed by a sweep that brings the technicians' state up to date. Only a running leave
 * can be changed. Reading takes the stored rows, adds name and number from the shop's employees
 * and turns the status into its wire value.
 */
interface HolidayRow {
  id: string
  emp_id: string
  emp_type: number
  start_time: number
  end_time: number
  reason: string
  days: number
  position: string
  remark: string
  status: number
  created_at: number
}

interface EmployeeRef {
  id: string
  name: string
  work_no: string
  emp_type: number
}

type Body = Record<string, unknown>

/** A leave shorter than this is refused, as the desk's form refuses it. */
const MIN_LEAVE = 5 * 60000
/**
 * Counted by string length, so 50 passes and 51 is refused.
 */
const MAX_REMARK = 50
/**
 * Held as text because the request's value is turned into a string first, so 3 and "3" are both
 * taken.
 */
const REASONS = new Set(['0', '1', '2', '3', '4', '5', '6'])
const POSITIONS = new Set(['1', '2', '3', '4', '5'])
// Stored status: 0 running, 1 closed ("销假"), 2 nullified; the wire speaks 1, 2 and 3.
const WIRE_STATUS = [1, 2, 3]

/** Days are 0 to 366 in steps of a half day. */
function validDays(value: unknown): number | null {
  const days = requiredNumber(value)
  // Doubling shows the half-day step: 1.5 becomes 3 and passes, 1.25 becomes 2.5 and is refused.
  if (days === null || days < 0 || days > 366 || !Number.isInteger(days * 2)) return null
  return days
}

/**
 * The stored status is an index into WIRE_STATUS, so a closed leave, 1, goes out as 2. An employee
 * who is not in the map leaves name and number blank, and the record is still listed.
 */
const toRecord = (row: HolidayRow, who: Map<string, EmployeeRef>) => ({
  id: row.id,
  empId: row.emp_id,
  empName: who.get(row.emp_id)?.name ?? '',
  empNo: who.get(row.emp_id)?.work_no ?? '',
  empType: row.emp_type,
  reason: row.reason,
  startTime: row.start_time,
  endTime: row.end_time,
  days: row.days,
  position: row.position,
  remark: row.remark,
  status: WIRE_STATUS[row.status] ?? 1,
  createTime: row.created_at,
})

export default async function holidayRoutes(app: FastifyInstance): Promise<void> {
  const { clock } = app.venue
  const { db } = app.venue
  // Disabled employees are included, so their leaves keep a name in the list.
  const staff = (scode: string) =>
    new Map(
      (
        db
          .prepare('SELECT id, name, work_no, emp_type FROM employee WHERE scode = ?')
          .all(scode) as EmployeeRef[]
      ).map((e) => [e.id, e]),
    )

  /** The leave a request describes, or the refusal to answer when it cannot be kept. */
  const leaveOf = (scode: string, body: Body, ownId = '') => {
    const employee = staff(scode).get(String(body.empId ?? ''))
    if (!employee) return fail(Codes.badRequest, '员工不存在')
    const start = requiredNumber(body.startTime)
    const end = requiredNumber(body.endTime)
    // Tested before the subtraction, where a null would count as 0.
    if (start === null || end === null) return fail(Codes.badRequest, '请填写请假的开始和结束时间')
    // Exactly five minutes is accepted, as only a smaller difference is refused.
    if (end - start < MIN_LEAVE) return fail(Codes.badRequest, '至少请假超过5分钟')
    const reason = String(body.reason ?? '')
    if (!REASONS.has(reason)) return fail(Codes.badRequest, '请假原因无效')
    const days = validDays(body.days)
    if (days === null) return fail(Codes.badRequest, '有效值为0-366，最小颗粒度0.5')
    const department = departmentOf(employee.emp_type)
    // Only department 0 has a position; for the others whatever was sent is replaced by a blank.
    const position = department === 0 ? String(body.position ?? '') : ''
    if (department === 0 && !POSITIONS.has(position)) return fail(Codes.badRequest, '牌位设置无效')
    const remark = typeof body.remark === 'string' ? body.remark : ''
    if (remark.length > MAX_REMARK) return fail(Codes.badRequest, `备注不能超过${MAX_REMARK}个字符`)
    // Two periods clash when each starts before the other ends. A leave from 10:00 to 12:00 and
    // one from 12:00 to 14:00 only touch, so both stand. Closed leaves do not count, and ownId
    // keeps a leave from clashing with itself when it is saved again.
    const overlap = db
      .prepare(
        'SELECT start_time, end_time FROM holiday WHERE scode = ? AND emp_id = ? AND status = 0 AND id <> ? AND start_time < ? AND end_time > ?',
      )
      .get(scode, employee.id, ownId, end, start) as { start_time: number; end_time: number } | undefined
    if (overlap) return fail(Codes.leaveOverlap, '该员工在这段时间已有请假记录')
    // Callers know a refusal by its "code" key, so no field of that name may be added here.
    return { employee, department, start, end, reason, days, position, remark }
  }

  app.post<{ Body: Body }>('/base/emp/attendance/holiday/reception/page', async (req) => {
    const scode = req.account.scode
    const keyword = String(req.body.empNo ?? '').trim()
    const who = staff(scode)
    // Despite its name, empNo is searched in the name as well as the number, and case matters. A
    // leave whose employee is not found is listed only without a keyword. The paging comes after
    // the filter, so it covers the matches alone.
    const rows = (
      db
        .prepare('SELECT * FROM holiday WHERE scode = ? ORDER BY start_time DESC, created_at DESC')
        .all(scode) as HolidayRow[]
    ).filter((r) => {
      const employee = who.get(r.emp_id)
      return (
        !keyword ||
        Boolean(employee && (employee.work_no.includes(keyword) || employee.name.includes(keyword)))
      )
    })
    return ok(
      page(
        rows.map((r) => toRecord(r, who)),
        req.body.pageNum,
        req.body.pageSize,
      ),
    )
  })

  app.post<{ Body: Body }>(
    '/base/emp/attendance/holiday/add',
    { config: { oplog: '新增请假' } },
    async (req) => {
      const leave = leaveOf(req.account.scode, req.body)
      if ('code' in leave) return leave
      // The emp_type column receives the department, not the employee's own emp_type. The status
      // is written as 0, running.
      db.prepare(
        `INSERT INTO holiday (id, scode, emp_id, emp_type, start_time, end_time, reason, days, position, remark, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
      ).run(
        randomUUID(),
        req.account.scode,
        leave.employee.id,
        leave.department,
        leave.start,
        leave.end,
        leave.reason,
        leave.days,
        leave.position,
        leave.remark,
        clock.now(),
      )
      // Comes after the insert, so that the sweep finds the new leave.
      sweepAndPush(app, clock.now())
      return ok(null)
    },
  )

  /** Saves a running leave with the fields of the request; `close` also ends it. */
  const saveRunning = (scode: string, body: Body, close: boolean) => {
    const id = String(body.id ?? '')
    const row = db.prepare('SELECT * FROM holiday WHERE id = ? AND scode = ?').get(id, scode) as
      HolidayRow | undefined
    // A leave that is closed, nullified, unknown or of another shop gets the same answer, so one
    // that has ended cannot be opened again.
    if (!row || row.status !== 0) return fail(Codes.notFound, '请假记录不存在或已结束')
    // The employee of a leave stays the one it was registered for.
    const leave = leaveOf(scode, { ...body, empId: row.emp_id }, id)
    if ('code' in leave) return leave
    // Closing passes the same checks as an edit and saves the times sent, so the request has to
    // carry the complete leave with the end it should have.
    db.prepare(
      'UPDATE holiday SET start_time = ?, end_time = ?, reason = ?, days = ?, position = ?, remark = ?, status = ? WHERE id = ?',
    ).run(leave.start, leave.end, leave.reason, leave.days, leave.position, leave.remark, close ? 1 : 0, id)
    sweepAndPush(app, clock.now())
    return ok(null)
  }

  app.post<{ Body: Body }>(
    '/base/emp/attendance/holiday/edit',
    { config: { oplog: '修改请假' } },
    async (req) => saveRunning(req.account.scode, req.body, false),
  )

  app.post<{ Body: Body }>(
    '/base/emp/attendance/holiday/finish',
    { config: { oplog: '销假' } },
    async (req) => saveRunning(req.account.scode, req.body, true),
  )

  // Leaves that are closed or nullified can be read here too, unlike for saving.
  app.get<{ Params: { id: string } }>('/base/emp/attendance/holiday/detail/:id', async (req) => {
    const row = db
      .prepare('SELECT * FROM holiday WHERE scode = ? AND id = ?')
      .get(req.account.scode, req.params.id) as HolidayRow | undefined
    if (!row) return fail(Codes.notFound, '请假记录不存在')
    return ok(toRecord(row, staff(req.account.scode)))
  })
}
