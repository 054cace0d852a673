/*
 * Checks the table on three levels: the pure text helpers, the mounted component and the paging of
 * expanded inner rows. The component tests mount through one helper with small default data, then
 * act on the rendered elements and compare the emitted events. The paging tests call the loader
 * directly with a hand-sized element and a mocked clock, because its answers depend on scroll
 * position and elapsed time. Each test starts from a new store and the Chinese locale, on which
 * the expected labels rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { VorqTable, type TableColumn, type TableRow } from '.'
import { cellText, markKeyword } from './cellText'
import { useExpandLoading } from './useExpandLoading'
import { catalogue, freshPinia, mountWith } from '@/testing'

// 2026-12-26 15:04:05 in Shanghai, a Saturday.
const stamp = new Date('2026-12-26T15:04:05+08:00').getTime()

beforeEach(() => {
  freshPinia()
  catalogue.global.locale.value = 'zh-CN'
})

describe('cell text', () => {
  // A time of 0 gives empty text while "" gives "--", so the two empty values are not
  // interchangeable. The expected times are the +08:00 readings of their instants, so they hold
  // only when cells are formatted at that offset.
  it.each<[string, TableColumn, TableRow, string]>([
    ['time 0 shows nothing', { prop: 'v', type: 'time' }, { v: 0 }, ''],
    ['time "" shows --', { prop: 'v', type: 'time' }, { v: '' }, '--'],
    ['time value', { prop: 'v', type: 'time' }, { v: stamp }, '2026-12-26 15:04:05'],
    [
      'time as digits, early hours padded',
      { prop: 'v', type: 'time' },
      { v: String(new Date('2026-01-04T03:02:01+08:00').getTime()) },
      '2026-01-04 03:02:01',
    ],
    ['timeDate "" shows --', { prop: 'v', type: 'timeDate' }, { v: '' }, '--'],
    ['timeDate value', { prop: 'v', type: 'timeDate' }, { v: stamp }, '2026-12-26'],
    ['absent value shows --', { prop: 'v' }, {}, '--'],
    ['zero stays', { prop: 'v' }, { v: 0 }, '0'],
    [
      'formatter wins over type',
      {
        prop: 'v',
        type: 'time',
        customHighlight: true,
        slotName: 's',
        // With v = 5 and the row index 3 passed below, this gives "5#3", although type,
        // customHighlight and slotName are set as well.
        formatter: (r, _c, i) => `${r.v}#${i}`,
      },
      { v: 5 },
      '5#3',
    ],
  ])('%s', (_name, column, row, expected) => {
    expect(cellText(row, column, 3)).toBe(expected)
  })

  // The pieces joined together give back the value. Matching respects case ("a" does not mark
  // "Abc"), a keyword of blanks marks nothing, and an empty value yields no pieces at all.
  it.each([
    [
      'a<b&c<b',
      '<b',
      [
        { text: 'a', mark: false },
        { text: '<b', mark: true },
        { text: '&c', mark: false },
        { text: '<b', mark: true },
      ],
    ],
    ['Abc', 'a', [{ text: 'Abc', mark: false }]],
    ['a b', '   ', [{ text: 'a b', mark: false }]],
    ['', 'a', []],
  ])('marks %s with %s', (value, keyword, pieces) => {
    expect(markKeyword(value, keyword)).toEqual(pieces)
  })
})

/**
 * Ids and name suffixes start at 1, one above the array index: rows(2)[0] is id 1, "n1".
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `n${i + 1}` }))

/**
 * Test props are spread last so they override the defaults. A total of 100 at the default limit of
 * 10 makes ten pages, which gives the pager tests a page 2 to click.
 */
async function mountTable(props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  const wrapper = mountWith(VorqTable, {
    props: { columns: [{ prop: 'name', label: 'Name' }], tableData: rows(2), total: 100, ...props },
    slots: slots as never,
  })
  await flushPromises()
  return wrapper
}

/**
 * Queries the DOM afresh on each call, so a read after an update sees the rows as they are then.
 */
const bodyRows = (w: Awaited<ReturnType<typeof mountTable>>) =>
  w.findAll('.el-table__body-wrapper .el-table__row')

