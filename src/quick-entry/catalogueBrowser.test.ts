/*
 * Tests the parts that browse the catalogue: the category bar, the search box, the page buttons
 * and the loader that drops outdated replies. The components are mounted one at a time, with the
 * chosen tab and sub-category passed as props where they need them. Most checks look at the
 * item-page requests sent, above all at their category id, since a sub-category, a whole tab and
 * the full catalogue differ there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import * as order from '@/order'
import { answer, answerAll, freshPinia, mountWith } from '@/testing'
import QuickEntryCategory from './QuickEntryCategory.vue'
import QuickEntryItemPagination from './QuickEntryItemPagination.vue'
import QuickEntrySearchItem from './QuickEntrySearchItem.vue'
import { latestLoads } from './useCatalogueLoads'

vi.mock('@/services/api')
vi.mock('@/order/api')
vi.mock('@/services/leaveStockApi')

/**
 * Sub-categories by parent id, with '-1' for the top level. The three tabs have two children, none
 * and one, because a lone child is treated differently from several.
 */
const children: Record<string, { id: string; name: string }[]> = {
  '-1': [
    { id: 'foot', name: '足疗' },
    { id: 'drink', name: '饮品' },
    { id: 'snack', name: '小吃' },
  ],
  foot: [
    { id: 'foot-a', name: '中式' },
    { id: 'foot-b', name: '泰式' },
  ],
  drink: [],
  snack: [{ id: 'snack-a', name: '点心' }],
}
/** The category of every item-page request, in order. */
const asked = () =>
  vi
    .mocked(order.queryReceptionItems)
    .mock.calls.map(([body]) => (body as { categoryId?: unknown }).categoryId)

beforeEach(() => {
  freshPinia()
  answerAll(services)
  answerAll(order)
  // A call without an id falls back to -1 and so gets the tabs.
  vi.mocked(order.getItemCategory).mockImplementation(
    ({ id = -1 } = {}) => answer(children[String(id)]) as never,
  )
  vi.mocked(order.queryReceptionItems).mockImplementation(
    () => answer({ list: [{ id: 'i1', name: '经典足疗' }], pageNum: 1, totalPage: 3 }) as never,
  )
})
afterEach(() => document.body.replaceChildren())

describe('the category bar', () => {
  async function bar() {
    const wrapper = mountWith(QuickEntryCategory, { props: { itemsPageSize: 12 } })
    await flushPromises()
    const click = async (text: string, selector = 'button') => {
      await wrapper
        .findAll(selector)
        .find((button) => button.text() === text)!
        .trigger('click')
      await flushPromises()
    }
    const chips = () => wrapper.findAll('.quick-entry-category__chip').map((chip) => chip.text())
    const marked = () => wrapper.find('.quick-entry-category__chip.active').text()
    // The ids of the tab and the sub-category last emitted through the two update events; a
    // sub-category of -1 means the whole tab.
    const shared = () => {
      const events = wrapper.emitted('update:currentChild') ?? []
      const first = (wrapper.emitted('update:currentFirst') ?? []).at(-1)?.[0] as { id: string }
      return [first?.id, (events.at(-1)?.[0] as { id: string })?.id]
    }
    return { wrapper, click, chips, marked, shared }
  }

  it('shows the tabs and every item’s first page, then a tab’s items and its chips', async () => {
    const view = await bar()
    expect(view.wrapper.findAll('.quick-entry-category__tab').map((tab) => tab.text())).toEqual([
      '全部套票',
      '全部类别',
      '足疗',
      '饮品',
      '小吃',
    ])
    await view.click('足疗')
    expect(view.chips()).toEqual(['全部类别', '中式', '泰式'])
    expect(view.marked()).toBe('全部类别')
    await view.click('泰式')
    await view.click('足疗')
    // The leading '' is the load on mounting. Clicking the tab again while 泰式 is chosen asks for
    // the whole tab, so 'foot' comes back and the mark returns to 全部类别.
    expect(asked()).toEqual(['', 'foot', 'foot-b', 'foot'])
    expect(view.marked()).toBe('全部类别')
    expect(vi.mocked(order.queryReceptionItems).mock.calls[1][0]).toMatchObject({ pageNum: 1, pageSize: 12 })
  })

  it('a tab of one sub-category shows no chips and keeps the tab as the choice', async () => {
    const view = await bar()
    await view.click('小吃')
    expect(view.chips()).toEqual([])
    expect(view.shared()).toEqual(['snack', -1])
    // Called on the component instance. With the sub-category at -1, the search has to use the
    // tab's id, 'snack', not the -1.
    await (view.wrapper.vm as unknown as { fetchCurrentItems(k: string): Promise<void> }).fetchCurrentItems(
      '饺',
    )
    expect(vi.mocked(order.queryReceptionItems).mock.calls.at(-1)?.[0]).toMatchObject({
      categoryId: 'snack',
      keyword: '饺',
    })
  })

  it('"全部套票" asks for no items and tells the panel', async () => {
    const view = await bar()
    await view.click('全部套票')
    expect(view.wrapper.emitted('packageTicketSelected')).toHaveLength(1)
    // The lone '' comes from mounting; the click added no request.
    expect(asked()).toEqual([''])
  })
})

