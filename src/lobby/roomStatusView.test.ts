import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ElementPlus from 'element-plus'
import { i18n } from '@/i18n'

type Reply = { code: number; data: unknown; msg: string }
const server = vi.hoisted(() => ({
  bodies: [] as Record<string, unknown>[],
  held: [] as ((reply: Reply) => void)[],
  hold: false,
}))
vi.mock('@/services/api', () => ({
  queryRoomTypeSimplePage: () => Promise.resolve({ code: 0, data: [], msg: '' }),
  queryRoomInfoPage: (body: Record<string, unknown>) => {
    server.bodies.push(body)
    if (server.hold) return new Promise<Reply>((resolve) => server.held.push(resolve))
    return Promise.resolve({ code: 0, data: [{ id: 'r0', name: '全部房', status: '1' }], msg: '' })
  },
}))
const View = (await import('./roomStatusView.vue')).default

beforeEach(() => {
  setActivePinia(createPinia())
  server.bodies = []
  server.held = []
  server.hold = false
})
afterEach(() => {
  document.body.replaceChildren()
})

const tag = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.room-status__tag')].find((b) =>
    b.textContent?.startsWith(label),
  )!
const roomNames = () =>
  [...document.querySelectorAll('.room-status__name')].map((element) => element.textContent)

describe('roomStatusView', () => {
  it('shows the rooms of the newest filter when replies come back out of order', async () => {
    const wrapper = mount(View, {
      props: { modelValue: true },
      attachTo: document.body,
      global: { plugins: [i18n, ElementPlus] },
    })
    await flushPromises()
    server.hold = true
    tag('占用').click()
    tag('空闲').click()
    expect(server.bodies.slice(-2).map((body) => body.roomStatus)).toEqual(['6,7,8,9,10', '1'])
    server.held[1]({ code: 0, data: [{ id: 'r1', name: '空房', status: '1' }], msg: '' })
    await flushPromises()
    server.held[0]({ code: 0, data: [{ id: 'r2', name: '占房', status: '8' }], msg: '' })
    await flushPromises()
    expect(roomNames()).toEqual(['空房'])
    expect(tag('全部').textContent).toContain('(1)')
    wrapper.unmount()
  })
})
