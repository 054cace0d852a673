/*
 * Mounts the config-driven filter and checks what it emits and holds: the starting values in
 * ready, the effect of quick choices, submitting, select and month events, and clearing. A test
 * sets the clock if dates matter, then the business-day reply, and only then mounts, because the
 * component reads both while it starts up. Inputs are driven by emitting from the toolkit
 * components or by setting the text input, and results are read from emitted events or the exposed
 * getInitialValues. Store, mocked services and locale are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { VorqCommonfilter, type CommonfilterConfig } from '.'
import { message, useUserStore } from '@/services'
import { answerAll, catalogue, freshPinia, mountWith, reply } from '@/testing'

const global = { stubs: { transition: false } }
/**
 * The end is earlier than the start, so a business day runs past midnight: the one of 10 March
 * ends on 11 March at 02:00.
 */
const night = { businessStartTime: '10:00:00', businessEndTime: '02:00:00' }
/**
 * With the T and no offset the text is read as local time, so expected spans hold in whatever time
 * zone the tests run.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'))

const quickOptions = ['today', 'yesterday', 'lastMonth', 'custom'].map((value) => ({ label: value, value }))
/**
 * Built anew for each call so that tests do not share field objects; only quickOptions is shared.
 */
const commissionConfig = (): CommonfilterConfig => ({
  fields: [
    { name: 'quickTime', type: 'select', options: quickOptions, defaultValue: 'today' },
    { name: 'dateRange', type: 'daterange' },
    { name: 'keyword', type: 'input', rules: [{ required: true, message: '必填', trigger: 'blur' }] },
    {
      name: 'items',
      type: 'select',
      multiple: true,
      options: [{ label: 'A', value: 'a' }],
      defaultValue: [],
    },
  ],
})

type Exposed = {
  getInitialValues: () => Record<string, unknown> | undefined
  clearFieldValue: (name: string) => void
}

// Vitest hoists this call above the imports, so the component already gets the mocked api when it
// is loaded.
vi.mock('@/services/api')

/** The business day the server answers this test with. */
function businessDay(data: unknown, code = 0, msg = '') {
  // Call this before mounting, since the request goes out during start-up. The cast lets tests
  // pass replies that do not fit the declared type, such as null data.
  return vi.mocked(services.getBusinessDayConfig).mockResolvedValue(reply(data, code, msg) as never)
}

async function mountFilter(config: CommonfilterConfig) {
  const wrapper = mountWith(VorqCommonfilter, { props: { config }, global, attachTo: document.body })
  // Waits for the business-day reply to be handled; by then ready has been emitted and can be
  // checked.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // The store lookup two lines down needs an active pinia, so this has to come first. The scode
  // set there is the one the business-day request must carry.
  freshPinia()
  answerAll(services)
  useUserStore().setUser({ scode: 'S01' })
  catalogue.global.locale.value = 'zh-CN'
})
afterEach(() => {
  vi.useRealTimers()
  // mountFilter attaches to the body and its wrappers are not unmounted here, so leftover elements
  // would otherwise pile up between tests.
  document.body.replaceChildren()
})

