/*
 * Mounts the receipt parts and whole templates with small inputs and checks the printed text, the
 * column widths and the inline styles. A template test goes through `renderTemplate`, which sends
 * the data through the receipt engine first when the id is one of the engine's, so those tests
 * cover engine and template together. The part tests skip the engine and hand props straight to
 * the component. The engine is started once before the tests, and the clock is set anew for each
 * of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIXTURE_SHOP, FIXTURE_USER, RECEIPT_FIXTURES } from '@/testing'
import CommonDetail from './commonDetail.vue'
import CommonFooter from './commonFooter.vue'
import CommonHeader from './commonHeader.vue'
import CommonOrderList from './commonOrderList.vue'
import CommonTable from './commonTable.vue'
import MemberDetail from './memberDetail.vue'
import TechSummaryTable from './techSummaryTable.vue'
import { columnWidth, fixed } from './receiptFormat'
import { receiptTemplateMap } from './receiptTemplateMap'
import { mountWith } from '@/testing'
import { ENGINE_TEMPLATE_IDS, initReceiptEngine, transformReceipt } from '@/platform'
import { SHOP_MONEY_DIGITS } from './shopMoneyDigits'

/**
 * The switches are the number 1 on purpose: the member totals of a shift stay off for the text
 * "1".
 */
const SETTINGS = { priceDigits: 2, quantityDigits: 0, technicalFlag: 1, showMemMoneyTotal: 1 }

/**
 * Gives a template the data it would draw. Ids outside `ENGINE_TEMPLATE_IDS` get the fixture
 * untouched; the others take the engine's output.
 */
function receiptData(templateId: number, data: unknown): Record<string, unknown> {
  if (!ENGINE_TEMPLATE_IDS.includes(templateId)) return data as Record<string, unknown>
  const input = {
    templateId,
    data,
    shopInfo: FIXTURE_SHOP,
    userInfo: FIXTURE_USER,
    apiConfigData: { memNoShow: true },
  }
  // The engine takes and returns JSON text, so a field set to `undefined` is dropped before the
  // engine sees it.
  return JSON.parse(transformReceipt(JSON.stringify(input)))
}

/**
 * A `formData` passed in replaces `SETTINGS` as a whole and is not merged with it: `{}` means a
 * template without any setting.
 */
function renderTemplate(templateId: number, data: unknown, formData: Record<string, unknown> = SETTINGS) {
  return mountWith(receiptTemplateMap[templateId], {
    props: { shopInfo: FIXTURE_SHOP, showInnerTitle: false, formData, data: receiptData(templateId, data) },
  })
}

const fixtureOf = (id: number) => RECEIPT_FIXTURES.find((f) => f.templateId === id)!
/**
 * Runs of white space become one space, so line breaks between elements do not decide whether a
 * text is found.
 */
const text = (wrapper: { text(): string }) => wrapper.text().replace(/\s+/g, ' ')

// The result is returned, so that a promise from the start-up is awaited before the first
// `transformReceipt`.
beforeAll(() => initReceiptEngine())
beforeEach(() => {
  vi.useFakeTimers()
  // The offset pins the instant (10:30 UTC) whatever the time zone of the machine; a time written
  // in local form still follows that zone.
  vi.setSystemTime(new Date('2026-01-01T18:30:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('every template', () => {
  it('has an entry for each of the 23 ids', () => {
    // Integer keys are listed in ascending order, however the map is written, so this fails on a
    // gap or an extra id but not on reordered entries.
    expect(Object.keys(receiptTemplateMap).map(Number)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1))
  })

  it.each(RECEIPT_FIXTURES.map((f) => [f.templateId, f] as const))(
    'template %i prints the texts of its fixture',
    (templateId, fixture) => {
      const printed = text(renderTemplate(templateId, fixture.data))
      // Only the presence of the fixture's texts is checked; their order and any further text are
      // left to the tests below.
      for (const expected of fixture.texts) expect(printed).toContain(expected)
    },
  )

  it('ends the dispatch and work sheets without a footer, and the bills with the shop', () => {
    expect(text(renderTemplate(17, fixtureOf(17).data))).not.toContain('店名')
    expect(text(renderTemplate(18, fixtureOf(18).data))).not.toContain('店名')
    // The bill shows that the label is really spelled this way, which gives the two absence checks
    // above their meaning.
    expect(text(renderTemplate(3, fixtureOf(3).data))).toContain(`店名：${FIXTURE_SHOP.name}`)
  })
})

describe('commonHeader', () => {
  const rows = [
    { key: '单号', value: 'XF1' },
    { key: '发送门店', value: '旗舰店' },
    { key: '备注', value: '少冰' },
    { key: '未结金额', value: 12.345 },
  ]
  // One flag drives both switches. The text "1" counts as on here, and a missing flag as off. The
  // amount row has no switch in this test and prints in all four cases, 12.345 becoming 12.35 with
  // two digits.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('with showShop and showRemark %j prints those rows: %s', (flag, shown) => {
    const wrapper = mountWith(CommonHeader, {
      props: { formData: { showShop: flag, showRemark: flag, moneyDigits: 2 }, headerData: rows },
    })
    expect(wrapper.text().includes('旗舰店')).toBe(shown)
    expect(wrapper.text().includes('少冰')).toBe(shown)
    expect(wrapper.text()).toContain('12.35')
  })

  // Unlike the row switches above, the logo needs the number 1 itself, so the text "1" leaves it
  // off.
  it.each([
    [1, true],
    ['1', false],
  ])('with logoFlag %j shows the logo: %s', (logoFlag, shown) => {
    const wrapper = mountWith(CommonHeader, {
      props: { formData: { logo: '/logo.png', logoFlag }, headerData: [] },
    })
    expect(wrapper.find('img.receipt-logo').exists()).toBe(shown)
  })
})

