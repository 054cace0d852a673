/*
 * Mounts the goods dialog on mocked services and checks what it hands back through
 * `dialogConfirm`. The tests open it on a drink, work its pack tiles, selects or inputs, press 确定
 * and look at the last event. Packs and employees are set up before mounting, because the dialog
 * needs them as soon as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ElButton, ElSelect } from 'element-plus'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith } from '@/testing'
import QuickEntryGoodsDialog from './QuickEntryGoodsDialog.vue'

vi.mock('@/services/api')

const water = { itemId: 'w', itemName: '矿泉水', itemType: 1, price: 8, retailPrice: 8, unitName: '瓶' }
/**
 * Only the middle pack has `defaultFlag` '1', so a dialog that simply took the first or the last
 * would fail. `retailPrice` is for the whole pack, `convertRatio` the number of bottles in it.
 */
const packs = [
  { id: 'bottle', unitName: '瓶', convertRatio: 1, retailPrice: 8, defaultFlag: '0' },
  { id: 'six', unitName: '六瓶装', convertRatio: 6, retailPrice: 30, defaultFlag: '1' },
  { id: 'case', unitName: '箱', convertRatio: 24, retailPrice: 100, defaultFlag: '0' },
]
const employees = [
  { id: 'e1', name: '阿花', workNo: '3', empType: 0 },
  { id: 'e2', name: '小周', workNo: '9', empType: 1, floorPostType: 1 },
]

async function open(props: Record<string, unknown> = {}) {
  // Attached to the body because `tiles` and the label lookup search the whole document.
  const wrapper = mountWith(QuickEntryGoodsDialog, {
    props: { item: water, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  const confirm = async () => {
    await wrapper
      .findAllComponents(ElButton)
      .find((button) => button.text() === '确定')!
      .trigger('click')
    await flushPromises()
  }
  // The payload of the latest confirm, or undefined when the dialog has emitted none, which is how
  // a refusal shows.
  const result = () => wrapper.emitted('dialogConfirm')?.at(-1)?.[0] as Record<string, unknown> | undefined
  const tiles = () => [...document.querySelectorAll<HTMLButtonElement>('.qe-pack')]
  return { wrapper, confirm, result, tiles }
}

beforeEach(() => {
  freshPinia()
  answerAll(services)
  vi.mocked(services.getGoodsDetail).mockImplementation(
    () => answer({ itemGoodsInventoryList: packs }) as never,
  )
  vi.mocked(services.queryEmployeeList).mockImplementation(() => answer(employees) as never)
  services.useCurrencyStore().currencyInfo.retainDigit = 2
})
afterEach(() => document.body.replaceChildren())

describe('QuickEntryGoodsDialog', () => {
  it('sells a new line in the default pack: its unit price and its units', async () => {
    const form = await open()
    expect(form.tiles().map((tile) => tile.textContent)).toEqual(['瓶内装1瓶', '六瓶装内装6瓶', '箱内装24瓶'])
    expect(form.tiles()[1].classList).toContain('active')
    await form.confirm()
    // 30 for six bottles makes 5 each, and one pack goes out as 6 units.
    expect(form.result()).toMatchObject({ goodsInventoryId: 'six', price: 5, retailPrice: 5, amount: 6 })
  })

  it('a pack clicked takes over at its own unit price', async () => {
    const form = await open()
    form.tiles()[2].click()
    await flushPromises()
    await form.confirm()
    // 100 / 24 = 4.1666…, handed back as 4.17; the amount is again in bottles, 24 for one case.
    expect(form.result()).toMatchObject({ goodsInventoryId: 'case', price: 4.17, amount: 24 })
  })

  it('an edited line keeps the pack, price and quantity it was entered with', async () => {
    // Price 4 differs from the case's own 4.17 and 48 from its 24, so a dialog that worked either
    // out again from the pack would be caught.
    const line = { ...water, goodsInventoryId: 'case', price: 4, amount: 48 }
    const form = await open({ item: line, isEdit: true, editData: line })
    expect(form.tiles()[2].classList).toContain('active')
    await form.confirm()
    expect(form.result()).toMatchObject({ goodsInventoryId: 'case', price: 4, amount: 48 })
  })

  it('one pack shows no tiles but the line carries it; a dish asks for no pack', async () => {
    vi.mocked(services.getGoodsDetail).mockImplementation(
      () => answer({ itemGoodsInventoryList: [packs[0]] }) as never,
    )
    const form = await open()
    expect(form.tiles()).toHaveLength(0)
    await form.confirm()
    expect(form.result()).toMatchObject({ goodsInventoryId: 'bottle', price: 8, amount: 1 })
    form.wrapper.unmount()
    // The first opening has already asked for the details; without this reset the check below
    // would count that call.
    vi.mocked(services.getGoodsDetail).mockClear()
    await open({ item: { ...water, itemType: 2 } })
    expect(services.getGoodsDetail).not.toHaveBeenCalled()
  })

  it('offers every employee for the commission and only the marketers as marketer', async () => {
    const form = await open()
    // Found by position: the employee select comes first, the marketer select second.
    const [employee, marketer] = form.wrapper.findAllComponents(ElSelect)
    expect(employee.findAllComponents({ name: 'ElOption' })).toHaveLength(2)
    expect(marketer.findAllComponents({ name: 'ElOption' })).toHaveLength(1)
    employee.vm.$emit('update:modelValue', 'e2')
    marketer.vm.$emit('update:modelValue', 'e1')
    await form.confirm()
    expect(form.result()).toMatchObject({
      empId: 'e2',
      empNo: '9',
      empName: '小周',
      marketId: 'e1',
      marketName: '阿花',
    })
  })

  it('a price the item locks cannot be changed; a discount above 100 is refused', async () => {
    const form = await open({ item: { ...water, alterPriceFlag: '1' } })
    const input = (label: string) =>
      [...document.querySelectorAll('.el-form-item')]
        .find((entry) => entry.querySelector('.el-form-item__label')?.textContent === label)!
        .querySelector('input')!
    expect(input('零售价').disabled).toBe(true)
    const discount = input('折扣(%)')
    discount.value = '120'
    // Setting `value` from code fires no event, so the input event is sent by hand for the form to
    // take up 120.
    discount.dispatchEvent(new Event('input'))
    await form.confirm()
    expect(form.result()).toBeUndefined()
  })
})
