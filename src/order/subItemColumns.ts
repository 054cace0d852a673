// The columns of the package sub-item dialog's lines table and how each cell is written.
import dayjs from 'dayjs'
import type { BaseTableColumn } from './baseTable'
import { present, ClockType, ItemType, clockTypeKey } from '@/shared'

type Row = Record<string, unknown>
type Translate = (key: string) => string

/** The minutes of a service line: an added clock's own, else the service's; others none. */
export function subLineDuration(row: Row, minute: string): string {
  if (Number(row.itemType) !== ItemType.Service || !present(row.itemType)) return ''
  const value =
    Number(row.clockType) === ClockType.AddClock
      ? [row.addClockDuration, row.serviceDuration, row.headClockDuration].find(present)
      : [row.serviceDuration, row.headClockDuration].find(present)
  if (!present(value)) return ''
  const text = String(value)
  return text.includes(minute) ? text : `${text}${minute}`
}

/** The thirteen columns, in their order. */
export function subItemColumns(t: Translate): BaseTableColumn[] {
  return [
    {
      prop: 'rowNo',
      label: t('cashier.order.columnNo'),
      width: 60,
      fixed: 'left',
      formatter: (_r, _c, _v, index) => index + 1,
    },
    {
      prop: 'typeName',
      label: t('table.order.typeName'),
      formatter: (row) => (present(row.typeName) ? row.typeName : row.categoryName),
    },
    { prop: 'itemNo', label: t('table.order.typeNo') },
    { prop: 'itemName', label: t('table.order.itemName') },
    {
      prop: 'price',
      label: t('table.order.price'),
      formatter: (row) => (present(row.modifyMoney) ? row.modifyMoney : row.price),
    },
    { prop: 'amount', label: t('table.order.amount') },
    { prop: 'marketName', label: t('table.order.marketingName') },
    { prop: 'techName', label: t('table.order.techName') },
    {
      prop: 'clockType',
      label: t('table.order.clockType'),
      formatter: (row) => {
        const key = clockTypeKey(row.clockType)
        return key ? t(key) : ''
      },
    },
    {
      prop: 'placeTime',
      label: t('table.order.placeTime'),
      width: 130,
      formatter: (row) =>
        present(row.placeTime) ? dayjs(Number(row.placeTime)).format('YYYY-MM-DD HH:mm:ss') : '',
    },
    {
      prop: 'headClockDuration',
      label: t('table.order.serviceDuration'),
      formatter: (row) => subLineDuration(row, '分'),
    },
    { prop: 'opName', label: t('table.order.opName') },
    { prop: 'remark', label: t('table.order.remark') },
  ]
}
