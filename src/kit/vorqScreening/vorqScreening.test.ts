/*
 * Checks the query form through its inputs and its instance: filtering, optional validation,
 * starting values and which fields are shown. `mountForm` returns both the wrapper and the
 * instance, so a test can type into a field found by the class carrying its key and then read
 * `formData` or call `validForm`. The expected Chinese texts depend on the zh-CN locale set before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { VorqScreening } from '.'
import { filterInput } from './inputFilters'
import { catalogue, freshPinia, mountWith } from '@/testing'

/**
 * Vue Test Utils stubs transitions by default; `false` asks for the real ones.
 */
const global = { stubs: { transition: false } }
type Exposed = { formData: Record<string, unknown>; validForm: () => Promise<boolean> }

function mountForm(props: Record<string, unknown> = {}) {
  const wrapper = mountWith(VorqScreening, { props, global, attachTo: document.body })
  return { wrapper, form: wrapper.vm as unknown as Exposed }
}

beforeEach(() => {
  freshPinia()
  catalogue.global.locale.value = 'zh-CN'
  // The forms are not unmounted by the tests, and one test searches the whole document for a
  // choice, so leftovers could be found first.
  document.body.replaceChildren()
})

describe('input filters', () => {
  // In the third row the tab lies below the space and 中 above the tilde, so `ascii` drops both.
  it.each([
    ['alphaNumeric', 'ab-12#C', 'ab12C'],
    ['ascii', 'ab-12#C', 'ab-12#C'],
    ['ascii', 'a\tb中', 'ab'],
    ['digits', '138-0000 0001', '13800000001'],
    ['clean', 'x{y}#z😀', 'xyz'],
  ] as const)('%s keeps %o as %o', (filter, text, kept) => {
    expect(filterInput(filter, text)).toBe(kept)
  })

  it('applies the pinyin filter on typing', async () => {
    const { wrapper, form } = mountForm({ isPyCode: true })
    await wrapper.find('.vorq-screening__pyCode input').setValue('zs-01#')
    expect(form.formData.pyCode).toBe('zs01')
  })
})

describe('validForm', () => {
  // Blank values pass, so neither field is required. The failing rows each fill one field only,
  // and 21 digits are too many for an account.
  it.each([
    ['', '', true],
    ['1', '', false],
    ['13800000001', '', true],
    ['', '1'.repeat(21), false],
    ['', '12ab', false],
  ])('phone %o and account %o pass: %s', async (phone, loginAccount, passes) => {
    const { wrapper, form } = mountForm({ isNeedFormValid: true, isPhone: true, isLoginAccount: true })
    await wrapper.find('.vorq-screening__phone input').setValue(phone)
    await wrapper.find('.vorq-screening__loginAccount input').setValue(loginAccount)
    expect(await form.validForm()).toBe(passes)
  })

  it('shows the phone message on failure', async () => {
    const { wrapper, form } = mountForm({ isNeedFormValid: true, isPhone: true })
    await wrapper.find('.vorq-screening__phone input').setValue('1')
    await form.validForm()
    await flushPromises()
    const item = wrapper.findComponent({ name: 'ElFormItem' })
    expect(item.classes()).toContain('is-error')
    expect((item.vm as unknown as { validateMessage: string }).validateMessage).toBe('手机号格式不正确')
  })

  it('passes whatever is typed without the rules', async () => {
    const { wrapper, form } = mountForm({ isPhone: true, isLoginAccount: true })
    // The same `1` fails above with `isNeedFormValid` on, so that switch makes the difference.
    await wrapper.find('.vorq-screening__phone input').setValue('1')
    expect(await form.validForm()).toBe(true)
  })
})

describe('starting values', () => {
  it('follows later changes of the card store only', async () => {
    const { wrapper, form } = mountForm({ initialData: { memScode: 'S1', keyword: 'a' } })
    // `orderNo` and `operatorEmp` are not among the values given, so the form has to supply their
    // blanks itself.
    expect(form.formData).toMatchObject({ memScode: 'S1', keyword: 'a', orderNo: '', operatorEmp: '' })
    // Both values change, but only `memScode` is taken over; `keyword` stays `a`.
    await wrapper.setProps({ initialData: { memScode: 'S2', keyword: 'b' } })
    expect(form.formData).toMatchObject({ memScode: 'S2', keyword: 'a' })
  })

  it('uses the default starting values', () => {
    expect(mountForm().form.formData).toMatchObject({
      memberCardStatus: 0,
      pointsType: 0,
      dateRange: [],
      phone: '',
    })
  })
})

describe('fields', () => {
  it('shows the switched-on fields with the host label and store choices valued by shop code', async () => {
    const { wrapper, form } = mountForm({
      isPhone: true,
      phoneLabel: '手机',
      isMemScode: true,
      cardStoreList: [{ id: 1, name: '一店', scode: 'S9' }],
    })
    expect(wrapper.text()).toContain('手机')
    expect(wrapper.text()).toContain('办卡门店')
    expect(wrapper.text()).not.toContain('模糊查询')
    // The opened choices are looked up in the document, not in the wrapper. Picking the store must
    // give its `scode`, `S9`, and not its id 1.
    await wrapper.find('.vorq-screening__memScode .el-select__wrapper').trigger('click')
    ;(document.querySelector('.el-select-dropdown__item') as HTMLElement).click()
    await nextTick()
    expect(form.formData.memScode).toBe('S9')
  })

  it('sends the values on Enter in the keyword field', async () => {
    const { wrapper } = mountForm({ isVague: true })
    await wrapper.find('.vorq-screening__keyword input').setValue('abc')
    // Enter submits here because the keyword entry sets `enterSubmits`.
    await wrapper.find('.vorq-screening__keyword input').trigger('keyup', { key: 'Enter' })
    expect(wrapper.emitted('submit')![0]![0]).toMatchObject({ keyword: 'abc' })
  })
})
