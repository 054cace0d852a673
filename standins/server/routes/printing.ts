// What the front desk's printing asks of the venue: the member display parameter, the settlement
// bill, the shift handover figures and the technician sheets ("/mem/param/", "/biz-order/settle/",
// "/biz-order/shift/", "/clock/reception/print/"). Sheets and bills come as raw records; the
// client's receipt data engine lays them out.
import type { FastifyInstance } from 'fastify'
import { businessDayStart } from '../core/clock.ts'
import { Codes, fail, ok } from '../core/envelope.ts'
import { CENTS, sumMoney } from '../core/money.ts'
import { LineStatus, type OrderLineRow } from '../core/orderLines.ts'
import { CLOCK_TYPE_NAMES, type WorkRow } from '../core/technicians.ts'

/** A line with the unit its item is sold in. */
type LineRow = OrderLineRow & { unit_name: string | null }

/**
 * One row in meta per shop holds the moment its current shift began. Confirming a handover writes
 * it and shiftStart reads it, so both must build the key here.
 */
const SHIFT_START_KEY = (scode: string) => `shiftStart:${scode}`

export default async function printingRoutes(app: FastifyInstance): Promise<void> {
  const { clock } = app.venue
  const { db } = app.venue

  // Looks up by id alone, without the shop; the callers pass ids taken from rows they have already
  // read for the account's shop.
  const techOf = (id: string) =>
    db.prepare('SELECT name, work_no FROM employee WHERE id = ?').get(id) as
      { name: string; work_no: string } | undefined
  // The LEFT JOIN keeps a card that is in no room: it comes back with null room fields, which the
  // sheets turn into empty texts.
  const handOf = (id: string) =>
    db
      .prepare(
        `SELECT c.hand_no, c.hand_name, c.mem_id, r.room_no, r.room_name FROM hand_card c
         LEFT JOIN room r ON r.id = c.room_id WHERE c.id = ?`,
      )
      .get(id) as
      | {
          hand_no: string
          hand_name: string
          mem_id: string
          room_no: string | null
          room_name: string | null
        }
      | undefined
  // The shop is part of the look-up, so a work id of another shop ends as "not found" for the
  // caller.
  const workOf = (scode: string, id: string) =>
    db.prepare('SELECT * FROM tech_work WHERE scode = ? AND id = ?').get(scode, id) as WorkRow | undefined

  // Shown in full here; whether receipts hide member numbers is the shop's parameter "memNoShow".
  app.post('/mem/param/get', async () => ok({ memNoShow: '1' }))

  app.post<{ Params: { id: string } }>('/clock/reception/print/arrange-sheet/:id', async (req) => {
    const work = workOf(req.account.scode, req.params.id)
    if (!work) return fail(Codes.notFound, '未找到该钟单')
    const tech = techOf(work.tech_id)
    const hand = handOf(work.hand_id)
    // A work still in status 2 prints as an arrangement, any other status as work. Missing
    // technician, card or room data becomes '' instead of failing the print.
    return ok({
      type: work.status === 2 ? 'ARRANGE' : 'WORK',
      techName: tech?.name ?? '',
      workNo: tech?.work_no ?? '',
      handNo: hand?.hand_no ?? '',
      roomNo: hand?.room_no ?? '',
      roomName: hand?.room_name ?? '',
      itemName: work.item_name,
      clockType: work.clock_type,
      clockTypeName: CLOCK_TYPE_NAMES[work.clock_type] ?? '',
      amount: work.amount,
      itemTime: work.item_time,
      price: work.total_money,
      dispatchTime: work.open_time,
      workTime: work.work_time,
    })
  })

  app.post<{ Params: { id: string } }>('/clock/reception/print/work-sheet/:id', async (req) => {
    const work = workOf(req.account.scode, req.params.id)
    if (!work) return fail(Codes.notFound, '未找到该钟单')
    const tech = techOf(work.tech_id)
    const hand = handOf(work.hand_id)
    // Unlike the arrange sheet, the work's own figures sit in a list, here with a single record,
    // while technician and room stay at the top level.
    return ok({
      techName: tech?.name ?? '',
      workNo: tech?.work_no ?? '',
      handNo: hand?.hand_no ?? '',
      roomNo: hand?.room_no ?? '',
      roomName: hand?.room_name ?? '',
      records: [
        {
          itemName: work.item_name,
          clockType: work.clock_type,
          clockTypeName: CLOCK_TYPE_NAMES[work.clock_type] ?? '',
          amount: work.amount,
          itemTime: work.item_time,
          totalMoney: work.total_money,
          workTime: work.work_time,
          offTime: work.off_time,
        },
      ],
    })
  })

  // The where text is pasted into the SQL, so pass only fixed conditions and hand their values
  // over in args. The shop fills the first placeholder and args fill the rest in order. A line
  // whose item is gone still appears, with a null unit name.
  const linesOf = (scode: string, where: string, ...args: unknown[]) =>
    db
      .prepare(
        `SELECT o.*, i.unit_name FROM order_item o LEFT JOIN item i ON i.id = o.item_id
         WHERE o.scode = ? AND ${where} ORDER BY o.created_at`,
      )
      .all(scode, ...args) as LineRow[]

  // The bill of an open order as it would settle now: its lines that were not refunded, paid in cash.
  app.get<{ Params: { receiptId: string } }>(
    '/biz-order/settle/query-settle-bill-data/:receiptId',
    async (req) => {
      const scode = req.account.scode
      // The receipt id is the card's open_id. Returning a card empties that field, so the bill can
      // be read only while the order is still on a card.
      const card = db
        .prepare('SELECT id, order_no, open_time, mem_id FROM hand_card WHERE scode = ? AND open_id = ?')
        .get(scode, req.params.receiptId) as
        { id: string; order_no: string; open_time: number | null; mem_id: string } | undefined
      if (!card) return fail(Codes.orderNotOpen, '结账单不存在')
      const lines = linesOf(scode, 'o.order_id = ? AND o.status <> 1', req.params.receiptId)
      const hand = handOf(card.id)
      // One total serves as payment, amount due and amount paid. With the discount at 0 the bill
      // balances: lines of 100 and 58 give 158 in all three places.
      const total = sumMoney(
        lines.map((line) => line.prices),
        CENTS,
      )
      // A card without a member has an empty mem_id, so no query runs and the reply carries no
      // member key at all, rather than an empty record.
      const member = card.mem_id
        ? (db.prepare('SELECT name, card_no, phone, balance FROM member WHERE id = ?').get(card.mem_id) as
            { name: string; card_no: string; phone: string; balance: number } | undefined)
        : undefined
      return ok({
        settleNo: `JZ${card.order_no}`,
        handNo: hand?.hand_no ?? '',
        roomNo: hand?.room_no ?? '',
        roomName: hand?.room_name ?? '',
        openTime: card.open_time,
        settleTime: clock.now(),
        cashierName: req.account.name,
        lines: lines.map((line) => {
          // Lines without a technician, such as goods, skip the look-up. The status sent is not
          // the stored one: a given line becomes 2 and the others 3.
          const tech = line.tech_id ? techOf(line.tech_id) : undefined
          return {
            uniqueId: line.id,
            itemName: line.item_name,
            itemType: line.item_type,
            unitName: line.unit_name ?? '',
            amount: line.amount,
            price: line.price,
            prices: line.prices,
            status: line.status === LineStatus.given ? 2 : 3,
            techName: tech?.name ?? '',
            techNo: tech?.work_no ?? '',
            clockType: line.clock_type ?? '',
          }
        }),
        payments: [{ payName: '现金', payMoney: total }],
        shouldMoney: total,
        discountMoney: 0,
        actualMoney: total,
        ...(member
          ? {
              member: {
                memName: member.name,
                memNo: member.card_no,
                phone: member.phone,
                balance: member.balance,
              },
            }
          : {}),
      })
    },
  )

  const shiftStart = (scode: string): number => {
    // The value is stored as text, hence the Number. Without a row, the start is worked out from
    // the clock on each call.
    const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(SHIFT_START_KEY(scode)) as
      { value: string } | undefined
    // The first shift begins with the business day.
    return row ? Number(row.value) : businessDayStart(clock.now())
  }

  // The shift's figures from what the venue holds: the lines placed since the shift began, the
  // cards opened, and what the cards in use still owe. The venue settles nothing, so nothing is
  // taken yet and no member money or deposit came in.
  const shiftData = (scode: string, operator: string) => {
    const startTime = shiftStart(scode)
    // The client sends this endTime back when it prints or confirms, and checkShift compares
    // against it.
    const endTime = clock.now()
    // BETWEEN includes both ends, so a line placed exactly at endTime is already in these figures.
    const placed = linesOf(scode, 'o.created_at BETWEEN ? AND ? AND o.status <> 1', startTime, endTime)
    const opened = db
      .prepare('SELECT COUNT(*) AS n FROM hand_card WHERE scode = ? AND open_time BETWEEN ? AND ?')
      .get(scode, startTime, endTime) as { n: number }
    // Not limited to the shift: a card opened before startTime and still in use adds its amount to
    // unsettledMoney too.
    const owed = db
      .prepare('SELECT consumption_amount FROM hand_card WHERE scode = ? AND status = 2')
      .all(scode) as { consumption_amount: number }[]
    return {
      startTime,
      endTime,
      shiftOptName: operator,
      openRoomNumber: opened.n,
      settledNumber: 0,
      unsettledMoney: sumMoney(
        owed.map((card) => card.consumption_amount),
        CENTS,
      ),
      shouldMoney: sumMoney(
        placed.map((line) => line.prices),
        CENTS,
      ),
      actualMoney: 0,
      reductionMoney: 0,
      businessPay: [],
      totalMemMoney: 0,
      memPay: [],
      totalMoney: 0,
      totalPay: [],
      depositMoney: 0,
      depositPay: [],
    }
  }

  // Strictly later than endTime, because shiftData already counted what happened at that moment.
  // One row from either table is enough, and no row gives undefined, hence false.
  const changedSince = (scode: string, endTime: number) =>
    Boolean(
      db
        .prepare(
          'SELECT 1 FROM order_item WHERE scode = ? AND created_at > ? UNION SELECT 1 FROM hand_card WHERE scode = ? AND open_time > ?',
        )
        .get(scode, endTime, scode, endTime),
    )

  /** The shift as the operator saw it, or the new figures with the shift's id when it moved on. */
  const checkShift = (scode: string, operator: string, endTime: unknown) => {
    // A missing endTime becomes NaN and null becomes 0; both are refused. The result carries
    // exactly one of refusal, seen or changed, and the routes below test for them in that order.
    const seen = Number(endTime)
    if (!Number.isFinite(seen) || seen <= 0)
      return { refusal: fail(Codes.badRequest, 'endTime 必须是时间戳') }
    if (!changedSince(scode, seen)) return { seen }
    // The replacement figures run up to the present, so their endTime is a fresh one that the
    // client can send next. A shift begun at 1000 gets the id "SHIFT-1000".
    const data = shiftData(scode, operator)
    return { changed: ok({ ...data, id: `SHIFT-${data.startTime}` }) }
  }

  app.get('/biz-order/shift/data', async (req) => ok(shiftData(req.account.scode, req.account.name)))

  app.post<{ Body: { endTime?: unknown } }>('/biz-order/shift/print', async (req) => {
    const check = checkShift(req.account.scode, req.account.name, req.body.endTime)
    // An empty success means the figures the operator holds are still current; otherwise the reply
    // brings the new ones to show instead.
    return check.refusal ?? check.changed ?? ok(null)
  })

  app.post<{ Body: { endTime?: unknown } }>(
    '/biz-order/shift/confirm',
    { config: { oplog: '交班' } },
    async (req) => {
      // Checked again here, as a line may have been placed between printing and confirming. In
      // that case nothing is stored and the operator gets the new figures.
      const check = checkShift(req.account.scode, req.account.name, req.body.endTime)
      if (check.refusal || check.changed) return check.refusal ?? check.changed
      // Stores the endTime the operator saw, not the present time. With figures up to 5000
      // confirmed at 5200, the next shift starts at 5000 and leaves no gap. REPLACE keeps a single
      // row per shop.
      db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
        SHIFT_START_KEY(req.account.scode),
        String(check.seen),
      )
      return ok(null, '交班成功')
    },
  )

  // Nothing is stored before a confirmation, so cancelling has nothing to undo.
  app.post('/biz-order/shift/confirm/cancel', async () => ok(null))
}