describe('ready', () => {
  it.each([
    ['2026-03-10 11:00:00', ['2026-03-10 10:00:00', '2026-03-11 02:00:00']],
    ['2026-03-10 01:30:00', ['2026-03-09 10:00:00', '2026-03-10 02:00:00']],
  ])('at %s it is ready with the business day in progress', async (now, span) => {
    // Only Date is faked: flushPromises needs the real timers to resolve. At 01:30 the day that
    // opened on 9 March is still running, so that row expects a span starting the day before.
    vi.useFakeTimers({ now: at(now), toFake: ['Date'] })
    const spy = businessDay(night)
    const wrapper = await mountFilter(commissionConfig())
    expect(spy).toHaveBeenCalledWith('S01')
    expect(wrapper.emitted('ready')).toHaveLength(1)
    expect(wrapper.emitted('ready')![0]![0]).toMatchObject({ quickTime: 'today', dateRange: span })
  })

  it('without quick choices or date fields it is ready with the defaults only', async () => {
    businessDay(night)
    const wrapper = await mountFilter({
      fields: [
        { name: 'kind', type: 'select', defaultValue: 1 },
        { name: 'amount', type: 'business-range' },
        { name: 'word', type: 'input' },
      ],
    })
    // toEqual also fails on an extra key with a value, so this shows that neither a date span nor
    // a timeRange is added here. A business-range starts as a pair of empty strings, not as one
    // empty string.
    expect(wrapper.emitted('ready')![0]![0]).toEqual({ kind: 1, amount: { min: '', max: '' }, word: '' })
  })

  it('fills month and date-only fields with the current month and day', async () => {
    vi.useFakeTimers({ now: at('2026-03-10 11:00:00'), toFake: ['Date'] })
    // The reply carries no opening hours, yet month and date-only fields are still filled, the
    // latter from 00:00:00 to 23:59:59.
    businessDay({})
    const wrapper = await mountFilter({
      fields: [
        { name: 'm', type: 'month' },
        { name: 'mr', type: 'monthrange', dateType: 'monthrange' },
        { name: 'days', type: 'daterange-date' },
      ],
    })
    expect(wrapper.emitted('ready')![0]![0]).toEqual({
      m: '2026-03',
      mr: ['2026-03', '2026-03'],
      days: ['2026-03-10 00:00:00', '2026-03-10 23:59:59'],
    })
  })

  it('shows a refused reply and is still ready on calendar days', async () => {
    // The spy has to be in place before mounting, because the refusal is reported during start-up.
    const error = vi.spyOn(message, 'error')
    businessDay(null, 500, '服务繁忙')
    const wrapper = await mountFilter(commissionConfig())
    expect(error).toHaveBeenCalledWith('服务繁忙')
    expect(wrapper.emitted('ready')![0]![0]).toMatchObject({ quickTime: 'today', dateRange: '' })
  })

  it('re-sends ready when a later default fills an empty value', async () => {
    businessDay({})
    const config = commissionConfig()
    const wrapper = await mountFilter(config)
    const fields = config.fields.map((f) => (f.name === 'keyword' ? { ...f, defaultValue: 'k' } : f))
    // Passing a new config object with a new fields array is what the component reacts to. keyword
    // was empty, so the late default 'k' is taken and ready is sent a second time.
    await wrapper.setProps({ config: { ...config, fields } })
    expect(wrapper.emitted('ready')).toHaveLength(2)
    // expect.anything() accepts whatever is not null or undefined, so this only demands that the
    // second payload has a timeRange, not which one.
    expect(wrapper.emitted('ready')![1]![0]).toMatchObject({ keyword: 'k', timeRange: expect.anything() })
  })
})

describe('quick choices', () => {
  it('fills the range for a choice, and a hand-picked range turns the choice into custom', async () => {
    vi.useFakeTimers({ now: at('2026-03-10 11:00:00'), toFake: ['Date'] })
    businessDay(night)
    const wrapper = await mountFilter(commissionConfig())
    // Selects come in field order, so the first one belongs to quickTime and not to items.
    const [quick] = wrapper.findAllComponents({ name: 'ElSelect' })
    quick!.vm.$emit('update:modelValue', 'lastMonth')
    await flushPromises()
    const values = () => (wrapper.vm as unknown as Exposed).getInitialValues()!
    // The last business day of February 2026 opens on the 28th and closes on 1 March at 02:00,
    // which is why the span of last month ends in March.
    expect(values()).toMatchObject({
      quickTime: 'lastMonth',
      dateRange: ['2026-02-01 10:00:00', '2026-03-01 02:00:00'],
    })
    const picked = ['2026-03-01 08:00:00', '2026-03-02 08:00:00']
    // Emitting from the picker stands for a choice by hand. The range must be kept exactly as
    // picked while quickTime alone moves to custom.
    wrapper.findComponent({ name: 'ElDatePicker' }).vm.$emit('update:modelValue', picked)
    await flushPromises()
    expect(values()).toMatchObject({ quickTime: 'custom', dateRange: picked })
  })

  it('takes calendar days when the form has a date-only range', async () => {
    // At 01:30 the business day would still be that of 9 March; the expected 10 March shows that
    // the calendar day is used once a date-only range is present.
    vi.useFakeTimers({ now: at('2026-03-10 01:30:00'), toFake: ['Date'] })
    businessDay(night)
    const wrapper = await mountFilter({
      fields: [
        { name: 'quickTime', type: 'select', options: quickOptions },
        { name: 'days', type: 'daterange-date' },
      ],
    })
    expect(wrapper.emitted('ready')![0]![0]).toMatchObject({
      days: ['2026-03-10 00:00:00', '2026-03-10 23:59:59'],
    })
    // The picker gives midnight for both ends. The end is moved to 23:59:59 so that 3 March is
    // included as a whole.
    wrapper
      .findComponent({ name: 'ElDatePicker' })
      .vm.$emit('update:modelValue', ['2026-03-01 00:00:00', '2026-03-03 00:00:00'])
    await flushPromises()
    expect((wrapper.vm as unknown as Exposed).getInitialValues()).toMatchObject({
      quickTime: 'custom',
      days: ['2026-03-01 00:00:00', '2026-03-03 23:59:59'],
    })
  })
})

