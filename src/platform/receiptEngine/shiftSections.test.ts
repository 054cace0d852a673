/*
 * Checks the shift handover receipt built from raw shift data, first with the shared fixtures and
 * then with missing or unreadable values. A fixed time is passed in, so the print time can be
 * compared as text. Business and member blocks are looked up by position, so reordering them in
 * the builder breaks these expectations even when the figures stay right.
 */
import { describe, expect, it } from 'vitest'
import { buildShiftPreview } from './shiftSections'
import { FIXTURE_SHIFT, FIXTURE_SHOP } from '@/testing'

/**
 * The footer is expected to read 19:00:00, so the date formatter has to work in the +08:00 zone.
 */
const NOW = new Date('2026-01-01T19:00:00+08:00').getTime()

describe('buildShiftPreview', () => {
  it('lays out the header with both times, the operator and the two counts side by side', () => {
    expect(buildShiftPreview(FIXTURE_SHIFT, FIXTURE_SHOP, NOW).headerData).toEqual([
      { key: '开始时间', value: '2026-01-01 08:00:00' },
      { key: '结算时间', value: '2026-01-01 19:00:00' },
      { key: '交班人', value: '前台 李娜' },
      {
        isTwoColumns: true,
        list: [
          { key: '开房数', value: 12 },
          { key: '已结账单数', value: 9 },
        ],
      },
      { key: '未结金额', value: 356.5 },
    ])
  })

  it('turns money texts into numbers and payment methods into pairs', () => {
    const preview = buildShiftPreview(FIXTURE_SHIFT, FIXTURE_SHOP, NOW)
    expect(preview.businessData[1]).toEqual({
      type: 'oneLine',
      list: [
        { key: '现金', value: 588 },
        { key: '微信', value: 2000 },
      ],
    })
    // The total is read from the shift data, not added up; here it equals 588 + 2000 from the
    // business methods plus the members' 1300.
    expect(preview.moneyTotalData).toMatchObject({ title: '资金收入汇总(营收+会员)', totalMoney: 3888 })
    expect(preview.memberData[4]).toMatchObject({
      title: '会员充值充次支付合计',
      total: 1300,
      type: 'oneLine',
    })
    expect(preview.footerData).toEqual({
      isShift: true,
      printTime: '2026-01-01 19:00:00',
      name: FIXTURE_SHOP.name,
      phone: FIXTURE_SHOP.phone,
      countyInfo: FIXTURE_SHOP.countyInfo,
    })
  })

  it('shows 0 for every missing figure and empty blocks for missing method lists', () => {
    const preview = buildShiftPreview({ shouldMoney: 'abc', businessPay: 'none' }, {}, NOW)
    // Table rows have no value field, so their first property, the row label, is dropped and the
    // figures after it are kept. This relies on the label being written first.
    const values = [
      ...preview.businessData.flatMap((block) => block.list.map((pair) => pair.value)),
      ...preview.memberData.flatMap((block) =>
        (block.list ?? []).flatMap((row) => ('value' in row ? [row.value] : Object.values(row).slice(1))),
      ),
      preview.moneyTotalData.totalMoney,
      preview.depositData.totalMoney,
    ]
    expect(values.every((value) => value === 0)).toBe(true)
    expect(preview.businessData[1].list).toEqual([])
    expect(preview.depositData.list).toEqual([])
    expect(preview.headerData.slice(0, 3).map((entry) => ('value' in entry ? entry.value : null))).toEqual([
      '',
      '',
      '',
    ])
  })

  it('keeps a method without a name as an empty key', () => {
    expect(buildShiftPreview({ depositPay: [{ payMoney: '20' }] }, {}, NOW).depositData.list).toEqual([
      { key: '', value: 20 },
    ])
  })
})
