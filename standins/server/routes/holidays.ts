// Technicians' leave as the front desk records it: "/base/emp/attendance/holiday/".
import type { FastifyInstance } from 'fastify'
import { randomUUID } from 'node:crypto'
import { Codes, fail, ok, page } from '../core/envelope.ts'
import { requiredNumber } from '../core/fields.ts'

interface HolidayRow {
  id: string
  emp_id: string
  start_time: number
  end_time: number
  reason: string
  status: number
  created_at: number
}

type Body = Record<string, unknown>

/** Leave status: 0 running, 1 ended. */
const toRecord = (row: HolidayRow, names: Map<string, { name: string; workNo: string }>) => ({
  id: row.id,
  empId: row.emp_id,
  empName: names.get(row.emp_id)?.name ?? '',
  workNo: names.get(row.emp_id)?.workNo ?? '',
  startTime: row.start_time,
  endTime: row.end_time,
  reason: row.reason,
  remark: row.reason,
  status: row.status,
  createTime: row.created_at,
})

export default async function holidayRoutes(app: FastifyInstance): Promise<void> {
  const { venue } = app
  const { db } = venue
  const names = (scode: string) =>
    new Map(
      (
        db.prepare('SELECT id, name, work_no FROM employee WHERE scode = ?').all(scode) as {
          id: string
          name: string
          work_no: string
        }[]
      ).map((e) => [e.id, { name: e.name, workNo: e.work_no }]),
    )
  const valid = (
    scode: string,
    body: Body,
  ): string | { empId: string; start: number; end: number; reason: string } => {
    const empId = String(body.empId ?? '')
    if (!names(scode).has(empId)) return '员工不存在'
    const start = requiredNumber(body.startTime)
    const end = requiredNumber(body.endTime)
    if (start === null || end === null) return '请填写请假的开始和结束时间'
    if (end <= start) return '请假结束时间必须晚于开始时间'
    return { empId, start, end, reason: String(body.reason ?? body.remark ?? '').slice(0, 200) }
  }
  const changed = (scode: string) => venue.push({ type: 'techListRefresh' }, { scode })

  app.post<{ Body: Body }>('/base/emp/attendance/holiday/reception/page', async (req) => {
    const scode = req.account.scode
    const empId = String(req.body.empId ?? '')
    const status = req.body.status
    const rows = (
      db.prepare('SELECT * FROM holiday WHERE scode = ? ORDER BY start_time DESC').all(scode) as HolidayRow[]
    ).filter(
      (r) =>
        (!empId || r.emp_id === empId) &&
        (status === undefined || status === null || status === '' || r.status === Number(status)),
    )
    const who = names(scode)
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
      const leave = valid(req.account.scode, req.body)
      if (typeof leave === 'string') return fail(Codes.badRequest, leave)
      db.prepare(
        'INSERT INTO holiday (id, scode, emp_id, start_time, end_time, reason, status, created_at) VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
      ).run(randomUUID(), req.account.scode, leave.empId, leave.start, leave.end, leave.reason, Date.now())
      changed(req.account.scode)
      return ok(null)
    },
  )

  app.post<{ Body: Body }>(
    '/base/emp/attendance/holiday/edit',
    { config: { oplog: '修改请假' } },
    async (req) => {
      const leave = valid(req.account.scode, req.body)
      if (typeof leave === 'string') return fail(Codes.badRequest, leave)
      const done = db
        .prepare(
          'UPDATE holiday SET emp_id = ?, start_time = ?, end_time = ?, reason = ? WHERE id = ? AND scode = ? AND status = 0',
        )
        .run(leave.empId, leave.start, leave.end, leave.reason, String(req.body.id ?? ''), req.account.scode)
      if (done.changes === 0) return fail(Codes.notFound, '请假记录不存在或已结束')
      changed(req.account.scode)
      return ok(null)
    },
  )

  app.post<{ Body: Body }>(
    '/base/emp/attendance/holiday/finish',
    { config: { oplog: '结束请假' } },
    async (req) => {
      const done = db
        .prepare(
          'UPDATE holiday SET status = 1, end_time = MIN(end_time, ?) WHERE id = ? AND scode = ? AND status = 0',
        )
        .run(Date.now(), String(req.body.id ?? ''), req.account.scode)
      if (done.changes === 0) return fail(Codes.notFound, '请假记录不存在或已结束')
      changed(req.account.scode)
      return ok(null)
    },
  )

  app.get<{ Params: { id: string } }>('/base/emp/attendance/holiday/detail/:id', async (req) => {
    const row = db
      .prepare('SELECT * FROM holiday WHERE scode = ? AND id = ?')
      .get(req.account.scode, req.params.id) as HolidayRow | undefined
    if (!row) return fail(Codes.notFound, '请假记录不存在')
    return ok(toRecord(row, names(req.account.scode)))
  })
}
