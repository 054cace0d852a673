// The bills of the order flow: the consumption bill (placing, added clocks, reprints), the
// pre-printed bill, the refund bill and the settlement bill.
import { billTotals, orderListOf } from './orderList'
import type { HeaderEntry, ReceiptSections, TableData } from './sections'
import { type DataRecord, numberOr, recordOf, sumMoney, text } from '@/shared/pure'
import { formatTime, footerOf, memberNo, memberPhone, money, pairs, recs } from './values'
import type { EngineInput } from './engineInput'

/**
 * Room records come in two shapes: the `roomNo`/`roomName` pair wins, and `no`/`name` is used
 * field by field where the first is empty. `{name: '牡丹厅', no: '801'}` gives room number 801 and
 * room name 牡丹厅.
 */
function roomOf(roomInfo: DataRecord): { roomNo: string; roomName: string } {
  return {
    roomNo: text(roomInfo.roomNo) || text(roomInfo.no),
    roomName: text(roomInfo.roomName) || text(roomInfo.name),
  }
}

/**
 * Both parts print only when they are filled and differ: 牡丹厅 with 801 becomes 牡丹厅(801), while a
 * room whose name equals its number prints once. With one part empty the other stands alone.
 */
function roomText(room: { roomNo: string; roomName: string }): string {
  if (room.roomName && room.roomNo && room.roomName !== room.roomNo) return `${room.roomName}(${room.roomNo})`
  return room.roomName || room.roomNo
}

/**
 * Shared by the consumption and refund bills. The time comes from `input.now`, the moment of the
 * transform, so a reprint carries the time of the reprint and not that of the order.
 */
function billHeader(input: EngineInput, data: DataRecord, orderNo: unknown): HeaderEntry[] {
  const hand = recordOf(data.handInfo)
  return [
    ...pairs(
      ['单号', orderNo],
      ['手牌号', hand.handNo],
      ['房间', roomText(roomOf(recordOf(data.roomInfo)))],
      ['操作员', input.userInfo.name],
      ['时间', formatTime(input.now)],
      ['备注', data.remark],
    ),
    // Printed only when the ticket settings ask for the sending shop.
    ...pairs(['发送门店', input.shopInfo.name]),
  ]
}

/** Consumption bill (3) and pre-printed bill (2): `{list, orderNo, roomInfo, handInfo, remark?}`. */
export function consumptionBill(input: EngineInput): ReceiptSections {
  const data = input.data
  const room = roomOf(recordOf(data.roomInfo))
  // The bill's own card is only the fallback: a line with its own `handNo` goes into a group of
  // that card, while the room number is stamped on every group alike.
  const orderListData = orderListOf(recs(data.list), text(recordOf(data.handInfo).handNo), room.roomNo)
  // Totals are summed from the groups about to be printed, not read from the caller, so they agree
  // with the blocks above them. Blocks of 267, 56 and 38 give 361.00.
  const totals = billTotals(orderListData)
  return {
    headerData: billHeader(input, data, data.orderNo),
    orderListData,
    expenseData: {
      list: [
        { key: '合计数量', value: totals.amount },
        { key: '合计金额', value: money(totals.money) },
      ],
    },
    footerData: footerOf(input.shopInfo, input.now),
  }
}

/**
 * Refund bill (5): `{orderList: [{itemList, handNo, roomNo, …}], orderNo, roomInfo, handInfo,
 * shouldMoney, reduceMoney, actualMoney}`.
 */
