import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setLocale } from '@/i18n'

const fakes = vi.hoisted(() => ({
  message: { success: vi.fn(), error: vi.fn(), warning: vi.fn(), info: vi.fn() },
  navigateReplace: vi.fn(),
}))

vi.mock('@/services/message', () => ({ message: fakes.message }))
vi.mock('@/services/api')
vi.mock('@/services/navigation', () => ({ navigateReplace: fakes.navigateReplace, setRouter: vi.fn() }))
vi.mock('@/session/api')
vi.mock('@/print', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/print')>()),
  handlePrint: vi.fn(),
  getShiftData: vi.fn(),
  getTicketSettings: vi.fn(),
}))

import * as services from '@/services'
import { getShopInfo, sessionEnd, useCurrencyStore, useUserStore } from '@/services'
import { answer, answerAll, FIXTURE_SHIFT, FIXTURE_SHOP, freshPinia, mountWith } from '@/testing'
import * as sessionApi from '@/session/api'
import { getShiftData, getTicketSettings, handlePrint } from '@/print'
import { shiftConfirm, shiftConfirmCancel, shiftPrint } from '@/session/api'
import ShiftWork from './shiftWork.vue'

const BUILT_JOB = {
  success: true,
  reason: '',
  finalPrintData: { templateId: 7 },
  printerConfig: { copies: 1 },
}

let wrapper: VueWrapper

async function open(): Promise<void> {
  wrapper = mountWith(ShiftWork, { props: { modelValue: true }, attachTo: document.body })
  await flushPromises()
}

const bodyText = () => (document.body.textContent ?? '').replace(/\s+/g, ' ')
const button = (label: string) =>
  Array.from(document.body.querySelectorAll('button')).find((b) => b.textContent?.trim() === label)!

let shiftEnd: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  freshPinia()
  shiftEnd = vi.spyOn(sessionEnd, 'shiftHandover')
  answerAll(services)
  answerAll(sessionApi)
  setLocale('zh-CN')
  localStorage.clear()
  vi.clearAllMocks()
  useUserStore().setUser({ ccode: '888888', scode: '88880001', name: '前台 李娜' })
  useCurrencyStore().setCurrencyInfo({ retainDigit: 1 })
  vi.mocked(getShopInfo).mockImplementation(() => answer(FIXTURE_SHOP) as never)
  vi.mocked(getTicketSettings).mockImplementation(
    () => answer({ showMemMoneyTotal: 1, subtitleName: '交班单' }) as never,
  )
  vi.mocked(getShiftData).mockImplementation(() => answer(FIXTURE_SHIFT) as never)
  vi.mocked(handlePrint).mockResolvedValue(BUILT_JOB as never)
  vi.mocked(shiftConfirm).mockImplementation(() => answer(null) as never)
  vi.mocked(shiftPrint).mockImplementation(() => answer(null) as never)
  vi.mocked(shiftConfirmCancel).mockImplementation(() => answer() as never)
})

afterEach(() => {
  wrapper?.unmount()
  document.body.replaceChildren()
})

describe('opening', () => {
  it('loads the shop first, then shows the shift beside its receipt preview', async () => {
    await open()
    expect(vi.mocked(getShopInfo).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(getShiftData).mock.invocationCallOrder[0],
    )
    expect(getTicketSettings).toHaveBeenCalledWith('handover', '88880001')
    const text = bodyText()
    for (const line of [
      '交接班预览',
      '交班人：前台 李娜',
      '开始时间：2026-01-01 08:00:00',
      '结算时间：2026-01-01 19:00:00',
      '开房数：12',
      '已结账单数：9',
      '未结金额：356.5',
      '应交金额合计：3888',
      '应交押金合计：200',
    ])
      expect(text).toContain(line)
    const receipt = document.body.querySelector('.shift-receipt')!.textContent!
    expect(receipt).toContain('交班预交单')
    // The member payments' total has the shop's one decimal; the ticket names no member decimals.
    const titles = Array.from(document.body.querySelectorAll('.shift-receipt .block-title'))
    expect(titles.map((title) => title.textContent?.trim())).toContain('会员充值充次支付合计：1300.0')
    expect(receipt).toContain('会员充值合计')
    expect(receipt).toContain(FIXTURE_SHOP.name)
  })

  it('shows a refused shift request and 0 for the figures it lacks', async () => {
    vi.mocked(getShiftData).mockImplementation(
      () => Promise.resolve({ code: 7001, data: null, msg: '班次已关闭' }) as never,
    )
    await open()
    expect(fakes.message.error).toHaveBeenCalledWith('班次已关闭')
    expect(bodyText()).toContain('应交金额合计：0')
    expect(bodyText()).toContain('应交押金合计：0')
  })
})