describe('search and pages', () => {
  const tab = { id: 'foot', name: '足疗' }
  const chip = { id: 'foot-b', name: '泰式' }

  it('the box keeps digits, letters and Chinese only, and searches in the chosen category', async () => {
    const wrapper = mountWith(QuickEntrySearchItem, { props: { currentFirst: tab, currentChild: chip } })
    const input = wrapper.find('input')
    // The hyphen, the space and the exclamation mark drop out, which leaves 'abc足疗'.
    await input.setValue('a-b c足疗!')
    expect((input.element as HTMLInputElement).value).toBe('abc足疗')
    await input.trigger('change')
    await flushPromises()
    // Both a tab and a sub-category are chosen; the narrower one, 'foot-b', goes out.
    expect(vi.mocked(order.queryReceptionItems).mock.calls[0][0]).toMatchObject({
      keyword: 'abc足疗',
      categoryId: 'foot-b',
    })
  })

  it('while tickets are shown, searches their names and codes whatever the case', async () => {
    vi.mocked(order.queryCashierPackageTickets).mockImplementation(
      () =>
        answer({
          list: [
            { id: 't1', name: '足疗畅享套票', shortCode: 'xaby' },
            { id: 't2', name: '推拿双人套票', no: 'T002' },
          ],
        }) as never,
    )
    const wrapper = mountWith(QuickEntrySearchItem, { props: { isPackageTicketMode: true } })
    await wrapper.find('input').setValue('AB')
    await wrapper.find('input').trigger('change')
    await flushPromises()
    // 'AB' is found in the middle of the code 'xaby', as the first ticket's name has no Latin
    // letters. Neither the name nor the code 'T002' of the second ticket contains it.
    expect(wrapper.emitted('searchPackageTicketResult')?.[0][0]).toEqual([
      { id: 't1', name: '足疗畅享套票', shortCode: 'xaby' },
    ])
  })

  // The last column is the page the request must ask for; null means the click must send none. The
  // sub-category is -1 throughout, so the request carries the tab's id.
  it.each([
    ['"上一页" on the first page', 1, 3, '上一页', null],
    ['"下一页" on the last page', 3, 3, '下一页', null],
    ['"下一页" under a tab', 1, 3, '下一页', 2],
  ])('%s', async (_name, itemsPage, itemsTotalPage, button, pageNum) => {
    const wrapper = mountWith(QuickEntryItemPagination, {
      props: { itemsPage, itemsTotalPage, currentFirst: tab, currentChild: { id: -1, name: '全部类别' } },
    })
    await wrapper
      .findAll('button')
      .find((entry) => entry.text() === button)!
      .trigger('click')
    await flushPromises()
    if (pageNum === null) expect(order.queryReceptionItems).not.toHaveBeenCalled()
    else
      expect(vi.mocked(order.queryReceptionItems).mock.calls[0][0]).toMatchObject({
        pageNum,
        categoryId: 'foot',
      })
  })

  it('only the page asked for last is shown, whatever order the replies come in', async () => {
    // Keeps the resolver of each request in call order, so the test decides when each reply
    // arrives.
    const replies: ((page: unknown) => void)[] = []
    const load = latestLoads(() => new Promise((resolve) => replies.push(resolve as never)))
    const older = load({ categoryId: 'a' })
    const newer = load({ categoryId: 'b' })
    replies[1]({ list: ['b'] })
    // The older request is answered last, when a newer one has already been made. It settles to
    // null instead of its page, which lets a caller tell that there is nothing to show.
    replies[0]({ list: ['a'] })
    expect(await newer).toEqual({ list: ['b'] })
    expect(await older).toBeNull()
  })
})
