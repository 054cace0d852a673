import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import ElementPlus from 'element-plus'
import { i18n, setLocale } from '@/i18n'

vi.mock('@/session/shift/shiftWork.vue', () => ({
  default: defineComponent({
    name: 'ShiftWork',
    props: { modelValue: Boolean },
    emits: ['update:modelValue'],
    setup:
      (_props, { emit }) =>
      () =>
        h('button', { class: 'shift-stub', onClick: () => emit('update:modelValue', false) }, '交接班'),
  }),
}))

import HeaderDialogHost from './HeaderDialogHost.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  setLocale('zh-CN')
})
afterEach(() => document.body.replaceChildren())

it('opens the shift handover in its own frame for type "shiftWork" and closes when it hides', async () => {
  const host = mount(HeaderDialogHost, { global: { plugins: [i18n, ElementPlus] }, attachTo: document.body })
  host.vm.open('shiftWork')
  await flushPromises()
  expect(host.find('.shift-stub').exists()).toBe(true)
  expect(document.body.querySelector('.vorq-dialog')).toBeNull()
  await host.find('.shift-stub').trigger('click')
  expect(host.vm.type).toBe('')
  expect(host.find('.shift-stub').exists()).toBe(false)
})
