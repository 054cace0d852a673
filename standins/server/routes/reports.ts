// The manager's reports: commissions booked ("/biz-report/emp/commission/"), the sales detail and
// summary ("/biz-report/sales/", "/biz-order/item-sales-summary/") and the technicians' work
// records with their commissions ("/clock/tech/work-record/"). Every figure is worked out from the
// lines placed, under the commission rule of `core/commissions.ts`.
import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { requireButton } from '../core/accounts.ts'
import { commissionEntries, technicianCommission } from '../core/commissions.ts'
import { Codes, fail, ok, page } from '../core/envelope.ts'
import { CENTS, lineMoney, percentOf, shopDigits, sumLineMoney, sumMoney } from '../core/money.ts'
import { langOf, nameSql } from '../core/names.ts'
import { lineTime, soldLines, spanOf, within, type SoldLine, type TimeSpan } from '../core/soldLines.ts'
import { CLOCK_TYPE_NAMES } from '../core/technicians.ts'

/**
 * Every field is `unknown`, so it has to be converted or type-checked before use as a number or
 * text. Filters go through `Number` or `String`, so an `itemType` of '0' and one of 0 pick the
 * same lines.
 */
type Body = Record<string, unknown>

/**
 * Zero and false count as given; only undefined, null and '' do not. A plain truth test would drop
 * a filter such as `itemType` 0, which the reports below need for services. A text of spaces also
 * counts as given here.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== ''
/**
 * Quantities go through the same cent-based sum as money, so `itemNum` and the money columns are
 * added up alike.
 */
const sum = <T>(rows: T[], pick: (row: T) => number) => sumMoney(rows.map(pick), CENTS)
/** The sums of the rows' `fields`, under their own names. */
const totalsOf = <T extends Record<K, number>, K extends string>(rows: T[], fields: K[]) =>
  Object.fromEntries(fields.map((field) => [field, sum(rows, (row) => row[field])])) as Record<K, number>
/** What is left of the lines at the unit prices they were placed at, given ones too. */
const listedMoney = (lines: SoldLine[]) =>
  sumLineMoney(
    lines.map((line) => ({ unit: line.unitPrice, amount: line.amount })),
    CENTS,
  )
/** A text filter: the value holds the asked text, letters in any case; an empty ask holds all. */
const holds = (value: string, asked: unknown) =>
  !given(asked) || value.toLowerCase().includes(String(asked).trim().toLowerCase())
/**
 * Compares the whole id with its case and spaces, where `holds` accepts a part of the text. An id
 * sent as a number still matches, as it is turned into text first.
 */
const sameId = (value: string, asked: unknown) => !given(asked) || value === String(asked)
/** A report asked without a range covers every line, settled or not. */
const open = (span: TimeSpan) => span.start === null && span.end === null

/** Kinds of manual commission by what they refer to. */
const ITEM_KINDS: Record<number, number> = { 2: 0, 3: 1, 4: 2, 5: 0, 6: 1, 7: 2 }
/**
 * Kinds that must name a room of the shop. For the other kinds `room_id` is stored as '' even when
 * the body holds a room.
 */
const ROOM_KINDS = [0, 1, 10]
const TICKET_KIND = 11
/**
 * Kinds that cannot be booked without a member. The other kinds may carry a member too, and it is
 * then checked and stored all the same.
 */
const MEMBER_KINDS = [8, 9]
/**
 * In milliseconds: 2,678,400,000. The summary compares with `>=`, so a difference of exactly this
 * much is refused and one millisecond less passes.
 */
const THIRTY_ONE_DAYS = 31 * 86400000

/**
 * The helpers declared inside share `db` through the closure and take the shop code as an
 * argument, so each route must pass `req.account.scode` to stay within the caller's shop. They
 * query anew on each call and keep nothing between requests.
 */