describe('submit', () => {
  it('sends nothing while a rule fails and is usable again after 2000 ms', async () => {
    // All timers are faked here, not just Date, so flushPromises could wait forever. The test
    // therefore mounts without mountFilter and moves on with advanceTimersByTimeAsync, where 0 is
    // enough to let pending promises finish.
    vi.useFakeTimers()
    businessDay({})
    const wrapper = mountWith(VorqCommonfilter, { props: { config: commissionConfig() }, global })
    await vi.advanceTimersByTimeAsync(0)
    // keyword is required and still empty, so validation fails and no filter event may appear.
    await wrapper.find('.vorq-commonfilter__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.emitted('filter')).toBeUndefined()
    await wrapper.find('.vorq-commonfilter__keyword input').setValue('abc')
    // The first click blocks the button for a while even though nothing was sent; without this
    // step the second click would come too early.
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.find('.vorq-commonfilter__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.emitted('filter')![0]![0]).toMatchObject({ keyword: 'abc', quickTime: 'today' })
  })

  it('sends the first button span before any click, and a clicked one after', async () => {
    vi.useFakeTimers({ now: at('2026-03-10 11:00:00'), toFake: ['Date'] })
    businessDay(night)
    const wrapper = await mountFilter({ fields: [{ name: 'word', type: 'input' }], timeRange: true })
    const buttons = wrapper.findAll('.vorq-commonfilter__buttons button')
    expect(buttons.map((b) => b.text())).toEqual(['当前营业日', '本周', '近30天'])
    expect(buttons[0]!.classes()).toContain('is-active')
    await wrapper.find('.vorq-commonfilter__submit').trigger('click')
    await flushPromises()
    // The clock stands still at 11:00:00, so the span runs from opening time to five seconds past
    // now, and not to closing time at 02:00. Both ends are in milliseconds.
    expect(wrapper.emitted('filter')![0]![0]).toMatchObject({
      timeRange: { start: at('2026-03-10 10:00:00').getTime(), end: at('2026-03-10 11:00:05').getTime() },
    })
  })
})

describe('selects and months', () => {
  it('offers the choices the fields name, also those a function gives', async () => {
    businessDay({})
    const later = [{ label: '员工甲', value: 'e1' }]
    const wrapper = await mountFilter({
      fields: [
        { name: 'quickTime', type: 'select', options: quickOptions, defaultValue: 'today' },
        { name: 'empId', type: 'select', options: () => later },
      ],
    })
    // Options of all selects are gathered in field order, so the one returned by the function
    // comes last.
    const labels = wrapper.findAllComponents({ name: 'ElOption' }).map((option) => option.props('label'))
    expect(labels).toEqual(['today', 'yesterday', 'lastMonth', 'custom', '员工甲'])
  })

  it('reports changes of a select with change set, and month picks with their span', async () => {
    businessDay({})
    const wrapper = await mountFilter({
      fields: [
        { name: 'kind', type: 'select', change: true, options: [{ label: 'A', value: 'a' }] },
        { name: 'm', type: 'month' },
      ],
    })
    // There is no wait between these emits and the checks, so both events have to be sent
    // synchronously. Only a select with change set reports itself.
    wrapper.findComponent({ name: 'ElSelect' }).vm.$emit('update:modelValue', 'a')
    wrapper.findComponent({ name: 'ElDatePicker' }).vm.$emit('update:modelValue', '2024-02')
    expect(wrapper.emitted('selectChange')![0]![0]).toMatchObject({ value: 'a', fieldName: 'kind' })
    // 2024 is a leap year, so the span of February has to end on the 29th.
    expect(wrapper.emitted('dateChange')![0]![0]).toEqual({
      type: 'month',
      value: '2024-02',
      timeRange: { startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59' },
      fieldName: 'm',
    })
  })

  // A multiple select is emptied to an array and a single one to an empty string, while an input
  // keeps its text.
  it.each([
    ['items', []],
    ['quickTime', ''],
    ['keyword', 'kept'],
  ])('clearFieldValue(%o) leaves %o', async (name, expected) => {
    businessDay({})
    const wrapper = await mountFilter(commissionConfig())
    await wrapper.find('.vorq-commonfilter__keyword input').setValue('kept')
    const filter = wrapper.vm as unknown as Exposed
    filter.clearFieldValue(name)
    // An unknown name must neither throw nor disturb the value checked next.
    filter.clearFieldValue('unknown')
    expect(filter.getInitialValues()![name]).toEqual(expected)
  })
})
