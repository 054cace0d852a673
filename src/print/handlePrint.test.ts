/*
 * Runs `handlePrint` from its options through to the job that reaches the shell's
 * `invokePrinterToPrint`, with the endpoint calls and the failure message mocked. Each test writes
 * the terminal's settings to local storage, calls the dispatcher, then reads the job and config
 * the shell received, or the result when nothing was printed. The mocks, the local storage and the
 * print context are shared state, so they are set up again before each test. The closing groups
 * call `getPreviewPrintData` and `toCloneableData` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as services from '@/services'
import { getAccountInfo, getShopInfo, useCurrencyStore, useUserStore } from '@/services'
import { answer, answerAll, freshPinia, refusal } from '@/testing'
import * as printApi from './api'
import { getMemberParams, getSettleBillData, getShiftData, getTicketSettings } from './api'
import { handlePrint, toCloneableData } from './handlePrint'
import { getPreviewPrintData, resetPrintContext } from './printContext'
import { notifyPrintFailure } from './printNotice'
import { FIXTURE_CONSUMPTION_BILL, FIXTURE_SHIFT, FIXTURE_SHOP } from '@/testing'

vi.mock('@/services/api')
vi.mock('./api')
vi.mock('./printNotice', () => ({ notifyPrintFailure: vi.fn() }))

const refused = (msg = '拒绝') => refusal(msg, 500)

/**
 * `ipc` is optional here because strict TypeScript lets `delete` remove only optional properties,
 * and the tests take the bridge away again.
 */
type Win = { ipc?: unknown }
const shellPrint = vi.fn()
const shellLog = vi.fn()

/**
 * Replaces the whole stored record instead of merging into it, so a test that calls this after a
 * group's `beforeEach` loses that group's settings and must repeat `printEnable`.
 */
function storeSettings(record: Record<string, unknown>): void {
  localStorage.setItem('printLocalData', JSON.stringify({ printParamMigrated: 1, ...record }))
}

/**
 * Reads the latest shell call only. When nothing was printed there is no call to destructure and
 * the test fails here with a TypeError, so check `shellPrint` first where a job may be skipped.
 */
function printedCall(): { job: Record<string, unknown>; config: Record<string, unknown> } {
  const [job, config] = shellPrint.mock.calls.at(-1)!
  return { job, config }
}