describe('confirming the handover', () => {
  it('builds the receipt from the figures in hand, confirms, prints that receipt and signs out', async () => {
    await open()
    button('确认交班').click()
    await flushPromises()
    expect(vi.mocked(handlePrint).mock.calls[0]).toEqual([
      7,
      { shiftHandoverFormReceiptData: FIXTURE_SHIFT, getPrintDataBeforeShiftHandover: true },
    ])
    expect(vi.mocked(handlePrint).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(shiftConfirm).mock.invocationCallOrder[0],
    )
    expect(shiftConfirm).toHaveBeenCalledWith({ endTime: FIXTURE_SHIFT.endTime })
    expect(vi.mocked(handlePrint).mock.calls[1]).toEqual([
      7,
      {
        shiftHandoverFormReceiptData: {
          finalPrintData: BUILT_JOB.finalPrintData,
          printerConfig: BUILT_JOB.printerConfig,
        },
        shiftHandoverDirectlyPrint: true,
      },
    ])
    expect(fakes.message.success).toHaveBeenCalledWith('交班成功')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(shiftEnd).toHaveBeenCalledOnce()
    expect(fakes.navigateReplace).toHaveBeenCalledWith('/login')
    // Auto login stays in force for the next start.
    expect(localStorage.getItem('blockAutoLogin')).toBeNull()
  })

  it('shows new figures and the notice when the shift changed meanwhile, printing nothing', async () => {
    vi.mocked(shiftConfirm).mockImplementation(
      () => answer({ ...FIXTURE_SHIFT, id: 'S2', totalMoney: 4000 }) as never,
    )
    await open()
    button('确认交班').click()
    await flushPromises()
    expect(bodyText()).toContain('交班单数据有更新，请点击确认刷新')
    expect(bodyText()).toContain('应交金额合计：4000')
    expect(handlePrint).toHaveBeenCalledTimes(1)
    expect(shiftEnd).not.toHaveBeenCalled()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('keeps the dialog open after a refusal, with the server’s message, and prints nothing', async () => {
    vi.mocked(shiftConfirm).mockImplementation(
      () => Promise.resolve({ code: 7002, data: null, msg: '有未结账单' }) as never,
    )
    await open()
    button('确认交班').click()
    await flushPromises()
    expect(fakes.message.error).toHaveBeenCalledWith('有未结账单')
    expect(handlePrint).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('completes when printing is off: nothing is built, nothing prints', async () => {
    vi.mocked(handlePrint).mockResolvedValue({ success: true, reason: '' } as never)
    await open()
    button('确认交班').click()
    await flushPromises()
    expect(handlePrint).toHaveBeenCalledTimes(1)
    expect(fakes.navigateReplace).toHaveBeenCalledWith('/login')
  })
})

describe('pre-printing and closing', () => {
  it('pre-prints with the handover subtitle, the printing fetching the figures itself', async () => {
    await open()
    button('预打交班单').click()
    await flushPromises()
    expect(shiftPrint).toHaveBeenCalledWith({ endTime: FIXTURE_SHIFT.endTime })
    expect(handlePrint).toHaveBeenCalledWith(7, { templateDataDynamic: { subtitleName: '交班预交单' } })
  })

  it.each([
    ['after the notice', () => vi.mocked(shiftPrint).mockImplementation(() => answer({ id: 'S3' }) as never)],
    [
      'when the cancel request fails',
      () => vi.mocked(shiftConfirmCancel).mockRejectedValue(new Error('down')),
    ],
  ])('always sends the cancel on closing and hides, %s', async (_case, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    arrange()
    await open()
    button('预打交班单').click()
    await flushPromises()
    ;(document.body.querySelector('.settle-accounts-dialog .el-dialog__headerbtn') as HTMLElement).click()
    await flushPromises()
    expect(shiftConfirmCancel).toHaveBeenCalledOnce()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})