describe('commonOrderList', () => {
  // One room with one order block of one row. The unit column is part of the data in every case,
  // so whether it prints is up to `showUnit` alone.
  const block = (techs: unknown[], detail: unknown[] = []) => [
    {
      handNo: '',
      roomNo: '801',
      orderData: [
        {
          columns: [
            { key: 'itemName', label: '名称' },
            { key: 'unit', label: '单位' },
            { key: 'amount', label: '数量' },
            { key: 'price', label: '单价' },
            { key: 'totalPrice', label: '金额' },
          ],
          list: [
            {
              itemName: '套票',
              unit: '份',
              amount: 1,
              price: 2.345,
              totalPrice: 2.345,
              technician: techs,
              itemDetail: detail,
            },
          ],
          itemType: 0,
          totalAmount: 1,
          totalPrice: 2.345,
        },
      ],
    },
  ]

  // The name keeps 40% and the others share the remaining 60%: three columns at 20% without the
  // unit, four at 15% with it.
  it.each([
    [0, ['40%', '20%', '20%', '20%']],
    [1, ['40%', '15%', '15%', '15%', '15%']],
  ])('with showUnit %i sizes the columns %j, the last one right-aligned', (showUnit, widths) => {
    const wrapper = mountWith(CommonOrderList, {
      props: { formData: { showUnit, priceDigits: 2 }, orderListData: block([]) },
    })
    expect(wrapper.findAll('col').map((col) => col.attributes('style'))).toEqual(
      widths.map((w) => `width: ${w};`),
    )
    expect(wrapper.findAll('th').at(-1)!.attributes('style')).toContain('text-align: right')
    expect(wrapper.text()).toContain('2.35')
  })

  // Technician rows belong to the main item: two technicians give two rows, and the sub-item,
  // which has no technician, adds its own line but no third row.
  it('prints the room line, one grey row per technician and none for a sub-item without one', () => {
    const wrapper = mountWith(CommonOrderList, {
      props: {
        formData: {},
        orderListData: block(
          [
            { name: '小林', id: '8', type: '点钟' },
            { name: '阿美', id: '12', type: '轮钟' },
          ],
          [{ itemName: '足疗', amount: 1 }],
        ),
      },
    })
    expect(wrapper.find('.group-line').text()).toBe('房间号: 801')
    expect(wrapper.findAll('.tech-row')).toHaveLength(2)
    expect(wrapper.findAll('.sub-item')).toHaveLength(1)
    // `formData` is empty, so the subtotal 2.345 prints without decimals, as 2.
    expect(wrapper.findAll('.block-total span').map((span) => span.text())).toEqual([
      '服务类',
      '数量：1',
      '小计：2',
    ])
  })
})

describe('commonFooter', () => {
  it('prints only the signature line for a shift form without values, support or QR code', () => {
    const wrapper = mountWith(CommonFooter, {
      props: { formData: { technicalFlag: 0 }, footerData: { isShift: true } },
    })
    // The exact comparison matters: any label printed without its value, or a support line, would
    // fail here.
    expect(wrapper.text()).toBe('交班人签字：')
  })

  // A non-empty text turns the lines on whatever it says. Read as an ordinary switch through
  // `isOn`, "x" would be off, because it is not the number 1.
  it.each([
    [1, true],
    ['x', true],
    [0, false],
    ['', false],
  ])('with technicalFlag %j prints the support lines: %s', (technicalFlag, shown) => {
    const wrapper = mountWith(CommonFooter, { props: { formData: { technicalFlag }, footerData: {} } })
    expect(wrapper.text().includes('Palvo提供技术支持')).toBe(shown)
  })
})

