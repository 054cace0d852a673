/*
 * Opens dialogs through the host's own open method and checks what then stands in the document.
 * The shift handover is mocked by a button that asks to be closed, so only the host's reaction is
 * tested. The update log runs once without and once with an address.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { setLocale } from '@/i18n'

vi.mock('@/session/shift/shiftWork.vue', () => ({
  default: defineComponent({
    name: 'ShiftWork',
    props: { modelValue: Boolean },
    emits: ['update:modelValue'],
    // A click emits the v-model event with false, which is how the handover tells its host that it
    // has closed.
    setup:
      (_props, { emit }) =>
      () =>
        h('button', { class: 'shift-stub', onClick: () => emit('update:modelValue', false) }, '交接班'),
  }),
}))

import HeaderDialogHost from './HeaderDialogHost.vue'
import { freshPinia, mountWith } from '@/testing'

beforeEach(() => {
  freshPinia()
  setLocale('zh-CN')
})
afterEach(() => {
  document.body.replaceChildren()
  vi.unstubAllEnvs()
})

it('opens the shift handover in its own frame for type "shiftWork" and closes when it hides', async () => {
  const host = mountWith(HeaderDialogHost, { attachTo: document.body })
  host.vm.open('shiftWork')
  await flushPromises()
  expect(host.find('.shift-stub').exists()).toBe(true)
  // The handover must not appear inside the dialog frame that the update log uses.
  expect(document.body.querySelector('.vorq-dialog')).toBeNull()
  await host.find('.shift-stub').trigger('click')
  expect(host.vm.type).toBe('')
  expect(host.find('.shift-stub').exists()).toBe(false)
})

it.each([
  ['without an address says there is no update log', '', '暂无更新日志', 0],
  ['with an address shows its page', 'https://example.test/log.html', '', 1],
])('the update log %s', async (_name, address, text, frames) => {
  // The address is stubbed before the host mounts; the clean-up after each test takes it back.
  vi.stubEnv('VITE_UPDATE_LOG_URL', address)
  const host = mountWith(HeaderDialogHost, { attachTo: document.body })
  host.vm.open('updateLog')
  await flushPromises()
  const dialog = document.body.querySelector('.vorq-dialog')!
  expect(dialog.querySelectorAll('iframe')).toHaveLength(frames)
  expect(dialog.querySelector('.update-log-none')?.textContent?.trim() ?? '').toBe(text)
  if (frames) expect(dialog.querySelector('iframe')!.getAttribute('src')).toBe(address)
})