export function refundBill(input: EngineInput): ReceiptSections {
  const data = input.data
  const room = roomOf(recordOf(data.roomInfo))
  const hand = text(recordOf(data.handInfo).handNo)
  // Refund lines arrive nested per entry and are flattened for `orderListOf`. `handNo` must follow
  // the spread so that it replaces the line's own field: the line's card wins, then its entry's,
  // then the bill's.
  const lines = recs(data.orderList).flatMap((entry) =>
    recs(entry.itemList).map((line) => ({
      ...line,
      handNo: text(line.handNo) || text(entry.handNo) || hand,
    })),
  )
  // Stands in only when `roomInfo` holds no number. It is the first non-empty room among the
  // entries, and all groups of the bill print it; the header does not use it.
  const firstRoom = recs(data.orderList)
    .map((entry) => text(entry.roomNo))
    .find(Boolean)
  return {
    headerData: billHeader(input, data, data.orderNo),
    orderListData: orderListOf(lines, hand, room.roomNo || firstRoom || ''),
    expenseData: {
      list: [
        { key: '应退', value: money(data.shouldMoney) },
        { key: '减免', value: money(data.reduceMoney) },
        { key: '实退', value: money(data.actualMoney) },
      ],
    },
    footerData: footerOf(input.shopInfo, input.now),
  }
}

/** The payments of a receipt as a table; none when nothing was paid. */
export function paymentTable(payments: DataRecord[]): TableData | undefined {
  // Returning undefined lets callers leave the `paymentData` section out instead of printing an
  // empty table. The recharge forms rely on this as well.
  if (payments.length === 0) return undefined
  return {
    columns: [
      { key: 'payName', label: '支付方式' },
      { key: 'payMoney', label: '金额' },
    ],
    list: payments.map((pay) => ({
      payName: text(pay.payName) || text(pay.cashierName),
      payMoney: money(pay.payMoney),
    })),
  }
}

/**
 * Settlement bill (1), as the server's settle-bill record holds it: `{settleNo, handNo, roomNo,
 * roomName, openTime, settleTime, cashierName, lines, payments, shouldMoney, discountMoney,
 * actualMoney, member}`.
 */
export function settlementBill(input: EngineInput): ReceiptSections {
  const data = input.data
  const hidden = input.apiConfigData.memNoShow
  const member = recordOf(data.member)
  // Grouped before the sections are built because the amount due may have to be summed from these
  // groups.
  const orderListData = orderListOf(recs(data.lines), text(data.handNo), text(data.roomNo))
  const payments = recs(data.payments)
  const headerData: HeaderEntry[] = pairs(
    ['结账单号', data.settleNo],
    ['手牌号', data.handNo],
    ['房间', roomText({ roomNo: text(data.roomNo), roomName: text(data.roomName) })],
    ['开单时间', formatTime(data.openTime)],
    ['结账时间', formatTime(data.settleTime)],
    ['收银员', text(data.cashierName) || input.userInfo.name],
  )
  // `??` falls back only on null or undefined, so a recorded 0 stays 0. Without `shouldMoney` the
  // due amount is the total of the lines; without `actualMoney` the paid amount is the sum of the
  // payments, for example 200 + 161 = 361.
  const sections: ReceiptSections = {
    headerData,
    orderListData,
    expenseData: {
      list: [
        { key: '应收', value: money(data.shouldMoney ?? billTotals(orderListData).money) },
        { key: '优惠', value: money(data.discountMoney) },
        { key: '实收', value: money(data.actualMoney ?? sumMoney(payments.map((pay) => pay.payMoney))) },
      ],
    },
    footerData: footerOf(input.shopInfo, input.now),
  }
  const paymentData = paymentTable(payments)
  if (paymentData) sections.paymentData = paymentData
  // `recordOf` lets a settlement without a member reach this test as a record with no keys, and
  // the section is then left out. Balance and points are passed on as undefined when the record
  // lacks them, rather than being formatted as if they were amounts.
  if (Object.keys(member).length > 0) {
    sections.memberData = {
      subTitle: text(member.levelName),
      list: pairs(
        ['会员', member.memName],
        ['卡号', memberNo(member.memNo, hidden)],
        ['电话', memberPhone(member.phone, hidden)],
        ['余额', member.balance === undefined ? undefined : money(member.balance)],
        ['积分', member.points === undefined ? undefined : numberOr(member.points)],
      ),
    }
  }
  return sections
}
