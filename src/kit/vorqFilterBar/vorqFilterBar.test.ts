/*
 * Mounts the filter bar with one shared set of items and checks it from the outside, through its
 * markup and the events it sends. Values flow from the initial values into the controls and come
 * back out as the payload of a search or change event, so most value checks click the search
 * button and read the last payload. The hooks reset store, language, clock and page around each
 * test, which lets the Chinese texts be compared literally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { ElSelect } from 'element-plus'
import { VorqFilterBar, type FilterBarItem, type VorqFilterBarProps } from '.'
import { catalogue, freshPinia, mountWith } from '@/testing'

/**
 * Covers the four drawn control kinds plus "radio", which the item type accepts but the bar draws
 * no control for. Only the date range sets a width, so the other items show the 25% default.
 */
const items: FilterBarItem[] = [
  { prop: 'name', type: 'input', label: '名称', maxlength: 10 },
  { prop: 'kind', type: 'select', label: '类型', options: [{ label: '甲', value: 1 }] },
  { prop: 'shop', type: 'treeSelect', label: '门店', options: [{ id: 1, label: '总店' }] },
  { prop: 'days', type: 'daterange', label: '日期', width: '40%' },
  { prop: 'odd', type: 'radio', label: '其他' },
]

beforeEach(() => {
  freshPinia()
  // The language belongs to the shared catalogue, not to a mounted bar, so it is set again for
  // each test; the expected labels are Chinese.
  catalogue.global.locale.value = 'zh-CN'
})

afterEach(() => {
  // Undoes the fake clock of the busy-button test even when that test fails halfway.
  vi.useRealTimers()
  document.body.replaceChildren()
})

/**
 * Props given by a test are spread last, so they can also replace the shared items.
 */
function mountBar(props: VorqFilterBarProps = {}, slots = {}) {
  return mountWith(VorqFilterBar, {
    attachTo: document.body,
    props: { filterItems: items, ...props },
    slots,
  })
}

async function search(wrapper: ReturnType<typeof mountBar>) {
  // Reads the payload of the latest search event, or undefined when none was sent. Each test calls
  // this once per bar, so the busy time after a search does not come into play.
  await wrapper.find('.vorq-filter-bar__search button').trigger('click')
  return wrapper.emitted('search')?.at(-1)?.[0]
}

describe('values', () => {
  // The item of unknown type still gets a value: "odd" starts as "" although nothing is drawn for
  // it.
  it('starts each item from its initial value, else [] for a range and "" otherwise', async () => {
    const wrapper = mountBar({ initialValues: { kind: 1 } })
    expect(await search(wrapper)).toEqual({ name: '', kind: 1, shop: '', days: [], odd: '' })
  })

  it('builds all values anew when the initial values change deeply', async () => {
    const initialValues = { name: 'a' }
    const wrapper = mountBar({ initialValues })
    const input = wrapper.find('.vorq-filter-bar__item input')
    await input.setValue('typed')
    // The new object replaces the old one, so the typed text gives way to "b" and the range goes
    // from [] to the two dates.
    await wrapper.setProps({ initialValues: { name: 'b', days: ['2026-12-01', '2026-12-02'] } })
    await nextTick()
    expect((input.element as HTMLInputElement).value).toBe('b')
    expect(await search(wrapper)).toMatchObject({ name: 'b', days: ['2026-12-01', '2026-12-02'] })
  })
})

describe('items', () => {
  it('draws one labelled control per known type and nothing for another type', () => {
    const wrapper = mountBar()
    const formItems = wrapper.findAll('.vorq-filter-bar__item')
    expect(formItems.map((f) => f.find('.el-form-item__label').text())).toEqual([
      '名称',
      '类型',
      '门店',
      '日期',
      '其他',
    ])
    expect(formItems[0]!.attributes('style')).toContain('width: 25%')
    expect(formItems[3]!.attributes('style')).toContain('width: 40%')
    expect(formItems[0]!.find('input').attributes('maxlength')).toBe('10')
    expect(formItems[4]!.find('.el-form-item__content').element.innerHTML).not.toMatch(/<(input|div)/)
    // A tree select is built on a select and carries its class as well, hence two matches for one
    // select and one tree select.
    expect(wrapper.findAll('.el-select')).toHaveLength(2)
  })

  it('shows the default placeholders', () => {
    const wrapper = mountBar()
    expect(wrapper.findAll('.el-select__placeholder').map((p) => p.text())).toEqual(['全部', '全部'])
    const range = wrapper.findAll('.el-range-input')
    expect(range.map((r) => r.attributes('placeholder'))).toEqual(['开始日期', '结束日期'])
  })

  it('reports a text item when it is left after an edit', async () => {
    const wrapper = mountBar()
    const input = wrapper.find('.vorq-filter-bar__item input')
    ;(input.element as HTMLInputElement).value = '足浴'
    await input.trigger('input')
    expect(wrapper.emitted('change')).toBeUndefined()
    await input.trigger('change')
    expect(wrapper.emitted('change')).toEqual([[expect.objectContaining({ name: '足浴' })]])
  })

  it('reports a select change with the values', async () => {
    const wrapper = mountBar()
    // Emitting from the toolkit's select stands in for picking an option and avoids opening its
    // dropdown.
    wrapper.findComponent(ElSelect).vm.$emit('change', 1)
    await nextTick()
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it('puts the custom filter after the items', () => {
    const wrapper = mountBar({}, { 'custom-filter': () => h('span', { class: 'extra' }, '自定义') })
    const form = wrapper.find('.vorq-filter-bar__form').element
    const extra = form.querySelector('.extra')!
    const lastItem = Array.from(form.querySelectorAll('.vorq-filter-bar__item')).at(-1)!
    // The comparison returns a bit mask; the FOLLOWING bit is set when the extra element comes
    // after the last item in the document.
    expect(lastItem.compareDocumentPosition(extra) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })
})

describe('buttons', () => {
  it('keeps the search button busy for 2000 ms after a search', async () => {
    // The clock must be faked before the click, or the busy timer would run on real time. The
    // steps of 1999 ms and 1 ms pin the end to exactly 2000 ms.
    vi.useFakeTimers()
    const wrapper = mountBar()
    const button = wrapper.find('.vorq-filter-bar__search button')
    expect(button.text()).toBe('筛选')
    await button.trigger('click')
    expect(wrapper.emitted('search')).toHaveLength(1)
    expect(button.classes()).toContain('is-loading')
    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(button.classes()).toContain('is-loading')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(button.classes()).not.toContain('is-loading')
  })

  // With no props the table-setting button shows and the advanced-filter button does not, so the
  // first row checks the defaults.
  it.each([
    [{}, ['表格设置']],
    [{ isShowMoreFilter: true }, ['表格设置', '高级筛选']],
    [{ isShowTableSetting: false }, []],
  ])('shows the tool buttons for %o', (props, labels) => {
    const wrapper = mountBar(props)
    expect(wrapper.findAll('.vorq-filter-bar__tools button').map((b) => b.text())).toEqual(labels)
  })

  it('sends tableSetting and moreFilter without payload', async () => {
    const wrapper = mountBar({ isShowMoreFilter: true })
    await wrapper.find('.vorq-filter-bar__table-setting').trigger('click')
    await wrapper.find('.vorq-filter-bar__more').trigger('click')
    // The value [[]] means one event with no arguments; a click event passed along by mistake
    // would show up as an element of the inner list.
    expect(wrapper.emitted('tableSetting')).toEqual([[]])
    expect(wrapper.emitted('moreFilter')).toEqual([[]])
  })
})
