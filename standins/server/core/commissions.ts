// The venue's commission rule and the commissions it books. A technician earns a share of the
// money of every service line he serves, by the line's clock type; a marketer earns the item's
// marketing commission for every unit of a line he marketed; the front desk adds or reduces
// commissions by hand. Refunded units earn nothing, and a given line has no money to share.
import type { VenueDb } from './db.ts'
import { departmentOf } from './employees.ts'
import { CENTS, lineMoney } from './money.ts'
import { nameSql, type TerminalLang } from './names.ts'
import { roomsById, soldLines, type SoldLine } from './soldLines.ts'

/** Share of a service line's money that its technician earns, by clock type. */
const CLOCK_COMMISSION_RATES: Readonly<Record<number, number>> = {
  1: 0.3, // 轮钟
  2: 0.4, // 点钟
  3: 0.4, // 加钟
  4: 0.35, // Call钟
  5: 0.35, // 选钟
}

/** Kinds of commission the venue books itself; manual ones may be of any kind 0 to 11. */
const CommissionKind = { service: 2, serviceMarket: 5, commodityMarket: 6, dishMarket: 7 } as const

const MARKET_KIND_BY_ITEM_TYPE = [
  CommissionKind.serviceMarket,
  CommissionKind.commodityMarket,
  CommissionKind.dishMarket,
]

/** What the technician of a service line earns on it. */
export function technicianCommission(line: Pick<SoldLine, 'money' | 'clockType' | 'techId'>): number {
  if (!line.techId) return 0
  return lineMoney(line.money, CLOCK_COMMISSION_RATES[line.clockType ?? 0] ?? 0, CENTS)
}

/** What the marketer of a line earns on it. */
function marketingCommission(line: Pick<SoldLine, 'amount' | 'salesCommission' | 'marketId'>): number {
  if (!line.marketId) return 0
  return lineMoney(line.salesCommission, line.amount, CENTS)
}

interface EmployeeRow {
  id: string
  name: string
  work_no: string
  emp_type: number
  post_id: string
  floor_post_id: string
}

/** One booked commission as the commission query lists it. */
interface CommissionEntry {
  id: string
  empId: string
  empName: string
  empNo: string
  /** 0 technician, 1 floor staff. */
  empType: number
  empPostName: string
  postId: string
  floorPostId: string
  commissionType: number
  commissionMoney: number
  itemId: string
  itemName: string
  clockType: number | null
  overtimeFlag: number
  itemNum: number | null
  roomName: string
  roomNo: string
  handNo: string
  totalMoney: number | null
  actualMoney: number | null
  memberName: string
  settledTime: number | null
  createTime: number
  remark: string
}

interface ManualRow {
  id: string
  emp_id: string
  operation_type: number
  commission_type: number
  money: number
  item_id: string
  room_id: string
  ticket_id: string
  member_id: string
  remark: string
  created_at: number
}

/** The employees of a shop by id, and the names of their posts in `lang`. */
function staffOf(db: VenueDb, scode: string, lang: TerminalLang = 'zh-CN') {
  const employees = new Map(
    (
      db
        .prepare('SELECT id, name, work_no, emp_type, post_id, floor_post_id FROM employee WHERE scode = ?')
        .all(scode) as EmployeeRow[]
    ).map((e) => [e.id, e]),
  )
  const names = (sql: string) =>
    new Map((db.prepare(sql).all(scode) as { id: string; name: string }[]).map((p) => [p.id, p.name]))
  const techPosts = names(`SELECT id, ${nameSql('post_name', lang)} AS name FROM tech_post WHERE scode = ?`)
  const floorPosts = names(`SELECT id, ${nameSql('post_name', lang)} AS name FROM floor_post WHERE scode = ?`)
  return {
    employee: (id: string) => employees.get(id),
    /** The report's employee type: technicians are 0 here, every other employee 1. */
    empTypeOf: (e: EmployeeRow | undefined) => departmentOf(e?.emp_type ?? 0),
    postNameOf: (e: EmployeeRow | undefined) =>
      e ? ((e.emp_type === 1 ? techPosts.get(e.post_id) : floorPosts.get(e.floor_post_id)) ?? '') : '',
  }
}

