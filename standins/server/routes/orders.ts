// Orders on hand cards and rooms: placing lines, refunds, gifts, item changes and remarks
// ("/biz-order/nocheck/"). A line totals its unit price times its amount; a given line totals 0;
// goods lower the stock and are refused with 2030 when it is short.
import { randomUUID } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireButton } from '../core/accounts.ts'
import { Codes, fail, ok } from '../core/envelope.ts'
import { handInfoById } from '../core/handCards.ts'
import { pushSheetPrint } from '../core/sheetPrints.ts'
import { jsonColumn } from '../core/db.ts'
import { toCatalogItem, type ItemRow } from '../core/catalogue.ts'
import { LineBizType, LineStatus, type OrderLineRow } from '../core/orderLines.ts'
import { CLOCK_TYPE_NAMES, techServes, TechStatus } from '../core/technicians.ts'
import { returnServiceClocks } from '../core/techState.ts'
import {
  bodyShape,
  optionalText,
  refusing,
  scalar,
  scalars,
  shapeRefusal,
  type Shape,
} from '../core/bodyShapes.ts'
import orderChecks, { MAX_REMARK, remarkRefusal } from '../core/orderChecks.ts'
import { CENTS, lineMoney, roundHalfUp, shopDigits, sumMoney } from '../core/money.ts'

type Line = Record<string, unknown>

const PLACE_BUTTONS: Record<string, string> = { '1': 'place_order', '2': 'add_clock', '3': 'quick_in_bill' }

/** The item type a package ticket's head line is kept with: no catalogue type, so no stock or clock. */
const TICKET_ITEM_TYPE = -1

interface TicketRow {
  id: string
  no: string
  name: string
  retail_price: number
  commission: number
  gift_flag: number
  price_adjustment_flag: number
}

/** The catalogue fields a placed line carries of its item, under the names the catalogue uses. */
const ITEM_FIELDS = [
  'typeName',
  'categoryId',
  'categoryName',
  'retailPrice',
  'addClockPrice',
  'headClockDuration',
  'addClockDuration',
  'salesCommissions',
  'selectEmpFlag',
  'alterPriceFlag',
  'alterCommissionsFlag',
  'halfClockFlag',
  'unitName',
  'showInventory',
  'inventoryCount',
  'inventoryLowerLimit',
] as const

/** A child's share of a refund of its main, in hundredths of a unit. */
const SHARE_DIGITS = 2
const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const numberOf = (value: unknown): number | null => {
  if (!isSet(value)) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : NaN
}

const BAD_LINE_TEXT = '品项格式错误'

/** A line of a place request: the fields the venue reads of it. It is kept as sent, with the rest. */
const placedLine = refusing(BAD_LINE_TEXT, {
  type: 'object',
  properties: scalars(
    'orderId',
    'orderBizId',
    'oriId',
    'itemId',
    'itemName',
    'amount',
    'price',
    'modifyMoney',
    'marketingPrice',
    'marketingModifyMoney',
    'itemStatus',
    'clockType',
    'techId',
    'techSex',
    'selectTech',
    'mainFlag',
    'itemGroupNo',
    'marketId',
    'marketingId',
  ),
})

const placeBody = bodyShape({
  type: 'object',
  required: ['itemInfo'],
  properties: {
    itemInfo: refusing('没有要落单的品项', { type: 'array', minItems: 1, items: placedLine }),
  },
})

/** A request on a placed line: the line's `id` and the fields of the change. */
const lineBody = (fields: Record<string, Shape>) =>
  bodyShape(
    refusing(BAD_LINE_TEXT, {
      type: 'object',
      required: ['id'],
      properties: { id: refusing('品项不存在', scalar, Codes.notFound), ...fields },
    }),
  )
const remarkOf = (what: string) =>
  refusing(`${what}不能超过 ${MAX_REMARK} 个字`, { ...optionalText, maxLength: MAX_REMARK })

const refundBody = lineBody({ amount: scalar, remark: remarkOf('退项原因') })

/** The fields an edit keeps with the line as sent: the people and the manual number. */
const KEPT_FIELDS = ['manualNo', 'marketId', 'marketNo', 'marketName', 'marketCommission']
const updateBody = lineBody({ ...scalars('amount', 'price', ...KEPT_FIELDS), remark: remarkOf('备注') })

