/*
 * Pins the exact data that the report builders hand on: receipt data for two reports, the body of
 * a manual commission, the body of a sales detail query, and the date span rules. The tests call
 * plain functions with literal input and compare the whole result, mounting no page. They share
 * two pieces of global state, the loaded text catalogue and the current locale, which the hooks
 * prepare before the tests run. Labels are compared as Chinese text, so both must be in place
 * first.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { wholeCatalogue } from '@/i18n'
import { buildTechSummaryData, techOptions } from './techSummaryData'
import { buildItemSalesOverview } from './itemSalesOverview'
import { commissionBody, newCommissionForm, typedAmount } from './commissionForm'
import { CommissionType } from './commissionType'
import { outsideFirstPick, spanTooLong, wholeDaysBetween } from './salesSpan'
import { detailBody, type SalesDetailForm } from './useSalesDetail'
import { catalogue } from '@/testing'

beforeEach(() => {
  // The locale is shared by every test here, so it is set again before each one. Expected labels
  // such as "开始时间" would not match under another language.
  catalogue.global.locale.value = 'zh-CN'
})

// The pages' texts come with the first page past the login page.
beforeAll(() => wholeCatalogue())

describe('technician summary receipt data', () => {
  // A describe body runs while the tests are being collected, before either hook, so these labels
  // have to come from names and numbers alone and not from catalogue texts.
  const options = techOptions([
    { id: 7, name: '小林', workNo: '8' },
    { id: 9, name: '阿美' },
  ])
  // The filter holds the technician's id as the text "7" while the list above has the number 7.
  // The heading test only finds "小林" and "8" if the two are matched across types.
  const filter = {
    techId: '7',
    dateRange: ['2024-05-15 08:00:00', '2024-05-16 02:00:00'],
    quickTime: 'today',
  }
  // The one row covers three forms of money: a number, null and a text. The reply carries no
  // totals, which is what the zero summary row below depends on.
  const reply = {
    list: [{ itemName: '经典足疗', unsettledMoney: 128, actualMoney: null, commissionMoney: '51.2' }],
  }

  it('labels technicians by name and work number', () => {
    // Without a work number the parentheses stay, empty: "阿美()".
    expect(options.map((option) => option.label)).toEqual(['小林(8)', '阿美()'])
  })

  it('heads one technician’s summary with him, money as texts, a missing total as zeros', () => {
    const data = buildTechSummaryData('tech', filter, options, reply)
    expect(data.headerData).toEqual([
      { key: '开始时间', value: '2024-05-15 08:00:00' },
      { key: '结束时间', value: '2024-05-16 02:00:00' },
      { key: '技师姓名', value: '小林' },
      { key: '技师工号', value: '8' },
    ])
    // The row holds 128 unsettled, yet the summary row says "0.00": totals are taken from the
    // reply and are not added up from the rows. In the row itself, null becomes "0.00" and "51.2"
    // becomes "51.20".
    expect(data.detailData).toEqual({
      summary: true,
      columns: [
        { key: 'itemName', label: '品项' },
        { key: 'unsettledMoney', label: '未结' },
        { key: 'actualMoney', label: '已结' },
        { key: 'commissionMoney', label: '提成' },
      ],
      groups: [
        {
          rows: [
            { itemName: '经典足疗', unsettledMoney: '128.00', actualMoney: '0.00', commissionMoney: '51.20' },
          ],
          summaryRow: {
            itemName: '合计',
            unsettledMoney: '0.00',
            actualMoney: '0.00',
            commissionMoney: '0.00',
          },
        },
      ],
    })
    expect(data.footerData).toEqual({})
  })

  it('heads all technicians’ summary with the range only', () => {
    // With no technician chosen, only the start and end of the range remain, so the name and work
    // number entries must be left out rather than sent empty.
    const data = buildTechSummaryData('all', { ...filter, techId: '' }, options, { list: [] })
    expect(data.headerData).toHaveLength(2)
  })
})

describe('item sales overview', () => {
  it('prints two decimals, the settled count alone as the quantity, and the range it is given', () => {
    // The rows get poorer on purpose: the second has a count as text and no discount or actual
    // money, and the third has no name and values that are not numbers.
    const rows = [
      {
        itemName: '经典足疗',
        retailPrice: 128,
        settledNum: 2,
        unsettledNum: 0,
        discountReduceMoney: 0,
        actualMoney: 256,
      },
      { itemName: '矿泉水', retailPrice: 8, settledNum: '3', unsettledNum: 1 },
      { retailPrice: 'n/a', settledNum: 'n/a' },
    ]
    // The totals are a separate argument. Their actual money of 280 differs from the 256 found in
    // the rows, so the check on the summary fails if someone sums the rows instead.
    const data = buildItemSalesOverview(
      rows,
      { settledNum: 5, unsettledNum: 1, shouldMoney: 0, actualMoney: 280, discountReduceMoney: 4 },
      ['2024-05-15 08:00:00', '2024-05-16 02:00:00'],
    )
    expect(data.headerData).toEqual([
      { key: '开始时间', value: '2024-05-15 08:00:00' },
      { key: '结束时间', value: '2024-05-16 02:00:00' },
    ])
    expect((data.detailData as { list: unknown[] }).list).toEqual([
      {
        name: '经典足疗',
        retailPrice: '128.00',
        settledUnsettled: '2.00/0.00',
        discount: '0.00',
        actual: '256.00',
      },
      {
        name: '矿泉水',
        retailPrice: '8.00',
        settledUnsettled: '3.00/1.00',
        discount: '0.00',
        actual: '0.00',
      },
      { name: '', retailPrice: '0.00', settledUnsettled: '0.00/0.00', discount: '0.00', actual: '0.00' },
    ])
    // Open quantities count with the settled ones, as the open money counts in the total.
    expect(data.summaryData).toEqual({ totalQuantity: '6.00', totalDiscount: '4.00', totalAmount: '280.00' })
    // The footer keys must exist even with nothing to print: toEqual would not accept a missing
    // key in place of an empty text.
    expect(data.footerData).toEqual({ name: '', phone: '', countyInfo: '' })
  })
})

describe('manual commission amount and body', () => {
  // Each row gives the text before, the text after a keystroke, the decimals allowed and the text
  // that stays. A text that doesn't fit is dropped whole and the previous one returns: "12a4"
  // typed over an empty field leaves it empty, not "124". With 2 decimals "12.345" falls back to
  // "12.34", and with 0 decimals even "12." is refused.
  it.each([
    ['12.34', '12.345', 2, '12.34'],
    ['12', '12.', 0, '12'],
    ['', '-', 2, ''],
    ['5', '5a', 2, '5'],
    ['1.2', '1.2.', 1, '1.2'],
    ['', '12a4', 2, ''],
    ['', '0.5', 1, '0.5'],
  ])('from %o, typing to %o with %i decimals leaves %o', (previous, next, digits, left) => {
    expect(typedAmount(previous, next, digits)).toBe(left)
  })

  // The same form field, dynamicField, ends up under a different name for each kind: itemId for a
  // service, roomId for a room kind, ticketId for the package ticket, and nowhere for a member
  // kind, whose "x" must vanish. The amount is typed as text and sent as a number.
  it.each([
    [
      'a service kind with a member: the item and the member, the amount as a number, no empty remark',
      {
        commissionType: CommissionType.service,
        commissionMoney: '12.50',
        dynamicField: 'i1',
        memberId: 'm1',
      },
      { commissionType: 2, commissionMoney: 12.5, itemId: 'i1', memberId: 'm1' },
    ],
    [
      'a member kind: no reference at all',
      {
        commissionType: CommissionType.vipTopUp,
        commissionMoney: '30',
        dynamicField: 'x',
        memberId: 'm1',
        remark: '充值',
      },
      { commissionType: 9, commissionMoney: 30, memberId: 'm1', remark: '充值' },
    ],
    [
      'a room kind reduced',
      {
        commissionType: CommissionType.clean,
        commissionMoney: '8',
        dynamicField: 'r1',
        operationType: 2 as const,
      },
      { commissionType: 10, commissionMoney: 8, roomId: 'r1', operationType: 2 },
    ],
    [
      'the package-ticket kind',
      { commissionType: CommissionType.packageTicket, commissionMoney: '1', dynamicField: 't1' },
      { commissionType: 11, commissionMoney: 1, ticketId: 't1' },
    ],
  ])('%s', (_name, fields, expected) => {
    // The case's fields are spread last so that they win over the new form's defaults.
    const body = commissionBody({ ...newCommissionForm(), empId: 'e1', ...fields })
    // The expected body works the same way: operationType is 1 unless the case says otherwise, as
    // the reduced room does with 2. toEqual treats an undefined key as absent.
    expect(body).toEqual({ empId: 'e1', operationType: 1, ...expected })
  })
})

describe('summary span', () => {
  // The cases sit on the limit: 30 days and 23:59:59 truncate to 30 and pass, exactly 31 days are
  // too long. A reversed range gives -31, which is below the limit because spanTooLong compares
  // the signed number.
  it.each([
    ['2024-01-01 00:00:00', '2024-01-31 23:59:59', 30, false],
    ['2024-01-01 00:00:00', '2024-02-01 00:00:00', 31, true],
    ['2024-02-01 00:00:00', '2024-01-01 00:00:00', -31, false],
  ])('%s to %s spans %i whole days (too long: %o)', (start, end, days, tooLong) => {
    expect(wholeDaysBetween(start, end)).toBe(days)
    expect(spanTooLong(start, end)).toBe(tooLong)
  })

  it('refuses days 31 or more whole days from the first end picked, on either side', () => {
    // Months count from 0 here, so 4 is May. From 15 May, 14 June is 30 days away and allowed, 15
    // June is 31 and refused. 14 April is 31 days before and refused too, since this rule compares
    // the absolute distance. Without a first pick no day is refused.
    const first = new Date(2024, 4, 15, 10)
    expect(outsideFirstPick(new Date(2024, 5, 14, 10), first)).toBe(false)
    expect(outsideFirstPick(new Date(2024, 5, 15, 10), first)).toBe(true)
    expect(outsideFirstPick(new Date(2024, 3, 14, 10), first)).toBe(true)
    expect(outsideFirstPick(new Date(2025, 0, 1), null)).toBe(false)
  })
})

describe('sales detail body', () => {
  // Builds a complete form with fresh arrays on each call; a test names only the fields it
  // changes, which override the base because they are spread last.
  const form = (over: Partial<SalesDetailForm> = {}): SalesDetailForm => ({
    timeType: 1,
    dateRange: ['2024-05-15 08:00:00', '2024-05-16 02:00:00'],
    quickTime: 'today',
    orderNo: '',
    waiterId: '',
    marketId: '',
    manualNo: '',
    keyword: '',
    categoryId: '',
    itemType: '',
    payName: [],
    ...over,
  })

  it('sends the range as texts of epoch milliseconds and leaves all item types out', () => {
    // The form's range has no zone while the expected times carry +08:00, so they agree only when
    // the range is read as UTC+8 time. The empty itemType is the one blank filter missing from the
    // body; the others go out as "".
    expect(detailBody(form(), 2, 20)).toEqual({
      pageNum: 2,
      pageSize: 20,
      timeType: 1,
      startTime: String(new Date('2024-05-15T08:00:00+08:00').getTime()),
      endTime: String(new Date('2024-05-16T02:00:00+08:00').getTime()),
      orderNo: '',
      categoryId: '',
      manualNo: '',
      keyword: '',
      waiterId: '',
      marketId: '',
      optId: '',
      memberKeyword: '',
      payName: [],
    })
  })

  it('sends the service type 0 and the chosen payment methods', () => {
    // 0 is a real item type but falsy, so leaving the type out must depend on the empty text and
    // not on truthiness. toMatchObject compares only the two keys named here.
    expect(detailBody(form({ itemType: 0, payName: ['现金'] }), 1, 20)).toMatchObject({
      itemType: 0,
      payName: ['现金'],
    })
  })
})
