import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { message } from '@/services'
import { freshPinia, mountWith } from '@/testing'
import { lazyBody } from './lazyBody'

const Body = { render: () => h('p', { class: 'body' }, '下单') }

async function show(loader: () => Promise<{ default: typeof Body }>) {
  freshPinia()
  const failed = vi.fn()
  const Lazy = lazyBody(loader, failed)
  const wrapper = mountWith({ render: () => h(Lazy) }, {})
  // Each retry waits for the one before it to fail.
  for (let i = 0; i < 5; i++) await flushPromises()
  return { wrapper, failed }
}

afterEach(() => vi.restoreAllMocks())

describe('lazyBody', () => {
  it.each([
    ['loads at once', 0, true],
    ['loads at the third try', 2, true],
    ['never loads', 3, false],
  ])('a body that %s', async (_, failures, shown) => {
    const error = vi.spyOn(message, 'error').mockImplementation(() => undefined as never)
    // The framework logs the body it could not load.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let calls = 0
    const loader = vi.fn(async () => {
      if (calls++ < failures) throw new Error('chunk missing')
      // What a dynamic import settles with: a module whose default export is the body.
      return { __esModule: true, default: Body }
    })
    const { wrapper, failed } = await show(loader)
    expect(wrapper.find('.body').exists()).toBe(shown)
    expect(loader).toHaveBeenCalledTimes(Math.min(failures + 1, 3))
    expect(failed).toHaveBeenCalledTimes(shown ? 0 : 1)
    expect(error).toHaveBeenCalledTimes(shown ? 0 : 1)
  })
})
