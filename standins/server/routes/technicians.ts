// Technicians on the floor: their board, running clocks and the desk's handles on them
// ("/clock/reception/tech/", "/base/baseData/clock/rule/").
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireButton } from '../core/accounts.ts'
import { Codes, fail, ok, page } from '../core/envelope.ts'
import { techServes } from './catalogue.ts'
import { pushSheetPrint, type SheetPrintReason } from '../core/sheetPrints.ts'

/** Technician status: 0 idle, 1 on a clock, 2 preparing, 3 circling the card, 4 off duty, 5 on leave. */
export const TechStatus = { idle: 0, onClock: 1, preparing: 2, circling: 3, offDuty: 4, onLeave: 5 } as const

export const CLOCK_TYPE_NAMES: Record<number, string> = {
  1: '轮钟',
  2: '点钟',
  3: '加钟',
  4: 'Call钟',
  5: '选钟',
}

interface TechRow {
  id: string
  name: string
  work_no: string
  post_id: string
  sex: number
  status: number
  hand_id: string
  overtime_flag: number
  record_id: string
  classes_id: string
  classes_name: string
  skills: string
  app_show_item: number
}

interface WorkRow {
  id: string
  tech_id: string
  order_item_id: string
  order_id: string
  hand_id: string
  item_id: string
  item_name: string
  clock_type: number
  amount: number
  item_time: number
  total_money: number
  status: number
  open_time: number
  work_time: number | null
  pre_off_work_time: number | null
}

type Body = Record<string, unknown>

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

