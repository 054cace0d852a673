import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { QloPay } from '.'
import { appendKey } from './QloPay'
import { catalogue, freshPinia, mountWith } from '@/testing'

beforeEach(() => {
  freshPinia()
  catalogue.global.locale.value = 'zh-CN'
})

afterEach(() => {
  document.body.replaceChildren()
})

async function mountPay(amount = '88.00') {
  const wrapper = mountWith(QloPay, {
    global: { stubs: { transition: false } },
    attachTo: document.body,
    props: {
      amount,
      modelValue: true,
      'onUpdate:modelValue': (open: boolean) => wrapper.setProps({ modelValue: open }),
    },
  })
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  return wrapper
}

const codeInput = () => document.querySelector<HTMLInputElement>('.qlo-pay__code input')!

function keys(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.qlo-pay__key'))
}

async function press(...labels: string[]): Promise<void> {
  for (const label of labels) {
    const key = keys().find((k) => k.textContent?.trim() === label)
    if (!key) throw new Error(`no key ${label}`)
    key.click()
    await nextTick()
  }
}

async function pressKind(kind: 'delete' | 'clear'): Promise<void> {
  document.querySelector<HTMLElement>(`.qlo-pay__key--${kind}`)!.click()
  await nextTick()
}

describe('appendKey', () => {
  it.each([
    ['', '1', '1'],
    ['1', '.', '1'],
    ['', '.', '.'],
    ['.', '2', '.'],
    ['.', '.', '.'],
    ['12', '3', '123'],
  ])('%j + %j gives %j', (code, key, expected) => {
    expect(appendKey(code, key)).toBe(expected)
  })
})

describe('QloPay', () => {
  it('shows the amount, the code field focused and sixteen keypad places in order', async () => {
    await mountPay('12.50')
    expect(document.querySelector('.el-dialog__title')?.textContent).toBe('Quillo')
    expect(document.querySelector('.qlo-pay__amount')?.textContent).toBe('12.50')
    expect(document.activeElement).toBe(codeInput())
    expect(keys().map((k) => k.textContent?.trim())).toEqual([
      '1',
      '2',
      '3',
      '',
      '4',
      '5',
      '6',
      '确定',
      '7',
      '8',
      '9',
      '清空',
      '0',
      '.',
      '',
      '',
    ])
    expect(document.querySelector('.qlo-pay__key--confirm')?.className).toContain('el-button--primary')
    expect(document.querySelector('.qlo-pay__key--delete svg')).not.toBeNull()
  })

  it('ignores a point after digits and sends the code on confirm', async () => {
    const wrapper = await mountPay()
    await press('1', '.')
    expect(codeInput().value).toBe('1')
    await press('2', '确定')
    expect(wrapper.emitted('confirm')).toEqual([['12']])
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([false])
  })

  it('lets no digit follow a lone point until delete or clear', async () => {
    const wrapper = await mountPay()
    await press('.', '5')
    expect(codeInput().value).toBe('.')
    await pressKind('delete')
    await press('5', '6')
    expect(codeInput().value).toBe('56')
    await pressKind('clear')
    expect(codeInput().value).toBe('')
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it.each(['', '.'])('refuses to confirm the code %j and stays open', async (typed) => {
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await mountPay()
    if (typed) await press(typed)
    codeInput().blur()
    await press('确定')
    await flushPromises()
    // The toolkit's message loads with the first one shown.
    await vi.waitFor(() => expect(document.body.textContent).toContain('请扫描或者输入付款码'))
    expect(document.activeElement).toBe(codeInput())
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.props('modelValue')).toBe(true)
    spy.mockRestore()
  })

  it('confirms at once when a code reader types digits and Enter, without the Enter going on', async () => {
    const outside = vi.fn()
    document.addEventListener('keydown', outside)
    const wrapper = await mountPay()
    const field = codeInput()
    field.value = '283746'
    field.dispatchEvent(new Event('input', { bubbles: true }))
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true }))
    await nextTick()
    expect(wrapper.emitted('confirm')).toEqual([['283746']])
    expect(outside).not.toHaveBeenCalled()
    document.removeEventListener('keydown', outside)
  })

  it('keeps a typed letter and drops a hyphen', async () => {
    await mountPay()
    const field = codeInput()
    field.value = 'a1-b'
    field.dispatchEvent(new Event('input', { bubbles: true }))
    await nextTick()
    expect(field.value).toBe('a1b')
  })

  it('starts every opening with an empty code', async () => {
    const wrapper = await mountPay()
    await press('4', '2')
    await wrapper.setProps({ modelValue: false })
    // Closed means the dialog's body is gone, as it is dropped at every closing.
    await vi.waitFor(() => expect(document.querySelector('.qlo-pay')).toBeNull())
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(codeInput().value).toBe('')
  })

  it('only closes by the close mark', async () => {
    const wrapper = await mountPay()
    document.querySelector<HTMLElement>('.el-dialog__headerbtn')!.click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([false])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
