/*
 * Checks the editor for one order line in its two modes, adding a catalogue item and editing an
 * existing line. Values are typed into the rendered form, and the tests read the itemConfirm
 * event, which carries the line, an edit flag and the group context. The list price and a changed
 * price travel in separate fields, and much of what is checked is which of them is filled.
 * Inventory units change the meaning of the price field from a unit price to a total, so they have
 * their own group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith } from '@/testing'
import OrderItemDialog from './orderItemDialog.vue'
import type { ConfirmItem } from './types'

vi.mock('@/services/api')

/**
 * A status of -1 is a line not yet placed; tests that need a placed line override it with 0. Both
 * price fields are 8, so a different price in a result comes from typing or from a unit.
 */
const water = {
  uniqueId: 'n1',
  itemId: 'g1',
  itemName: '矿泉水',
  itemType: 1,
  unitName: '瓶',
  price: 8,
  retailPrice: 8,
  alterPriceFlag: 0,
  alterCommissionsFlag: 0,
  status: -1,
}
/**
 * The default unit is deliberately not the first entry, so picking the first by position would
 * fail. Its price of 90 is also not 12 times 8, which shows whether the unit's own price is used.
 */
const units = [
  { id: 'u1', unitName: '瓶', convertRatio: 1, retailPrice: 8, defaultFlag: '0' },
  { id: 'u2', unitName: '箱', convertRatio: 12, retailPrice: 90, defaultFlag: '1' },
  { id: 'u3', unitName: '半箱', convertRatio: 6, retailPrice: 46, defaultFlag: '0' },
]

function open(props: Record<string, unknown>) {
  return mountWith(OrderItemDialog, { props, attachTo: document.body })
}
/**
 * Labels are matched by their beginning, and the result is assumed to exist, so a wrong label
 * fails on the following lookup.
 */
const field = (wrapper: ReturnType<typeof open>, label: string) =>
  wrapper.findAll('.el-form-item').find((item) => item.find('.el-form-item__label').text().startsWith(label))!
const input = (wrapper: ReturnType<typeof open>, label: string) => field(wrapper, label).find('input')
async function confirm(wrapper: ReturnType<typeof open>) {
  await wrapper.find('.vorq-dialog-footer button').trigger('click')
  await flushPromises()
}
/**
 * Gives the latest confirmation, or undefined when the dialog has emitted none; the refusal tests
 * rest on that undefined.
 */
const confirmed = (wrapper: ReturnType<typeof open>) =>
  wrapper.emitted('itemConfirm')?.at(-1) as [ConfirmItem, boolean, Record<string, unknown>] | undefined

beforeEach(() => {
  freshPinia()
  answerAll(services)
  services.useCurrencyStore().currencyInfo.retainDigit = 2
  vi.mocked(services.queryEmployeeList).mockImplementation(
    () => answer([{ id: 'e1', name: '阿美', workNo: '12' }]) as never,
  )
  // With no inventory units the price field holds the price of one piece.
  vi.mocked(services.getGoodsDetail).mockImplementation(() => answer({ itemGoodsInventoryList: [] }) as never)
})
afterEach(() => document.body.replaceChildren())

describe('orderItemDialog, adding an item', () => {
  it('adds at the list price without a changed price, at quantity 1', async () => {
    const wrapper = open({ item: water })
    await flushPromises()
    expect(input(wrapper, '零售价').element.value).toBe('8')
    await confirm(wrapper)
    const [line, isEdit] = confirmed(wrapper)!
    expect(isEdit).toBe(false)
    // An untouched price leaves modifyMoney empty, which keeps it distinct from a price typed in.
    // The quantity stays text, as the input holds it.
    expect(line).toMatchObject({ itemId: 'g1', amount: '1', price: 8, modifyMoney: '' })
  })

  it('charges a price typed in, times the quantity', async () => {
    const wrapper = open({ item: water })
    await flushPromises()
    await input(wrapper, '商品数量').setValue('3')
    await input(wrapper, '零售价').setValue('6.5')
    await confirm(wrapper)
    // The list price of 8 is kept beside the changed one, and the total uses the changed one: 6.5
    // times 3 is 19.5.
    expect(confirmed(wrapper)![0]).toMatchObject({ amount: '3', price: 8, modifyMoney: '6.5', prices: 19.5 })
  })

  // Each row spoils a single field and leaves the rest valid, so the missing event can be put down
  // to that field.
  it.each([
    ['a quantity of 0.5', '商品数量', '0.5'],
    ['a quantity written as text', '商品数量', 'two'],
    ['a negative price', '零售价', '-8'],
    ['a price with three decimals', '零售价', '8.125'],
    ['a commission written as text', '营销提成', '十元'],
  ])('refuses %s and sends nothing', async (_case, label, typed) => {
    const wrapper = open({ item: water })
    await flushPromises()
    await input(wrapper, label).setValue(typed)
    await confirm(wrapper)
    expect(confirmed(wrapper)).toBeUndefined()
  })

  // Fractions as such are accepted; together with the refused 0.5 above, this places the lower
  // limit between the two values.
  it('takes a quantity of 1.5', async () => {
    const wrapper = open({ item: water })
    await flushPromises()
    await input(wrapper, '商品数量').setValue('1.5')
    await confirm(wrapper)
    expect(confirmed(wrapper)![0].amount).toBe('1.5')
  })

  it('refuses a price with a decimal where the shop keeps none', async () => {
    // Set before the dialog opens, so the price field works with no decimals from the start.
    services.useCurrencyStore().currencyInfo.retainDigit = 0
    const wrapper = open({ item: water })
    await flushPromises()
    await input(wrapper, '零售价').setValue('012')
    await confirm(wrapper)
    expect(confirmed(wrapper)).toBeUndefined()
    // A price of 0 is a real changed price and must arrive as the text 0, not as the empty text
    // that means unchanged. The same dialog is reused, so a refusal has to leave it usable.
    await input(wrapper, '零售价').setValue('0')
    await confirm(wrapper)
    expect(confirmed(wrapper)![0].modifyMoney).toBe('0')
  })

  it('keeps the price of a member with a discount and says why', async () => {
    const wrapper = open({ item: water, vipDiscount: true })
    await flushPromises()
    expect(input(wrapper, '零售价').element.disabled).toBe(true)
    expect(wrapper.text()).toContain('当前商品已参与会员优惠，无法修改')
  })
})

