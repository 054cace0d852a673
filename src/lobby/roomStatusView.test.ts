/*
 * Mounts the room status view with the services mocked and checks that overlapping room queries
 * end on the newest filter. The mocked page query records each request body in the shared `server`
 * object and, while `hold` is set, parks the resolver there instead of answering. The test can
 * then release the replies in whichever order it wants.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import type { ApiReply } from '@/services'
import { answer, answerAll, freshPinia, mountWith, reply } from '@/testing'
import View from './roomStatusView.vue'

vi.mock('@/services/api')

const server = {
  bodies: [] as Record<string, unknown>[],
  held: [] as ((reply: ApiReply) => void)[],
  hold: false,
}

beforeEach(() => {
  freshPinia()
  answerAll(services)
  vi.mocked(services.queryRoomTypeSimplePage).mockImplementation(() => answer([]) as never)
  vi.mocked(services.queryRoomInfoPage).mockImplementation((body) => {
    server.bodies.push(body as Record<string, unknown>)
    if (server.hold) return new Promise<ApiReply>((resolve) => server.held.push(resolve)) as never
    return answer([{ id: 'r0', name: '全部房', status: '1' }]) as never
  })
  server.bodies = []
  server.held = []
  server.hold = false
})
afterEach(() => {
  // The view is attached to the real body, and a failed expectation skips the `unmount` at the end
  // of the test, so leftovers are removed here.
  document.body.replaceChildren()
})

/**
 * Matched by prefix because a count can follow the label, as "(1)" does after "全部".
 */
const tag = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.room-status__tag')].find((b) =>
    b.textContent?.startsWith(label),
  )!
const roomNames = () =>
  [...document.querySelectorAll('.room-status__name')].map((element) => element.textContent)

describe('roomStatusView', () => {
  it('shows the rooms of the newest filter when replies come back out of order', async () => {
    const wrapper = mountWith(View, { props: { modelValue: true }, attachTo: document.body })
    await flushPromises()
    // Switched on only after the opening load was answered, so `held[0]` belongs to the first
    // click and `held[1]` to the second.
    server.hold = true
    tag('占用').click()
    tag('空闲').click()
    expect(server.bodies.slice(-2).map((body) => body.roomStatus)).toEqual(['6,7,8,9,10', '1'])
    server.held[1](reply([{ id: 'r1', name: '空房', status: '1' }]))
    await flushPromises()
    // The older request is answered last; if its reply were applied, "占房" would replace the room
    // already shown.
    server.held[0](reply([{ id: 'r2', name: '占房', status: '8' }]))
    await flushPromises()
    expect(roomNames()).toEqual(['空房'])
    expect(tag('全部').textContent).toContain('(1)')
    wrapper.unmount()
  })
})