const newId = () =>
  `19${BigInt(`0x${randomUUID().replace(/-/g, '').slice(0, 15)}`)
    .toString()
    .padStart(17, '0')
    .slice(0, 17)}`

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  const { clock } = app.venue
  const { venue } = app
  const { db } = venue
  const checks = orderChecks(db)

  /** The hand card (or room) whose open order has this id, in the caller's shop. */
  const openOrder = (scode: string, orderId: string) => {
    // A vacant room keeps the empty order id: no order matches it.
    if (!orderId) return null
    const hand = db
      .prepare('SELECT id, hand_no FROM hand_card WHERE scode = ? AND open_id = ? AND status = 2')
      .get(scode, orderId) as { id: string; hand_no: string } | undefined
    if (hand) return { handId: hand.id, handNo: hand.hand_no }
    const room = db.prepare('SELECT id FROM room WHERE scode = ? AND open_id = ?').get(scode, orderId)
    return room ? { handId: '', handNo: '' } : null
  }

  /**
   * The item a line places: a catalogue item, or, for the head line of a group (mainFlag 1), a
   * package ticket of the shop. A ticket's head is priced as entered and takes neither stock nor a
   * technician; its sub-lines are placed as the items they are, at no price of their own.
   */
  const placedItem = (scode: string, line: Line): ItemRow | undefined => {
    const id = String(line.itemId ?? '')
    const item = db.prepare('SELECT * FROM item WHERE scode = ? AND id = ?').get(scode, id) as
      ItemRow | undefined
    if (item || Number(line.mainFlag) !== 1) return item
    const ticket = db.prepare('SELECT * FROM package_ticket WHERE scode = ? AND id = ?').get(scode, id) as
      TicketRow | undefined
    if (!ticket) return undefined
    return {
      id: ticket.id,
      scode,
      no: ticket.no,
      name: ticket.name,
      type: TICKET_ITEM_TYPE,
      category_id: '',
      retail_price: ticket.retail_price,
      add_clock_price: 0,
      head_clock_duration: 0,
      add_clock_duration: 0,
      sales_commissions: ticket.commission,
      select_emp_flag: 1,
      unit_name: '',
      picture: '',
      stock: null,
      disable_flag: 0,
      sort: 0,
      show_inventory: 0,
      inventory_lower_limit: null,
      give_flag: 0,
      member_price: null,
    }
  }

  /**
   * What a placed line says of its item: a catalogue item's fields as the catalogue lists them
   * (a service also its minutes per clock), or a package ticket's price, gift and price rules.
   */
  const itemFieldsOf = (row: OrderLineRow): Record<string, unknown> => {
    const item = db.prepare('SELECT * FROM item WHERE id = ?').get(row.item_id) as ItemRow | undefined
    if (item) {
      const category = db.prepare('SELECT name FROM item_category WHERE id = ?').get(item.category_id) as
        { name: string } | undefined
      const listed: Record<string, unknown> = toCatalogItem(item, category?.name ?? '')
      const fields = Object.fromEntries(ITEM_FIELDS.map((key) => [key, listed[key]]))
      if (item.type !== 0) return fields
      const minutes = row.clock_type === 3 ? item.add_clock_duration : item.head_clock_duration
      return { ...fields, serviceDuration: minutes }
    }
    const ticket = db
      .prepare('SELECT * FROM package_ticket WHERE scode = ? AND id = ?')
      .get(row.scode, row.item_id) as TicketRow | undefined
    // A ticket is sold by the piece and has no unit of its own.
    if (!ticket) return { categoryId: '', headClockDuration: 0, addClockDuration: 0, unitName: '' }
    return {
      typeName: '套票',
      categoryId: '',
      unitName: '',
      retailPrice: ticket.retail_price,
      giftFlag: ticket.gift_flag,
      priceAdjustmentFlag: ticket.price_adjustment_flag,
      alterCommissionsFlag: 0,
      packageCommission: ticket.commission,
    }
  }

  const handChanged = (req: FastifyRequest, handIds: Iterable<string>) => {
    for (const handId of new Set(handIds)) {
      const hand = handId ? handInfoById(db, handId, clock.now()) : undefined
      if (hand) venue.push({ type: 'handCardRefresh', data: hand }, { scode: req.account.scode })
    }
  }
  const addConsumption = (handId: string, delta: number) => {
    if (!handId || delta === 0) return
    const card = db.prepare('SELECT consumption_amount FROM hand_card WHERE id = ?').get(handId) as
      { consumption_amount: number } | undefined
    if (card)
      db.prepare('UPDATE hand_card SET consumption_amount = ? WHERE id = ?').run(
        sumMoney([card.consumption_amount, delta], CENTS),
        handId,
      )
  }

  // The terminal's own switch is laid over the shop's; "0" forbids selling beyond stock, any
  // other value, or none, allows it.
  const negativeStockAllowed = (req: FastifyRequest) =>
    (
      db
        .prepare(
          "SELECT param_value FROM inventory_param WHERE scode = ? AND param_key = 'allowNegativeInventory' AND (device_code = '' OR device_code = ?) ORDER BY device_code = ''",
        )
        .get(req.account.scode, req.deviceCode ?? '') as { param_value: string } | undefined
    )?.param_value !== '0'
  const lineOf = (scode: string, id: unknown) =>
    db.prepare('SELECT * FROM order_item WHERE scode = ? AND id = ?').get(scode, String(id ?? '')) as
      OrderLineRow | undefined
  /** The technician's clock on this order that has not ended: preparing or running. */
  const sessionOf = (techId: string, orderId: string) =>
    db
      .prepare(
        'SELECT id, total_money FROM tech_work WHERE tech_id = ? AND order_id = ? AND status IN (1, 2)',
      )
      .get(techId, orderId) as { id: string; total_money: number } | undefined

  app.post<{ Params: { type: string }; Body: { itemInfo: Line[] } }>(
    '/biz-order/nocheck/order/place/:type',
    { ...placeBody, config: { oplog: '落单' } },
    async (req, reply) => {
      const button = PLACE_BUTTONS[req.params.type]
      if (!button) return fail(Codes.badRequest, '下单类型只能是 1、2 或 3')
      if (!requireButton(req, reply, button)) return reply
      const malformed = shapeRefusal(req)
      if (malformed) return malformed
      const lines = req.body.itemInfo
      const refused = checks.placing(req, Number(req.params.type), lines)
      if (refused) return refused
      const scode = req.account.scode
      const placeType = Number(req.params.type)
      const digits = shopDigits(db, scode)
      const prepared: {
        line: Line
        item: ItemRow
        unit: number
        amount: number
        total: number
        status: number
        handId: string
        bizType: number
      }[] = []
      for (const line of lines) {
        const orderId = String(line.orderId ?? line.orderBizId ?? '')
        const order = openOrder(scode, orderId)
        if (!order) return fail(Codes.orderNotOpen, '订单不存在或手牌未在使用中')
        const item = placedItem(scode, line)
        if (!item) return fail(Codes.notFound, `品项不存在：${String(line.itemName ?? line.itemId ?? '')}`)
        const amount = numberOf(line.amount)
        if (amount === null || Number.isNaN(amount) || amount <= 0)
          return fail(Codes.badRequest, `数量无效：${item.name}`)
        const changedPrice = numberOf(line.modifyMoney ?? line.marketingModifyMoney)
        const listed = numberOf(line.price ?? line.marketingPrice)
        if (
          Number.isNaN(changedPrice) ||
          Number.isNaN(listed) ||
          (changedPrice ?? 0) < 0 ||
          (listed ?? 0) < 0
        )
          return fail(Codes.badRequest, `价格无效：${item.name}`)
        const addClock = placeType === 2 || Number(line.clockType) === 3
        const unit =
          changedPrice ??
          (listed || (addClock && item.add_clock_price ? item.add_clock_price : item.retail_price))
        const status = Number(line.itemStatus) === LineStatus.given ? LineStatus.given : LineStatus.placed
        prepared.push({
          line,
          item,
          unit,
          amount,
          total: status === LineStatus.given ? 0 : lineMoney(unit, amount, digits),
          status,
          handId: order.handId,
          bizType: item.type === TICKET_ITEM_TYPE ? LineBizType.ticket : LineBizType.main,
        })
      }
      // A package ticket is charged once, on its own line, whichever road placed it: the lines of
      // its group cost nothing, whatever price they travel with. A related item given free with
      // its service is told apart too, as the lines read back say.
      const ticketGroups = new Set(
        prepared
          .filter((p) => p.bizType === LineBizType.ticket && isSet(p.line.itemGroupNo))
          .map((p) => String(p.line.itemGroupNo)),
      )
      for (const p of prepared) {
        if (!isSet(p.line.itemGroupNo) || Number(p.line.mainFlag) !== 0) continue
        if (ticketGroups.has(String(p.line.itemGroupNo)))
          Object.assign(p, { unit: 0, total: 0, bizType: LineBizType.ticketPart })
        else if (p.status === LineStatus.given) p.bizType = LineBizType.relatedFree
      }
      const allowNegative = negativeStockAllowed(req)
      const wanted = new Map<string, number>()
      for (const p of prepared)
        if (p.item.type !== 0 && p.item.stock !== null)
          wanted.set(p.item.id, (wanted.get(p.item.id) ?? 0) + p.amount)
      for (const [itemId, amount] of wanted) {
        const item = prepared.find((p) => p.item.id === itemId)!.item
        if (venue.faults?.stockShortage || (!allowNegative && item.stock !== null && item.stock < amount))
          return fail(Codes.stockShortage, `库存不足：${item.name}（剩余 ${item.stock ?? 0}）`, [
            { itemId, itemName: item.name, inventory: item.stock ?? 0 },
          ])
      }
      // A round clock left to the rotation rule gets the next idle technician who serves it.
      for (const p of prepared) {
        if (p.item.type !== 0 || isSet(p.line.techId) || Number(p.line.selectTech) !== 1) continue
        if (Number(p.line.clockType) !== 1) continue
        const sex = isSet(p.line.techSex) && Number(p.line.techSex) !== 2 ? Number(p.line.techSex) : null
        const taken = new Set(prepared.map((q) => String(q.line.techId ?? '')))
        const next = (
          db
            .prepare(
              'SELECT id, sex, skills FROM employee WHERE scode = ? AND emp_type = 1 AND enabled = 1 AND status = 0 ORDER BY CAST(work_no AS INTEGER)',
            )
            .all(scode) as { id: string; sex: number; skills: string }[]
        ).find((t) => !taken.has(t.id) && (sex === null || t.sex === sex) && techServes(t.skills, p.item.id))
        if (next) p.line = { ...p.line, techId: next.id }
      }
      const techIds = prepared
        .filter((p) => p.item.type === 0 && isSet(p.line.techId))
        .map((p) => String(p.line.techId))
      // An added clock extends the service it names: that line must still be on the order and
      // not refunded.
      if (placeType === 2)
        for (const p of prepared) {
          if (!isSet(p.line.oriId)) continue
          const original = lineOf(scode, p.line.oriId)
          if (!original || original.order_id !== String(p.line.orderId ?? p.line.orderBizId))
            return fail(Codes.notFound, `加钟的原品项不存在：${p.item.name}`)
          if (original.status === LineStatus.refunded)
            return fail(Codes.lineState, `该品项已退：${p.item.name}`)
        }
      for (const p of prepared) {
        if (p.item.type !== 0 || !isSet(p.line.techId)) continue
        const techId = String(p.line.techId)
        const tech = db
          .prepare('SELECT status, name, work_no FROM employee WHERE scode = ? AND id = ?')
          .get(scode, techId) as { status: number; name: string; work_no: string } | undefined
        if (!tech) return fail(Codes.notFound, '技师不存在')
        const free = [TechStatus.idle, TechStatus.circling].includes(tech.status as 0 | 3)
        // An added clock goes to the technician's session on this order, or to a free technician.
        if (!free && !(placeType === 2 && sessionOf(techId, String(p.line.orderId ?? p.line.orderBizId))))
          return fail(Codes.techUnavailable, `技师 ${tech.work_no} 号 ${tech.name} 当前不能接单`)
      }
      // A group travels as its main (mainFlag 1) and children naming the same itemGroupNo; the
      // children are kept with their main's id.
      const ids = prepared.map(() => newId())
      const mains = new Map<string, string>()
      prepared.forEach((p, index) => {
        if (isSet(p.line.itemGroupNo) && Number(p.line.mainFlag) === 1)
          mains.set(String(p.line.itemGroupNo), ids[index])
      })
      const mainOf = (p: (typeof prepared)[number]) =>
        isSet(p.line.itemGroupNo) && Number(p.line.mainFlag) === 0
          ? (mains.get(String(p.line.itemGroupNo)) ?? '')
          : ''
      // The clocks this placing gives technicians, whose dispatch sheets the front desks print.
      const dispatched: string[] = []
      db.transaction(() => {
        const now = clock.now()
        for (const [index, p] of prepared.entries()) {
          const id = ids[index]
          const orderId = String(p.line.orderId ?? p.line.orderBizId)
          const techId = p.item.type === 0 && isSet(p.line.techId) ? String(p.line.techId) : ''
          const clockType = p.item.type === 0 ? Number(p.line.clockType) || (placeType === 2 ? 3 : 2) : null
          let recordId = ''
          if (techId) {
            const minutes =
              (clockType === 3 ? p.item.add_clock_duration : p.item.head_clock_duration) * p.amount
            const running = sessionOf(techId, orderId)
            if (placeType === 2 && running) {
              recordId = running.id
              db.prepare(
                'UPDATE tech_work SET item_time = item_time + ?, total_money = ?, pre_off_work_time = pre_off_work_time + ? WHERE id = ?',
              ).run(minutes, sumMoney([running.total_money, p.total], CENTS), minutes * 60000, running.id)
            } else {
              recordId = newId()
              dispatched.push(recordId)
              db.prepare(
                `INSERT INTO tech_work (id, scode, tech_id, order_item_id, order_id, hand_id, item_id, item_name, clock_type, amount,
                  item_time, total_money, status, open_time)
                 VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 2, ?)`,
              ).run(
                recordId,
                scode,
                techId,
                id,
                orderId,
                p.handId,
                p.item.id,
                p.item.name,
                clockType,
                p.amount,
                minutes,
                p.total,
                now,
              )
              db.prepare('UPDATE employee SET status = 2, hand_id = ?, record_id = ? WHERE id = ?').run(
                p.handId,
                recordId,
                techId,
              )
            }
          }
          db.prepare(
            `INSERT INTO order_item (id, scode, order_id, hand_id, item_id, item_no, item_name, item_type, amount, price, prices, status,
              clock_type, tech_id, record_id, remark, place_type, opt_id, created_at, line, main_id, biz_type)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            id,
            scode,
            orderId,
            p.handId,
            p.item.id,
            p.item.no,
            p.item.name,
            p.item.type,
            p.amount,
            p.unit,
            p.total,
            p.status,
            clockType,
            techId,
            recordId,
            String(p.line.remark ?? ''),
            placeType,
            req.account.id,
            now,
            JSON.stringify(p.line),
            mainOf(p),
            p.bizType,
          )
          if (p.item.type === 1 && p.item.stock !== null)
            db.prepare('UPDATE item SET stock = stock - ? WHERE id = ?').run(p.amount, p.item.id)
          addConsumption(p.handId, p.total)
        }
      })()
      handChanged(
        req,
        prepared.map((p) => p.handId),
      )
      venue.push({ type: 'handListRefresh' }, { scode })
      if (techIds.length > 0) venue.push({ type: 'techListRefresh' }, { scode })
      for (const workId of dispatched) pushSheetPrint(venue, scode, 'ARRANGE', workId)
      return ok(null, '落单成功')
    },
  )

  app.post<{ Body: { orderIdList?: unknown; orderId?: unknown } }>(
    '/biz-order/nocheck/order-item/query',
    async (req) => {
      const ids = Array.isArray(req.body.orderIdList)
        ? req.body.orderIdList.map(String)
        : isSet(req.body.orderId)
          ? [String(req.body.orderId)]
          : []
      // An order dialog reads its lines when it opens and after each change: the demo leaves
      // the card with its guest meanwhile.
      venue.heldOrders.note(ids, venue.clock.now())
      const rows = ids.flatMap(
        (orderId) =>
          db
            .prepare('SELECT * FROM order_item WHERE scode = ? AND order_id = ? ORDER BY created_at, rowid')
            .all(req.account.scode, orderId) as OrderLineRow[],
      )
      return ok(
        rows.map((row) => {
          const tech = row.tech_id
            ? (db.prepare('SELECT name, work_no, sex FROM employee WHERE id = ?').get(row.tech_id) as
                { name: string; work_no: string; sex: number } | undefined)
            : undefined
          const sent = jsonColumn<Record<string, unknown>>(row.line, {})
          const text = (value: unknown) => (isSet(value) ? String(value) : '')
          return {
            // What the line's item says of itself, as the catalogue lists it: the operations on
            // a placed line read its kind, prices and flags as they read them on a new one.
            ...itemFieldsOf(row),
            id: row.id,
            oriOrderId: row.order_id,
            bizType: row.biz_type ?? LineBizType.main,
            marketId: text(sent.marketId ?? sent.marketingId),
            marketName: text(sent.marketName ?? sent.marketingName),
            marketNo: text(sent.marketNo ?? sent.marketingNo),
            marketCommission: text(sent.marketCommission ?? sent.marketingCommission),
            empId: text(sent.empId),
            empName: text(sent.empName),
            empNo: text(sent.empNo),
            manualNo: text(sent.manualNo),
            memId: text(sent.memId),
            goodsInventoryId: text(sent.goodsInventoryId),
            overtimeFlag: Number(sent.overtimeFlag) === 1 ? 1 : 0,
            couponProvider: text(sent.couponProvider),
            // A line paid by a coupon names it; such a line is the coupon's and is not changed.
            couponRecordId: text(sent.couponRecordId),
            couponName: text(sent.couponName),
            mainId: row.main_id ?? '',
            afterMoney: row.prices,
            totalMoney: row.prices,
            placeTime: row.created_at,
            clockRecordId: row.record_id,
            itemOrderId: row.id,
            orderId: row.order_id,
            orderBizId: row.order_id,
            handId: row.hand_id,
            itemId: row.item_id,
            itemNo: row.item_no,
            itemName: row.item_name,
            itemType: row.item_type,
            amount: row.amount - row.refund_amount,
            refundAmount: row.refund_amount,
            price: row.price,
            modifyMoney: row.price,
            prices: row.prices,
            status: row.status,
            itemStatus: row.status,
            clockType: row.clock_type,
            clockTypeName: row.clock_type ? (CLOCK_TYPE_NAMES[row.clock_type] ?? '') : '',
            techId: row.tech_id,
            techName: tech?.name ?? '',
            techNo: tech?.work_no ?? '',
            techSex: tech?.sex ?? '',
            recordId: row.record_id,
            remark: row.remark,
            createTime: row.created_at,
          }
        }),
      )
    },
  )

  /**
   * The line a line request names, after the button code, the open order and the line's place on
   * that order are checked; null when refused (the reply is sent).
   */
  const guardedLine = (
    req: FastifyRequest<{ Params: { orderId: string }; Body: Line }>,
    reply: FastifyReply,
    button: string,
  ) => {
    if (!requireButton(req, reply, button)) return null
    if (!openOrder(req.account.scode, req.params.orderId)) {
      void reply.send(fail(Codes.orderNotOpen, '订单不存在或手牌未在使用中'))
      return null
    }
    const line = lineOf(req.account.scode, req.body.id)
    if (!line || line.order_id !== req.params.orderId) {
      void reply.send(fail(Codes.notFound, '品项不存在'))
      return null
    }
    if (line.status === LineStatus.refunded) {
      void reply.send(fail(Codes.lineState, '该品项已退'))
      return null
    }
    return line
  }

  /**
   * Refunds `amount` of a line inside the caller's transaction: the money back off the hand card,
   * goods back to stock, the clocks off the technician's session. Returns whether a clock changed.
   */
  const refundLine = (line: OrderLineRow, amount: number): boolean => {
    const refunded = line.refund_amount + amount
    // What is left of the line's money comes back whole with its last units, so rounding the
    // parts never leaves a cent on the card.
    let back = lineMoney(line.price, amount, shopDigits(db, line.scode))
    if (refunded >= line.amount) back = line.prices
    if (line.status === LineStatus.given) back = 0
    db.prepare('UPDATE order_item SET refund_amount = ?, prices = ?, status = ? WHERE id = ?').run(
      refunded,
      sumMoney([line.prices, -back], CENTS),
      refunded >= line.amount ? LineStatus.refunded : line.status,
      line.id,
    )
    if (line.item_type === 1)
      db.prepare('UPDATE item SET stock = stock + ? WHERE id = ? AND stock IS NOT NULL').run(
        amount,
        line.item_id,
      )
    addConsumption(line.hand_id, -back)
    return returnServiceClocks(db, line, amount, clock.now())
  }

  app.post<{ Params: { orderId: string }; Body: Line }>(
    '/biz-order/nocheck/order-item/refund/:orderId',
    { ...refundBody, config: { oplog: '退项' } },
    async (req, reply) => {
      const line = guardedLine(req, reply, 'refund_item')
      if (!line) return reply
      const refused = checks.refund(line, req.body)
      if (refused) return refused
      const amount = numberOf(req.body.amount)
      const left = line.amount - line.refund_amount
      if (left <= 0) return fail(Codes.lineState, '该品项已退')
      if (amount === null || Number.isNaN(amount) || amount <= 0 || amount > left)
        return fail(Codes.badRequest, `退项数量必须在 0 到 ${left} 之间`)
      const malformed = shapeRefusal(req)
      if (malformed) return malformed
      // A main is refunded with its children, each by the same share of its own amount.
      const children = db
        .prepare('SELECT * FROM order_item WHERE main_id = ? AND status <> ?')
        .all(line.id, LineStatus.refunded) as OrderLineRow[]
      let clocksReturned = false
      db.transaction(() => {
        clocksReturned = refundLine(line, amount)
        for (const child of children) {
          const share = Math.min(
            child.amount - child.refund_amount,
            roundHalfUp((child.amount * amount) / line.amount, SHARE_DIGITS),
          )
          if (share > 0) clocksReturned = refundLine(child, share) || clocksReturned
        }
      })()
      handChanged(req, [line.hand_id])
      if (clocksReturned) venue.push({ type: 'techListRefresh' }, { scode: req.account.scode })
      return ok(null, '退项成功')
    },
  )

  app.post<{ Params: { orderId: string }; Body: Line }>(
    '/biz-order/nocheck/order-item/give/:orderId',
    { config: { oplog: '赠送' } },
    async (req, reply) => {
      const line = guardedLine(req, reply, 'gift')
      if (!line) return reply
      const refused = checks.gift(req, line, req.body)
      if (refused) return refused
      const cancel = Number(req.body.operationType) === 1
      if (!cancel && Number(req.body.operationType) !== 0)
        return fail(Codes.badRequest, '操作类型只能是 0（赠送）或 1（取消赠送）')
      if (!cancel && line.status !== LineStatus.placed) return fail(Codes.lineState, '该品项已赠送')
      if (cancel && line.status !== LineStatus.given)
        return fail(Codes.lineState, '该品项未赠送，不能取消赠送')
      // Cancelling a gift charges again what is left of the line at its own unit price.
      const total = cancel
        ? lineMoney(line.price, line.amount - line.refund_amount, shopDigits(db, req.account.scode))
        : 0
      db.transaction(() => {
        db.prepare('UPDATE order_item SET status = ?, prices = ? WHERE id = ?').run(
          cancel ? LineStatus.placed : LineStatus.given,
          total,
          line.id,
        )
        addConsumption(line.hand_id, total - line.prices)
      })()
      handChanged(req, [line.hand_id])
      return ok(null, cancel ? '取消赠送成功' : '赠送成功')
    },
  )

  app.post<{ Params: { orderId: string }; Body: Line }>(
    '/biz-order/nocheck/order-item/update/:orderId',
    { ...updateBody, config: { oplog: '修改品项' } },
    async (req, reply) => {
      const line = guardedLine(req, reply, 'edit')
      if (!line) return reply
      const refused = checks.edit(req, line, req.body)
      if (refused) return refused
      const shown = line.amount - line.refund_amount
      const amount = numberOf(req.body.amount) ?? shown
      const price = numberOf(req.body.price) ?? line.price
      if (Number.isNaN(amount) || amount <= 0) return fail(Codes.badRequest, `数量无效：${line.item_name}`)
      if (Number.isNaN(price) || price < 0) return fail(Codes.badRequest, `价格无效：${line.item_name}`)
      // A service's clocks are the technician's session; they change by adding clocks or refunding.
      if (line.item_type === 0 && line.record_id && amount !== shown)
        return fail(Codes.lineState, '已派钟的服务不能修改数量，请加钟或退项')
      const malformed = shapeRefusal(req)
      if (malformed) return malformed
      const remark = req.body.remark
      const item = db.prepare('SELECT * FROM item WHERE id = ?').get(line.item_id) as ItemRow | undefined
      const more = amount - shown
      if (
        item &&
        item.type !== 0 &&
        item.stock !== null &&
        more > 0 &&
        (venue.faults?.stockShortage || (!negativeStockAllowed(req) && item.stock < more))
      )
        return fail(Codes.stockShortage, `库存不足：${item.name}（剩余 ${item.stock}）`, [
          { itemId: item.id, itemName: item.name, inventory: item.stock },
        ])
      // A ticket's sub-line stays paid with its ticket, whatever price it is given.
      const unit = line.biz_type === LineBizType.ticketPart ? 0 : price
      const total =
        line.status === LineStatus.given ? 0 : lineMoney(unit, amount, shopDigits(db, req.account.scode))
      // The people and the manual number are kept with the line as sent, as placing keeps them.
      const kept = jsonColumn<Record<string, unknown>>(line.line, {})
      for (const key of KEPT_FIELDS) if (key in req.body) kept[key] = req.body[key]
      db.transaction(() => {
        db.prepare(
          'UPDATE order_item SET amount = ?, price = ?, prices = ?, remark = ?, line = ? WHERE id = ?',
        ).run(
          amount + line.refund_amount,
          unit,
          total,
          typeof remark === 'string' ? remark : line.remark,
          JSON.stringify(kept),
          line.id,
        )
        if (item && item.type !== 0 && item.stock !== null && more !== 0)
          db.prepare('UPDATE item SET stock = stock - ? WHERE id = ?').run(more, item.id)
        addConsumption(line.hand_id, total - line.prices)
      })()
      handChanged(req, [line.hand_id])
      return ok(null, '修改成功')
    },
  )

  app.post<{ Params: { itemOrderId: string }; Body: Line }>(
    '/biz-order/nocheck/order/itemChange/:itemOrderId',
    { config: { oplog: '更换品项' } },
    async (req, reply) => {
      if (!requireButton(req, reply, 'change_service')) return reply
      const line = lineOf(req.account.scode, req.params.itemOrderId)
      if (!line || (isSet(req.body.orderId) && String(req.body.orderId) !== line.order_id))
        return fail(Codes.notFound, '品项不存在')
      if (!openOrder(req.account.scode, line.order_id))
        return fail(Codes.orderNotOpen, '订单不存在或手牌未在使用中')
      if (line.status === LineStatus.refunded) return fail(Codes.lineState, '该品项已退')
      if (line.item_type !== 0 || !line.tech_id) return fail(Codes.lineState, '只有已派技师的服务可以更换')
      const item = db
        .prepare('SELECT * FROM item WHERE scode = ? AND id = ?')
        .get(req.account.scode, String(req.body.itemId ?? '')) as ItemRow | undefined
      if (!item) return fail(Codes.notFound, '新品项不存在')
      if (item.type !== line.item_type) return fail(Codes.badRequest, '只能更换为同类品项')
      const tech = db.prepare('SELECT skills FROM employee WHERE id = ?').get(line.tech_id) as
        { skills: string } | undefined
      if (tech && !techServes(tech.skills, item.id))
        return fail(Codes.techUnavailable, `该技师不能服务：${item.name}`)
      const clockType = Number(req.body.clockType) || line.clock_type || 1
      let unit = clockType === 3 && item.add_clock_price ? item.add_clock_price : item.retail_price
      if (line.biz_type === LineBizType.ticketPart) unit = 0
      const left = line.amount - line.refund_amount
      const total =
        line.status === LineStatus.given ? 0 : lineMoney(unit, left, shopDigits(db, req.account.scode))
      db.transaction(() => {
        db.prepare(
          'UPDATE order_item SET item_id = ?, item_no = ?, item_name = ?, price = ?, prices = ?, clock_type = ? WHERE id = ?',
        ).run(item.id, item.no, item.name, unit, total, clockType, line.id)
        if (line.record_id)
          db.prepare('UPDATE tech_work SET item_id = ?, item_name = ?, total_money = ? WHERE id = ?').run(
            item.id,
            item.name,
            total,
            line.record_id,
          )
        addConsumption(line.hand_id, total - line.prices)
      })()
      handChanged(req, [line.hand_id])
      venue.push({ type: 'techListRefresh' }, { scode: req.account.scode })
      return ok(null, '更换成功')
    },
  )

  app.post<{ Body: { orderId?: unknown } }>('/biz-order/nocheck/order/remark/query', async (req) => {
    const row = db
      .prepare('SELECT remark FROM order_remark WHERE scode = ? AND order_id = ?')
      .get(req.account.scode, String(req.body.orderId ?? '')) as { remark: string } | undefined
    return ok({ remark: row?.remark ?? '' })
  })

  app.post<{ Body: { orderId?: unknown; remark?: unknown } }>(
    '/biz-order/nocheck/order/remark/save',
    { config: { oplog: '整单备注' } },
    async (req, reply) => {
      if (!requireButton(req, reply, 'order_remark')) return reply
      const orderId = String(req.body.orderId ?? '')
      if (!openOrder(req.account.scode, orderId))
        return fail(Codes.orderNotOpen, '订单不存在或手牌未在使用中')
      const refused = remarkRefusal(req.body.remark, '整单备注')
      if (refused) return refused
      const remark = typeof req.body.remark === 'string' ? req.body.remark : ''
      db.prepare(
        'INSERT INTO order_remark (order_id, scode, remark) VALUES (?, ?, ?) ON CONFLICT (order_id) DO UPDATE SET remark = excluded.remark',
      ).run(orderId, req.account.scode, remark)
      return ok(null)
    },
  )
}
