// The columns of the sales detail and summary tables.
import { translate } from '@/i18n'
import type { OptionItem, TableColumn } from '@/kit'
import { DASH } from './reportCells'
import { present, text } from '@/shared'

const ITEM_TYPE_KEYS: Record<number, string> = { 0: 'service', 1: 'goods', 2: 'dish' }
const label = (key: string) => translate(`lobbyOrder.salesQuery.column.${key}`)

/** An item type as the filter names it; an unknown one as it came; "--" without one. */
export function itemTypeText(value: unknown): string {
  if (!present(value)) return DASH
  const key = ITEM_TYPE_KEYS[Number(value)]
  return key && String(Number(value)) === String(value).trim()
    ? translate(`lobbyOrder.salesQuery.itemType.${key}`)
    : text(value)
}

/** The item type filter's choices: every type first, as "", which the queries leave out. */
export function itemTypeOptions(): OptionItem[] {
  return [
    { label: translate('lobbyOrder.salesQuery.itemType.all'), value: '' },
    ...Object.entries(ITEM_TYPE_KEYS).map(([value, key]) => ({
      label: translate(`lobbyOrder.salesQuery.itemType.${key}`),
      value: Number(value),
    })),
  ]
}

/** The detail's columns, each under its catalogue key path (which the column chooser keeps). */
export const DETAIL_COLUMN_KEYS = [
  'orderNo',
  'manualNo',
  'itemName',
  'itemNo',
  'itemType',
  'retailPrice',
  'itemNum',
  'shouldMoney',
  'actualMoney',
  'reduceMoney',
  'discount',
  'afterMoney',
  'eraseMoney',
  'roomNo',
  'handNo',
  'waiterName',
  'marketName',
  'placeName',
  'placeTime',
] as const

export const detailColumnPath = (key: string) => `lobbyOrder.salesQuery.column.${key}`

export function detailColumn(key: string): TableColumn {
  const column: TableColumn = { prop: key, label: label(key), minWidth: key === 'orderNo' ? 150 : 100 }
  if (key === 'itemType') column.formatter = (row) => itemTypeText(row.itemType)
  if (key === 'placeTime') Object.assign(column, { type: 'time', minWidth: 170 })
  return column
}

const count = (value: unknown) => (present(value) ? text(value) : '0')

export function summaryColumns(): TableColumn[] {
  return [
    { prop: 'itemName', label: label('itemName'), minWidth: 160 },
    {
      prop: 'saleQuantity',
      label: label('saleQuantity'),
      minWidth: 160,
      formatter: (row) => `${count(row.settledNum)}/${count(row.unsettledNum)}`,
    },
    { prop: 'discountReduceMoney', label: label('discountReduceMoneySummary'), minWidth: 120 },
    { prop: 'shouldMoney', label: label('shouldMoneySummary'), minWidth: 120 },
    { prop: 'actualMoney', label: label('actualMoneySummary'), minWidth: 120 },
  ]
}
