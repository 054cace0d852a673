// The operation log's columns: the ones shown before the enterprise's choice arrives, the display
// extras a few keys always carry, and the conversions from and to the server's column lists.
import { translate } from '@/i18n'
import type { ChosenColumn, SettingColumn, TableColumn } from '@/kit'

/** The table key the server keeps this page's column choice under. */
export const SYSLOG_TABLE_KEY = 'pub_syslog_info'

/** The catalogue prefix of the column headers; the server may send keys with it. */
const COLUMN_PREFIX = 'set.operaLogTable.'

/** Display extras of some columns, kept whichever columns are shown. */
export const COLUMN_EXTRAS: Record<string, Partial<TableColumn>> = {
  result: { slotName: 'result' },
  createTime: { type: 'time' },
  logDetail: { minWidth: 320 },
}

const DEFAULT_KEYS = ['funcModule', 'logDetail', 'result', 'optName', 'ip', 'createTime']

const columnOf = (key: string): TableColumn => ({
  prop: key,
  label: translate(`${COLUMN_PREFIX}${key}`),
  ...COLUMN_EXTRAS[key],
})

const withoutPrefix = (key: string) => (key.startsWith(COLUMN_PREFIX) ? key.slice(COLUMN_PREFIX.length) : key)

/** The columns shown until the server's choice arrives. */
export function defaultColumns(): TableColumn[] {
  return DEFAULT_KEYS.map(columnOf)
}

/** The columns of the server's list of shown keys, in its order; null when it names none. */
export function columnsFromKeys(keys: unknown): TableColumn[] | null {
  if (!Array.isArray(keys)) return null
  const usable = keys.filter((key): key is string => typeof key === 'string' && key !== '')
  return usable.length ? usable.map((key) => columnOf(withoutPrefix(key))) : null
}

/** What the column chooser offers: every column, fixed unless the server lets it go, ticked when shown. */
export function chooserColumns(all: unknown, current: TableColumn[]): SettingColumn[] {
  const list = Array.isArray(all) ? all : []
  return list
    .filter((c): c is { columnKey: string; cancel?: unknown } => typeof c?.columnKey === 'string')
    .map((c) => {
      const key = withoutPrefix(c.columnKey)
      return {
        prop: `${COLUMN_PREFIX}${key}`,
        cancel: c.cancel === 0 || c.cancel === false || c.cancel === '0' ? 0 : 1,
        def: current.some((column) => column.prop === key) ? 1 : 0,
      }
    })
}

/** The saved order of the chooser, as key paths. */
export function chooserOrder(show: unknown): string[] {
  return Array.isArray(show)
    ? show
        .filter((key): key is string => typeof key === 'string')
        .map((key) => `${COLUMN_PREFIX}${withoutPrefix(key)}`)
    : []
}

/** The column records of a choice, in the chosen order. */
export function columnSettingOf(chosen: ChosenColumn[]): { columnKey: string; columnSort: number }[] {
  return chosen.map((column, index) => ({ columnKey: withoutPrefix(column.prop), columnSort: index }))
}
