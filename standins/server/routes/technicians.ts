// Technicians on the floor: their board, running clocks and the desk's handles on them
// ("/clock/reception/tech/", "/base/baseData/clock/rule/").
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireButton } from '../core/accounts.ts'
import { Codes, fail, ok, page } from '../core/envelope.ts'
import { langOf, nameSql, type TerminalLang } from '../core/names.ts'
import { pushSheetPrint, type SheetPrintReason } from '../core/sheetPrints.ts'
import { endWork, startTechSweep } from '../core/techState.ts'
import {
  CLOCK_TYPE_NAMES,
  shopTechs,
  techServes,
  TechStatus,
  type TechRow,
  type WorkRow,
} from '../core/technicians.ts'

/** The longest a clock may be set to run, from its start to its planned end. */
const MAX_CLOCK_SPAN = 12 * 3600000

type Body = Record<string, unknown>

/**
 * Zero and false count as given. That matters for status 0, which is idle, and for sex 0; a plain
 * truth test would drop both filters.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== ''
/** The non-empty texts of a list; anything that is not a list gives none. */
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((v) => String(v ?? '').trim()).filter(Boolean) : []

export default async function technicianRoutes(app: FastifyInstance): Promise<void> {
  const { clock } = app.venue
  const { venue } = app
  const { db } = venue
  // Beginning a clock only writes its planned end, and none of the routes below acts when that
  // moment passes. The sweep started here is what ends clocks that ran out.
  startTechSweep(app)

  const techs = (scode: string) => shopTechs(db, scode)
  // Looks up by shop and by emp_type as well as id, so an id from another shop or of floor staff
  // gives undefined, as does a missing id.
  const techOf = (scode: string, id: unknown) =>
    db
      .prepare('SELECT * FROM employee WHERE scode = ? AND emp_type = 1 AND id = ?')
      .get(scode, String(id ?? '')) as TechRow | undefined
  // Returns ended records too. Callers have to treat status 0 as no longer running.
  const workOf = (scode: string, id: unknown) =>
    db.prepare('SELECT * FROM tech_work WHERE scode = ? AND id = ?').get(scode, String(id ?? '')) as
      WorkRow | undefined
  // Follows the record the technician's row points at. Records waiting to begin count as running
  // here, since only status 0 is left out; an ended record gives undefined even if the row still
  // names it.
  const runningWork = (tech: TechRow) =>
    tech.record_id
      ? (db.prepare('SELECT * FROM tech_work WHERE id = ? AND status <> 0').get(tech.record_id) as
          WorkRow | undefined)
      : undefined
  // Posts are named in the terminal's language.
  const postNames = (scode: string, lang: TerminalLang) =>
    new Map(
      (
        db
          .prepare(
            `SELECT id, ${nameSql('post_name', lang)} AS post_name FROM tech_post WHERE scode = ? ORDER BY id`,
          )
          .all(scode) as {
          id: string
          post_name: string
        }[]
      ).map((p) => [p.id, p.post_name]),
    )

  // Counts the technician's clocks of the current day by type, whatever their state. The day
  // starts at midnight in the server's time zone and is measured by open_time. This is one query
  // for each technician shown.
  const clockCounts = (techId: string) => {
    const since = new Date(clock.now())
    since.setHours(0, 0, 0, 0)
    const rows = db
      .prepare(
        'SELECT clock_type, COUNT(*) AS n FROM tech_work WHERE tech_id = ? AND open_time >= ? GROUP BY clock_type',
      )
      .all(techId, since.getTime()) as {
      clock_type: number
      n: number
    }[]
    // Grouping yields no row for a type without clocks, so a missing one is read as 0.
    const count = (type: number) => rows.find((r) => r.clock_type === type)?.n ?? 0
    return {
      wheelNum: count(1),
      pointNum: count(2),
      addNum: count(3),
      callNum: count(4),
      chooseNum: count(5),
    }
  }

  // Builds the board's view of one technician from his row, his running record and the day's
  // counts. The post names come in ready made, so a list loads them once.
  const toRecord = (tech: TechRow, posts: Map<string, string>, now: number) => {
    const work = runningWork(tech)
    // Minutes left on a running clock, a started minute counting whole; once it has run over,
    // the minutes past its end.
    const left = work?.status === 1 && work.pre_off_work_time ? work.pre_off_work_time - now : null
    // With 210000 ms left the record says 4 minutes and timeout false; 210000 ms past the end it
    // says 3 and true. Thirty seconds over gives 0 with timeout true, so the minutes alone do not
    // tell the two sides apart.
    const timeout = left !== null && left < 0
    return {
      id: tech.id,
      techId: tech.id,
      recordId: work ? work.id : '',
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
      remainTime: left === null ? null : timeout ? Math.floor(-left / 60000) : Math.ceil(left / 60000),
      timeout,
      circleTime: tech.status === TechStatus.circling && tech.circle_until ? tech.circle_until : null,
      appShowItem: String(tech.app_show_item ?? 0),
      ...clockCounts(tech.id),
    }
  }

  /** The technicians of the posts the terminal offers: all when it names none. */
  const offered = (scode: string, q: Body) => {
    // Empty texts are dropped first, so a list such as [''] also counts as naming no post.
    const postIds = new Set(textsOf(q.postIds))
    return techs(scode).filter((t) => postIds.size === 0 || postIds.has(t.post_id))
  }

  // Narrows the offered technicians by whatever the request gives; a technician must pass every
  // condition, and one that was not asked passes by itself.
  const filtered = (scode: string, q: Body) => {
    // Null means no list was sent. An empty list is kept as an empty set and matches nobody,
    // unlike clockType, where empty means no limit.
    const statusList = Array.isArray(q.statusList) ? new Set(q.statusList.map(Number)) : null
    // Null and not 0 stands for "not asked", because 0 is itself a status.
    const status = given(q.status) ? Number(q.status) : null
    const postId = given(q.postId) ? String(q.postId) : ''
    const workNo = given(q.workNo) ? String(q.workNo).trim() : ''
    const clockTypes = new Set(textsOf(q.clockType).map(Number))
    // With base skills asked, a technician is offered for the items when he serves one of them.
    const itemIds =
      Number(q.baseSkill) === 1 && given(q.itemId)
        ? String(q.itemId)
            .split(',')
            .map((id) => id.trim())
            .filter(Boolean)
        : []
    return offered(scode, q).filter((t) => {
      // The record is read only when a clock type was asked, which spares a query per technician
      // otherwise. Someone without a running clock has no type and drops out.
      const clockType = clockTypes.size > 0 ? runningWork(t)?.clock_type : undefined
      // A technician whose app_show_item is 1 passes for any item, whatever his skills. Sex 2 asks
      // for both. An overTimeFlag of 1 wants a nonzero overtime_flag and any other given value
      // wants zero, so the two answers never share a technician.
      return (
        (itemIds.length === 0 || t.app_show_item === 1 || itemIds.some((id) => techServes(t.skills, id))) &&
        (!statusList || statusList.has(t.status)) &&
        (status === null || t.status === status) &&
        (!postId || t.post_id === postId) &&
        (!given(q.sex) || Number(q.sex) === 2 || t.sex === Number(q.sex)) &&
        (!workNo || t.work_no.includes(workNo) || t.name.includes(workNo)) &&
        (Number(q.notWork) !== 1 || t.status === TechStatus.offDuty || t.status === TechStatus.onLeave) &&
        (clockTypes.size === 0 || (clockType !== undefined && clockTypes.has(clockType))) &&
        (!given(q.overTimeFlag) || (Number(q.overTimeFlag) === 1) === (t.overtime_flag !== 0))
      )
    })
  }

  // Tells the terminals of the caller's shop to reload their lists. Call it once the change is
  // stored, or they may read the old state.
  const changed = (req: FastifyRequest) =>
    venue.push({ type: 'techListRefresh' }, { scode: req.account.scode })

  app.get('/base/baseData/clock/rule/detail', async (req) => {
    const rule = db.prepare('SELECT * FROM clock_rule WHERE scode = ?').get(req.account.scode) as
      { auto_flag: number; wait_flag: number; no_add_clock: number } | undefined
    // A shop without a rule row gets autoFlag 1, waitFlag 0 and noAddClock 1.
    return ok({
      schedulingBellRule: { autoFlag: rule?.auto_flag ?? 1 },
      waitClockRule: { waitFlag: rule?.wait_flag ?? 0, noAddClock: rule?.no_add_clock ?? 1 },
    })
  })

  // Takes the same filters as the paged list but answers with all matches at once.
  app.post<{ Body: Body }>('/clock/reception/tech/simple-info', async (req) => {
    const posts = postNames(req.account.scode, langOf(req))
    return ok(filtered(req.account.scode, req.body).map((t) => toRecord(t, posts, clock.now())))
  })

  app.post<{ Body: Body }>('/clock/reception/tech/page/info', async (req) => {
    const posts = postNames(req.account.scode, langOf(req))
    // The records are built for every match and the page is cut afterwards, so a small page costs
    // as many queries as a large one.
    return ok(
      page(
        filtered(req.account.scode, req.body).map((t) => toRecord(t, posts, clock.now())),
        req.body.pageNum,
        req.body.pageSize ?? 20,
      ),
    )
  })

  app.post<{ Body: Body }>('/clock/reception/tech/statistics', async (req) => {
    const scode = req.account.scode
    const posts = postNames(scode, langOf(req))
    // Tabs and counts come from the offered technicians, the list from the filtered ones. Asking
    // for status 4 therefore shortens the list while the totals stay as they are.
    const all = offered(scode, req.body)
    // One reading of the clock for the whole list, so the remaining minutes of all rows refer to
    // the same moment.
    const now = clock.now()
    const count = (...statuses: number[]) => all.filter((t) => statuses.includes(t.status)).length
    // Posts without an offered technician get no tab, and the tabs follow the post id order of the
    // name map. womanCount takes everyone whose sex is not 1, so the two counts always add up to
    // the total.
    return ok({
      techPost: [...posts]
        .filter(([postId]) => all.some((t) => t.post_id === postId))
        .map(([postId, postName]) => ({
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
        // "下班" counts who is off duty, "请假" who is on leave; neither is at work.
        leaveCount: count(TechStatus.offDuty),
        holidayCount: count(TechStatus.onLeave),
        notWorkCount: count(TechStatus.offDuty, TechStatus.onLeave),
      },
      techSex: {
        total: all.length,
        manCount: all.filter((t) => t.sex === 1).length,
        womanCount: all.filter((t) => t.sex !== 1).length,
      },
      techList: filtered(scode, req.body).map((t) => toRecord(t, posts, now)),
    })
  })

  app.get<{ Params: { techId: string } }>('/clock/reception/tech/detail/:techId', async (req) => {
    const tech = techOf(req.account.scode, req.params.techId)
    if (!tech) return fail(Codes.notFound, '未找到该技师')
    // preFlag repeats the status as a yes or no: 1 while a clock is ordered but not begun.
    return ok({
      ...toRecord(tech, postNames(req.account.scode, langOf(req)), clock.now()),
      preFlag: tech.status === TechStatus.preparing ? 1 : 0,
    })
  })

  app.post<{ Body: Body }>('/clock/reception/tech/work-info', async (req) => {
    const work = given(req.body.recordId) ? workOf(req.account.scode, req.body.recordId) : undefined
    // A missing recordId, an unknown one and an ended clock get the same answer.
    if (!work || work.status === 0) return fail(Codes.notFound, '该技师没有进行中的钟单')
    // techId is optional. When sent it must match the record, which catches a terminal whose board
    // is out of date, for instance after the clock moved to another technician.
    if (given(req.body.techId) && String(req.body.techId) !== work.tech_id)
      return fail(Codes.badRequest, '钟单不属于该技师')
    const tech = techOf(req.account.scode, work.tech_id)
    // Needs no shop condition, because the card id comes from a record already found within the
    // shop.
    const hand = db
      .prepare('SELECT hand_no, hand_name, mem_id, open_time, room_id FROM hand_card WHERE id = ?')
      .get(work.hand_id) as
      | { hand_no: string; hand_name: string; mem_id: string; open_time: number | null; room_id: string }
      | undefined
    const room = hand?.room_id
      ? (db.prepare('SELECT room_no, room_name FROM room WHERE id = ?').get(hand.room_id) as
          { room_no: string; room_name: string } | undefined)
      : undefined
    // Technician, card and room may each be missing; their fields then become '' and the clock
    // itself is still answered. openTime falls back to the record's own opening time when the card
    // has none.
    return ok({
      id: work.tech_id,
      recordId: work.id,
      name: tech?.name ?? '',
      workNo: tech?.work_no ?? '',
      sex: tech?.sex ?? '',
      techSex: tech?.sex ?? '',
      roomName: room?.room_name ?? '',
      roomNo: room?.room_no ?? '',
      handName: hand?.hand_name ?? '',
      handNo: hand?.hand_no ?? '',
      itemId: work.item_id,
      itemName: work.item_name,
      amount: work.amount,
      itemTime: work.item_time,
      totalMoney: work.total_money,
      clockType: work.clock_type,
      clockTypeName: CLOCK_TYPE_NAMES[work.clock_type] ?? '',
      appShowItem: String(tech?.app_show_item ?? 0),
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
    // The refusals about the record come before act runs, so act can rely on a clock of this shop
    // that has not ended.
    const work = workOf(req.account.scode, req.body.recordId)
    if (!work || work.status === 0) return fail(Codes.notFound, '未找到进行中的钟单')
    if (given(req.body.techId) && String(req.body.techId) !== work.tech_id)
      return fail(Codes.badRequest, '钟单不属于该技师')
    // A refusal is a returned text and not a thrown error, so it rolls nothing back: act must make
    // all its checks before its first write. An error thrown midway undoes the writes made so far.
    const refusal = db.transaction(() => act(work))()
    if (refusal) return fail(Codes.techState, refusal)
    // The refresh and the sheet follow the finished transaction, so terminals that reload see the
    // new state, and a refused handle neither refreshes nor prints.
    changed(req)
    if (sheet) pushSheetPrint(venue, req.account.scode, sheet, work.id)
    return ok(null)
  }

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/begin-work',
    { config: { oplog: '技师上钟' } },
    async (req, reply) => {
      // The guard receives the reply to answer a refusal itself; handing the reply back ends the
      // request before any record is read.
      if (!requireButton(req, reply, 'begin_clock')) return reply
      return onWork(
        req,
        (work) => {
          // Work records and technicians share the same status numbers, hence the comparison with
          // TechStatus. A second press finds the clock begun and cannot restart it.
          if (work.status !== TechStatus.preparing) return '该钟单已上钟'
          // One reading serves the start and the planned end, so they lie exactly item_time
          // minutes apart: 60 minutes give 3600000 ms.
          const now = clock.now()
          db.prepare(
            'UPDATE tech_work SET status = 1, work_time = ?, pre_off_work_time = ? WHERE id = ?',
          ).run(now, now + work.item_time * 60000, work.id)
          // The board takes the status from the technician's row and the remaining time from the
          // record, so both have to change in the same transaction.
          db.prepare('UPDATE employee SET status = 1 WHERE id = ?').run(work.tech_id)
          return null
        },
        'WORK',
      )
    },
  )

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/end-work',
    { config: { oplog: '技师下钟' } },
    async (req, reply) => {
      if (!requireButton(req, reply, 'end_clock')) return reply
      return onWork(
        req,
        (work) => {
          // A clock that is ordered but not begun cannot be ended here.
          if (work.status !== TechStatus.onClock) return '技师当前状态不能进行该操作'
          // endWork also settles the technician's state: he becomes idle, or starts circling if
          // that was asked for while the clock ran.
          endWork(db, work.id, clock.now())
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
          // A named target is looked up within the shop; without one, the first idle technician
          // other than the present one is taken.
          const target = given(req.body.targetTechId)
            ? techOf(req.account.scode, req.body.targetTechId)
            : techs(req.account.scode).find((t) => t.status === TechStatus.idle && t.id !== work.tech_id)
          if (!target) return '没有可更换的空闲技师'
          if (target.id === work.tech_id) return '不能更换为同一位技师'
          if (target.status !== TechStatus.idle) return '目标技师不是空闲状态'
          // Has to be read before the next statement sets it to 0. The new technician takes over
          // this state, so a clock that was running goes on running and one that was waiting still
          // waits.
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
          // The record keeps its id, start and planned end; only its technician changes, so the
          // time already used is not lost. The order line is changed along with it, to name the
          // same person.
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
        const workTime = Number(req.body.workTime)
        const preOff = Number(req.body.preOffWorkTime)
        // Checked separately because Number turns null and '' into 0, which would pass the test
        // for a finite number as a real time.
        if (!given(req.body.workTime) || !given(req.body.preOffWorkTime)) return '上钟时间和下钟时间不能为空'
        if (!Number.isFinite(workTime) || !Number.isFinite(preOff)) return '时间格式错误'
        const hand = db.prepare('SELECT open_time FROM hand_card WHERE id = ?').get(work.hand_id) as
          { open_time: number | null } | undefined
        // The card's opening time is the limit, with the record's own as a substitute. If neither
        // is set, the start has no lower limit.
        const opened = hand?.open_time ?? work.open_time
        if (opened && workTime < opened) return '上钟时间不能早于开台或开房时间'
        // A minute of grace for a terminal whose clock runs a little ahead of the venue's.
        if (workTime > clock.now() + 60000) return '上钟时间不能晚于当前时间'
        if (preOff <= workTime) return '下钟时间需要大于上钟时间'
        // Exactly twelve hours is allowed; one millisecond more is refused.
        if (preOff - workTime > MAX_CLOCK_SPAN) return '下钟时间不可大于上钟时间12小时后'
        // item_time follows the new span in whole minutes, rounded down: 90.5 minutes are stored
        // as 90. A clock that has not begun may be changed too, but beginning it overwrites both
        // times, counting item_time from that moment.
        db.prepare(
          'UPDATE tech_work SET work_time = ?, pre_off_work_time = ?, item_time = ? WHERE id = ?',
        ).run(workTime, preOff, Math.floor((preOff - workTime) / 60000), work.id)
        return null
      }),
  )

  app.post<{ Body: Body }>(
    '/clock/reception/tech/handle/change-clock-type',
    { config: { oplog: '修改上钟类型' } },
    async (req) =>
      onWork(req, (work) => {
        const clockType = Number(req.body.clockType)
        // The table of names doubles as the list of valid types; text that is no number becomes
        // NaN and finds no entry.
        if (!CLOCK_TYPE_NAMES[clockType]) return '上钟类型无效'
        // The type is kept on the record and on the order line, and both must agree. No sheet is
        // requested for this change.
        db.prepare('UPDATE tech_work SET clock_type = ? WHERE id = ?').run(clockType, work.id)
        db.prepare('UPDATE order_item SET clock_type = ? WHERE id = ?').run(clockType, work.order_item_id)
        return null
      }),
  )

  app.post<{ Body: { empId?: unknown; itemIds?: unknown } }>(
    '/base/baseData/technician/skill/validate',
    async (req) => {
      const tech = techOf(req.account.scode, req.body.empId)
      if (!tech) return fail(Codes.notFound, '未找到该技师')
      // Accepts a list or a text such as "a,b". Each id gets its own answer in the order sent, and
      // an empty request gives an empty list.
      const ids = Array.isArray(req.body.itemIds)
        ? req.body.itemIds
        : String(req.body.itemIds ?? '')
            .split(',')
            .filter(Boolean)
      // As in the list filter, app_show_item 1 answers true for every item without looking at the
      // skills.
      return ok(
        ids.map((itemId) => ({
          itemId: String(itemId),
          skill: tech.app_show_item === 1 || techServes(tech.skills, String(itemId)),
        })),
      )
    },
  )
}