export default async function technicianRoutes(app: FastifyInstance): Promise<void> {
  const { venue } = app
  const { db } = venue

  const techs = (scode: string) =>
    db
      .prepare(
        'SELECT * FROM employee WHERE scode = ? AND emp_type = 1 AND enabled = 1 ORDER BY CAST(work_no AS INTEGER)',
      )
      .all(scode) as TechRow[]
  const techOf = (scode: string, id: unknown) =>
    db
      .prepare('SELECT * FROM employee WHERE scode = ? AND emp_type = 1 AND id = ?')
      .get(scode, String(id ?? '')) as TechRow | undefined
  const workOf = (scode: string, id: unknown) =>
    db.prepare('SELECT * FROM tech_work WHERE scode = ? AND id = ?').get(scode, String(id ?? '')) as
      WorkRow | undefined
  const postNames = (scode: string) =>
    new Map(
      (
        db.prepare('SELECT id, post_name FROM tech_post WHERE scode = ?').all(scode) as {
          id: string
          post_name: string
        }[]
      ).map((p) => [p.id, p.post_name]),
    )

  const clockCounts = (techId: string) => {
    const since = new Date()
    since.setHours(0, 0, 0, 0)
    const rows = db
      .prepare(
        'SELECT clock_type, COUNT(*) AS n FROM tech_work WHERE tech_id = ? AND open_time >= ? GROUP BY clock_type',
      )
      .all(techId, since.getTime()) as {
      clock_type: number
      n: number
    }[]
    const count = (type: number) => rows.find((r) => r.clock_type === type)?.n ?? 0
    return {
      wheelNum: count(1),
      pointNum: count(2),
      addNum: count(3),
      callNum: count(4),
      chooseNum: count(5),
    }
  }

  const toRecord = (tech: TechRow, posts: Map<string, string>) => {
    const work = tech.record_id
      ? (db.prepare('SELECT * FROM tech_work WHERE id = ?').get(tech.record_id) as WorkRow | undefined)
      : undefined
    const now = Date.now()
    const remain = work?.pre_off_work_time ? Math.round((work.pre_off_work_time - now) / 60000) : null
    return {
      id: tech.id,
      techId: tech.id,
      recordId: tech.record_id,
      name: tech.name,
      workNo: tech.work_no,
      sex: tech.sex,
      postId: tech.post_id,
      postName: posts.get(tech.post_id) ?? '',
      status: tech.status,
      handId: tech.hand_id,
      overtimeFlag: tech.overtime_flag,
      classesId: tech.classes_id,
      classesName: tech.classes_name,
      clockType: work?.clock_type ?? null,
      clockTypeName: work ? (CLOCK_TYPE_NAMES[work.clock_type] ?? '') : '',
      itemName: work?.item_name ?? '',
      remainTime: remain,
      timeout: remain !== null && remain < 0,
      appShowItem: String(tech.app_show_item ?? 0),
      ...clockCounts(tech.id),
    }
  }

  const filtered = (scode: string, q: Body) => {
    const statuses = Array.isArray(q.statusList)
      ? new Set(q.statusList.map(Number))
      : given(q.status)
        ? new Set([Number(q.status)])
        : null
    const postIds =
      Array.isArray(q.postIds) && q.postIds.length > 0
        ? new Set(q.postIds.map(String))
        : given(q.postId)
          ? new Set([String(q.postId)])
          : null
    const workNo = given(q.workNo) ? String(q.workNo) : ''
    // With base skills asked, a technician is offered for the items when he serves one of them.
    const itemIds =
      Number(q.baseSkill) === 1 && given(q.itemId)
        ? String(q.itemId)
            .split(',')
            .map((id) => id.trim())
            .filter(Boolean)
        : []
    return techs(scode).filter(
      (t) =>
        (itemIds.length === 0 || t.app_show_item === 1 || itemIds.some((id) => techServes(t.skills, id))) &&
        (!statuses || statuses.has(t.status)) &&
        (!postIds || postIds.has(t.post_id)) &&
        (!given(q.sex) || Number(q.sex) === 2 || t.sex === Number(q.sex)) &&
        (!workNo || t.work_no.includes(workNo)) &&
        (Number(q.notWork) !== 1 || t.status === TechStatus.offDuty),
    )
  }

  const changed = (req: FastifyRequest) =>
    venue.push({ type: 'techListRefresh' }, { scode: req.account.scode })

  app.get('/base/baseData/clock/rule/detail', async (req) => {
    const rule = db.prepare('SELECT * FROM clock_rule WHERE scode = ?').get(req.account.scode) as
      { auto_flag: number; wait_flag: number; no_add_clock: number } | undefined
    return ok({
      schedulingBellRule: { autoFlag: rule?.auto_flag ?? 1 },
      waitClockRule: { waitFlag: rule?.wait_flag ?? 0, noAddClock: rule?.no_add_clock ?? 1 },
    })
  })

  app.post<{ Body: Body }>('/clock/reception/tech/simple-info', async (req) => {
    const posts = postNames(req.account.scode)
    return ok(filtered(req.account.scode, req.body).map((t) => toRecord(t, posts)))
  })

  app.post<{ Body: Body }>('/clock/reception/tech/page/info', async (req) => {
    const posts = postNames(req.account.scode)
    return ok(
      page(
        filtered(req.account.scode, req.body).map((t) => toRecord(t, posts)),
        req.body.pageNum,
        req.body.pageSize ?? 20,
      ),
    )
  })

  app.post<{ Body: Body }>('/clock/reception/tech/statistics', async (req) => {
    const scode = req.account.scode
    const posts = postNames(scode)
    const all = techs(scode)
    const list = filtered(scode, req.body)
    const count = (status: number) => all.filter((t) => t.status === status).length
    return ok({
      techPost: [...posts].map(([postId, postName]) => ({
        postId,
        postName,
        total: all.filter((t) => t.post_id === postId).length,
      })),
      techStatus: {
        total: all.length,
        idleCount: count(TechStatus.idle),
        preWorkCount: count(TechStatus.preparing),
        workCount: count(TechStatus.onClock),
        circleCount: count(TechStatus.circling),
        notWorkCount: count(TechStatus.offDuty),
        leaveCount: count(TechStatus.onLeave),
        holidayCount: (
          db
            .prepare(
              'SELECT COUNT(DISTINCT emp_id) AS n FROM holiday WHERE scode = ? AND status = 0 AND start_time <= ? AND end_time >= ?',
            )
            .get(scode, Date.now(), Date.now()) as { n: number }
        ).n,
      },
      techSex: {
        total: all.length,
        manCount: all.filter((t) => t.sex === 1).length,
        womanCount: all.filter((t) => t.sex === 0).length,
      },
      techList: list.map((t) => toRecord(t, posts)),
    })
  })

  app.get<{ Params: { techId: string } }>('/clock/reception/tech/detail/:techId', async (req) => {
    const tech = techOf(req.account.scode, req.params.techId)
    if (!tech) return fail(Codes.notFound, '未找到该技师')
    return ok({
      ...toRecord(tech, postNames(req.account.scode)),
      preFlag: tech.status === TechStatus.preparing ? 1 : 0,
    })
  })

  app.post<{ Body: Body }>('/clock/reception/tech/work-info', async (req) => {
    const work = workOf(req.account.scode, req.body.recordId)
    if (!work) return fail(Codes.notFound, '未找到该钟单')
    const tech = techOf(req.account.scode, work.tech_id)
    const hand = db
      .prepare('SELECT hand_no, hand_name, mem_id, open_time FROM hand_card WHERE id = ?')
      .get(work.hand_id) as
      { hand_no: string; hand_name: string; mem_id: string; open_time: number | null } | undefined
    return ok({
      id: work.tech_id,
      recordId: work.id,
      name: tech?.name ?? '',
      workNo: tech?.work_no ?? '',
      sex: tech?.sex ?? '',
      techSex: tech?.sex ?? '',
      roomName: '',
      roomNo: '',
      handName: hand?.hand_name ?? '',
      handNo: hand?.hand_no ?? '',
      itemId: work.item_id,
      itemName: work.item_name,
      amount: work.amount,
      itemTime: work.item_time,
      totalMoney: work.total_money,
      clockType: work.clock_type,
      clockTypeName: CLOCK_TYPE_NAMES[work.clock_type] ?? '',
      appShowItem: '0',
      serviceId: work.order_item_id,
      orderId: work.order_id,
      workTime: work.work_time,
      preOffWorkTime: work.pre_off_work_time,
      openTime: hand?.open_time ?? work.open_time,
      memId: hand?.mem_id ?? '',
      status: work.status,
    })
  })

  /**
   * Runs a handle on a running clock of the shop, or refuses when the clock is not the technician's.
   * A handle that sends a technician, starts or ends a clock asks the front desks for its sheet.
   */
  const onWork = (
    req: FastifyRequest<{ Body: Body }>,
    act: (work: WorkRow) => string | null,
    sheet?: SheetPrintReason,
  ) => {
    const work = workOf(req.account.scode, req.body.recordId)
    if (!work || work.status === 0) return fail(Codes.notFound, '未找到进行中的钟单')
    if (given(req.body.techId) && String(req.body.techId) !== work.tech_id)
      return fail(Codes.badRequest, '钟单不属于该技师')
    const refusal = db.transaction(() => act(work))()
    if (refusal) return fail(3201, refusal)
    changed(req)
    if (sheet) pushSheetPrint(venue, req.account.scode, sheet, work.id)
    return ok(null)
  }

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/begin-work',
    { config: { oplog: '技师上钟' } },
    async (req) =>
      onWork(
        req,
        (work) => {
          if (work.status !== TechStatus.preparing) return '该钟单已上钟'
          const now = Date.now()
          db.prepare(
            'UPDATE tech_work SET status = 1, work_time = ?, pre_off_work_time = ? WHERE id = ?',
          ).run(now, now + work.item_time * 60000, work.id)
          db.prepare('UPDATE employee SET status = 1 WHERE id = ?').run(work.tech_id)
          return null
        },
        'WORK',
      ),
  )

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/end-work',
    { config: { oplog: '技师下钟' } },
    async (req, reply) => {
      if (!requireButton(req, reply, 'end_clock')) return reply
      return onWork(
        req,
        (work) => {
          db.prepare('UPDATE tech_work SET status = 0, off_time = ? WHERE id = ?').run(Date.now(), work.id)
          db.prepare("UPDATE employee SET status = 0, hand_id = '', record_id = '' WHERE id = ?").run(
            work.tech_id,
          )
          return null
        },
        'OFF',
      )
    },
  )

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/replace',
    { config: { oplog: '更换技师' } },
    async (req) =>
      onWork(
        req,
        (work) => {
          const target = given(req.body.targetTechId)
            ? techOf(req.account.scode, req.body.targetTechId)
            : techs(req.account.scode).find((t) => t.status === TechStatus.idle && t.id !== work.tech_id)
          if (!target) return '没有可更换的空闲技师'
          if (target.status !== TechStatus.idle) return '目标技师不是空闲状态'
          const status = (techOf(req.account.scode, work.tech_id)?.status ?? TechStatus.preparing) as number
          db.prepare("UPDATE employee SET status = 0, hand_id = '', record_id = '' WHERE id = ?").run(
            work.tech_id,
          )
          db.prepare('UPDATE employee SET status = ?, hand_id = ?, record_id = ? WHERE id = ?').run(
            status,
            work.hand_id,
            work.id,
            target.id,
          )
          db.prepare('UPDATE tech_work SET tech_id = ? WHERE id = ?').run(target.id, work.id)
          db.prepare('UPDATE order_item SET tech_id = ? WHERE id = ?').run(target.id, work.order_item_id)
          return null
        },
        'ARRANGE',
      ),
  )

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/change-work-time',
    { config: { oplog: '修改上钟时间' } },
    async (req) =>
      onWork(req, (work) => {
        const workTime = given(req.body.workTime) ? Number(req.body.workTime) : work.work_time
        const preOff = given(req.body.preOffWorkTime)
          ? Number(req.body.preOffWorkTime)
          : work.pre_off_work_time
        if (
          (workTime !== null && !Number.isFinite(workTime)) ||
          (preOff !== null && !Number.isFinite(preOff))
        )
          return '时间格式错误'
        if (workTime !== null && preOff !== null && preOff <= workTime) return '下钟时间必须晚于上钟时间'
        db.prepare('UPDATE tech_work SET work_time = ?, pre_off_work_time = ? WHERE id = ?').run(
          workTime,
          preOff,
          work.id,
        )
        return null
      }),
  )

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/change-clock-type',
    { config: { oplog: '修改上钟类型' } },
    async (req) =>
      onWork(req, (work) => {
        const clockType = Number(req.body.clockType)
        if (!CLOCK_TYPE_NAMES[clockType]) return '上钟类型无效'
        db.prepare('UPDATE tech_work SET clock_type = ? WHERE id = ?').run(clockType, work.id)
        db.prepare('UPDATE order_item SET clock_type = ? WHERE id = ?').run(clockType, work.order_item_id)
        return null
      }),
  )

  /** A handle on technicians themselves: each must be of the shop and in one of the `from` states. */
  const onTechs = (
    req: FastifyRequest<{ Body: Body }>,
    ids: unknown,
    from: number[] | null,
    to: (tech: TechRow) => void,
    refusal: string,
  ) => {
    const list = (Array.isArray(ids) ? ids : String(ids ?? '').split(',')).map(String).filter(Boolean)
    if (list.length === 0) return fail(Codes.badRequest, '请选择技师')
    const rows = list.map((id) => techOf(req.account.scode, id))
    if (rows.some((t) => !t)) return fail(Codes.notFound, '未找到该技师')
    if (from && rows.some((t) => !from.includes(t!.status))) return fail(3201, refusal)
    db.transaction(() => rows.forEach((t) => to(t!)))()
    changed(req)
    return ok(null)
  }
  const setStatus = (status: number) => (tech: TechRow) =>
    db.prepare('UPDATE employee SET status = ? WHERE id = ?').run(status, tech.id)

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/work',
    { config: { oplog: '技师上班' } },
    async (req) =>
      onTechs(
        req,
        [req.body.techId],
        [TechStatus.offDuty, TechStatus.onLeave],
        setStatus(TechStatus.idle),
        '技师已在上班',
      ),
  )
  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/off-work',
    { config: { oplog: '技师下班' } },
    async (req) =>
      onTechs(
        req,
        [req.body.techId],
        [TechStatus.idle, TechStatus.circling],
        setStatus(TechStatus.offDuty),
        '技师正在服务，不能下班',
      ),
  )
  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/overtime',
    { config: { oplog: '技师加班' } },
    async (req) =>
      onTechs(
        req,
        [req.body.techId],
        null,
        (t) =>
          db
            .prepare('UPDATE employee SET overtime_flag = ?, overtime_remark = ? WHERE id = ?')
            .run(Number(req.body.overtimeFlag) || 1, String(req.body.overtimeRemark ?? ''), t.id),
        '',
      ),
  )
  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/cancel-overtime',
    { config: { oplog: '取消加班' } },
    async (req) =>
      onTechs(
        req,
        [req.body.techId],
        null,
        (t) =>
          db.prepare("UPDATE employee SET overtime_flag = 0, overtime_remark = '' WHERE id = ?").run(t.id),
        '',
      ),
  )
  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/circle',
    { config: { oplog: '技师圈牌' } },
    async (req) =>
      onTechs(
        req,
        req.body.techIds,
        [TechStatus.idle],
        setStatus(TechStatus.circling),
        '只有空闲的技师可以圈牌',
      ),
  )
  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/cancel-circle',
    { config: { oplog: '取消圈牌' } },
    async (req) =>
      onTechs(req, req.body.techIds, [TechStatus.circling], setStatus(TechStatus.idle), '技师不在圈牌状态'),
  )

  app.post<{ Body: { empId?: unknown; itemIds?: unknown } }>(
    '/base/baseData/technician/skill/validate',
    async (req) => {
      const tech = techOf(req.account.scode, req.body.empId)
      if (!tech) return fail(Codes.notFound, '未找到该技师')
      const ids = Array.isArray(req.body.itemIds)
        ? req.body.itemIds
        : String(req.body.itemIds ?? '')
            .split(',')
            .filter(Boolean)
      return ok(
        ids.map((itemId) => ({
          itemId: String(itemId),
          skill: tech.app_show_item === 1 || techServes(tech.skills, String(itemId)),
        })),
      )
    },
  )
}
