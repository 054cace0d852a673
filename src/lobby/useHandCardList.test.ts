/*
 * Checks the paged card list on its own first, in a bare component over a query the test controls,
 * then the same filter and close through two card dialogs. Fake timers let the filter's busy time
 * be stepped through exactly, while flushPromises lets the load on mounting and the later queries
 * settle. Messages are spied on because a load that fails is reported there and leaves the rows as
 * they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, type Component } from 'vue'
import * as services from '@/services'
import type { ApiReply } from '@/services'
import { answer, answerAll, freshPinia, mountWith, refusal, spyMessages } from '@/testing'
import ChangeHandList from './changeHandList.vue'
import CloseCard from './closeCard.vue'
import { FILTER_HOLD_MS, useHandCardList, type HandCardPage } from './useHandCardList'

vi.mock('@/services/api')

const CARD = { handId: 'h1', handNo: '101', handName: '男宾 101', status: 2 }

let messages: ReturnType<typeof spyMessages>
beforeEach(() => {
  freshPinia()
  answerAll(services)
  messages = spyMessages()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

/** The list in a bare component, over a query that answers one card by default. */
function listWith(
  answers: (page: HandCardPage) => Promise<ApiReply<unknown>> = () =>
    answer({ list: [CARD], totalCount: 31 }),
) {
  const query = vi.fn(answers)
  const onClose = vi.fn()
  let list!: ReturnType<typeof useHandCardList>
  const wrapper = mountWith(
    defineComponent({
      setup() {
        list = useHandCardList(query, { label: '[lobby] test cards', onClose })
        return () => null
      },
    }),
  )
  return { wrapper, list, query, onClose }
}

describe('useHandCardList', () => {
  it('loads the first page of ten when the dialog opens', async () => {
    const { list, query } = listWith()
    await flushPromises()
    expect(query).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, keyword: '' })
    expect(list.rows.value).toEqual([CARD])
    expect(list.total.value).toBe(31)
  })

  // Number('many') is NaN, which falls back to 0, and 'x' is no array, so the rows become [].
  it.each([
    ['a reply without a page', () => answer(null), [], 0],
    ['a page whose list is not a list', () => answer({ list: 'x', totalCount: 'many' }), [], 0],
  ])('reads %s as an empty list', async (_, answers, rows, total) => {
    const { list } = listWith(answers as never)
    await flushPromises()
    expect(list.rows.value).toEqual(rows)
    expect(list.total.value).toBe(total)
  })

  it('filters at once and keeps the button busy for the hold, counted again from a second press', async () => {
    const { list, query } = listWith()
    await flushPromises()
    list.keyword.value = '10'
    list.filter()
    expect(list.filtering.value).toBe(true)
    expect(query).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, keyword: '10' })
    // With a hold of 2000 ms the second press comes at 1500 and starts the count over: at 3499 the
    // button is still busy, at 3500 it is free. Had the first timer been left running, it would
    // have freed the button at 2000.
    vi.advanceTimersByTime(FILTER_HOLD_MS - 500)
    list.filter()
    vi.advanceTimersByTime(FILTER_HOLD_MS - 1)
    expect(list.filtering.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(list.filtering.value).toBe(false)
    // One query on mounting and one for each press: the hold only marks the button busy, and
    // filter itself turns no call away.
    expect(query).toHaveBeenCalledTimes(3)
  })

  it('starts a new page size from the first page, and lists again from the first page', async () => {
    const { list, query } = listWith()
    await flushPromises()
    // Setting the page number alone sends nothing, so the query checked below comes from
    // changePageSize, which goes back from 3 to 1 and keeps the new size for the reload that
    // follows.
    list.pageNum.value = 3
    list.changePageSize(20)
    expect(query).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20, keyword: '' })
    list.pageNum.value = 2
    list.reloadFromStart()
    expect(query).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20, keyword: '' })
  })

  it.each([
    ['refused', () => refusal('无权查看'), '无权查看'],
    ['failed', () => Promise.reject(new Error('超时')), '超时'],
  ])('keeps the rows shown when a load is %s, and says why', async (_, answers, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The query is fixed when the list is set up, so it goes through next, which can be swapped
    // once the first load has put a row on show.
    let next: () => Promise<ApiReply<unknown>> = () => answer({ list: [CARD], totalCount: 1 })
    const { list } = listWith(() => next())
    await flushPromises()
    next = answers as never
    list.filter()
    await flushPromises()
    expect(messages.error).toHaveBeenCalledWith(shown)
    expect(list.rows.value).toEqual([CARD])
  })

  it('ends the hold when the dialog closes or goes away', async () => {
    const { wrapper, list, onClose } = listWith()
    await flushPromises()
    list.filter()
    list.close()
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    // Closing does not dispose the list, so a second hold is started here to see that unmounting
    // clears its timer too.
    list.filter()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe.each([
  ['closeCard', CloseCard as Component, '.close-card-dialog', '取消', {}, services.queryWithdrawList],
  [
    'changeHandList',
    ChangeHandList as Component,
    '.change-hand-dialog',
    '关闭',
    { handInfo: { handId: 'h9' } },
    services.queryChangeHandList,
  ],
])('%s', (_, dialog, selector, closeText, props, query) => {
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>(`${selector} button`)].find(
      (b) => b.textContent?.trim() === text,
    )!

  it('filters by the typed keyword with its button busy for the hold, and closes', async () => {
    vi.mocked(query).mockImplementation(() => answer({ list: [CARD], totalCount: 1 }) as never)
    const wrapper = mountWith(dialog, { props: { modelValue: true, ...props }, attachTo: document.body })
    await flushPromises()
    const field = document.querySelector<HTMLInputElement>(`${selector} .el-input__inner`)!
    field.value = '101'
    field.dispatchEvent(new Event('input'))
    button('筛选').click()
    await flushPromises()
    // A dialog may add its own fields to the page it asks for, so just the page number and keyword
    // are compared.
    expect(vi.mocked(query).mock.lastCall?.[0]).toEqual(
      expect.objectContaining({ pageNum: 1, keyword: '101' }),
    )
    expect(button('筛选').classList).toContain('is-loading')
    vi.advanceTimersByTime(FILTER_HOLD_MS)
    await flushPromises()
    expect(button('筛选').classList).not.toContain('is-loading')
    button(closeText).click()
    // The prop stays true in this test; the dialog asks its parent to close it by emitting false.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    wrapper.unmount()
  })
})
