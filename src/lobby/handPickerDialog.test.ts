import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ElementPlus from 'element-plus'
import { i18n } from '@/i18n'

const lookups = vi.hoisted(() => ({
  values: [] as string[],
  reply: { code: 0, data: null as unknown, msg: '' },
}))
vi.mock('@/services/api', () => ({
  searchHandInfo: (value: string) => (lookups.values.push(value), Promise.resolve(lookups.reply)),
}))
const Picker = (await import('./handPickerDialog.vue')).default
const NumKeyboard = (await import('./numKeyboard.vue')).default

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  lookups.values = []
  lookups.reply = { code: 0, data: null, msg: '' }
})
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

function picker() {
  return mount(Picker, {
    props: { modelValue: true, source: 'withRoom' },
    attachTo: document.body,
    global: { plugins: [i18n, ElementPlus] },
  })
}
const input = () => document.querySelector<HTMLInputElement>('#hand-picker-input')!
const key = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.hand-picker__pad button')].find(
    (b) => b.textContent?.trim() === text,
  )!

describe('handPickerDialog', () => {
  it('ignores a 21st key press', async () => {
    const wrapper = picker()
    await flushPromises()
    for (let i = 0; i < 21; i++) key('1').click()
    await flushPromises()
    expect(input().value).toHaveLength(20)
    wrapper.unmount()
  })

  it.each([
    ['blanks only', '   ', '请输入手牌号'],
    ['a path', '../x', '未查询到手牌'],
  ])('warns for %s and sends nothing', async (_, text, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = picker()
    await flushPromises()
    input().value = text
    input().dispatchEvent(new Event('input'))
    key('确定').click()
    await flushPromises()
    expect(lookups.values).toEqual([])
    expect(document.body.textContent).toContain(message)
    wrapper.unmount()
  })

  it('shows the refusal and stays open; a found card is handed back with its source', async () => {
    const wrapper = picker()
    await flushPromises()
    input().value = 'A01'
    input().dispatchEvent(new Event('input'))
    lookups.reply = { code: 1, data: null, msg: '手牌不存在' }
    key('确定').click()
    await flushPromises()
    expect(document.body.textContent).toContain('手牌不存在')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    lookups.reply = { code: 0, data: { handId: 'h1', status: 2 }, msg: '' }
    key('确定').click()
    await flushPromises()
    expect(wrapper.emitted('confirm')?.[0]).toEqual([{ handId: 'h1', status: 2, source: 'withRoom' }])
    wrapper.unmount()
  })
})

describe('numKeyboard', () => {
  it('edits the text and confirms it, then hides', async () => {
    const wrapper = mount(NumKeyboard, {
      props: { visible: true, modelValue: '12' },
      global: { plugins: [i18n] },
    })
    const press = (selector: string) => wrapper.find(selector).trigger('click')
    await wrapper.findAll('.num-keyboard__key--char')[0].trigger('click')
    await press('.num-keyboard__key--delete')
    await press('.num-keyboard__key--clear')
    await press('.num-keyboard__key--confirm')
    expect(wrapper.emitted('update:modelValue')).toEqual([['121'], ['1'], ['']])
    expect(wrapper.emitted('confirm')).toEqual([['12']])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })
})