describe('commonDetail and commonTable', () => {
  // The text must reach the page as text, not as HTML: no `b` element may appear, and the angle
  // brackets stay readable. The line break splits it into two `.essay` elements.
  it('prints essay text with markup characters as characters, one line per break', () => {
    const wrapper = mountWith(CommonDetail, {
      props: {
        formData: {},
        detailData: { essayContent: 'a<b>x</b>\nline two' },
        detailConfig: { type: 'essay' },
      },
    })
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.findAll('.essay').map((line) => line.text())).toEqual(['a<b>x</b>', 'line two'])
  })

  it('prints the shift summary with its digits and the deposit one with its own', () => {
    const data = { title: '应交押金', totalMoney: 200, list: [{ key: '现金', value: 200 }] }
    const wrapper = mountWith(CommonDetail, {
      props: {
        formData: { depositDigits: 1 },
        detailData: data,
        detailConfig: { type: 'oneLineJustifyBetween', isShiftDeposit: true },
      },
    })
    // `depositDigits` applies to the total and to the pairs alike: 200 prints as 200.0 in both
    // lines.
    expect(wrapper.findAll('.line').map((line) => line.text())).toEqual(['应交押金：200.0', '现金200.0'])
  })

  // Widths round down to whole tens, so they can add up to less than 100%: six columns give 100 /
  // 6 = 16.7, hence 10% each and 60% in all. The second half of the test checks that the table
  // uses the same rule, and that its headings print even with an empty list.
  it.each([
    [6, '10%'],
    [3, '30%'],
    [4, '20%'],
    [1, '100%'],
  ])('gives each of %i columns %s', (count, width) => {
    expect(columnWidth(count)).toBe(width)
    const columns = Array.from({ length: count }, (_, i) => ({ key: `k${i}`, label: `c${i}` }))
    const wrapper = mountWith(CommonTable, { props: { formData: {}, tableData: { columns, list: [] } } })
    expect(wrapper.find('th').attributes('style')).toContain(`width: ${width}`)
  })

  // The sizes are tried in order: own size, other size, then 14 px. An empty text must count as
  // missing, or it would stop the search before the other size.
  it.each([
    ['its own size', { costFontSize: 16, otherFontSize: 12 }, '16px'],
    ['the other size when its own is empty text', { costFontSize: '', otherFontSize: 12 }, '12px'],
    ['14 px when both are empty text', { costFontSize: '', otherFontSize: '' }, '14px'],
    ['14 px when both are absent', {}, '14px'],
  ])('prints the expense pairs in %s', (_case, formData, size) => {
    const wrapper = mountWith(CommonDetail, {
      props: {
        formData,
        detailData: { list: [{ key: '合计金额', value: 88 }] },
        detailConfig: { type: 'oneLineTwoItems', isExpense: true },
      },
    })
    expect(wrapper.find('section').attributes('style')).toContain(`font-size: ${size}`)
  })

  it('adds a cooking row under a row that has one', () => {
    const wrapper = mountWith(CommonTable, {
      props: {
        formData: {},
        tableData: {
          columns: [{ key: 'itemName', label: '菜品' }],
          list: [{ itemName: '面', cook: '少辣' }],
        },
      },
    })
    expect(wrapper.find('.cook-row').text()).toBe('做法: 少辣')
  })
})

describe('memberDetail', () => {
  const memberData = [
    {
      title: '会员充值充次支付合计',
      type: 'oneLine',
      total: 1234.567,
      list: [{ key: '微信', value: 34.567 }],
    },
  ]
  // Removes white space altogether, so label and value join into one string that can be compared
  // exactly.
  const lines = (wrapper: { findAll(selector: string): { text(): string }[] }) =>
    wrapper.findAll('.block-title, .pair-line').map((line) => line.text().replace(/\s+/g, ''))

  // The total follows the shop and the pairs follow `memberDigits`, which is 3 throughout; 34.567
  // therefore stays the same while 1234.567 changes. With `undefined` nothing is provided, and
  // `useShopMoneyDigits` falls back to its own default of two.
  it.each([
    ['without decimals when the shop has none', 0, '1235'],
    ['with the one decimal of the shop', 1, '1234.6'],
    ['with two decimals while the shop is not known', undefined, '1234.57'],
  ])('prints the block total %s, and the pairs with memberDigits', (_case, offered, total) => {
    const wrapper = mountWith(MemberDetail, {
      props: { formData: { memberDigits: 3 }, memberData },
      global: offered === undefined ? {} : { provide: { [SHOP_MONEY_DIGITS as symbol]: () => offered } },
    })
    expect(lines(wrapper)).toEqual([`会员充值充次支付合计：${total}`, '微信：34.567'])
  })
})

