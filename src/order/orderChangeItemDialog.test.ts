import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith, spyMessages } from '@/testing'
import OrderChangeItemDialog from './orderChangeItemDialog.vue'

vi.mock('@/services/api')
vi.mock('@/services/leaveStockApi')
vi.mock('./api', async (original) => ({
  ...(await original<typeof import('./api')>()),
  getItemCategory: () => answer([{ id: 'c1', name: '足疗' }]),
}))

// A placed foot massage served by technician 8, who may serve only his own items.
const line = {
  itemId: 's1',
  itemName: '经典足疗',
  price: 128,
  clockType: 2,
  amount: 1,
  serviceDuration: 60,
  techId: 't8',
  techName: '小林',
  techNo: '8',
  clockRecordId: 'w1',
}
const asked = () =>
  vi.mocked(services.queryReceptionItems).mock.calls.map(([body]) => body as Record<string, unknown>)

beforeEach(() => {
  freshPinia()
  answerAll(services)
  spyMessages()
  vi.mocked(services.getTechWorkInfo).mockImplementation(() => answer({ appShowItem: 0 }) as never)
  vi.mocked(services.queryReceptionItems).mockImplementation(
    () => answer({ list: [{ id: 's2', name: '精油开背', type: 0 }], pageNum: 1, totalPage: 3 }) as never,
  )
})
afterEach(() => document.body.replaceChildren())

async function open() {
  const wrapper = mountWith(OrderChangeItemDialog, {
    props: { currentSelectItem: line },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

describe('orderChangeItemDialog', () => {
  it('narrows page one to the line’s technician; the pager turns in the per-line mode, for no one', async () => {
    const wrapper = await open()
    expect(asked()[0]).toMatchObject({ pageNum: 1, typeList: [0], techId: 't8' })
    const next = wrapper.findAll('.order-item-pagination button').at(1)!
    await next.trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ pageNum: 2, typeList: [0] })
    expect(asked().at(-1)).not.toHaveProperty('techId')
    wrapper.unmount()
  })

  it('asks page one by its keyword, not by the category chosen in the bar', async () => {
    const wrapper = await open()
    const entry = wrapper.findAll('.order-category__entry').find((button) => button.text() === '足疗')!
    await entry.trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ categoryId: 'c1' })
    const search = wrapper.find('.change-item__search input')
    await search.setValue('足疗')
    await search.trigger('change')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ keyword: '足疗', pageNum: 1, categoryId: '' })
    wrapper.unmount()
  })
})
