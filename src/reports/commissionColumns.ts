// The columns of the commission query's table and how each writes its cell.
import { translate } from '@/i18n'
import type { TableColumn, TableRow } from '@/kit'
import { commissionTypeKey, isCommissionType } from './commissionType'
import { DASH, moneyCell } from './reportCells'
import { present, text } from '@/shared'

const CLOCK_TYPE_KEYS: Record<number, string> = {
  1: 'baseData.info.wheelClock',
  2: 'baseData.info.atClock',
  3: 'baseData.info.addClock',
  4: 'baseData.info.cALLClock',
  5: 'baseData.info.clockSelection',
}

const withCode = (name: unknown, code: unknown) =>
  present(code) ? `${text(name)} (${text(code)})` : text(name)

/** The department of a commission's employee: technician or floor staff. */
export function empTypeText(value: unknown): string {
  if (value === 0 || value === '0')
    return translate('commissionReport.details.empCommissionDetail.technician')
  if (value === 1 || value === '1') return translate('commissionReport.details.empCommissionDetail.floor')
  return ''
}

export function commissionTypeText(value: unknown): string {
  const kind = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return isCommissionType(kind) ? translate(commissionTypeKey(kind)) : text(value)
}

export function clockTypeText(value: unknown): string {
  const key = CLOCK_TYPE_KEYS[Number(value)]
  return present(value) && key ? translate(key) : DASH
}

/**
 * Overtime as the row gives it. A flag of 0 is "否" whether it comes as a number or a text, and a
 * row that carries no flag claims neither.
 */
export function overtimeText(value: unknown): string {
  if (!present(value)) return DASH
  return translate(value === 0 || value === '0' ? 'system.no' : 'system.yes')
}

export function roomText(row: TableRow): string {
  if (!text(row.roomName)) return DASH
  return withCode(row.roomName, row.roomNo)
}

const label = (prop: string) => translate(`table.empCommissionDetail.${prop}`)

/** The commission query's columns, in their order; money with the shop's `digits` decimals. */
export function commissionColumns(digits = 2): TableColumn[] {
  const plain = (prop: string, minWidth = 100): TableColumn => ({ prop, label: label(prop), minWidth })
  const drawn = (prop: string, formatter: (row: TableRow) => string, minWidth = 100): TableColumn => ({
    prop,
    label: label(prop),
    minWidth,
    formatter: (row) => formatter(row),
  })
  const money = (prop: string, minWidth = 100) =>
    drawn(prop, (row) => moneyCell(row[prop], { digits }), minWidth)
  return [
    drawn('empName', (row) => withCode(row.empName, row.empNo), 140),
    drawn('empType', (row) => empTypeText(row.empType)),
    plain('empPostName'),
    drawn('commissionType', (row) => commissionTypeText(row.commissionType), 130),
    money('commissionMoney'),
    plain('itemName', 120),
    drawn('clockType', (row) => clockTypeText(row.clockType)),
    drawn('overtimeFlag', (row) => overtimeText(row.overtimeFlag), 80),
    plain('itemNum', 80),
    drawn('roomName', roomText),
    plain('handNo'),
    money('totalMoney', 120),
    money('actualMoney', 110),
    plain('memberName'),
    { prop: 'settledTime', label: label('settledTime'), minWidth: 170, type: 'time' },
    { prop: 'createTime', label: label('createTime'), minWidth: 170, type: 'time' },
    plain('remark', 120),
  ]
}