describe('vorqTable', () => {
  it('draws selection, index, data and action columns by default with edit and delete', async () => {
    const w = await mountTable()
    const headers = w.findAll('.el-table__header th').map((th) => th.text())
    expect(headers).toEqual(['', '行号', 'Name', '操作'])
    const tools = bodyRows(w)[0]!
      .findAll('.tool-btn')
      .map((b) => b.text())
    expect(tools).toEqual(['编辑', '删除'])
  })

  it('numbers rows across pages: page 3 of size 20 starts at 41', async () => {
    // Cell 0 is the selection box, so cell 1 holds the number: (3 - 1) * 20 + 1 = 41.
    const w = await mountTable({ page: 3, limit: 20 })
    expect(bodyRows(w)[0]!.findAll('td')[1]!.text()).toBe('41')
  })

  it('choosing page 2 moves the numbers at once and reports the page', async () => {
    const w = await mountTable()
    await w
      .findAll('.el-pager li')
      .find((li) => li.text() === '2')!
      .trigger('click')
    // The test never passes the new page back as a prop, so the 11 comes from the table's own page
    // state: (2 - 1) * 10 + 1.
    expect(bodyRows(w)[0]!.findAll('td')[1]!.text()).toBe('11')
    expect(w.emitted('update:page')).toEqual([[2]])
    expect(w.emitted('page-change')).toEqual([[{ page: 2, limit: 10 }]])
  })

  it('follows a page the host passes later', async () => {
    const w = await mountTable()
    // Changing the prop after mounting must move the same page state: (4 - 1) * 10 + 1 = 31.
    await w.setProps({ page: 4 })
    expect(bodyRows(w)[0]!.findAll('td')[1]!.text()).toBe('31')
  })

  it('marks the keyword as text, fixed when the rows arrive', async () => {
    const w = await mountTable({
      columns: [{ prop: 'name', label: 'Name', customHighlight: true }],
      tableData: [{ id: 1, name: '<i>x</i>&' }],
      searchKeyword: '<i>',
    })
    const mark = w.find('.keyword-mark')
    expect(mark.text()).toBe('<i>')
    // No i element may exist in the body: the cell value looks like markup but has to stay text.
    expect(w.find('.el-table__body i').exists()).toBe(false)
    // A new keyword alone leaves the old marks standing; it takes effect only with the new rows
    // set next, where "xyx" gets two marks.
    await w.setProps({ searchKeyword: 'x' })
    expect(w.findAll('.keyword-mark').map((m) => m.text())).toEqual(['<i>'])
    await w.setProps({ tableData: [{ id: 2, name: 'xyx' }] })
    expect(w.findAll('.keyword-mark').map((m) => m.text())).toEqual(['x', 'x'])
  })

  it('hands a slot column to the host slot with the row and index', async () => {
    const w = await mountTable(
      { columns: [{ prop: 'name', slotName: 'nameCell' }] },
      { nameCell: ({ row, index }: { row: TableRow; index: number }) => h('b', `${row.name}@${index}`) },
    )
    // The slot's index counts from 0, unlike the index column, which starts at 1.
    expect(bodyRows(w).map((r) => r.find('b').text())).toEqual(['n1@0', 'n2@1'])
  })

  it('sends action events and keeps a grey delete silent', async () => {
    // A value of 1 in inNotDelBtn greys the delete button of that row only; the second row keeps a
    // working one.
    const data = [
      { id: 1, name: 'a', inNotDelBtn: 1 },
      { id: 2, name: 'b' },
    ]
    const w = await mountTable({
      tableData: data,
      itemToolShow: ['setDefault', 'invalidate'],
      editShow: false,
    })
    const tools = (i: number) => bodyRows(w)[i]!.findAll('.tool-btn')
    // Delete comes from its default flag and stands between the two buttons named in itemToolShow,
    // so the drawn order is not simply flags first and names after.
    expect(tools(0).map((b) => b.text())).toEqual(['设为默认仓库', '删除', '作废'])
    await tools(0)[1]!.trigger('click')
    expect(tools(0)[1]!.classes()).toContain('is-off')
    expect(w.emitted('del')).toBeUndefined()
    await tools(1)[1]!.trigger('click')
    await tools(1)[0]!.trigger('click')
    expect(w.emitted('del')).toEqual([[data[1], 1]])
    expect(w.emitted('setDefault')).toEqual([[data[1], 1]])
  })

  it('the own expand icon opens one row at a time', async () => {
    const data = rows(2)
    // The host owns expandRowKeys and this test never updates it, so both clicks start from key 1
    // being open. Clicking row 2 therefore proposes [2] in place of [1], and clicking row 1
    // proposes [].
    const w = await mountTable({ tableData: data, isExpand: true, customExpand: true, expandRowKeys: [1] })
    await bodyRows(w)[1]!.find('.own-expand').trigger('click')
    expect(w.emitted('expand-change')).toEqual([[data[1], [2]]])
    await bodyRows(w)[0]!.find('.own-expand').trigger('click')
    expect(w.emitted('expand-change')![1]).toEqual([data[0], []])
    // Row 1 still shows as open, because the event only reports the wanted keys and the prop has
    // not changed.
    expect(bodyRows(w)[0]!.find('.own-expand').classes()).toContain('is-open')
  })

  it('an expanded row shows its title, inner rows and inner actions, and asks for more on scroll', async () => {
    const data = [{ id: 1, name: 'a', list: [{ sku: 'x1' }, { sku: 'x2' }] }]
    const w = await mountTable({
      tableData: data,
      isExpand: true,
      expandRowKeys: [1],
      itemcolumns: [{ prop: 'sku', label: 'SKU' }],
      expandTitle: (row: TableRow) => `title ${row.name}`,
    })
    const area = w.find('.expand-area')
    expect(area.find('.expand-title').text()).toBe('title a')
    const inner = area.findAll('.el-table__body-wrapper .el-table__row')
    // Inner rows have an index cell but no selection cell, and the last cell's text is its three
    // button labels run together.
    expect(inner.map((r) => r.findAll('td').map((td) => td.text()))).toEqual([
      ['1', 'x1', '编辑详情删除'],
      ['2', 'x2', '编辑详情删除'],
    ])
    await inner[1]!.findAll('.tool-btn')[2]!.trigger('click')
    // The inner item comes first in the event, followed by the outer row it belongs to.
    expect(w.emitted('delItem')).toEqual([[data[0]!.list[1], data[0]]])
    const scroll = area.find('.expand-scroll').element as HTMLElement
    // Sizes are fixed by hand so that the scroll counts as the bottom: 100 + 100 reaches 200, past
    // the threshold of 190.
    Object.defineProperty(scroll, 'clientHeight', { value: 100 })
    Object.defineProperty(scroll, 'scrollHeight', { value: 200 })
    scroll.scrollTop = 100
    await area.find('.expand-scroll').trigger('scroll')
    // Only the first argument is compared, since the second is the done callback.
    expect(w.emitted('load-expand-more')?.[0]?.[0]).toEqual(data[0])
  })
})

