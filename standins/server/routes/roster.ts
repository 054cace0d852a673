// The technicians' roster as the front desk keeps it: going to work and leaving it by technician or
// by shift, circle cards, overtime, and the shifts themselves ("/clock/reception/tech/handle/",
// "/base/baseData/classes/").
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { Codes, fail, ok } from '../core/envelope.ts'
import { shopTechs, TechStatus, type TechRow } from '../core/technicians.ts'

type Body = Record<string, unknown>

/** The longest circle card, in minutes. */
const MAX_CIRCLE_MINUTES = 360
/** The kinds of overtime: 1 regular, 2 on a day off, 3 on a public holiday. */
const OVERTIME_KINDS = new Set([1, 2, 3])
/**
 * Measured with `length`, so in UTF-16 units: a character outside the basic plane counts as two.
 */
const MAX_REMARK = 50

const label = (tech: TechRow) => `${tech.name}(${tech.work_no})`
/**
 * A text of spaces counts as missing, so a blank `techId` lets `moveRoster` go on to the shift.
 * Zero counts as given.
 */
const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/**
 * The routes that change the roster follow one order: check, write to `employee`, call `changed`,
 * answer. Apart from `partlyDone`, each refusal comes before the first write, so it leaves the
 * roster as it was.
 */
export default async function rosterRoutes(app: FastifyInstance): Promise<void> {
  const { clock } = app.venue
  const { venue } = app
  const { db } = venue

  // Searches only the technicians of the given shop, so an id from another shop is simply not
  // found. The row is a snapshot: its `status` does not follow a later UPDATE.
  const techOf = (scode: string, id: unknown) => shopTechs(db, scode).find((t) => t.id === String(id ?? ''))
  // Call this after the write has finished, since a screen that reloads on the message would
  // otherwise read the old roster.
  const changed = (req: FastifyRequest) =>
    venue.push({ type: 'techListRefresh' }, { scode: req.account.scode })
  // Clears the end of a circle along with every change of state, so no old end time stays on a
  // technician who is idle or off duty. Starting a circle needs that time and therefore has its
  // own UPDATE.
  const setStatus = (tech: TechRow, status: number) =>
    db.prepare('UPDATE employee SET status = ?, circle_until = NULL WHERE id = ?').run(status, tech.id)

  app.get('/base/baseData/classes/list', async (req) =>
    ok(
      db.prepare('SELECT id, name FROM classes WHERE scode = ? ORDER BY sort').all(req.account.scode) as {
        id: string
        name: string
      }[],
    ),
  )

  /**
   * Moves one technician, or every technician of a shift, from the states `from` to `to`. One
   * technician in another state is refused; a shift is moved as far as it can be, and the desk is
   * told who stayed.
   */
  const moveRoster = (
    req: FastifyRequest<{ Body: Body }>,
    from: number[],
    to: number,
    refusal: (tech: TechRow) => string,
  ) => {
    const scode = req.account.scode
    // A technician takes precedence: when both `techId` and `classesId` are sent, the shift is
    // ignored.
    if (given(req.body.techId)) {
      const tech = techOf(scode, req.body.techId)
      if (!tech) return fail(Codes.notFound, '未找到该技师')
      if (!from.includes(tech.status)) return fail(Codes.techState, refusal(tech))
      setStatus(tech, to)
      changed(req)
      return ok(null)
    }
    if (!given(req.body.classesId)) return fail(Codes.badRequest, '请选择技师或班次')
    const shift = db
      .prepare('SELECT id FROM classes WHERE scode = ? AND id = ?')
      .get(scode, String(req.body.classesId)) as { id: string } | undefined
    if (!shift) return fail(Codes.notFound, '未找到该班次')
    const members = shopTechs(db, scode).filter((t) => t.classes_id === shift.id)
    const movable = members.filter((t) => from.includes(t.status))
    // Also covers a shift without technicians. Nothing has been written yet, so no refresh is
    // sent.
    if (movable.length === 0) return fail(Codes.techState, '该班次没有可操作的技师')
    // `db.transaction` returns a function, and the final `()` runs it. Either all the movable
    // technicians change state or, on an error, none does.
    db.transaction(() => movable.forEach((t) => setStatus(t, to)))()
    changed(req)
    const stayed = members.filter((t) => !movable.includes(t))
    // This reply is a failure code after a change that stands. With five technicians of whom three
    // can move, the three are moved and the other two are named, so a caller must not take it to
    // mean that nothing happened.
    if (stayed.length > 0) return fail(Codes.partlyDone, `以下技师未处理：${stayed.map(label).join('、')}`)
    return ok(null)
  }

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/work',
    { config: { oplog: '技师上班' } },
    async (req) =>
      moveRoster(req, [TechStatus.offDuty], TechStatus.idle, (tech) =>
        tech.status === TechStatus.onLeave ? `${label(tech)}请假中，请先销假` : `${label(tech)}已在上班`,
      ),
  )

  // A circling technician may leave directly; `setStatus` drops the end of his circle on the way.
  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/off-work',
    { config: { oplog: '技师下班' } },
    async (req) =>
      moveRoster(
        req,
        [TechStatus.idle, TechStatus.circling],
        TechStatus.offDuty,
        (tech) => `${label(tech)}当前状态不能下班`,
      ),
  )

  /** The technicians named by `techIds`, all of the shop; a reply when one is missing. */
  const named = (req: FastifyRequest<{ Body: Body }>) => {
    // Ids are trimmed and blank ones dropped, but duplicates stay. A repeated id gets the same
    // values written twice, and its technician is named twice in a refusal.
    const ids = Array.isArray(req.body.techIds)
      ? req.body.techIds.map((id) => String(id ?? '').trim()).filter(Boolean)
      : []
    if (ids.length === 0) return fail(Codes.badRequest, '请选择技师')
    const rows = ids.map((id) => techOf(req.account.scode, id))
    // One unknown id refuses the whole request. Callers tell the two results apart with
    // `Array.isArray`, so the refusal must never be an array.
    if (rows.some((t) => !t)) return fail(Codes.notFound, '未找到该技师')
    return rows as TechRow[]
  }

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/circle',
    { config: { oplog: '技师圈牌' } },
    async (req) => {
      // Fractions are accepted, and the limit itself is allowed: 0.5 and 360 pass, 361 does not.
      const minutes = Number(req.body.circleTime)
      if (
        !given(req.body.circleTime) ||
        !Number.isFinite(minutes) ||
        minutes <= 0 ||
        minutes > MAX_CIRCLE_MINUTES
      )
        return fail(Codes.badRequest, '圈牌时长无效')
      const rows = named(req)
      if (!Array.isArray(rows)) return rows
      const busy = [TechStatus.onClock, TechStatus.preparing] as number[]
      // One technician who is neither idle nor busy stops the card for all those named, unlike a
      // shift, which moves as far as it can.
      const refused = rows.filter((t) => t.status !== TechStatus.idle && !busy.includes(t.status))
      if (refused.length > 0) return fail(Codes.techState, `${refused.map(label).join('、')}当前状态不能圈牌`)
      // Worked out once, so all idle technicians of the request finish together: 90 minutes add
      // 5,400,000 ms. A busy one gets the minutes instead, as his starting time is not known yet.
      const until = clock.now() + minutes * 60000
      db.transaction(() => {
        for (const tech of rows) {
          // A busy technician circles once his clock ends.
          if (busy.includes(tech.status))
            db.prepare('UPDATE employee SET circle_pending = ? WHERE id = ?').run(minutes, tech.id)
          else db.prepare('UPDATE employee SET status = 3, circle_until = ? WHERE id = ?').run(until, tech.id)
        }
      })()
      changed(req)
      return ok(null)
    },
  )

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/cancel-circle',
    { config: { oplog: '取消圈牌' } },
    async (req) => {
      const rows = named(req)
      if (!Array.isArray(rows)) return rows
      // Only a running circle can be cancelled here. A busy technician whose circle is still
      // pending has another status and is refused.
      const refused = rows.filter((t) => t.status !== TechStatus.circling)
      if (refused.length > 0) return fail(Codes.techState, `${refused.map(label).join('、')}不在圈牌状态`)
      db.transaction(() => rows.forEach((t) => setStatus(t, TechStatus.idle)))()
      changed(req)
      return ok(null)
    },
  )

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/overtime',
    { config: { oplog: '技师加班' } },
    async (req) => {
      const tech = techOf(req.account.scode, req.body.techId)
      if (!tech) return fail(Codes.notFound, '未找到该技师')
      const kind = Number(req.body.overtimeFlag)
      // 0 is not among the kinds, because in `overtime_flag` it stands for no overtime. Storing it
      // would look like a cancellation.
      if (!OVERTIME_KINDS.has(kind)) return fail(Codes.badRequest, '加班类型无效')
      const remark = typeof req.body.overtimeRemark === 'string' ? req.body.overtimeRemark : ''
      if (remark.length > MAX_REMARK) return fail(Codes.badRequest, `备注不能超过${MAX_REMARK}个字符`)
      // A running overtime has to be cancelled before another kind can be set. The duty status
      // plays no part in this check.
      if (tech.overtime_flag !== 0) return fail(Codes.techState, `${label(tech)}已在加班`)
      db.prepare('UPDATE employee SET overtime_flag = ?, overtime_remark = ? WHERE id = ?').run(
        kind,
        remark,
        tech.id,
      )
      changed(req)
      return ok(null)
    },
  )

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/cancel-overtime',
    { config: { oplog: '取消加班' } },
    async (req) => {
      const tech = techOf(req.account.scode, req.body.techId)
      if (!tech) return fail(Codes.notFound, '未找到该技师')
      if (tech.overtime_flag === 0) return fail(Codes.techState, `${label(tech)}没有加班`)
      // Clears the remark together with the flag, so the old remark does not stay behind without
      // an overtime.
      db.prepare("UPDATE employee SET overtime_flag = 0, overtime_remark = '' WHERE id = ?").run(tech.id)
      changed(req)
      return ok(null)
    },
  )
}
