/*
 * Drives the flag-driven filter form through its controls and its exposed methods, and checks the
 * values it holds and the events it sends. Each test switches on only the fields it needs by their
 * flags; starting values go in as props, edits go through the controls, and results are read from
 * the form data or from the submit and reset events. The clock is frozen for every test because
 * day-range presets and quick spans are computed from the current time and the busy button waits
 * on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { VorqFilterSelect, cleanFilterText } from '.'
import { catalogue, freshPinia, mountWith } from '@/testing'

/**
 * Has no zone suffix, so it is read as local time, as are the dates expected below. It is a
 * Wednesday, which puts the start of its week at Monday 9 March.
 */
const NOW = new Date('2026-03-11T15:20:30')

function mountForm(props: Record<string, unknown> = {}) {
  return mountWith(VorqFilterSelect, { props, attachTo: document.body })
}

/**
 * The part of the exposed component these tests use; the cast below is needed because the
 * wrapper's own type does not offer it.
 */
type Exposed = {
  getFormData: () => Record<string, unknown>
  resetForm: () => void
  formData: Record<string, unknown>
}
const exposed = (wrapper: ReturnType<typeof mountForm>) => wrapper.vm as unknown as Exposed

beforeEach(() => {
  freshPinia()
  catalogue.global.locale.value = 'zh-CN'
  // Freezes Date as well as the timers, so a span computed from the current time comes out to the
  // second.
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
  // Clears attached forms and dropdowns, which matters because the operator test searches the
  // whole document.
  document.body.replaceChildren()
})

describe('starting values', () => {
  it('starts from the default starting values', () => {
    // The defaults apply only when no starting data is passed at all; a passed object replaces
    // them whole and is not merged with them.
    const data = exposed(mountForm()).getFormData()
    expect(data).toMatchObject({
      state: '2',
      sendState: 3,
      technicianLevelId: '-1',
      startTime: '',
      endTime: '',
    })
    // An empty preset is left out of the payload instead of being sent as "".
    expect(data).not.toHaveProperty('dayRange')
  })

  it.each([
    ['zh-CN', '全部工种'],
    ['en', 'All job types'],
  ])('the work-type select reads one whole text in %s', async (locale, text) => {
    catalogue.global.locale.value = locale as 'zh-CN'
    const wrapper = mountForm({ iStechnicianLevelId: true })
    expect(wrapper.findComponent({ name: 'ElSelect' }).props('placeholder')).toBe(text)
  })

  // An empty starting keyword falls through to the one in the starting data; any other text wins
  // over it.
  it.each([
    ['typed', 'abc', 'abc'],
    ['empty', '', 'from-data'],
  ])('a %s starting keyword decides the keyword', (_name, initialKeyword, expected) => {
    const wrapper = mountForm({ initialKeyword, initialData: { keyword: 'from-data' } })
    expect(exposed(wrapper).formData.keyword).toBe(expected)
  })
})

describe('text fields', () => {
  it('drops braces, hash signs and emoji and reports the clean keyword', async () => {
    const wrapper = mountForm({ isVague: true })
    // The emoji takes two UTF-16 units but is removed as one character, so "a{b}#c😀d" becomes
    // "abcd" with no stray half left behind.
    await wrapper.find('.vorq-filter-select__keyword input').setValue('a{b}#c😀d')
    expect(exposed(wrapper).formData.keyword).toBe('abcd')
    expect(wrapper.emitted('update:filters')!.at(-1)).toEqual(['abcd'])
  })

  // The busy check holds back only submits that come from the button, so the click and the Enter
  // right after it give two events.
  it('submits on Enter even while the button is busy', async () => {
    const wrapper = mountForm({ isVague: true })
    await wrapper.find('.vorq-filter-select__submit').trigger('click')
    await wrapper.find('.vorq-filter-select__keyword input').trigger('keyup', { key: 'Enter' })
    expect(wrapper.emitted('submit')).toHaveLength(2)
  })

  it.each([
    ['a{b}', 'ab'],
    ['张三#', '张三'],
    ['x\u{1F600}y', 'xy'],
  ])('cleans %o to %o', (text, expected) => {
    expect(cleanFilterText(text)).toBe(expected)
  })
})

