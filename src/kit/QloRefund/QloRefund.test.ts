import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { QloRefund, drawCheckCode } from '.'
import { catalogue, freshPinia, mountWith } from '@/testing'

beforeEach(() => {
  freshPinia()
  catalogue.global.locale.value = 'zh-CN'
})

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

async function mountRefund(props: { amount?: number; cashierName?: string } = {}) {
  const wrapper = mountWith(QloRefund, {
    global: { stubs: { transition: false } },
    attachTo: document.body,
    props: {
      amount: 30,
      ...props,
      modelValue: true,
      'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }),
    },
  })
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  return wrapper
}

const codeInput = () => document.querySelector<HTMLInputElement>('.qlo-refund__code input')!

async function typeCode(text: string): Promise<void> {
  const field = codeInput()
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await nextTick()
}

async function clickConfirm(): Promise<void> {
  document.querySelector<HTMLElement>('.vorq-dialog-footer .confirm-btn')!.click()
  await flushPromises()
}

describe('drawCheckCode', () => {
  it.each([
    [0, '0000'],
    [0.0007, '0007'],
    [0.5, '5000'],
    [0.99999, '9999'],
  ])('turns the draw %s into %j', (draw, expected) => {
    expect(drawCheckCode(() => draw)).toBe(expected)
  })
})

describe('QloRefund', () => {
  it('shows amount, refund method and the check code bold inside the note', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.0007)
    await mountRefund({ amount: 30, cashierName: '扫码退款' })
    expect(document.querySelector('.el-dialog__title')?.textContent).toBe('Quillo退款')
    expect(document.querySelector('.qlo-refund__amount')?.textContent).toBe('30')
    expect(document.querySelector('.qlo-refund__method')?.textContent?.trim()).toBe('扫码退款')
    expect(document.querySelector('.qlo-refund__note')?.textContent).toContain(
      '请输入验证码【0007】到输入框汇中，并点击确定，在线支付金额将原路退回',
    )
    expect(document.querySelector('.qlo-refund__note strong')?.textContent).toBe('0007')
    expect(document.activeElement).toBe(codeInput())
    const buttons = Array.from(document.querySelectorAll('.vorq-dialog-footer button'))
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['确认', '取消'])
  })

  it('shows the online payment name when no refund method is given', async () => {
    await mountRefund({ cashierName: '' })
    expect(document.querySelector('.qlo-refund__method')?.textContent?.trim()).toBe('Quillo')
  })

  it('refuses 7 for the code 0007, empties the field and keeps the focus', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.0007)
    const wrapper = await mountRefund()
    await typeCode('7')
    await clickConfirm()
    expect(document.body.textContent).toContain('验证码错误，请重新输入')
    expect(codeInput().value).toBe('')
    expect(document.activeElement).toBe(codeInput())
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('confirms and closes on Enter with the right code', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.1234)
    const wrapper = await mountRefund()
    await typeCode('1234')
    codeInput().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true }))
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('keeps its code across openings while it stays mounted', async () => {
    // Any further draw gives another code, so a code drawn again at the opening would show.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.1234).mockReturnValue(0.5678)
    const wrapper = await mountRefund()
    await wrapper.setProps({ modelValue: false })
    // Closed means the dialog's body is gone, as it is dropped at every closing.
    await vi.waitFor(() => expect(document.querySelector('.qlo-refund')).toBeNull())
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(document.querySelector('.qlo-refund__check-code')?.textContent).toBe('1234')
  })

  it('only closes on cancel', async () => {
    const wrapper = await mountRefund()
    document.querySelector<HTMLElement>('.vorq-dialog-footer .cancel-btn')!.click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('drops characters other than letters and digits from the code', async () => {
    await mountRefund()
    await typeCode('12-3a')
    expect(codeInput().value).toBe('123a')
  })
})
