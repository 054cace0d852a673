/*
 * Checks the functions that turn raw report values into displayed or printed text: time and money
 * cells, commission rows and totals, enum labels, and member and sales cells. Most cases are
 * tables of an input beside its exact text, so a changed dash, decimal or label fails by name. The
 * labels come from the shared catalogue, which is loaded once and set to zh-CN before each test.
 * Expected clock times are those of UTC+8.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { wholeCatalogue } from '@/i18n'
import { moneyCell, moneyText, timeCell } from './reportCells'
import { detailRow, summaryRow, totalsOf } from './techCommissionRows'
import { clockTypeText, commissionTypeText, empTypeText, overtimeText, roomText } from './commissionColumns'
import { cardStatusText, expiryText, sexText } from './memberHits'
import { itemTypeText } from './salesColumns'
import { catalogue } from '@/testing'

beforeEach(() => {
  catalogue.global.locale.value = 'zh-CN'
})

// The pages' texts come with the first page past the login page.
beforeAll(() => wholeCatalogue())

describe('cells', () => {
  // The sample has no milliseconds, so dividing by 1000 leaves the whole number 1715740205; the
  // second call passes the 13-digit form as text.
  it('reads a ten-digit time as seconds, so one instant shows alike either way', () => {
    const ms = new Date('2024-05-15T10:30:05+08:00').getTime()
    expect(timeCell(ms / 1000)).toBe('2024-05-15 10:30:05')
    expect(timeCell(String(ms))).toBe('2024-05-15 10:30:05')
  })

  // Zero is a real instant, the epoch, which reads 08:00 in UTC+8; treating it as missing would
  // break the first row.
  it.each([
    [0, '1970-01-01 08:00:00'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    ['soon', '--'],
  ])('time %o shows %o', (value, shown) => {
    expect(timeCell(value)).toBe(shown)
  })

  // An empty text counts as zero unless `emptyIsNone` is set, while null and undefined are dashed
  // even without that option.
  it.each([
    [12.5, {}, '12.50'],
    [0, {}, '0.00'],
    [null, {}, '--'],
    [undefined, {}, '--'],
    ['', {}, '0.00'],
    ['', { emptyIsNone: true }, '--'],
  ])('money %o %o shows %o', (value, options, shown) => {
    expect(moneyCell(value, options)).toBe(shown)
  })

  // Receipt money has no dash: whatever gives no number prints as 0.00.
  it.each([
    [3, '3.00'],
    ['2.345', '2.35'],
    [null, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['n/a', '0.00'],
  ])('receipt money %o prints %o', (value, printed) => {
    expect(moneyText(value)).toBe(printed)
  })
})

describe('technician commission rows', () => {
  // The refund mark goes before the dash of an empty item name. An empty commission is dashed
  // here, though `moneyCell` by default writes 0.00, and fields the row does not format pass
  // through unchanged.
  it('writes a refunded work record with names, codes, status and money', () => {
    const row = detailRow({
      techName: '小林',
      techNo: '8',
      itemName: '',
      refundFlag: 1,
      settledStatus: '1',
      totalMoney: 0,
      actualMoney: null,
      commissionMoney: '',
      roomName: 'VIP',
      roomNo: '',
      memberName: '',
      workTime: 1715740205,
      extra: 'kept',
    })
    expect(row).toMatchObject({
      techName: '小林(8)',
      itemName: '【退】--',
      settledStatus: '已结账',
      totalMoney: '0.00',
      actualMoney: '--',
      commissionMoney: '--',
      roomName: 'VIP',
      memberName: '--',
      workTime: '2024-05-15 10:30:05',
      placeOrderTime: '--',
      extra: 'kept',
    })
  })

  // A code without a name is dropped, not shown as "(8)". The text '0' is truthy in JavaScript, so
  // a bare truth test of the refund flag would mark the first record as refunded.
  it.each([
    [{ techName: '', isRefund: '0', settledStatus: 2, roomName: '', itemName: '足疗' }],
    [{ techNo: '8', settledStatus: 0 }],
  ])('a record without a name shows dashes and reads unsettled: %o', (record) => {
    const row = detailRow(record)
    expect(row.techName).toBe('--')
    expect(row.settledStatus).toBe('未结账')
    expect(row.roomName).toBe('--')
    expect(String(row.itemName)).not.toContain('【退】')
  })

  // The id is a text because it exceeds 2^53, and as a number it would lose its last digits.
  it.each([
    [
      'the order’s number where the venue gives it',
      { openId: '1870000000000009003', orderNo: 'XF0764' },
      'XF0764',
    ],
    ['the id where it gives no number', { openId: '1870000000000009003' }, '1870000000000009003'],
  ])('shows as the order %s', (_case, record, shown) => {
    expect(detailRow(record).openId).toBe(shown)
  })

  it.each([
    [0, '128', '51', '51'],
    [1, '128.0', '51.2', '51.2'],
    [2, '128.00', '51.20', '51.20'],
  ])(
    'writes money with the shop’s %i decimals in rows and totals alike',
    (digits, total, commission, sum) => {
      const record = { totalMoney: 128, commissionMoney: 51.2 }
      expect(detailRow(record, digits)).toMatchObject({ totalMoney: total, commissionMoney: commission })
      expect(summaryRow(record, digits)).toMatchObject({ totalMoney: total, commissionMoney: commission })
      expect(totalsOf({ statistics: { commissionMoney: 51.2 } }, digits).totalCommissionMoney).toBe(sum)
    },
  )

  it('keeps a summary count of 0 and dashes a missing one', () => {
    expect(summaryRow({ itemNum: 0, itemName: '', totalMoney: 3 })).toMatchObject({
      itemNum: 0,
      itemName: '--',
      clockTypeName: '--',
      totalMoney: '3.00',
      actualMoney: '--',
    })
    expect(summaryRow({}).itemNum).toBe('--')
  })

  // Totals fall back to zero where rows show a dash: a null commission is 0.00 here but "--" in a
  // row.
  it.each([
    [{ statistics: { itemNum: 3, actualMoney: 12.5, commissionMoney: null } }, [3, '12.50', '0.00']],
    [{ statistics: {} }, [0, '0.00', '0.00']],
    [{ list: [] }, [0, '0.00', '0.00']],
    [null, [0, '0.00', '0.00']],
  ])('totals of %o', (data, [count, actual, commission]) => {
    expect(totalsOf(data)).toEqual({
      totalClockCount: count,
      totalActualMoney: actual,
      totalCommissionMoney: commission,
    })
  })
})

describe('commission query cells', () => {
  // Only a flag of 0 is "no overtime"; a row without a flag claims nothing.
  it.each([
    [0, '否'],
    ['0', '否'],
    [1, '是'],
    ['1', '是'],
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
  ])('overtime %o shows %o', (flag, shown) => {
    expect(overtimeText(flag)).toBe(shown)
  })

  // The type is looked up by its number, so '2' works like 2; 6 has no entry.
  it.each([
    [1, '轮钟'],
    ['2', '点钟'],
    [5, '选钟'],
    [6, '--'],
    ['', '--'],
  ])('clock type %o shows %o', (type, shown) => {
    expect(clockTypeText(type)).toBe(shown)
  })

  // Kinds run from 0 to 11, so 12 shows as itself. An unknown department is empty, not dashed, and
  // a room number without a name is not shown.
  it('names kinds, departments and rooms', () => {
    expect(commissionTypeText(0)).toBe('开台营销提成')
    expect(commissionTypeText('11')).toBe('套票营销提成')
    expect(commissionTypeText(12)).toBe('12')
    expect([empTypeText('0'), empTypeText(1), empTypeText(2)]).toEqual(['技师', '楼面', ''])
    expect(roomText({ roomName: '足疗大厅 101', roomNo: '101' })).toBe('足疗大厅 101 (101)')
    expect(roomText({ roomName: '', roomNo: '101' })).toBe('--')
  })
})

describe('member hits', () => {
  const day = new Date('2027-10-22T12:00:00+08:00').getTime()
  // A flag of 0 wins even without a date, but an empty flag is not 0: the comparison is strict,
  // whereas `Number('')` would give 0.
  it.each([
    [{ expTime: day, expEnable: 1 }, '2027-10-22'],
    [{ expTime: new Date(2099, 11, 31).getTime(), expEnable: 1 }, '永久有效'],
    [{ expTime: day, expEnable: '0' }, '永久有效'],
    [{ expEnable: 0 }, '永久有效'],
    [{ expEnable: 1 }, '--'],
    [{ expEnable: '' }, '--'],
  ])('expiry of %o is %o', (hit, shown) => {
    expect(expiryText(hit)).toBe(shown)
  })

  // Card status accepts a number as text, while sex is compared strictly with 0 and 1.
  it('labels sex and card status, dashing what is unknown', () => {
    expect([sexText(0), sexText(1), sexText(2), sexText(undefined)]).toEqual(['女', '男', '--', '--'])
    expect([cardStatusText(1), cardStatusText('3'), cardStatusText(5), cardStatusText(null)]).toEqual([
      '正常',
      '冻结',
      '--',
      '--',
    ])
  })
})

describe('sales cells', () => {
  // An unknown type is shown as it came, so a new one stays visible; null gives the dash.
  it.each([
    [0, '服务'],
    ['2', '菜品'],
    [7, '7'],
    ['x', 'x'],
    [null, '--'],
  ])('item type %o shows %o', (type, shown) => {
    expect(itemTypeText(type)).toBe(shown)
  })
})
