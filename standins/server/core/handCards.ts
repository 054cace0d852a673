// The hand-card record (`handInfo`) as every route and push sends it, built from the database.
import type { VenueDb } from './db.ts'

/**
 * The columns of `hand_card` as `SELECT *` returns them. `handInfoById` casts the row to this type
 * without checking it, so a column renamed in the table must be renamed here too; the compiler
 * will not notice the difference.
 */
export interface HandCardRow {
  id: string
  scode: string
  hand_no: string
  hand_name: string
  hand_type_id: string
  status: number
  sex: number
  open_time: number | null
  consumption_amount: number
  order_no: string
  /**
   * The id of the order the card's lines hang on, matched against `order_item.order_id`; empty
   * text means no order, and no technicians are then looked up.
   */
  open_id: string
  room_id: string
  group_number: string
  mem_id: string
  children_flag: number
  temporary_flag: number
  reverse_flag: number
  virtual_flag: number
  limit_flag: number
  deactivate_flag: number
}

/**
 * Room, linked cards and technicians are read only when the row names them, and whatever is not
 * found becomes empty text or an empty list. `now` is in milliseconds: a card opened 150,000 ms
 * ago gives a duration of 2 whole minutes, and an opening time in the future gives 0.
 */
export function toHandInfo(db: VenueDb, row: HandCardRow, now: number) {
  const type = db.prepare('SELECT name FROM hand_type WHERE id = ?').get(row.hand_type_id) as
    { name: string } | undefined
  const room = row.room_id
    ? (db.prepare('SELECT room_no, room_name, open_id FROM room WHERE id = ?').get(row.room_id) as
        { room_no: string; room_name: string; open_id: string } | undefined)
    : undefined
  // The card itself is among its group. One sorted query feeds the three joined texts below, so
  // the same position in each of them means the same card. The shop is part of the condition, so
  // an equal group number in another shop does not mix in.
  const group = row.group_number
    ? (db
        .prepare(
          'SELECT id, hand_no, hand_name FROM hand_card WHERE scode = ? AND group_number = ? ORDER BY hand_no',
        )
        .all(row.scode, row.group_number) as { id: string; hand_no: string; hand_name: string }[])
    : []
  // DISTINCT lists a technician with several lines on the order once.
  const techs = row.open_id
    ? (db
        .prepare(
          "SELECT DISTINCT tech_id FROM order_item WHERE order_id = ? AND tech_id <> '' AND status <> 1",
        )
        .all(row.open_id) as { tech_id: string }[])
    : []
  return {
    handId: row.id,
    handNo: row.hand_no,
    handName: row.hand_name,
    handTypeId: row.hand_type_id,
    handTypeName: type?.name ?? '',
    status: row.status,
    sex: row.sex,
    duration: row.open_time ? Math.max(0, Math.floor((now - row.open_time) / 60000)) : 0,
    consumptionAmount: row.consumption_amount,
    groupNumber: row.group_number,
    groupNumberName: row.group_number ? `联牌 ${row.group_number}` : '',
    groupHandIds: group.map((g) => g.id).join(','),
    groupHandNos: group.map((g) => g.hand_no).join(','),
    groupHandNoNames: group.map((g) => g.hand_name).join(','),
    temporaryFlag: row.temporary_flag,
    reverseFlag: row.reverse_flag ?? 0,
    limitFlag: row.limit_flag ?? 0,
    virtualFlag: row.virtual_flag ?? 0,
    deactivateFlag: row.deactivate_flag ?? 0,
    childrenFlag: row.children_flag,
    roomId: row.room_id,
    roomName: room?.room_name ?? '',
    roomNo: room?.room_no ?? '',
    openRoomId: room?.open_id ?? '',
    openId: row.open_id,
    orderBizId: row.open_id,
    orderBizNo: row.order_no,
    orderNo: row.order_no,
    openTime: row.open_time,
    memId: row.mem_id,
    consumeList: techs.map((t) => ({ techId: t.tech_id })),
  }
}

/** The hand card of the given id, or undefined. */
export function handInfoById(db: VenueDb, handId: string, now: number) {
  const row = db.prepare('SELECT * FROM hand_card WHERE id = ?').get(handId) as HandCardRow | undefined
  return row ? toHandInfo(db, row, now) : undefined
}
