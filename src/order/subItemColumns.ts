// The table of a package ticket's chosen sub-lines, shared by the order dialog's sub-item dialog
// and quick entry's: thirteen columns and how each cell is written. The two screens speak in
// their own words and read a row's price and duration each in its own way; the options say how.
import type { BaseTableColumn } from './baseTable'
import { dateTimeText, present, ClockType, ItemType, clockTypeKey } from '@/shared'

type Row = Record<string, unknown>
type Translate = (key: string) => string

/** The columns, by name, in their order. */
type SubItemColumn =
  | 'rowNo'
  | 'typeName'
  | 'itemNo'
  | 'itemName'
  | 'price'
  | 'amount'
  | 'marketName'
  | 'techName'
  | 'clockType'
  | 'placeTime'
  | 'duration'
  | 'opName'
  | 'remark'

/** What a screen decides of the table. */
export interface SubItemTableOptions {
  /** Each column's heading, in the screen's words. */
  headings: Record<SubItemColumn, string>
  /** A clock type's name, in the screen's words. */
  clockTypeName(clockType: unknown): string
  /** A changed price of 0 is no change: the row's price shows (else any changed price shows). */
  zeroChangeShowsPrice: boolean
  /**
   * "服务时长" of a row without a service's minutes shows the row's head-clock duration as it
   * stands (a goods row's 0 included); else such a row shows "--".
   */
  headClockFallback: boolean
  /** The row number and the type sit in the middle of their cells. */
  centred: boolean
}

const MINUTE = '分'

/** The minutes of a service line: an added clock's own, else the service's; others none. */
function subLineDuration(row: Row): string {
  if (Number(row.itemType) !== ItemType.Service || !present(row.itemType)) return ''
  const value =
    Number(row.clockType) === ClockType.AddClock
      ? [row.addClockDuration, row.serviceDuration, row.headClockDuration].find(present)
      : [row.serviceDuration, row.headClockDuration].find(present)
  if (!present(value)) return ''
  const text = String(value)
  return text.includes(MINUTE) ? text : `${text}${MINUTE}`
}

/** The thirteen columns, in their order. */
export function subItemColumns(options: SubItemTableOptions): BaseTableColumn[] {
  const { headings } = options
  const centred = options.centred ? { align: 'center' } : {}
  const changed = (row: Row) =>
    present(row.modifyMoney) && !(options.zeroChangeShowsPrice && Number(row.modifyMoney) === 0)
  return [
    {
      prop: 'rowNo',
      label: headings.rowNo,
      width: 60,
      fixed: 'left',
      ...centred,
      formatter: (_row, _column, _value, index) => index + 1,
    },
    {
      prop: 'typeName',
      label: headings.typeName,
      ...centred,
      formatter: (row) => (present(row.typeName) ? row.typeName : row.categoryName),
    },
    { prop: 'itemNo', label: headings.itemNo },
    { prop: 'itemName', label: headings.itemName },
    {
      prop: 'price',
      label: headings.price,
      formatter: (row) => (changed(row) ? row.modifyMoney : row.price),
    },
    { prop: 'amount', label: headings.amount },
    { prop: 'marketName', label: headings.marketName },
    { prop: 'techName', label: headings.techName },
    {
      prop: 'clockType',
      label: headings.clockType,
      formatter: (row) => options.clockTypeName(row.clockType),
    },
    {
      prop: 'placeTime',
      label: headings.placeTime,
      width: 130,
      formatter: (row) => dateTimeText(row.placeTime),
    },
    {
      ...(options.headClockFallback ? { prop: 'headClockDuration' } : {}),
      label: headings.duration,
      formatter: subLineDuration,
    },
    { prop: 'opName', label: headings.opName },
    { prop: 'remark', label: headings.remark },
  ]
}

/** The order dialog's table, in the catalogue's words. */
export function orderSubItemColumns(t: Translate): BaseTableColumn[] {
  return subItemColumns({
    headings: {
      rowNo: t('cashier.order.columnNo'),
      typeName: t('table.order.typeName'),
      itemNo: t('table.order.typeNo'),
      itemName: t('table.order.itemName'),
      price: t('table.order.price'),
      amount: t('table.order.amount'),
      marketName: t('table.order.marketingName'),
      techName: t('table.order.techName'),
      clockType: t('table.order.clockType'),
      placeTime: t('table.order.placeTime'),
      duration: t('table.order.serviceDuration'),
      opName: t('table.order.opName'),
      remark: t('table.order.remark'),
    },
    clockTypeName: (clockType) => {
      const key = clockTypeKey(clockType)
      return key ? t(key) : ''
    },
    zeroChangeShowsPrice: false,
    headClockFallback: true,
    centred: false,
  })
}
