/*
 * Checks the numeric field at two levels: tables of texts run straight through `acceptTyped` and
 * `completeOnLeave`, and mounted fields show that those rules reach the input, the emitted events
 * and the focus handling. `mountField` hands each emitted value back as a prop, so successive
 * steps build on one another, while `type` and `leave` act as a user would and wait for the view
 * to settle.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'

import { VorqNumInput, type NumInputValue, type VorqNumInputProps } from '.'
import { acceptTyped, completeOnLeave, type NumberTextLimits } from './numberText'
import { catalogue, freshPinia, mountWith } from '@/testing'
import { useCurrencyStore } from '@/services'

const money: NumberTextLimits = { point: true, decimalPlaces: 2, maxNum: 99999999, minNum: 0 }
/**
 * `decimalPlaces` stays 2 here, so the rows using these limits show that `point: false` alone
 * rules out decimals.
 */
const counts: NumberTextLimits = { ...money, point: false }

beforeEach(() => {
  freshPinia()
  catalogue.global.locale.value = 'zh-CN'
})

/** A field whose host keeps the value, as `v-model` does. */
function mountField(props: VorqNumInputProps = {}) {
  // The update handler uses `wrapper`, which is assigned only once mounting returns, so the field
  // must not emit an update while it mounts. It is attached to the page because an element outside
  // the document cannot take focus.
  const wrapper = mountWith(VorqNumInput, {
    attachTo: document.body,
    props: {
      modelValue: '',
      ...props,
      'onUpdate:modelValue': (value: NumInputValue) => wrapper.setProps({ modelValue: value }),
    },
  })
  return wrapper
}

// The toolkit's field starts listening for focus one render after it is mounted.
async function leave(wrapper: ReturnType<typeof mountField>): Promise<void> {
  await nextTick()
  const field = wrapper.find('input').element
  // `blur()` on an element without focus fires no event, so the field has to be focused first.
  field.focus()
  field.blur()
  await nextTick()
}

async function type(wrapper: ReturnType<typeof mountField>, text: string): Promise<void> {
  await wrapper.find('input').setValue(text)
  await nextTick()
}

describe('keystrokes', () => {
  // A lone `.` is let through before the pattern is tried, even without decimals, whereas `5.` is
  // then refused. `0` with a minimum of 1 is raised to `1` instead of being refused, and `007`
  // passes the pattern before losing its zeros.
  it.each([
    ['', money, ''],
    ['.', money, '.'],
    ['.', counts, '.'],
    ['12.34', money, '12.34'],
    ['12.345', money, null],
    ['1.2.3', money, null],
    ['12a', money, null],
    ['-1', money, null],
    ['5.', counts, null],
    ['007', money, '7'],
    ['07', money, '7'],
    ['00.5', money, '0.5'],
    ['0.5', money, '0.5'],
    ['99999999', money, '99999999'],
    ['100000000', money, null],
    ['0', { ...money, minNum: 1 }, '1'],
    ['5', { ...money, decimalPlaces: 0 }, '5'],
    ['5.', { ...money, decimalPlaces: 0 }, null],
  ])('typing %j under %o leaves %j (null: refused)', (text, limits, expected) => {
    expect(acceptTyped(text, limits)).toBe(expected)
  })

  it('refuses the third decimal and keeps the field at 12.34', async () => {
    const wrapper = mountField({ decimalPlaces: 2 })
    await type(wrapper, '12.34')
    await type(wrapper, '12.345')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['12.34'])
    // The input element already holds `12.345` when the keystroke is refused, so the emitted value
    // alone would not prove that the old text was put back.
    expect(wrapper.find('input').element.value).toBe('12.34')
  })

  it('turns 0 then 07 into 7', async () => {
    const wrapper = mountField({ decimalPlaces: 2 })
    await type(wrapper, '0')
    await type(wrapper, '07')
    expect(wrapper.find('input').element.value).toBe('7')
  })
})

describe('leaving the field', () => {
  // Missing decimals are padded and surplus ones cut, not rounded: `007.1` becomes `7.1` and then
  // `7.10`, and by the same rule `1.239` would become `1.23`.
  it.each([
    ['5', money, '5.00'],
    ['.', money, '0.00'],
    ['.5', money, '0.50'],
    ['', money, '0.00'],
    ['5.', money, '5.00'],
    ['007.1', money, '7.10'],
    ['1.23456', money, '1.23'],
    ['', counts, '0'],
    ['.', counts, '0'],
    ['12', counts, '12'],
    ['3', { ...money, decimalPlaces: 4 }, '3.0000'],
  ])('%j under %o is written as %j', (text, limits, expected) => {
    expect(completeOnLeave(text, limits)).toBe(expected)
  })

  it('sends the completed value, then blur', async () => {
    const wrapper = mountField({ decimalPlaces: 2, modelValue: '5' })
    await leave(wrapper)
    // Comparing the whole list also proves that one leave emits the value just once.
    expect(wrapper.emitted('update:modelValue')).toEqual([['5.00']])
    expect(wrapper.emitted('blur')).toEqual([['5.00']])
  })

  it('writes the number 5 with intValue, again on a later leave', async () => {
    const wrapper = mountField({ decimalPlaces: 2, intValue: true, modelValue: '5' })
    await leave(wrapper)
    // After the first leave the host holds the number 5 instead of text, so this one shows that a
    // numeric value can be completed too.
    await leave(wrapper)
    expect(wrapper.emitted('blur')).toEqual([[5], [5]])
  })
})

describe('set-up', () => {
  // The shop's decimals are 0, 1 or 2; anything else reads as two, as every amount of the client does.
  it.each([
    [0, '1'],
    [1, '1.0'],
    [3, '1.00'],
    [undefined, '1.00'],
  ])('takes the shop decimals %s when none are passed', async (retainDigit, expected) => {
    // Has to be set before mounting, because the field takes the shop's decimals when it is made.
    useCurrencyStore().currencyInfo = { retainDigit }
    const wrapper = mountField({ modelValue: '1' })
    await leave(wrapper)
    expect(wrapper.emitted('blur')).toEqual([[expected]])
  })

  it('selects the whole text on focus', async () => {
    const wrapper = mountField({ modelValue: '123' })
    await nextTick()
    const field = wrapper.find('input').element
    field.focus()
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 3])
  })

  it('focuses itself when autoFocus is on, and shows size and disabled state', async () => {
    const wrapper = mountField({ autoFocus: true, isDisabled: true, width: 200, height: 30 })
    await nextTick()
    expect(wrapper.find('input').element.disabled).toBe(true)
    expect(wrapper.attributes('style')).toContain('width: 200px')
    expect(wrapper.attributes('style')).toContain('height: 30px')
    // A disabled input cannot take focus, so autofocus is checked on a second, enabled field once
    // this one has left the page.
    wrapper.unmount()
    const focused = mountField({ autoFocus: true })
    await nextTick()
    expect(document.activeElement).toBe(focused.find('input').element)
  })
})