export default async function reportRoutes(app: FastifyInstance): Promise<void> {
  const { clock } = app.venue
  const { db } = app.venue

  // Maps a category to its direct parent. `inCategory` climbs this one step only: with A over B
  // over C, asking for B finds the items of B and C, while asking for A finds those of A and B but
  // not those of C.
  const categoryParents = (scode: string) =>
    new Map(
      (
        db.prepare('SELECT id, parent_id FROM item_category WHERE scode = ?').all(scode) as {
          id: string
          parent_id: string
        }[]
      ).map((c) => [c.id, c.parent_id]),
    )
  /** An item's category matches the asked one, or the asked one is its parent. */
  const inCategory = (parents: Map<string, string>, categoryId: string, asked: unknown) =>
    !given(asked) || categoryId === String(asked) || parents.get(categoryId) === String(asked)
  // There is no condition on `enabled`, so a line sold by an employee who has since been disabled
  // still shows a name. Callers turn an id that is not in the map into ''.
  const employeeNames = (scode: string) =>
    new Map(
      (
        db.prepare('SELECT id, name FROM employee WHERE scode = ?').all(scode) as {
          id: string
          name: string
        }[]
      ).map((e) => [e.id, e.name]),
    )
  const memberNames = (scode: string) =>
    new Map(
      (
        db.prepare('SELECT id, name FROM member WHERE scode = ?').all(scode) as { id: string; name: string }[]
      ).map((m) => [m.id, m.name]),
    )

  // Commissions

  app.post<{ Body: Body }>('/biz-report/emp/commission/detail/page', async (req, reply) => {
    // Returning `reply` tells Fastify that the answer goes out through that object. The handler
    // has to stop here, before it reads anything for an account without the button.
    if (!requireButton(req, reply, 'query_royalty')) return reply
    const b = req.body
    const span = spanOf(b.startTime, b.endTime)
    // The conditions are joined by AND, and a filter left out lets every entry through. The span
    // is tested without the `open` shortcut of the sales and service lines, so a missing range is
    // left to `within`.
    const rows = commissionEntries(db, req.account.scode, langOf(req)).filter(
      (e) =>
        within(span, e.createTime) &&
        sameId(e.empId, b.empId) &&
        (!given(b.commissionType) || e.commissionType === Number(b.commissionType)) &&
        sameId(e.floorPostId, b.floorPostId) &&
        (!given(b.empType) || e.empType === Number(b.empType)) &&
        sameId(e.itemId, b.itemId) &&
        sameId(e.postId, b.postId),
    )
    return ok(page(rows, b.pageNum, b.pageSize))
  })

  app.post<{ Body: Body }>(
    '/biz-report/emp/commission/manual/add',
    { config: { oplog: '添加提成' } },
    async (req, reply) => {
      if (!requireButton(req, reply, 'query_royalty')) return reply
      const b = req.body
      const scode = req.account.scode
      // `table` and `extra` become part of the SQL text, so they must come from this code and
      // never from the request; the id is bound as a parameter. The `scode` condition makes a row
      // of another shop count as missing, and an absent id is false without a query.
      const exists = (table: string, id: unknown, extra = '') =>
        given(id) &&
        Boolean(
          db.prepare(`SELECT 1 FROM ${table} WHERE scode = ? AND id = ?${extra}`).get(scode, String(id)),
        )
      if (!exists('employee', b.empId, ' AND enabled = 1')) return fail(Codes.badRequest, '请选择提成员工')
      const operation = Number(b.operationType)
      if (operation !== 1 && operation !== 2) return fail(Codes.badRequest, '请选择操作类型')
      const kind = Number(b.commissionType)
      // `Number(null)` and `Number('')` are both 0, which is a valid kind. Without the `given`
      // test, a body with no chosen type could be booked as kind 0.
      if (!given(b.commissionType) || !Number.isInteger(kind) || kind < 0 || kind > 11)
        return fail(Codes.badRequest, '请选择提成类型')
      const digits = shopDigits(db, scode)
      // Only a JSON number is taken. A text such as '5' becomes NaN and is refused by the next
      // check, as are zero and negative amounts.
      const money = typeof b.commissionMoney === 'number' ? b.commissionMoney : NaN
      if (!Number.isFinite(money) || money <= 0) return fail(Codes.badRequest, '提成金额必须大于0')
      // Counts the decimals in the number's own text. With two digits allowed, 12.345 has '345'
      // and is refused, 12.5 has '5' and passes, and 12 has no fraction, so it counts as zero
      // decimals.
      if ((String(money).split('.')[1] ?? '').length > digits)
        return fail(Codes.badRequest, `最多${digits}位小数`)
      const remark = typeof b.remark === 'string' ? b.remark : ''
      // Spreading the text counts code points, so a character that takes two UTF-16 units, as many
      // emoji do, counts once towards the 150.
      if ([...remark].length > 150) return fail(Codes.badRequest, '备注不能超过150字符')
      // Undefined means the kind does not refer to an item. The checks must compare with
      // undefined, because item type 0 is falsy: kind 5 gives type 0 and needs an item of that
      // type, while kind 8 gives undefined and needs none.
      const itemType = ITEM_KINDS[kind]
      if (itemType !== undefined && !exists('item', b.itemId, ` AND type = ${itemType}`))
        return fail(Codes.badRequest, '请选择品项')
      if (ROOM_KINDS.includes(kind) && !exists('room', b.roomId)) return fail(Codes.badRequest, '请选择房间')
      if (kind === TICKET_KIND && !exists('package_ticket', b.ticketId))
        return fail(Codes.badRequest, '请选择套票')
      // A member that was sent is checked whatever the kind, so an unknown id is refused even
      // where the member is optional. The next check then asks for one where the kind demands it.
      if (given(b.memberId) && !exists('member', b.memberId)) return fail(Codes.notFound, '会员不存在')
      if (MEMBER_KINDS.includes(kind) && !given(b.memberId))
        return fail(Codes.badRequest, '此提成类型必须选择会员')
      // Money is stored positive for both operations, and `operation_type` alone tells 1 from 2,
      // so a reader of this table has to look at both columns. The item, room and ticket are
      // stored only if the kind uses them; ids sent along for another kind were not checked and
      // are dropped as ''.
      db.prepare(
        `INSERT INTO manual_commission (id, scode, emp_id, operation_type, commission_type, money, item_id, room_id,
          ticket_id, member_id, remark, opt_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        randomUUID(),
        scode,
        String(b.empId),
        operation,
        kind,
        money,
        itemType !== undefined ? String(b.itemId) : '',
        ROOM_KINDS.includes(kind) ? String(b.roomId) : '',
        kind === TICKET_KIND ? String(b.ticketId) : '',
        given(b.memberId) ? String(b.memberId) : '',
        remark,
        req.account.id,
        clock.now(),
      )
      return ok(null, '添加提成成功')
    },
  )

  // Sales

  /** The lines a sales report covers: what is left of them, placed (or settled) in the span. */
  const salesLines = (scode: string, b: Body, timeType: unknown) => {
    const span = spanOf(b.startTime, b.endTime)
    // Read once before the filter runs, so the category test costs one query for the report and
    // not one for each line.
    const parents = categoryParents(scode)
    // Refunded lines are left out before any sum is made. With neither start nor end the time test
    // is skipped; with just one of them the span is not open and `within` decides. The keyword may
    // match either the item's name or its number.
    return soldLines(db, scode).filter(
      (line) =>
        !line.refunded &&
        (open(span) || within(span, lineTime(line, timeType))) &&
        inCategory(parents, line.categoryId, b.categoryId) &&
        (holds(line.itemName, b.keyword) || holds(line.itemNo, b.keyword)) &&
        (!given(b.itemType) || line.itemType === Number(b.itemType)),
    )
  }
  // What a line would cost at its own price; a ticket's sub-line is paid with the ticket.
  const shouldMoney = (line: SoldLine) =>
    line.ticketPart ? 0 : lineMoney(line.retailPrice, line.amount, CENTS)
  // The detail and the summary reduce the same lines the same way: given, discounted or changed.
  const reducedMoney = (line: SoldLine) => sumMoney([shouldMoney(line), -line.money], CENTS)
  // Who served a line: the technician of a service, else the employee named on it.
  const servedBy = (line: SoldLine) => (line.itemType === 0 && line.techId ? line.techId : line.empId)

  app.post<{ Body: Body }>('/biz-report/sales/settled/item/sales/page', async (req, reply) => {
    if (!requireButton(req, reply, 'query_sales')) return reply
    const b = req.body
    const scode = req.account.scode
    // Only a list filters by payment name. A single text or a missing value gives an empty list,
    // which lets every line through.
    const payNames = Array.isArray(b.payName) ? b.payName.map(String) : []
    const names = employeeNames(scode)
    // The lines come out in the opposite order to that of `soldLines`. `reverse` works in place,
    // here on the new array that `filter` made.
    const lines = salesLines(scode, b, b.timeType)
      .filter(
        (line) =>
          holds(line.orderNo, b.orderNo) &&
          holds(line.manualNo, b.manualNo) &&
          sameId(servedBy(line), b.waiterId) &&
          sameId(line.marketId, b.marketId) &&
          (payNames.length === 0 || payNames.includes(line.payName)),
      )
      .reverse()
    // For a retail price of 100, an amount of 2 and 150 left to pay, `shouldMoney` is 200,
    // `actualMoney` 150 and `reduceMoney` 50.
    const rows = lines.map((line) => {
      // This is 0 for a ticket's sub-line. The discount is worked out only above 0, so such a line
      // shows 100 and nothing is divided by zero.
      const should = shouldMoney(line)
      return {
        id: line.id,
        orderNo: line.orderNo,
        manualNo: line.manualNo,
        itemName: line.itemName,
        itemNo: line.itemNo,
        // A package ticket is no item type of the catalogue; it is named as the desk calls it.
        itemType: line.ticket ? '套票' : line.itemType,
        retailPrice: line.retailPrice,
        itemNum: line.amount,
        shouldMoney: should,
        actualMoney: line.money,
        reduceMoney: reducedMoney(line),
        discount: should > 0 ? percentOf(line.money, should, CENTS) : 100,
        afterMoney: line.money,
        eraseMoney: 0,
        roomNo: line.roomNo,
        handNo: line.handNo,
        waiterName: names.get(servedBy(line)) ?? '',
        marketName: names.get(line.marketId) ?? '',
        placeName: line.placedBy,
        placeTime: line.createdAt,
        payName: line.payName,
        settled: line.settledAt !== null ? 1 : 0,
      }
    })
    // The statistics are taken from all the filtered lines, not from the page cut out of them, so
    // they stay the same while the user turns pages.
    return ok(
      page(rows, b.pageNum, b.pageSize, {
        statistics: {
          totalItemNum: sum(lines, (line) => line.amount),
          totalShouldMoney: sum(lines, shouldMoney),
          totalActualMoney: sum(lines, (line) => line.money),
          totalDiscountReduceMoney: sum(lines, reducedMoney),
        },
      }),
    )
  })

  app.post<{ Body: Body }>('/biz-order/item-sales-summary/list', async (req, reply) => {
    if (!requireButton(req, reply, 'query_sales')) return reply
    const b = req.body
    const span = spanOf(b.startTime, b.endTime)
    // The summary comes whole, so its span is what bounds it.
    if (span.start !== null && span.end !== null && span.end - span.start >= THIRTY_ONE_DAYS)
      return fail(Codes.badRequest, '时间跨度最大为31天')
    // The time type is fixed at 1, the time of placing, so a `timeType` in the body has no effect
    // on the summary. Each item gets its list on its first line, so no group is ever empty and
    // `lines[0]` below is always there.
    const byItem = new Map<string, SoldLine[]>()
    for (const line of salesLines(req.account.scode, b, 1))
      byItem.set(line.itemId, [...(byItem.get(line.itemId) ?? []), line])
    // The name, number and retail price are those of the group's first line, while the money adds
    // up each line at its own price. With one piece at 100 followed by one at 120, `retailPrice`
    // shows 100 and `shouldMoney` 220.
    const list = [...byItem.values()].map((lines) => {
      const settled = lines.filter((line) => line.settledAt !== null)
      return {
        itemId: lines[0].itemId,
        itemNo: lines[0].itemNo,
        itemName: lines[0].itemName,
        retailPrice: lines[0].retailPrice,
        settledNum: sum(settled, (line) => line.amount),
        unsettledNum: sum(lines, (line) => (line.settledAt === null ? line.amount : 0)),
        discountReduceMoney: sum(lines, reducedMoney),
        shouldMoney: sum(lines, shouldMoney),
        actualMoney: sum(lines, (line) => line.money),
      }
    })
    // Item numbers are compared as text, so '10' comes before '9'. Equal numbers keep the order in
    // which their items first appeared.
    list.sort((x, y) => (x.itemNo < y.itemNo ? -1 : x.itemNo > y.itemNo ? 1 : 0))
    // The totals add up the figures of the list itself, so the foot agrees with the rows shown
    // above it.
    return ok({
      list,
      statistics: totalsOf(list, [
        'settledNum',
        'unsettledNum',
        'shouldMoney',
        'actualMoney',
        'discountReduceMoney',
      ]),
    })
  })

  // Technicians' work records

  interface WorkTimes {
    /**
     * The work-record page looks this up by a line's `recordId`.
     */
    id: string
    work_time: number | null
    off_time: number | null
  }

  /** The service lines of technicians in the span, by the report's time type. */
  const serviceLines = (scode: string, b: Body) => {
    const span = spanOf(b.startTime, b.endTime)
    // Refunded lines stay in, since the work-record page needs them for its refund flag. The two
    // summaries filter them out themselves, and a new caller has to make the same choice.
    return soldLines(db, scode).filter(
      (line) =>
        line.itemType === 0 &&
        line.techId !== '' &&
        sameId(line.techId, b.empId) &&
        (open(span) || within(span, lineTime(line, b.reportQueryMode))),
    )
  }

  app.post<{ Body: Body }>('/clock/tech/work-record/page', async (req) => {
    const b = req.body
    const scode = req.account.scode
    // Despite its name, `roomId` is matched as a piece of text against the room's number or its
    // name.
    const lines = serviceLines(scode, b).filter(
      (line) =>
        (holds(line.roomNo, b.roomId) || holds(line.roomName, b.roomId)) && holds(line.handNo, b.handNo),
    )
    // Gathers the lines of one work record. A line without a `recordId` is filed under its own id;
    // otherwise all such lines would merge under the same empty key.
    const records = new Map<string, SoldLine[]>()
    for (const line of lines)
      records.set(line.recordId || line.id, [...(records.get(line.recordId || line.id) ?? []), line])
    // The work times, staff, posts and members are each read once for the shop and joined in
    // memory, so the number of queries does not grow with the number of records.
    const times = new Map(
      (
        db.prepare('SELECT id, work_time, off_time FROM tech_work WHERE scode = ?').all(scode) as WorkTimes[]
      ).map((w) => [w.id, w]),
    )
    const staff = db
      .prepare('SELECT id, name, work_no, post_id FROM employee WHERE scode = ?')
      .all(scode) as {
      id: string
      name: string
      work_no: string
      post_id: string
    }[]
    // `nameSql` supplies the SQL for the name in the request's language, and the alias gives the
    // result one field name whatever that language is.
    const posts = new Map(
      (
        db
          .prepare(
            `SELECT id, ${nameSql('post_name', langOf(req))} AS post_name FROM tech_post WHERE scode = ?`,
          )
          .all(scode) as {
          id: string
          post_name: string
        }[]
      ).map((p) => [p.id, p.post_name]),
    )
    const members = memberNames(scode)
    // The first line of a group stands for the whole record in its names, clock type and settled
    // state, while amounts and money are summed over the group. `refundFlag` is 1 only when every
    // line is refunded: one refunded line out of two leaves it 0.
    const rows = [...records.entries()].reverse().map(([recordId, group]) => {
      const head = group[0]
      const tech = staff.find((e) => e.id === head.techId)
      // Undefined when the group is filed under a line's own id and no work record has that id;
      // both times are then null.
      const work = times.get(recordId)
      return {
        id: recordId,
        techId: head.techId,
        techName: tech?.name ?? '',
        techNo: tech?.work_no ?? '',
        postName: posts.get(tech?.post_id ?? '') ?? '',
        openId: head.orderId,
        orderNo: head.orderNo,
        itemName: head.itemName,
        refundFlag: group.every((line) => line.refunded) ? 1 : 0,
        itemNum: sum(group, (line) => line.amount),
        settledStatus: head.settledAt !== null ? 1 : 0,
        totalMoney: listedMoney(group),
        actualMoney: sum(group, (line) => line.money),
        commissionMoney: sum(group, (line) => technicianCommission(line)),
        clockType: head.clockType,
        roomName: head.roomName,
        roomNo: head.roomNo,
        handNo: head.handNo,
        memberName: members.get(head.memberId) ?? '',
        placeOrderTime: head.createdAt,
        workTime: work?.work_time ?? null,
        offWorkTime: work?.off_time ?? null,
        settledTime: head.settledAt,
      }
    })
    return ok(
      page(rows, b.pageNum, b.pageSize, {
        statistics: totalsOf(rows, ['itemNum', 'actualMoney', 'commissionMoney']),
      }),
    )
  })

  app.post<{ Body: Body }>('/clock/tech/work-record/commission/summary/query', async (req) => {
    const b = req.body
    const lines = serviceLines(req.account.scode, b).filter(
      (line) =>
        !line.refunded &&
        (!given(b.clockType) || line.clockType === Number(b.clockType)) &&
        (holds(line.itemName, b.keyword) || holds(line.itemNo, b.keyword)),
    )
    const groups = new Map<string, SoldLine[]>()
    for (const line of lines) {
      // The same item under two clock types makes two rows. A missing clock type becomes '', so
      // for item '7' the key '7|' stays apart from '7|0'.
      const key = `${line.itemId}|${line.clockType ?? ''}`
      groups.set(key, [...(groups.get(key) ?? []), line])
    }
    // `totalMoney` takes the unit prices the lines were placed at and `actualMoney` what is left
    // to pay: 2 pieces at 100 with 150 to pay give 200 and 150.
    const rows = [...groups.values()].map((group) => ({
      itemName: group[0].itemName,
      clockType: group[0].clockType,
      clockTypeName: CLOCK_TYPE_NAMES[group[0].clockType ?? 0] ?? '',
      itemNum: sum(group, (line) => line.amount),
      totalMoney: listedMoney(group),
      actualMoney: sum(group, (line) => line.money),
      commissionMoney: sum(group, (line) => technicianCommission(line)),
    }))
    return ok(
      page(rows, b.pageNum, b.pageSize, {
        statistics: totalsOf(rows, ['itemNum', 'actualMoney', 'commissionMoney']),
      }),
    )
  })

  // `reportQueryMode` is written after the spread of the body, so it overrides whatever mode the
  // request carries. The list goes out whole, without paging, as a printed sheet needs every row.
  app.post<{ Body: Body }>('/clock/tech/work-record/print/summary/query', async (req) => {
    const b = req.body
    // A technician's sheet covers the lines placed in the span: what is settled, what is still
    // open, and what he earned on both.
    const lines = serviceLines(req.account.scode, { ...b, reportQueryMode: 1 }).filter(
      (line) => !line.refunded,
    )
    // The map keeps the order in which the items first appear, and the list is not sorted
    // afterwards.
    const byItem = new Map<string, SoldLine[]>()
    for (const line of lines) byItem.set(line.itemId, [...(byItem.get(line.itemId) ?? []), line])
    // Each line's money falls into exactly one of the two columns, by its settle time: a settled
    // line of 80 and an open one of 50 give `actualMoney` 80 and `unsettledMoney` 50. The
    // commission counts both.
    const list = [...byItem.values()].map((group) => ({
      itemName: group[0].itemName,
      unsettledMoney: sum(group, (line) => (line.settledAt === null ? line.money : 0)),
      actualMoney: sum(group, (line) => (line.settledAt !== null ? line.money : 0)),
      commissionMoney: sum(group, (line) => technicianCommission(line)),
    }))
    return ok({
      list,
      statistics: totalsOf(list, ['unsettledMoney', 'actualMoney', 'commissionMoney']),
    })
  })
}