// The general answers go in before the specific ones below, which replace them for the endpoints
// these tests look at. The signed-in user starts with shop code `OLD` while the account endpoint
// answers `88880001`, so the code seen in a later request tells whether the account refresh took
// effect.
beforeEach(() => {
  localStorage.clear()
  freshPinia()
  answerAll(services)
  answerAll(printApi)
  resetPrintContext()
  useUserStore().setUser({ ccode: '888888', scode: 'OLD', name: '王敏' })
  vi.mocked(getAccountInfo).mockImplementation(
    () => answer({ ccode: '888888', scode: '88880001', name: '店长 王敏' }) as never,
  )
  vi.mocked(getShopInfo).mockImplementation(() => answer(FIXTURE_SHOP) as never)
  vi.mocked(getTicketSettings).mockImplementation(
    () => answer({ priceDigits: 2, subtitleName: '消费单' }) as never,
  )
  vi.mocked(getMemberParams).mockImplementation(() => answer({ memNoShow: '1' }) as never)
  vi.mocked(getShiftData).mockImplementation(() => answer(FIXTURE_SHIFT) as never)
  vi.mocked(getSettleBillData).mockImplementation(() => refused() as never)
  shellPrint.mockResolvedValue({ success: true, code: 0, message: '' })
  ;(window as Win).ipc = { invokePrinterToPrint: shellPrint, ipcMainLog: shellLog }
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// `clearAllMocks` empties the call records, which the once-only and call-count checks rely on.
afterEach(() => {
  delete (window as Win).ipc
  vi.clearAllMocks()
})

const bill = { totalConsumptionBillReceiptData: FIXTURE_CONSUMPTION_BILL, isOrder: true }

describe('the master switch', () => {
  // `undefined` is dropped by `JSON.stringify`, so that case stores a record with no `printEnable`
  // at all. The switch is read before the account refresh, hence no account request either.
  it.each([[0], ['0'], [''], [undefined]])('%j skips the job without a request', async (printEnable) => {
    storeSettings({ printEnable })
    expect(await handlePrint(3, bill)).toEqual({ success: true, reason: '' })
    expect(getAccountInfo).not.toHaveBeenCalled()
    expect(shellPrint).not.toHaveBeenCalled()
  })

  it.each([
    ['the text "1"', { printEnable: '1' }, {}],
    ['the ignore flag', { printEnable: 0 }, { isIgnoreGlobalPrintSwitch: true }],
  ])('%s prints', async (_case, settings, extra) => {
    storeSettings(settings)
    expect(await handlePrint(3, { ...bill, ...extra })).toMatchObject({ success: true, code: 0 })
    expect(shellPrint).toHaveBeenCalledOnce()
  })
})

describe('the job', () => {
  beforeEach(() => storeSettings({ printEnable: 1, printName: 'Receipt-80mm', printAmountConsumeBill: 2 }))

  // `invocationCallOrder` counts across all mocks, so the numbers of two different mocks can be
  // compared. The ticket answer brings `priceDigits` 2 and a subtitle; the dynamic data replaces
  // the subtitle and leaves the digits. `retainDigit` 1 comes from the currency store, independent
  // of `priceDigits`.
  it('refreshes the account, loads with its shop code and prints the engine sections with the settings', async () => {
    useCurrencyStore().setCurrencyInfo({ retainDigit: 1 })
    await handlePrint(3, { ...bill, templateDataDynamic: { subtitleName: '补打单' } })
    expect(vi.mocked(getAccountInfo).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(getShopInfo).mock.invocationCallOrder[0],
    )
    expect(getShopInfo).toHaveBeenCalledWith('888888', '88880001', { isMore: true })
    expect(getTicketSettings).toHaveBeenCalledWith('consumption', '88880001')
    const { job, config } = printedCall()
    expect(job).toMatchObject({
      templateId: 3,
      shopInfo: FIXTURE_SHOP,
      retainDigit: 1,
      templateData: { priceDigits: 2, subtitleName: '补打单' },
    })
    expect(JSON.stringify(job.receiptData)).toContain('店长 王敏')
    expect((job.receiptData as Record<string, unknown>).orderListData).toHaveLength(1)
    expect(config).toMatchObject({ printEnable: 1, printName: 'Receipt-80mm', copies: 2 })
  })

  // Covers both ways a side load can fail: a refusal and, for the ticket settings, a rejected
  // promise. With the account refused too, the shop code stays `OLD`, and the template data is the
  // caller's override alone.
  it('goes on with what it has when the side loads are refused', async () => {
    vi.mocked(getShopInfo).mockImplementation(() => refused() as never)
    vi.mocked(getTicketSettings).mockImplementation(() => Promise.reject(new Error('down')) as never)
    vi.mocked(getMemberParams).mockImplementation(() => refused() as never)
    vi.mocked(getAccountInfo).mockImplementation(() => refused() as never)
    await handlePrint(3, { ...bill, templateDataDynamic: { subtitleName: '补打单' } })
    const { job } = printedCall()
    expect(job.shopInfo).toBeUndefined()
    expect(job.templateData).toEqual({ subtitleName: '补打单' })
    expect(getTicketSettings).toHaveBeenCalledWith('consumption', 'OLD')
  })

  // The first call returns the built job before the platform step; the second hands that whole
  // result back as the held job. The held path returns before the account refresh, so two calls
  // make one account request. The expected job goes through JSON because the dispatcher copies it
  // that way, which drops undefined fields.
  it('fetches the shift when the caller hands none, and builds the handover job without printing', async () => {
    const built = await handlePrint(7, { getPrintDataBeforeShiftHandover: true })
    expect(getShiftData).toHaveBeenCalledOnce()
    expect(shellPrint).not.toHaveBeenCalled()
    expect(built.finalPrintData?.receiptData).toMatchObject({ footerData: { isShift: true } })
    await handlePrint(7, { shiftHandoverFormReceiptData: built, shiftHandoverDirectlyPrint: true })
    expect(printedCall().job).toEqual(JSON.parse(JSON.stringify(built.finalPrintData)))
    expect(getAccountInfo).toHaveBeenCalledOnce()
  })

  // The group's settings ask for 2 copies, yet a test print is fixed at 1.
  it('prints a test job with its data untransformed', async () => {
    const data = { headerData: [{ key: '测试', value: '1' }], footerData: {} }
    await handlePrint(3, { totalConsumptionBillReceiptData: data, isTestPrint: true })
    expect(printedCall().job.receiptData).toEqual(data)
    expect(printedCall().config.copies).toBe(1)
  })
})

describe('copies', () => {
  const consume = { totalConsumptionBillReceiptData: FIXTURE_CONSUMPTION_BILL }
  const sheet = { technicianDispatchReceiptData: { techName: '小林' } }
  // Columns are the case, the expected copies, the template id, the options and the settings. A
  // setting of 0 still gives 1 copy, and the text `'2'` counts as 2. The dispatch sheet without a
  // reason and the production order give 1 although the stored settings hold 3 and 4, because
  // those settings do not apply to them.
  it.each([
    ['a placed order', 2, 3, { ...consume, isOrder: true }, { printAmountConsumeBill: 2 }],
    ['a reprint', 3, 3, consume, { printAmountConsumeBill: 3 }],
    ['a refund on the consumption bill', 3, 3, { ...consume, isRefund: true }, { printRefundAmount: 3 }],
    ['a refund bill set to 0', 1, 5, { refundBillReceiptData: { orderList: [] } }, { printRefundAmount: 0 }],
    ['a dispatch', 1, 17, { ...sheet, isArrange: true }, { printAmountSendArrangeBill: 0 }],
    ['a clock-in', 3, 17, { ...sheet, isWork: true }, { printAmountSendWorkBill: 3 }],
    ['a dispatch sheet without a reason', 1, 17, sheet, { printAmountSendWorkBill: 3 }],
    ['a work sheet', 2, 18, { technicianWorkOrderData: { records: [] } }, { printAmountWorkBill: '2' }],
    ['a production order', 1, 4, { productionOrderData: { headerData: [] } }, { printAmountConsumeBill: 4 }],
    ['the shift', 2, 7, { shiftHandoverFormReceiptData: FIXTURE_SHIFT }, { printAmountShift: 2 }],
    ['a test print', 1, 3, { ...consume, isOrder: true, isTestPrint: true }, { printAmountConsumeBill: 3 }],
  ])('%s prints %i copies', async (_case, copies, templateId, options, settings) => {
    storeSettings({ printEnable: 1, ...settings })
    await handlePrint(templateId as never, options)
    expect(printedCall().config.copies).toBe(copies)
  })
})

describe('failures', () => {
  beforeEach(() => storeSettings({ printEnable: 1 }))

  // All three throw before the platform step: no table entry for 99, no usable data or fetcher for
  // 22, and a fetcher that fails for the settlement bill.
  it.each([
    ['an id the table lacks', 99, bill],
    ['data under another template key', 22, { technicianSummaryData: { headerData: [] } }],
    ['a settlement bill whose fetch is refused', 1, { receiptId: 'R1' }],
  ])('%s fails with a logged reason and a message, and resolves', async (_case, templateId, options) => {
    const result = await handlePrint(templateId as never, options)
    expect(result.success).toBe(false)
    expect(result.reason).not.toBe('')
    expect(shellPrint).not.toHaveBeenCalled()
    expect(shellLog).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'handlePrint err', message: result.reason }),
    )
    // An empty argument list is the point: a thrown error notifies without a text, while a
    // printer's refusal passes its message on.
    expect(notifyPrintFailure).toHaveBeenCalledWith()
  })

  // Unlike a refused account answer, which the job survives, a rejected request ends it, because
  // the refresh is awaited before anything else loads.
  it('fails when the account request fails outright', async () => {
    vi.mocked(getAccountInfo).mockImplementation(() => Promise.reject(new Error('network down')) as never)
    expect(await handlePrint(3, bill)).toEqual({ success: false, reason: 'network down' })
  })

  it('reports a printer that refused, with its reason', async () => {
    shellPrint.mockResolvedValue({ success: false, code: -1, message: '打印页面无响应' })
    expect(await handlePrint(3, bill)).toMatchObject({ success: false, reason: '打印页面无响应' })
    expect(notifyPrintFailure).toHaveBeenCalledWith('打印页面无响应')
  })

  // The missing bridge arrives as a platform answer with `success` false, not as a thrown error,
  // so the user is shown its text and `code` stays in the result.
  it('answers "当前环境不支持打印" in a plain browser', async () => {
    delete (window as Win).ipc
    expect(await handlePrint(3, bill)).toMatchObject({
      success: false,
      code: -1,
      reason: '当前环境不支持打印',
    })
    expect(notifyPrintFailure).toHaveBeenCalledWith('当前环境不支持打印')
  })
})