describe('loading more inner rows', () => {
  beforeEach(() => {
    // The loader uses both Date.now and setTimeout, so the fake clock must drive the two together.
    vi.useFakeTimers()
    vi.setSystemTime(stamp)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // With these sizes a scroll is near the bottom from scrollTop 390 on, as 390 + 100 = 500 - 10.
  const area = () => {
    const el = document.createElement('div')
    Object.defineProperty(el, 'clientHeight', { value: 100 })
    Object.defineProperty(el, 'scrollHeight', { value: 500, configurable: true })
    return el
  }
  const scrollTo = (loader: ReturnType<typeof useExpandLoading>, el: HTMLElement, top: number) => {
    el.scrollTop = top
    loader.onScroll(1, { id: 1 }, el)
  }

  it('asks once for a burst, again after an answer, and never after an empty answer', () => {
    const ask = vi.fn()
    const loader = useExpandLoading(ask)
    const el = area()
    scrollTo(loader, el, 395)
    vi.advanceTimersByTime(300)
    // The first request is still unanswered, so the loading flag stops this scroll; the 600 ms gap
    // has not passed either.
    scrollTo(loader, el, 396)
    expect(ask).toHaveBeenCalledTimes(1)
    ask.mock.calls[0]![1]([{ id: 9 }])
    // The answer steps the element back from 396 to 395, which leaves room for a further downward
    // scroll.
    expect(el.scrollTop).toBe(395)
    // The release timer clears the request time after 50 ms. Without it the next scroll, only 350
    // ms after the first request, would fall inside the 600 ms gap.
    vi.advanceTimersByTime(50)
    scrollTo(loader, el, 400)
    expect(ask).toHaveBeenCalledTimes(2)
    ask.mock.calls[1]![1]([])
    vi.advanceTimersByTime(50)
    // Going up to 390 first makes the following 400 a downward scroll, so only the finished flag
    // can hold it back.
    scrollTo(loader, el, 390)
    scrollTo(loader, el, 400)
    expect(ask).toHaveBeenCalledTimes(2)
    // Resetting drops the finished flag and the last position, so the unchanged 400 is compared
    // with 0 and counts as downward again.
    loader.resetRow(1)
    scrollTo(loader, el, 400)
    expect(ask).toHaveBeenCalledTimes(3)
  })

  it('an answer with rows and the no-more flag finishes the row', () => {
    const ask = vi.fn()
    const loader = useExpandLoading(ask)
    const el = area()
    scrollTo(loader, el, 400)
    ask.mock.calls[0]![1]([{ id: 9 }], true)
    // Waiting 700 ms outlasts both the release delay and the request gap, leaving the finished
    // flag as the only reason for silence.
    vi.advanceTimersByTime(700)
    scrollTo(loader, el, 390)
    scrollTo(loader, el, 400)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('an upward scroll or one far from the bottom asks nothing', () => {
    const ask = vi.fn()
    const loader = useExpandLoading(ask)
    const el = area()
    // This scroll is downward but ends at 200 + 100 = 300, short of the 490 needed.
    scrollTo(loader, el, 200)
    expect(ask).not.toHaveBeenCalled()
  })
})
