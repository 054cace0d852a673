/*
 * Drives the hand picker dialog and the number keyboard through their rendered buttons and input.
 * The picker tests swap the reply of a mocked search and then look at the values searched for, the
 * message on the page and the emitted events. The keyboard test needs no server and reads only
 * what the component emits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answerAll, freshPinia, mountWith, reply } from '@/testing'
import Picker from './handPickerDialog.vue'
import NumKeyboard from './numKeyboard.vue'

vi.mock('@/services/api')

/**
 * Shared by the mock and the tests: values collects each searched text, and reply is read when the
 * search is called, so a test can change the answer between two presses.
 */
const lookups = { values: [] as string[], reply: reply<unknown>() }

beforeEach(() => {
  freshPinia()
  answerAll(services)
  vi.mocked(services.searchHandInfo).mockImplementation(
    (value) => (lookups.values.push(String(value)), Promise.resolve(lookups.reply as never)),
  )
  vi.useFakeTimers()
  lookups.values = []
  lookups.reply = reply()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

function picker() {
  // Attached to the real body because the helpers below look elements up through document, not
  // through the wrapper.
  return mountWith(Picker, { props: { modelValue: true, source: 'withRoom' }, attachTo: document.body })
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
    // Setting value from script fires no event, so the input event is sent by hand for the
    // component to notice the text.
    input().dispatchEvent(new Event('input'))
    key('确定').click()
    await flushPromises()
    expect(lookups.values).toEqual([])
    // The toolkit's message loads with the first one shown.
    await vi.waitFor(() => expect(document.body.textContent).toContain(message))
    wrapper.unmount()
  })

  it('shows the refusal and stays open; a found card is handed back with its source', async () => {
    const wrapper = picker()
    await flushPromises()
    input().value = 'A01'
    input().dispatchEvent(new Event('input'))
    lookups.reply = reply(null, 1, '手牌不存在')
    key('确定').click()
    await flushPromises()
    expect(document.body.textContent).toContain('手牌不存在')
    // A refused search must not emit confirm; the same dialog is then used again with a good
    // reply, without retyping the number.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    lookups.reply = reply({ handId: 'h1', status: 2 })
    key('确定').click()
    await flushPromises()
    expect(wrapper.emitted('confirm')?.[0]).toEqual([{ handId: 'h1', status: 2, source: 'withRoom' }])
    wrapper.unmount()
  })
})

describe('numKeyboard', () => {
  it('edits the text and confirms it, then hides', async () => {
    const wrapper = mountWith(NumKeyboard, { props: { visible: true, modelValue: '12' } })
    const press = (selector: string) => wrapper.find(selector).trigger('click')
    await wrapper.findAll('.num-keyboard__key--char')[0].trigger('click')
    await press('.num-keyboard__key--delete')
    await press('.num-keyboard__key--clear')
    await press('.num-keyboard__key--confirm')
    // Nothing feeds the emitted text back into the prop, so each key starts from "12" again:
    // adding 1 gives "121", deleting gives "1", and confirm still hands over "12".
    expect(wrapper.emitted('update:modelValue')).toEqual([['121'], ['1'], ['']])
    expect(wrapper.emitted('confirm')).toEqual([['12']])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })
})