describe('orderItemDialog, inventory units', () => {
  // Runs after the outer beforeEach and so replaces its empty unit list.
  beforeEach(() => {
    vi.mocked(services.getGoodsDetail).mockImplementation(
      () => answer({ itemGoodsInventoryList: units }) as never,
    )
  })

  it('opens on the default unit with its price, and follows the quantity', async () => {
    const wrapper = open({ item: water })
    await flushPromises()
    expect(services.getGoodsDetail).toHaveBeenCalledWith('g1')
    expect(wrapper.find('.el-radio.is-checked').text()).toBe('箱 内装12瓶')
    expect(input(wrapper, '零售价').element.value).toBe('90')
    await input(wrapper, '商品数量').setValue('3')
    await flushPromises()
    // With units, the field shows the total for the quantity: 3 boxes at 90 make 270. That is a
    // computed value, not a typed one, so modifyMoney stays empty.
    expect(input(wrapper, '零售价').element.value).toBe('270')
    await confirm(wrapper)
    expect(confirmed(wrapper)![0]).toMatchObject({
      goodsInventoryId: 'u2',
      price: 90,
      prices: 270,
      modifyMoney: '',
    })
  })

  it('turns a typed total into the unit price', async () => {
    const wrapper = open({ item: water })
    await flushPromises()
    // Switches from the default box to the single bottle at 8; the total for 4 would be 32 before
    // the typed value replaces it.
    await wrapper.findAll('.el-radio')[0].find('input').setValue(true)
    await input(wrapper, '商品数量').setValue('4')
    await flushPromises()
    await input(wrapper, '零售价').setValue('30')
    await confirm(wrapper)
    // The typed 30 is read as the total and divided by the quantity of 4, giving 7.5 as the
    // changed unit price.
    expect(confirmed(wrapper)![0]).toMatchObject({
      goodsInventoryId: 'u1',
      price: 8,
      modifyMoney: '7.5',
      prices: 30,
    })
  })
})

describe('orderItemDialog, editing a line', () => {
  it('keeps a placed line’s quantity and price, and hands back its group', async () => {
    // Status 0 marks the line as placed. It has no commission of its own, and the confirmed line
    // reports it as the text 0.
    const placed = {
      ...water,
      status: 0,
      itemOrderId: 'p1',
      mainUniqueId: 'm1',
      mainGiveFlag: 1,
      refItem: ['a'],
    }
    const wrapper = open({ isGoodsEdit: true, goodsEditData: placed })
    await flushPromises()
    expect(input(wrapper, '商品数量').element.disabled).toBe(true)
    expect(input(wrapper, '零售价').element.disabled).toBe(true)
    await input(wrapper, '手工单号').setValue('A-17')
    await confirm(wrapper)
    const [line, isEdit, context] = confirmed(wrapper)!
    expect(isEdit).toBe(true)
    expect(line).toMatchObject({ itemOrderId: 'p1', manualNo: 'A-17', marketCommission: '0' })
    // The group fields come back in a separate third argument, so the receiver can find the group
    // the line belongs to.
    expect(context).toEqual({ mainGiveFlag: 1, mainUniqueId: 'm1', refItem: ['a'] })
  })

  // The link to a main line locks quantity, staff and remark, although the line itself is still
  // unplaced.
  it('locks the people of a child line of a group', async () => {
    const child = { ...water, mainUniqueId: 'm1', mainGiveFlag: 1 }
    const wrapper = open({ isGoodsEdit: true, goodsEditData: child })
    await flushPromises()
    expect(field(wrapper, '提成员工').find('.el-select__wrapper').classes()).toContain('is-disabled')
    expect(input(wrapper, '商品数量').element.disabled).toBe(true)
    expect(field(wrapper, '备注').find('textarea').element.disabled).toBe(true)
  })

  // Unlike adding, editing fills modifyMoney even when the price is untouched and equal to the
  // list price, here with the text 8.
  it('always takes the edited price as the changed price', async () => {
    const wrapper = open({ isGoodsEdit: true, goodsEditData: { ...water, price: 8, retailPrice: 8 } })
    await flushPromises()
    await confirm(wrapper)
    expect(confirmed(wrapper)![0]).toMatchObject({ modifyMoney: '8', price: 8 })
  })
})
