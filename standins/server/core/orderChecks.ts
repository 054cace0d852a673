// What the venue refuses in the order lines it is sent, before it books anything: quantities the
// item cannot be sold in, prices that are not the shop's money or not the catalogue's where they may
// not change, gifts without the right, lines that name no order, technicians who cannot take the
// clock, marketers who do not exist and texts longer than the venue keeps. Each check answers the
// refusal (a code and a message the cashier can read) or null; the routes call them first, so a
// refused request changes nothing.
import type { FastifyRequest } from 'fastify'
import { buttonsOf } from './accounts.ts'
import type { VenueDb } from './db.ts'
import { Codes, fail, type Envelope } from './envelope.ts'
import { keepsDigits, lineMoney, roundHalfUp, shopDigits } from './money.ts'
import { LineStatus, type OrderLineRow } from './orderLines.ts'
import { techServes } from './technicians.ts'

/** The most of one line a venue sells at once, and the most a price may be (the client's money bound). */
const MAX_AMOUNT = 9999
const MAX_PRICE = 9999999.99
/** The longest remark kept with a line, a refund or an order. */
export const MAX_REMARK = 200

/** Button codes of the rights these checks ask for. */
const EDIT = 'edit'
const GIFT = 'gift'

/** Item types of the catalogue. */
const SERVICE = 0

type Line = Record<string, unknown>
type Refusal = Envelope | null
/** A placed line as the line requests read it. */
type PlacedLine = Pick<
  OrderLineRow,
  'item_id' | 'item_name' | 'item_type' | 'amount' | 'refund_amount' | 'price' | 'clock_type'
>

interface CatalogueRow {
  id: string
  name: string
  type: number
  retail_price: number
  add_clock_price: number
  give_flag: number | null
  alter_price_flag: number | null
}

interface TicketRow {
  id: string
  name: string
  retail_price: number
  gift_flag: number
  price_adjustment_flag: number
}

interface EmployeeRow {
  id: string
  name: string
  work_no: string
  emp_type: number
  skills: string
  app_show_item: number
}

/** What a line places: an item of the catalogue, or a package ticket (the head of its group). */
type Entry = { kind: 'item'; row: CatalogueRow } | { kind: 'ticket'; row: TicketRow }

const isSet = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''
const numberOf = (value: unknown): number | null => (isSet(value) ? Number(value) : null)
const textOf = (value: unknown) => (isSet(value) ? String(value) : '')

/** Whether the account holds a button code. */
const holds = (req: FastifyRequest, code: string) => buttonsOf(req.account).includes(code)

/**
 * The quantity rule of an item type: goods, dishes and tickets sell whole; a service sells whole
 * clocks or half clocks. `left`, when given, is what is left of a placed line: refunding all of it,
 * or keeping it in an edit, is always possible.
 */
function amountRefusal(amount: number, kind: 'service' | 'whole', name: string, left?: number): Refusal {
  if (amount > MAX_AMOUNT) return fail(Codes.badAmount, `数量不能超过 ${MAX_AMOUNT}：${name}`)
  if (left !== undefined && amount === left) return null
  if (kind === 'whole' && !Number.isInteger(amount)) return fail(Codes.badAmount, `数量必须是整数：${name}`)
  if (kind === 'service' && !Number.isInteger(amount * 2))
    return fail(Codes.badAmount, `服务只能按整钟或半钟落单：${name}`)
  return null
}

/** A price sent in a request: a number of at most the shop's decimals, within the limit. */
function priceRefusal(value: unknown, digits: number, name: string): Refusal {
  const price = numberOf(value)
  if (price === null || !Number.isFinite(price) || price < 0) return null
  if (price > MAX_PRICE) return fail(Codes.badPrice, `价格不能超过 ${MAX_PRICE}：${name}`)
  if (!keepsDigits(price, digits))
    return fail(
      Codes.badPrice,
      digits === 0 ? `价格必须是整数：${name}` : `价格最多保留 ${digits} 位小数：${name}`,
    )
  return null
}

/** A remark of at most MAX_REMARK characters. */
export function remarkRefusal(value: unknown, what = '备注'): Refusal {
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') return fail(Codes.badRequest, `${what}格式错误`)
  if ([...value].length > MAX_REMARK) return fail(Codes.textTooLong, `${what}不能超过 ${MAX_REMARK} 个字`)
  return null
}

