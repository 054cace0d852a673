// How the technician commission report writes its rows and totals from the server's records.
import { translate } from '@/i18n'
import { DASH, moneyCell, orDash, timeCell } from './reportCells'
import { present, recordOf, text, type DataRecord, formatMoney } from '@/shared'

/** The three totals cards of a tab. */
export interface TechReportTotals {
  totalClockCount: number
  totalActualMoney: string
  totalCommissionMoney: string
}

/** The totals before any reply, money with the shop's `digits` decimals. */
export const emptyTotals = (digits = 2): TechReportTotals => ({
  totalClockCount: 0,
  totalActualMoney: formatMoney(0, digits),
  totalCommissionMoney: formatMoney(0, digits),
})

// A flag the server may send as 1, "1" or true; 0, "0", false and nothing are unset.
const isSetFlag = (value: unknown) => present(value) && value !== 0 && value !== '0' && value !== false

const withCode = (name: unknown, code: unknown) => {
  if (!text(name)) return DASH
  return text(code) ? `${text(name)}(${text(code)})` : text(name)
}

/**
 * A work record as the detail table shows it, money with the shop's `digits` decimals; fields the
 * table does not show stay as they came.
 */
export function detailRow(record: unknown, digits = 2): DataRecord {
  const row = recordOf(record)
  const money = (value: unknown, emptyIsNone = false) => moneyCell(value, { emptyIsNone, digits })
  const refund = isSetFlag(row.refundFlag) || isSetFlag(row.isRefund)
  const itemName = text(row.itemName) || DASH
  return {
    ...row,
    techName: withCode(row.techName, row.techNo),
    // The order's number where the venue gives it: the open order's id means nothing at the desk.
    openId: present(row.orderNo) ? row.orderNo : row.openId,
    itemName: refund ? `${translate('techCommissionView.refundPrefix')}${itemName}` : itemName,
    settledStatus: translate(
      row.settledStatus === 1 || row.settledStatus === '1'
        ? 'techCommissionView.settledStatus.settled'
        : 'techCommissionView.settledStatus.unsettled',
    ),
    totalMoney: money(row.totalMoney),
    actualMoney: money(row.actualMoney),
    commissionMoney: money(row.commissionMoney, true),
    roomName: withCode(row.roomName, row.roomNo),
    memberName: orDash(row.memberName),
    placeOrderTime: timeCell(row.placeOrderTime),
    workTime: timeCell(row.workTime),
    offWorkTime: timeCell(row.offWorkTime),
    settledTime: timeCell(row.settledTime),
  }
}

/** A summary row: names and money "--" when missing; a count of 0 stays 0. */
export function summaryRow(record: unknown, digits = 2): DataRecord {
  const row = recordOf(record)
  return {
    ...row,
    itemName: orDash(row.itemName),
    clockTypeName: orDash(row.clockTypeName),
    itemNum: row.itemNum === null || row.itemNum === undefined ? DASH : row.itemNum,
    totalMoney: moneyCell(row.totalMoney, { digits }),
    actualMoney: moneyCell(row.actualMoney, { digits }),
    commissionMoney: moneyCell(row.commissionMoney, { digits }),
  }
}

/** The totals of a reply: from its `statistics`, or zero without them. */
export function totalsOf(data: unknown, digits = 2): TechReportTotals {
  const stats = recordOf(data).statistics
  if (!stats || typeof stats !== 'object') return emptyTotals(digits)
  const s = recordOf(stats)
  const money = (value: unknown) => formatMoney(value ?? 0, digits)
  return {
    totalClockCount: Number(s.itemNum) || 0,
    totalActualMoney: money(s.actualMoney),
    totalCommissionMoney: money(s.commissionMoney),
  }
}