describe('techSummaryTable', () => {
  // The price is a text that already carries its sign and separators, so it must pass through
  // unchanged; only the commission is formatted, 60 becoming 60.00.
  it('prints commission money with two decimals by default and other values as they came', () => {
    const wrapper = mountWith(TechSummaryTable, {
      props: {
        formData: {},
        tableData: {
          columns: [
            { key: 'itemName', label: '项目' },
            { key: 'price', label: '单价' },
            { key: 'commission', label: '提成' },
          ],
          groups: [
            {
              rows: [{ itemName: '足疗', price: '¥1,200.5', commission: 60 }],
              summaryRow: { itemName: '合计', price: '', commission: 60 },
            },
          ],
        },
      },
    })
    expect(
      wrapper
        .findAll('tbody tr')[0]
        .findAll('td')
        .map((td) => td.text()),
    ).toEqual(['足疗', '¥1,200.5', '60.00'])
    expect(wrapper.findAll('tr.bold')).toHaveLength(1)
  })
})

describe('template rules', () => {
  // A list of items takes the place of the first pair. Without a list only that first pair prints,
  // which is why the second one, 备注, is missing from the result.
  it('prints a deposit table instead of the first pair when a list is given', () => {
    const withList = renderTemplate(20, {
      details: [{ key: '押金', value: '200' }],
      items: [{ itemName: '手牌押金', money: 50 }],
    })
    expect(withList.text()).toContain('手牌押金')
    expect(withList.text()).not.toContain('押金：200')
    const pairsOnly = renderTemplate(20, {
      details: [
        { key: '押金', value: '200' },
        { key: '备注', value: '现金' },
      ],
    })
    expect(pairsOnly.text()).toContain('押金：200')
    expect(pairsOnly.text()).not.toContain('现金')
  })

  it('prints the gifts before the payments on a recharge', () => {
    const printed = renderTemplate(8, fixtureOf(8).data).text()
    expect(printed.indexOf('赠送详情')).toBeLessThan(printed.indexOf('支付信息'))
  })

  // Another strict switch: the text "1" hides the totals. The deposit block does not depend on it
  // and prints in all three cases.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('prints the member totals of a shift when showMemMoneyTotal is %j: %s', (flag, shown) => {
    const printed = renderTemplate(7, fixtureOf(7).data, { showMemMoneyTotal: flag }).text()
    expect(printed.includes('会员充值合计')).toBe(shown)
    expect(printed.includes('资金收入汇总')).toBe(shown)
    expect(printed).toContain('应交押金')
  })

  // The first half passes no settings, so heading, subtitle and footer come from the defaults. The
  // second sets both names, and its `summaryData: undefined` stands after the spread so that it
  // overrides the fixture's block.
  it('heads a summary with the shop and fills an empty footer from it, unless the settings say otherwise', () => {
    const bare = text(renderTemplate(21, fixtureOf(21).data, {}))
    expect(bare).toContain(FIXTURE_SHOP.name)
    expect(bare).toContain('技师汇总')
    expect(bare).toContain(`电话：${FIXTURE_SHOP.phone}`)
    const named = text(
      renderTemplate(
        23,
        { ...fixtureOf(23).data, summaryData: undefined },
        { headingName: '晚班', subtitleName: '销售' },
      ),
    )
    expect(named).toContain('晚班')
    expect(named).not.toContain('品项销售概况')
    expect(named).not.toContain('总销售数量')
  })
})

describe('fixed', () => {
  // 1.005 is stored slightly below its written value, so plain binary rounding would give 1.00.
  // Without digits the fallback of 0 applies and 12.5 rounds up to 13.
  it.each([
    [2.345, 2, '2.35'],
    [1.005, 2, '1.01'],
    ['3', 1, '3.0'],
    [12.5, undefined, '13'],
    ['abc', 2, 'abc'],
  ])('prints %j with %j decimals as %s', (value, digits, expected) => {
    expect(fixed(value, digits)).toBe(expected)
  })
})
