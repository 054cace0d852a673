/*
 * Checks the conversions between the server's column lists and those of the table and its chooser,
 * whose keys carry the catalogue prefix; the labels need the whole catalogue loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { wholeCatalogue } from '@/i18n'
import {
  chooserColumns,
  chooserOrder,
  columnSettingOf,
  columnsFromKeys,
  defaultColumns,
} from './operaLogColumns'

// The pages' texts come with the first page past the login page.
beforeAll(() => wholeCatalogue())

describe('operation log columns', () => {
  it('builds columns from the server’s keys, prefixed or not, keeping the extras of their keys', () => {
    // The empty text and the number 7 are dropped, and the remaining keys keep their order.
    expect(columnsFromKeys(['set.operaLogTable.logDetail', 'createTime', '', 7])).toEqual([
      { prop: 'logDetail', label: '日志详情', minWidth: 320 },
      { prop: 'createTime', label: '操作时间', type: 'time' },
    ])
    // An empty list and a reply that is no list both give null, never a table without columns.
    expect(columnsFromKeys([])).toBeNull()
    expect(columnsFromKeys({ list: [] })).toBeNull()
  })

  // Only false, 0 and '0' fix a column; a missing `cancel` leaves it removable.
  it.each([
    [false, 0],
    [0, 0],
    ['0', 0],
    [true, 1],
    [1, 1],
    [undefined, 1],
  ])('offers a column with cancel %j as %i (0: fixed)', (cancel, expected) => {
    const [column] = chooserColumns([{ columnKey: 'ip', cancel }], defaultColumns())
    expect(column).toEqual({ prop: 'set.operaLogTable.ip', cancel: expected, def: 1 })
  })

  it('ticks only the columns shown, and hands back keys in the chosen order', () => {
    // `deviceId` is not among the default columns, hence offered without a tick.
    const offered = chooserColumns([{ columnKey: 'deviceId', cancel: true }], defaultColumns())
    expect(offered[0]!.def).toBe(0)
    expect(chooserOrder(['ip', 'set.operaLogTable.result'])).toEqual([
      'set.operaLogTable.ip',
      'set.operaLogTable.result',
    ])
    expect(columnSettingOf([{ prop: 'result' }, { prop: 'ip' }])).toEqual([
      { columnKey: 'result', columnSort: 0 },
      { columnKey: 'ip', columnSort: 1 },
    ])
  })
})
