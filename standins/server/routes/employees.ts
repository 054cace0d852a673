// Employees, their cards and the technician record behind a card unlock.
import type { FastifyInstance } from 'fastify'
import { departmentOf } from '../core/employees.ts'
import { Codes, fail, ok } from '../core/envelope.ts'
import { langOf, nameSql } from '../core/names.ts'

/**
 * Reads employees of the account's shop for different needs: a card unlock, the staff list, a
 * technician's card and the names of posts. The handlers only read. Rows leave in a shape built
 * for each reply, and the stored emp_type goes out as the department that departmentOf derives
 * from it.
 */
interface EmployeeRow {
  id: string
  scode: string
  name: string
  work_no: string
  emp_type: number
  floor_post_type: number
  post_id: string
  sex: number
  status: number
  card_no: string | null
  unlock_flag: number
  enabled: number
  hand_id: string
}

/**
 * The card number, the unlock flag and the hand id stay behind, so a new column does not reach the
 * list by itself.
 */
function toEmployee(row: EmployeeRow) {
  return {
    id: row.id,
    name: row.name,
    workNo: row.work_no,
    empType: departmentOf(row.emp_type),
    floorPostType: row.floor_post_type,
    postId: row.post_id,
    sex: row.sex,
    status: row.status,
  }
}

export default async function employeeRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.venue

  app.post<{ Params: { card: string } }>(
    '/base/baseData/emp/info/unlock/:card',
    { config: { oplog: '员工刷卡解锁' } },
    async (req) => {
      const card = req.params.card.trim()
      // A card that is unknown, belongs to another shop or to a disabled employee gets the same
      // refusal.
      const row = db
        .prepare('SELECT * FROM employee WHERE scode = ? AND card_no = ? AND enabled = 1')
        .get(req.account.scode, card) as EmployeeRow | undefined
      if (!row) return fail(Codes.unknownCard, '未找到该员工卡，请确认后重试')
      // Finding the card is not yet permission: the reply is a success even when flag is false, so
      // the caller must read flag.
      return ok({ flag: Boolean(row.unlock_flag), unlockOptId: row.id })
    },
  )

  app.post<{ Body: { empType?: unknown; status?: unknown; floorPostType?: unknown } }>(
    '/base/baseData/emp/info/list',
    async (req) => {
      const { empType, status, floorPostType } = req.body
      // Zero counts as given, because it is a real department and status; a plain truth test would
      // drop the filter for it.
      const given = (value: unknown) => value !== undefined && value !== null && value !== ''
      // The department is derived in JavaScript, so the filters run on the loaded rows and not in
      // SQL. An empType of "0" is turned into a number and compared with the department, not with
      // the stored emp_type.
      const rows = (
        db
          .prepare('SELECT * FROM employee WHERE scode = ? AND enabled = 1 ORDER BY id')
          .all(req.account.scode) as EmployeeRow[]
      ).filter(
        (row) =>
          (!given(empType) || departmentOf(row.emp_type) === Number(empType)) &&
          // The list's status is the employment status: everyone listed is in service (0). A
          // technician's place on the board (idle, on a clock …) is not asked here.
          (!given(status) || Number(status) === 0) &&
          (!given(floorPostType) || row.floor_post_type === Number(floorPostType)),
      )
      return ok(rows.map(toEmployee))
    },
  )

  app.get<{ Params: { id: string } }>('/clock/reception/tech/card/detail/:id', async (req) => {
    // Unlike the list and the unlock, this does not ask for enabled, so a disabled employee can
    // still be looked up by id.
    const row = db
      .prepare('SELECT * FROM employee WHERE scode = ? AND id = ?')
      .get(req.account.scode, req.params.id) as EmployeeRow | undefined
    if (!row) return fail(Codes.notFound, '未找到该技师')
    // Id, name, number and sex each go out under two keys, which must keep the same value.
    return ok({
      techId: row.id,
      id: row.id,
      name: row.name,
      techName: row.name,
      workNo: row.work_no,
      techNo: row.work_no,
      sex: row.sex,
      techSex: row.sex,
      postId: row.post_id,
      status: row.status,
      handId: row.hand_id,
      appShowItem: '',
    })
  })

  app.get('/base/baseData/technician/post/list', async (req) =>
    ok(
      db
        .prepare(
          `SELECT id, ${nameSql('post_name', langOf(req))} AS postName FROM tech_post WHERE scode = ? ORDER BY id`,
        )
        .all(req.account.scode),
    ),
  )
}
