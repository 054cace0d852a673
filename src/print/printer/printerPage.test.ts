/*
 * Checks that showJob puts a job into the page's shared state, waits for the redraw and answers
 * whether a receipt could be drawn. Each test mounts the page first and reads its text after the
 * answer. Every job overwrites all fields of the state, so nothing carries over from the job
 * before.
 */
import { describe, expect, it } from 'vitest'
import { RECEIPT_FIXTURES } from '@/testing'
import PrinterApp from './printerApp.vue'
import { showJob } from './printerPage'
import { mountWith } from '@/testing'

const salesOverview = RECEIPT_FIXTURES.find((f) => f.templateId === 23)!.data

describe('the printer page', () => {
  it('draws the job before it answers', async () => {
    const page = mountWith(PrinterApp)
    const reply = await showJob({
      templateId: 23,
      receiptData: salesOverview,
      templateData: {},
      shopInfo: {},
    })
    expect(reply).toEqual({ status: true, error: '' })
    expect(page.text()).toContain('总销售金额：2016.00')
  })

  // With one decimal, 88.26 is rounded to 88.3.
  it("prints the shop's amounts with the money decimals the job carries", async () => {
    const page = mountWith(PrinterApp)
    await showJob({
      templateId: 7,
      retainDigit: 1,
      templateData: { showMemMoneyTotal: 1 },
      receiptData: {
        memberData: [{ title: '会员充值充次支付合计', type: 'oneLine', total: 88.26, list: [] }],
      },
    })
    expect(page.find('.block-title').text()).toBe('会员充值充次支付合计：88.3')
  })

  // The template is checked before the data, so a missing payload is reported as template
  // undefined and not as empty data.
  it.each([
    ['an id without a template', { templateId: 99, receiptData: salesOverview }, '打印页面没有单据模板 99'],
    ['no receipt data', { templateId: 23, templateData: {} }, '打印数据为空'],
    ['no payload at all', undefined, '打印页面没有单据模板 undefined'],
  ])('answers a job with %s as failed and draws nothing', async (_case, payload, error) => {
    const page = mountWith(PrinterApp)
    expect(await showJob(payload)).toEqual({ status: false, error })
    expect(page.text()).toBe('')
  })

  // Only missing settings bring in the defaults. An empty object is still a record and is used as
  // it stands, so 2016 gets no decimals and the support line is left out.
  it.each([
    ['without settings, the defaults: support lines and 2 price decimals', undefined, true, '2016.00'],
    ['with empty settings, the rules for none', {}, false, '2016'],
  ])('draws a job %s', async (_case, templateData, support, amount) => {
    const page = mountWith(PrinterApp)
    const data = {
      ...salesOverview,
      detailData: { columns: [{ key: 'totalPrice', label: '金额' }], list: [{ totalPrice: 2016 }] },
      summaryData: undefined,
    }
    await showJob({ templateId: 23, receiptData: data, templateData })
    expect(page.text().includes('Palvo提供技术支持')).toBe(support)
    expect(page.find('tbody td').text()).toBe(amount)
  })
})