describe('operator field', () => {
  it('labels an operator with the work number, or the bare name without one', async () => {
    const wrapper = mountForm({
      isOperator: true,
      operatorEmpList: [
        { id: 1, name: '张三', workNo: 'A01' },
        { id: 2, name: '李四', workNo: '' },
      ],
    })
    await wrapper.find('.el-select__wrapper').trigger('click')
    // The dropdown is moved to the end of the page, outside the form's own element, so its options
    // are looked up in the document.
    const labels = [...document.querySelectorAll('.el-select-dropdown__item')].map((el) =>
      el.textContent?.trim(),
    )
    expect(labels).toEqual(['张三（A01）', '李四'])
  })

  it('offers a free text field without operators', () => {
    expect(mountForm({ isOperator: true }).find('.vorq-filter-select__opt-name input').exists()).toBe(true)
  })
})

describe('day-range preset', () => {
  // The spans are 7, 30 and 90 days back from 11 March 15:20:30. Preset 0 also guards against a
  // truthiness check: it is falsy, yet it counts as a chosen value and must be sent.
  it.each([
    [0, '2026-03-04 15:20:30'],
    [1, '2026-02-09 15:20:30'],
    [2, '2025-12-11 15:20:30'],
  ])('preset %s fills the span and is sent with it', async (preset, start) => {
    const wrapper = mountForm({ isDayTime: true, dayRangeOptions: [] })
    // The value is emitted straight from the select, so the test works with an empty option list.
    wrapper.findComponent({ name: 'ElSelect' }).vm.$emit('update:modelValue', preset)
    await wrapper.find('.vorq-filter-select__submit').trigger('click')
    expect(wrapper.emitted('submit')![0]![0]).toMatchObject({
      dayRange: preset,
      startTime: start,
      endTime: '2026-03-11 15:20:30',
    })
  })

  // Preset 1 first fills the span, then "" empties it again, so both bounds fall back to "" and
  // the preset leaves the payload.
  it('clearing the preset empties the span', () => {
    const wrapper = mountForm({ isDayTime: true })
    const select = wrapper.findComponent({ name: 'ElSelect' })
    select.vm.$emit('update:modelValue', 1)
    select.vm.$emit('update:modelValue', '')
    expect(exposed(wrapper).getFormData()).toMatchObject({ dateRange: [], startTime: '', endTime: '' })
    expect(exposed(wrapper).getFormData()).not.toHaveProperty('dayRange')
  })
})

describe('quick buttons', () => {
  // The active mark and the span are separate: the first button is marked from the start, but the
  // span stays "" until a click sets it. The fourth button is last month, here 1 to 28 February up
  // to the last millisecond.
  it('shows the first active and keeps the starting value until a click', async () => {
    const wrapper = mountForm({ isTimeRange: true })
    const buttons = wrapper.findAll('.vorq-filter-select__quick button')
    expect(buttons.map((b) => b.text())).toEqual(['当前营业日', '本周', '本月', '上月', '近半年', '近一年'])
    expect(buttons[0]!.classes()).toContain('is-active')
    expect(exposed(wrapper).formData.timeRange).toBe('')
    await buttons[3]!.trigger('click')
    expect(buttons[3]!.classes()).toContain('is-active')
    expect(exposed(wrapper).formData.timeRange).toEqual({
      start: new Date('2026-02-01T00:00:00').getTime(),
      end: new Date('2026-02-28T23:59:59.999').getTime(),
    })
  })
})

describe('submit and reset', () => {
  it('sends once for two clicks within 2000 ms, and again after', async () => {
    const wrapper = mountForm()
    const button = wrapper.find('.vorq-filter-select__submit')
    await button.trigger('click')
    await button.trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(1)
    // Moves the clock by the full busy time, after which the third click counts as a new submit.
    await vi.advanceTimersByTimeAsync(2000)
    await button.trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(2)
  })

  // The quick span is not among the values a reset takes back, so this week's span survives while
  // the keyword returns to "k". With no operator id in the starting data, the reset fills in "".
  it('reset takes the starting values back but keeps the quick span', async () => {
    const wrapper = mountForm({ isVague: true, isTimeRange: true, initialData: { keyword: 'k', state: '1' } })
    await wrapper.find('.vorq-filter-select__keyword input').setValue('other')
    await wrapper.findAll('.vorq-filter-select__quick button')[1]!.trigger('click')
    exposed(wrapper).resetForm()
    const values = wrapper.emitted('update:modelValue')![0]![0] as Record<string, unknown>
    expect(values).toMatchObject({ keyword: 'k', state: '1', optId: '' })
    expect(values.timeRange).toMatchObject({ start: new Date('2026-03-09T00:00:00').getTime() })
  })
})