/** Every commission of the shop: from its lines, then those added by hand; newest first. */
export function commissionEntries(
  db: VenueDb,
  scode: string,
  lang: TerminalLang = 'zh-CN',
): CommissionEntry[] {
  const staff = staffOf(db, scode, lang)
  const members = new Map(
    (
      db.prepare('SELECT id, name FROM member WHERE scode = ?').all(scode) as { id: string; name: string }[]
    ).map((m) => [m.id, m.name]),
  )
  const entry = (
    empId: string,
    fields: Omit<
      CommissionEntry,
      'empId' | 'empName' | 'empNo' | 'empType' | 'empPostName' | 'postId' | 'floorPostId'
    >,
  ): CommissionEntry => {
    const e = staff.employee(empId)
    return {
      empId,
      empName: e?.name ?? '',
      empNo: e?.work_no ?? '',
      empType: staff.empTypeOf(e),
      empPostName: staff.postNameOf(e),
      postId: e?.emp_type === 1 ? e.post_id : '',
      floorPostId: e && e.emp_type !== 1 ? e.floor_post_id : '',
      ...fields,
    }
  }
  const fromLine = (line: SoldLine, kind: number, money: number, empId: string) =>
    entry(empId, {
      id: `${line.id}-${kind}`,
      commissionType: kind,
      commissionMoney: money,
      itemId: line.itemId,
      itemName: line.itemName,
      clockType: line.clockType,
      overtimeFlag: line.overtime ? 1 : 0,
      itemNum: line.amount,
      roomName: line.roomName,
      roomNo: line.roomNo,
      handNo: line.handNo,
      totalMoney: lineMoney(line.unitPrice, line.amount, CENTS),
      actualMoney: line.money,
      memberName: members.get(line.memberId) ?? '',
      settledTime: line.settledAt,
      createTime: line.createdAt,
      remark: '',
    })
  const booked: CommissionEntry[] = []
  for (const line of soldLines(db, scode)) {
    if (line.refunded) continue
    if (line.techId && line.itemType === 0)
      booked.push(fromLine(line, CommissionKind.service, technicianCommission(line), line.techId))
    if (line.marketId)
      booked.push(
        fromLine(
          line,
          MARKET_KIND_BY_ITEM_TYPE[line.itemType] ?? 5,
          marketingCommission(line),
          line.marketId,
        ),
      )
  }
  const items = new Map(
    (
      db.prepare('SELECT id, name FROM item WHERE scode = ?').all(scode) as { id: string; name: string }[]
    ).map((i) => [i.id, i.name]),
  )
  const tickets = new Map(
    (
      db.prepare('SELECT id, name FROM package_ticket WHERE scode = ?').all(scode) as {
        id: string
        name: string
      }[]
    ).map((t) => [t.id, t.name]),
  )
  const rooms = roomsById(db, scode)
  const manual = db
    .prepare('SELECT * FROM manual_commission WHERE scode = ? ORDER BY created_at, id')
    .all(scode) as ManualRow[]
  for (const row of manual) {
    const room = rooms.get(row.room_id)
    booked.push(
      entry(row.emp_id, {
        id: row.id,
        commissionType: row.commission_type,
        commissionMoney: row.operation_type === 2 ? -row.money : row.money,
        itemId: row.item_id,
        itemName: items.get(row.item_id) ?? tickets.get(row.ticket_id) ?? '',
        clockType: null,
        overtimeFlag: 0,
        itemNum: null,
        roomName: room?.room_name ?? '',
        roomNo: room?.room_no ?? '',
        handNo: '',
        totalMoney: null,
        actualMoney: null,
        memberName: members.get(row.member_id) ?? '',
        settledTime: null,
        createTime: row.created_at,
        remark: row.remark,
      }),
    )
  }
  return booked.sort((a, b) => b.createTime - a.createTime || (a.id < b.id ? 1 : -1))
}
