/*
 * Mounts inputs that carry the filter directives and checks what is left after an input event,
 * both in the DOM field and in the ref bound through v-model. The table cases type into a live
 * field. The last two unmount first, so a listener left behind would show as a changed text.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { alphaNumeric, noSpecialChars } from './directives'
import { mountWith } from '@/testing'

function mountField(directive: typeof noSpecialChars) {
  const value = ref('')
  const wrapper = mountWith(
    defineComponent({
      directives: { filter: directive },
      setup: () => ({ value }),
      template: '<input v-filter v-model="value" />',
    }),
  )
  return { wrapper, value }
}

describe('input filters', () => {
  it.each([
    [noSpecialChars, 'a#b{c}', 'abc'],
    [noSpecialChars, '<x>😀y', 'xy'],
    [noSpecialChars, 'a-b，c', 'a-b，c'],
    [alphaNumeric, 'a-1_B', 'a1B'],
    [alphaNumeric, '中a 9', 'a9'],
  ])('%# typing %s leaves %s in the field and its bound value', async (directive, typed, kept) => {
    const { wrapper, value } = mountField(directive)
    // setValue fires one input event; the filter strips the field and dispatches a second, from
    // which v-model takes the kept text.
    await wrapper.find('input').setValue(typed)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(kept)
    expect(value.value).toBe(kept)
  })

  it('stops filtering once the element goes away', async () => {
    const { wrapper } = mountField(noSpecialChars)
    const input = wrapper.find('input').element as HTMLInputElement
    wrapper.unmount()
    input.value = 'a#b'
    input.dispatchEvent(new Event('input'))
    expect(input.value).toBe('a#b')
  })

  it('both filters on one field each let go when it goes away', () => {
    const wrapper = mountWith({
      directives: { special: noSpecialChars, alnum: alphaNumeric },
      template: '<input v-special v-alnum />',
    })
    const input = wrapper.find('input').element as HTMLInputElement
    wrapper.unmount()
    // Either filter would strip "#" and only v-alnum "-", so the text stays whole only when both
    // listeners are gone.
    input.value = 'a#-b'
    input.dispatchEvent(new Event('input'))
    expect(input.value).toBe('a#-b')
  })
})