describe('getPreviewPrintData', () => {
  // The shop is refused once, loaded on the second call and held on the third, which makes two
  // requests. The ticket settings load on the first call and are held from then on, which makes
  // one. Changing only the shop code is enough to have both asked again.
  it('keeps what loaded, asks again for what failed, and starts afresh for another shop', async () => {
    useUserStore().setUser({ ccode: '888888', scode: '88880001' })
    vi.mocked(getShopInfo).mockImplementationOnce(() => refused() as never)
    expect((await getPreviewPrintData(21)).shopInfo).toBeUndefined()
    expect((await getPreviewPrintData(21)).shopInfo).toEqual(FIXTURE_SHOP)
    await getPreviewPrintData(21)
    expect(getShopInfo).toHaveBeenCalledTimes(2)
    expect(getTicketSettings).toHaveBeenCalledTimes(1)

    useUserStore().setUser({ ccode: '888888', scode: '88880002' })
    await getPreviewPrintData(21)
    expect(getShopInfo).toHaveBeenLastCalledWith('888888', '88880002', { isMore: true })
    expect(getTicketSettings).toHaveBeenLastCalledWith('technician', '88880002')
  })
})

describe('toCloneableData', () => {
  // `JSON.stringify` throws on the cycle, so the very same object comes back; `toBe` checks that
  // identity, just as `not.toBe` proves a real copy for the plain data.
  it('copies plain data and gives back what it cannot copy', () => {
    const plain = { a: [1, { b: 2 }] }
    expect(toCloneableData(plain)).toEqual(plain)
    expect(toCloneableData(plain)).not.toBe(plain)
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(toCloneableData(cyclic)).toBe(cyclic)
  })
})
