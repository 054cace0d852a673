/*
 * Mounts the service dialog on mocked services and follows the ties between its fields:
 * technician, clock type, half clock and quantity. `open` returns the controls with helpers that
 * set a value and wait for the form to settle. The tests then confirm and compare the
 * `dialogConfirm` payload, or check that a refused form emits none and shows its message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ElButton, ElCheckbox, ElSelect } from 'element-plus'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith, refusal } from '@/testing'
import QuickEntryServiceDialog from './QuickEntryServiceDialog.vue'

vi.mock('@/services/api')

const item = {
  itemId: 'i1',
  itemName: '经典足疗',
  itemType: 0,
  price: 128,
  retailPrice: 128,
  salesCommissions: 20,
}
const techs = [
  { id: 't8', name: '小林', workNo: '8', sex: 1 },
  { id: 't12', name: '阿美', workNo: '12', sex: 0 },
]

async function open(props: Record<string, unknown> = {}) {
  const wrapper = mountWith(QuickEntryServiceDialog, { props: { item, ...props }, attachTo: document.body })
  await flushPromises()
  const [technician, clockType] = wrapper.findAllComponents(ElSelect)
  // The half clock is the dialog's second checkbox; the first is skipped.
  const [, halfClock] = wrapper.findAllComponents(ElCheckbox)
  const choose = async (select: typeof technician, value: unknown) => {
    // Emits the model update that picking an option would cause, so no dropdown has to be opened.
    // The flush after it lets dependent fields change before the next step.
    select.vm.$emit('update:modelValue', value)
    await flushPromises()
  }
  const confirm = async () => {
    await wrapper
      .findAllComponents(ElButton)
      .find((button) => button.text() === '确定')!
      .trigger('click')
    await flushPromises()
  }
  const result = () => wrapper.emitted('dialogConfirm')?.at(-1)?.[0] as Record<string, unknown> | undefined
  return { wrapper, technician, clockType, halfClock, choose, confirm, result }
}

// The toolkit shows a refused field's message only after a short debounce of its own.
async function shown(text: string): Promise<void> {
  await vi.waitFor(() => expect(document.body.textContent).toContain(text))
}

/** The text box of the form field with this label. */
function field(label: string): HTMLInputElement {
  // A part of the label is enough to match here, and the first field that contains it wins, so
  // pass a text that no earlier label contains.
  const item = [...document.querySelectorAll('.el-form-item')].find((entry) =>
    entry.querySelector('.el-form-item__label')?.textContent?.includes(label),
  )
  return item!.querySelector('input')!
}

beforeEach(() => {
  freshPinia()
  answerAll(services)
  vi.mocked(services.getTechPageInfo).mockImplementation(() => answer({ list: techs }) as never)
  services.useCurrencyStore().currencyInfo.retainDigit = 2
})
afterEach(() => document.body.replaceChildren())

describe('QuickEntryServiceDialog', () => {
  it('a half clock of an added clock goes out as 0.5, shown fixed in place of the stepper', async () => {
    const form = await open()
    await form.choose(form.technician, 't8')
    await form.choose(form.clockType, 3)
    expect(form.halfClock.props('disabled')).toBe(false)
    form.halfClock.vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(document.body.textContent).toContain('0.5（加半钟不可编辑）')
    await form.confirm()
    // The ticked box decides the quantity, 0.5 in place of the usual 1, while number and sex are
    // filled in from the chosen technician's record.
    expect(form.result()).toMatchObject({
      techId: 't8',
      techNo: '8',
      techSex: 1,
      clockType: 3,
      halfClock: true,
      amount: 0.5,
    })
  })

  it('another clock type turns the half clock off; clearing the technician clears the clock type', async () => {
    const form = await open()
    await form.choose(form.technician, 't8')
    await form.choose(form.clockType, 3)
    form.halfClock.vm.$emit('update:modelValue', true)
    await flushPromises()
    // Clock type 3 allowed the half clock and 2 does not, so the change has to disable the box as
    // well as untick it.
    await form.choose(form.clockType, 2)
    expect(form.halfClock.props('disabled')).toBe(true)
    await form.choose(form.clockType, 4)
    await form.choose(form.technician, undefined)
    await form.confirm()
    // Clock type 4 was chosen just before the technician was cleared, so its empty text shows that
    // it went with the technician. The quantity is 1 again, not the 0.5 of the dropped half clock.
    expect(form.result()).toMatchObject({ techId: '', clockType: '', halfClock: false, amount: 1 })
  })

  it('a technician without a clock type is refused with "请选择钟型"', async () => {
    const form = await open()
    await form.choose(form.technician, 't12')
    await form.confirm()
    expect(form.result()).toBeUndefined()
    await shown('请选择钟型')
  })

  it('edits a half-clock line ticked, with its own price and technician', async () => {
    // The line carries no `halfClock` of its own, so the tick must be worked out from its other
    // values. Its price of 100 against the item's 128 shows which of the two the dialog takes.
    const line = {
      ...item,
      techId: 't8',
      techName: '小林',
      clockType: 3,
      amount: 0.5,
      price: 100,
      overtimeFlag: 1,
    }
    const form = await open({ item: line, isEdit: true, editData: line })
    expect(form.halfClock.props('modelValue')).toBe(true)
    await form.confirm()
    // `discountPrice` is a text with two decimals and stays at the full 100; the half quantity
    // does not halve it.
    expect(form.result()).toMatchObject({
      amount: 0.5,
      price: 100,
      overtimeFlag: 1,
      clockType: 3,
      discountPrice: '100.00',
    })
  })

  it('offers the employees as technicians when the item’s technicians cannot be listed', async () => {
    // The technician query is refused, so the names on offer can come only from the employee query
    // mocked next.
    vi.mocked(services.getTechPageInfo).mockImplementation(() => refusal('查询失败') as never)
    vi.mocked(services.queryEmployeeList).mockImplementation(
      () => answer([{ id: 'e1', name: '阿花', workNo: '3' }]) as never,
    )
    const form = await open()
    expect(services.queryEmployeeList).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 999,
      status: 0,
      empType: 0,
    })
    await form.choose(form.technician, 'e1')
    expect(document.querySelector('.quick-entry-service-dialog')?.textContent).toContain('阿花')
  })

  it('keeps what was typed when a quantity or price is refused, and hands nothing back', async () => {
    const form = await open()
    // -5 lies below the allowed 0 and 1.234 has three decimals, so each field breaks its own rule
    // and both messages must appear.
    const price = field('零售价')
    price.value = '-5'
    price.dispatchEvent(new Event('input'))
    const amount = field('商品数量')
    amount.value = '1.234'
    amount.dispatchEvent(new Event('input'))
    await form.confirm()
    expect(form.result()).toBeUndefined()
    await shown('2位小数范围在0~9999999.99')
    await shown('请输入大于0的数量，最多两位小数')
    // Read from the inputs themselves: the refusal neither cleared them nor turned them into 0 and
    // 1.23.
    expect([price.value, amount.value]).toEqual(['-5', '1.234'])
  })
})