export default function orderChecks(db: VenueDb) {
  const itemOf = (scode: string, id: string) =>
    db
      .prepare(
        'SELECT id, name, type, retail_price, add_clock_price, give_flag, alter_price_flag FROM item WHERE scode = ? AND id = ?',
      )
      .get(scode, id) as CatalogueRow | undefined
  const ticketOf = (scode: string, id: string) =>
    db
      .prepare(
        'SELECT id, name, retail_price, gift_flag, price_adjustment_flag FROM package_ticket WHERE scode = ? AND id = ?',
      )
      .get(scode, id) as TicketRow | undefined
  const employeeOf = (scode: string, id: string) =>
    db
      .prepare(
        'SELECT id, name, work_no, emp_type, skills, app_show_item FROM employee WHERE scode = ? AND id = ?',
      )
      .get(scode, id) as EmployeeRow | undefined

  /** The item a placed line names, as placing reads it: an item, else for a group's head a ticket. */
  function entryOf(scode: string, line: Line): Entry | null {
    const id = textOf(line.itemId)
    const item = itemOf(scode, id)
    if (item) return { kind: 'item', row: item }
    const ticket = Number(line.mainFlag) === 1 ? ticketOf(scode, id) : undefined
    return ticket ? { kind: 'ticket', row: ticket } : null
  }

  /**
   * The prices a line may cost at without a change: the item's retail price, its packs' prices
   * (whole and per base unit), and for an added clock its add-clock price; a ticket's own price.
   */
  function cataloguePrices(entry: Entry, addClock: boolean, digits: number): number[] {
    if (entry.kind === 'ticket') return [entry.row.retail_price]
    const prices = [entry.row.retail_price]
    if (addClock) prices.push(entry.row.add_clock_price)
    const packs = db
      .prepare('SELECT retail_price, convert_ratio FROM goods_inventory WHERE item_id = ?')
      .all(entry.row.id) as { retail_price: number; convert_ratio: number }[]
    for (const pack of packs) {
      prices.push(pack.retail_price)
      if (pack.convert_ratio > 0) prices.push(roundHalfUp(pack.retail_price / pack.convert_ratio, digits))
    }
    return prices
  }

  /**
   * Whether a price makes the line cost what one of the catalogue's prices would: the same money
   * for the amount, to the shop's decimals (a half clock of 33.33 costs 16.67, also at 33.34). A price
   * is read as the shop shows it, to its decimals, before it is multiplied.
   */
  function asCatalogue(price: number, amount: number, prices: number[], digits: number): boolean {
    const cost = (value: number) => lineMoney(roundHalfUp(value, digits), amount, digits)
    return prices.some((listed) => cost(listed) === cost(price))
  }

  /**
   * The price rule of one line. The list price (`price`) and the unit price it costs at
   * (`modifyMoney`, else the list price) are the catalogue's, or changed where the item's price
   * may change (`alterPriceFlag` 0; a ticket's `priceAdjustmentFlag` 1) by an account with the
   * edit right. A given line costs nothing, so only its list price counts.
   */
  function priceChangeRefusal(
    req: FastifyRequest,
    entry: Entry,
    line: Line,
    amount: number,
    addClock: boolean,
    digits: number,
  ): Refusal {
    const name = entry.row.name
    const prices = cataloguePrices(entry, addClock, digits)
    const listed = numberOf(line.price ?? line.marketingPrice)
    const changed = numberOf(line.modifyMoney ?? line.marketingModifyMoney)
    // A list price of 0 or none is the catalogue's, as placing reads it.
    const listDiffers = listed !== null && listed !== 0 && !asCatalogue(listed, amount, prices, digits)
    const unit = changed ?? (listed || null)
    const unitDiffers =
      Number(line.itemStatus) !== LineStatus.given &&
      unit !== null &&
      !asCatalogue(unit, amount, prices, digits)
    if (!listDiffers && !unitDiffers) return null
    if (entry.kind === 'ticket') {
      if (entry.row.price_adjustment_flag !== 1)
        return fail(Codes.priceLocked, `该套票价格固定，不能改价：${name}（${entry.row.retail_price}）`)
    } else if (Number(entry.row.alter_price_flag ?? 0) !== 0) {
      if (listDiffers) return fail(Codes.listPrice, `零售价与价目表不符：${name}（价目表 ${prices[0]}）`)
      return fail(Codes.priceLocked, `该品项不允许改价：${name}`)
    }
    if (!holds(req, EDIT)) return fail(Codes.noRight, `当前账号没有改价权限：${name}`)
    return null
  }

  /** The marketer a line or an edit names must be an employee of the shop. */
  function marketerRefusal(scode: string, line: Line, name: string): Refusal {
    const id = textOf(line.marketId ?? line.marketingId)
    if (id && !employeeOf(scode, id)) return fail(Codes.unknownEmployee, `营销员不存在，请重新选择：${name}`)
    return null
  }

  /**
   * The lines of a place request (`placeType` 1 order, 2 add clock, 3 quick entry), each checked
   * alone and then together. Lines whose item is unknown are left to placing, which refuses them.
   */
  function placing(req: FastifyRequest, placeType: number, all: Line[]): Refusal {
    const scode = req.account.scode
    const digits = shopDigits(db, scode)
    const entries = all.map((line) => entryOf(scode, line))
    const headOf = (line: Line) => {
      if (Number(line.mainFlag) !== 0 || !isSet(line.itemGroupNo)) return undefined
      const at = all.findIndex(
        (other) => Number(other.mainFlag) === 1 && textOf(other.itemGroupNo) === textOf(line.itemGroupNo),
      )
      return at >= 0 ? (entries[at] ?? undefined) : undefined
    }
    /** New clocks by technician: who may take only one per request. */
    const clocks = new Map<string, string[]>()
    for (const [index, line] of all.entries()) {
      const entry = entries[index]
      const name = entry?.row.name ?? textOf(line.itemName ?? line.itemId)
      const orderId = textOf(line.orderId ?? line.orderBizId)
      if (!orderId) return fail(Codes.noOrderId, `品项没有所属的订单，请重新打开手牌或房间后落单：${name}`)
      if (!entry) continue
      const head = headOf(line)
      const isService = entry.kind === 'item' && entry.row.type === SERVICE
      const amount = numberOf(line.amount)
      if (amount === null || !Number.isFinite(amount) || amount <= 0) continue
      const refused =
        amountRefusal(amount, isService ? 'service' : 'whole', name) ??
        priceRefusal(line.price ?? line.marketingPrice, digits, name) ??
        priceRefusal(line.modifyMoney ?? line.marketingModifyMoney, digits, name) ??
        remarkRefusal(line.remark) ??
        marketerRefusal(scode, line, name) ??
        // A ticket's sub-lines are the ticket's: they are not priced on their own.
        (head?.kind === 'ticket'
          ? null
          : priceChangeRefusal(
              req,
              entry,
              line,
              amount,
              placeType === 2 || Number(line.clockType) === 3,
              digits,
            ))
      if (refused) return refused
      if (Number(line.itemStatus) === LineStatus.given) {
        if (entry.kind === 'ticket' && entry.row.gift_flag !== 1)
          return fail(Codes.giftLocked, `该套票不允许赠送：${name}`)
        // A related item its main gives free (the main's `giveFlag` 1) is the catalogue's gift.
        const mainGives = head?.kind === 'item' && Number(head.row.give_flag) === 1
        if (!mainGives && !holds(req, GIFT)) return fail(Codes.noRight, `当前账号没有赠送权限：${name}`)
      }
      const techId = isService ? textOf(line.techId) : ''
      if (!techId) continue
      const tech = employeeOf(scode, techId)
      // An unknown technician is placing's refusal.
      if (!tech) continue
      if (tech.emp_type !== 1) return fail(Codes.notTechnician, `${tech.name} 不是技师，不能服务：${name}`)
      if (tech.app_show_item !== 1 && !techServes(tech.skills, entry.row.id))
        return fail(Codes.techUnskilled, `技师 ${tech.work_no} 号 ${tech.name} 不能服务：${name}`)
      // An added clock that joins the technician's session on this order is no new clock.
      const joins =
        placeType === 2 &&
        db
          .prepare('SELECT 1 FROM tech_work WHERE tech_id = ? AND order_id = ? AND status IN (1, 2)')
          .get(techId, orderId)
      if (joins) continue
      const named = clocks.get(techId) ?? []
      named.push(name)
      clocks.set(techId, named)
      if (named.length > 1)
        return fail(
          Codes.techTwice,
          `技师 ${tech.work_no} 号 ${tech.name} 一次只能上一个钟，不能同时服务：${named.join('、')}`,
        )
    }
    return null
  }

  const placedEntry = (scode: string, line: PlacedLine): Entry | null => {
    const item = itemOf(scode, line.item_id)
    if (item) return { kind: 'item', row: item }
    const ticket = ticketOf(scode, line.item_id)
    return ticket ? { kind: 'ticket', row: ticket } : null
  }
  const amountKind = (line: PlacedLine) => (line.item_type === SERVICE ? 'service' : 'whole')

  /** A refund of `amount` of a placed line: in the quantities the item sells in. */
  function refund(line: PlacedLine, body: Line): Refusal {
    const amount = numberOf(body.amount)
    if (amount === null || !Number.isFinite(amount) || amount <= 0) return null
    return amountRefusal(amount, amountKind(line), line.item_name, line.amount - line.refund_amount)
  }

  /** An edit of a placed line: its quantity, its price (only where it may change) and its marketer. */
  function edit(req: FastifyRequest, line: PlacedLine, body: Line): Refusal {
    const scode = req.account.scode
    const digits = shopDigits(db, scode)
    const name = line.item_name
    const shown = line.amount - line.refund_amount
    const amount = numberOf(body.amount) ?? shown
    if (!Number.isFinite(amount) || amount <= 0) return null
    const refused =
      // An amount left as it is stays, whatever it is.
      amountRefusal(amount, amountKind(line), name, shown) ??
      priceRefusal(body.price, digits, name) ??
      marketerRefusal(scode, body, name)
    if (refused) return refused
    const price = numberOf(body.price)
    const entry = placedEntry(scode, line)
    if (
      price === null ||
      !Number.isFinite(price) ||
      !entry ||
      roundHalfUp(price, digits) === roundHalfUp(line.price, digits)
    )
      return null
    return priceChangeRefusal(req, entry, { modifyMoney: price }, amount, line.clock_type === 3, digits)
  }

  /** A gift of a placed line: a package ticket only when it may be given. */
  function gift(req: FastifyRequest, line: PlacedLine, body: Line): Refusal {
    if (Number(body.operationType) !== 0) return null
    const entry = placedEntry(req.account.scode, line)
    if (entry?.kind === 'ticket' && entry.row.gift_flag !== 1)
      return fail(Codes.giftLocked, `该套票不允许赠送：${line.item_name}`)
    return null
  }

  return { placing, refund, edit, gift }
}
