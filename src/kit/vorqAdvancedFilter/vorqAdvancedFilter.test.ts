/*
 * Checks the advanced filter through its exposed methods and emitted events. Four sample fields
 * cover a text field that rewrites its input, a multiple select, a select with a default and a
 * required date range. The tests mount the filter with some of its props, change values by typing
 * or through the exposed methods, and compare the form data or the event payloads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FilterField } from '../vorqCommonfilter'
import { VorqAdvancedFilter } from '.'
import { catalogue, mountWith } from '@/testing'

/**
 * Turns off the test library's stub for transitions, so the real component is rendered.
 */
const global = { stubs: { transition: false } }
const fields: FilterField[] = [
  { name: 'itemId', type: 'input', label: '项目', onInput: (text) => text.toUpperCase() },
  { name: 'rooms', type: 'select', multiple: true, options: [{ label: 'A', value: 'a' }] },
  { name: 'kind', type: 'select', defaultValue: 'k', options: [{ label: 'K', value: 'k' }] },
  { name: 'span', type: 'daterange', rules: [{ required: true, message: '必填', trigger: 'change' }] },
]

/**
 * The part of the component's instance that the tests call; the mounted type does not carry it,
 * hence the cast in `mountFilter`.
 */
type Exposed = {
  validate: () => Promise<boolean>
  reset: () => void
  getFormData: () => Record<string, unknown>
  clearFieldValue: (name: string) => void
}

function mountFilter(props: Record<string, unknown> = {}) {
  const wrapper = mountWith(VorqAdvancedFilter, { props: { fields, ...props }, global })
  return { wrapper, filter: wrapper.vm as unknown as Exposed }
}

beforeEach(() => {
  catalogue.global.locale.value = 'zh-CN'
})

describe('values', () => {
  // A multiple select given something other than a list starts as []. The key `extra` belongs to
  // no field and is still kept.
  it('starts from the starting values and fills the rest', () => {
    const { filter } = mountFilter({ initialData: { rooms: 'not-a-list', extra: 1 } })
    expect(filter.getFormData()).toEqual({ itemId: '', rooms: [], kind: 'k', span: '', extra: 1 })
  })

  // An explicit null becomes '' and not the default 'k': defaults fill only values that are
  // undefined.
  it('takes over later starting values', async () => {
    const { wrapper, filter } = mountFilter()
    await wrapper.setProps({ initialData: { rooms: ['a'], kind: null } })
    expect(filter.getFormData()).toMatchObject({ rooms: ['a'], kind: '' })
  })

  it('reset returns to the starting values', async () => {
    const { wrapper, filter } = mountFilter({ initialData: { itemId: 'X' } })
    await wrapper.find('.vorq-advanced-filter__itemId input').setValue('abc')
    filter.reset()
    // `kind` had no starting value, and after a reset it is '' rather than its default 'k'.
    expect(filter.getFormData()).toMatchObject({ itemId: 'X', kind: '' })
  })

  // Selects are emptied, to [] or '' by kind, while the text field keeps its value; that value
  // reads 'KEPT' because its `onInput` turns the typed 'kept' into capitals.
  it.each([
    ['rooms', []],
    ['kind', ''],
    ['itemId', 'KEPT'],
  ])('clearFieldValue(%o) leaves %o', async (name, expected) => {
    const { wrapper, filter } = mountFilter({ initialData: { rooms: ['a'] } })
    await wrapper.find('.vorq-advanced-filter__itemId input').setValue('kept')
    filter.clearFieldValue(name)
    expect(filter.getFormData()[name]).toEqual(expected)
  })
})

describe('shown fields and events', () => {
  it('shows only the visible fields yet reports all values', async () => {
    const { wrapper } = mountFilter({ visibleFields: ['itemId'] })
    expect(wrapper.findAll('.el-form-item')).toHaveLength(1)
    const input = wrapper.find('.vorq-advanced-filter__itemId input')
    await input.setValue('ab')
    await input.trigger('keyup', { key: 'Enter' })
    await flushPromises()
    // Hidden fields are reported too, with their filled-in values, and the typed 'ab' arrives as
    // 'AB'.
    const all = { itemId: 'AB', rooms: [], kind: 'k', span: '' }
    expect(wrapper.emitted('change')!.at(-1)![0]).toEqual(all)
    expect(wrapper.emitted('submit')![0]![0]).toEqual(all)
  })

  it('offers the choices of its selects', () => {
    const { wrapper } = mountFilter({ visibleFields: ['rooms', 'kind'] })
    const labels = wrapper.findAllComponents({ name: 'ElOption' }).map((option) => option.props('label'))
    expect(labels).toEqual(['A', 'K'])
  })

  it('validate resolves false while a rule fails', async () => {
    const { filter } = mountFilter()
    // The required `span` starts as '', which is enough to fail.
    expect(await filter.validate()).toBe(false)
  })
})
