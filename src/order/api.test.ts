import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations and its factory uses this array.
 */
const calls = vi.hoisted(() => [] as unknown[][])
vi.mock('@/services', () => ({
  httpGet: (...args: unknown[]) => (
    calls.push(['GET', ...args]),
    Promise.resolve({ code: 0, data: [], msg: '' })
  ),
  httpPost: (...args: unknown[]) => (
    calls.push(['POST', ...args]),
    Promise.resolve({ code: 0, data: null, msg: '' })
  ),
  pathSegment: (v: string | number) => encodeURIComponent(String(v)),
}))

const api = await import('./api')

// Emptied in place, so the mocked helpers keep pushing into the array the tests read.
beforeEach(() => void calls.splice(0))

describe('order endpoints', () => {
  it.each([
    ['top level by default', () => api.getItemCategory(), '/base/baseData/item/category/query-child/-1'],
    [
      'with a type',
      () => api.getItemCategory({ id: 5, type: 1 }),
      '/base/baseData/item/category/query-child/5?type=1',
    ],
    [
      'an id as one segment',
      () => api.getRelationItems('../x'),
      '/base/baseData/item/manage/relationItem/..%2Fx',
    ],
    ['tech detail', () => api.getTechDetail('t1'), '/clock/reception/tech/detail/t1'],
  ])('GET %s', async (_, call, url) => {
    await call()
    expect(calls[0]).toEqual(['GET', url])
  })

  it('posts a gift to the order of the line', async () => {
    await api.giveOrderItem('o1', { id: 'l1', operationType: 0, remark: '' })
    expect(calls[0]).toEqual([
      'POST',
      '/biz-order/nocheck/order-item/give/o1',
      { id: 'l1', operationType: 0, remark: '' },
    ])
  })
})
