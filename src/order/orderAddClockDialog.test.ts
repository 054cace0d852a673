/*
 * Mounts the add-clock dialog against mocked services and checks the payload it emits on confirm.
 * Each test first sets the shop settings and the item through serve, then opens the dialog and
 * waits for its loads, because the offered choices and the starting price depend on those answers.
 * Half clocks, several whole clocks, refused input and the fallback price are each driven through
 * the rendered fields rather than through component internals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith } from '@/testing'
import OrderAddClockDialog from './orderAddClockDialog.vue'

vi.mock('@/services/api')

const line = { itemId: 's1', itemName: '经典足疗', price: 128, marketCommission: 10, status: 0 }
const workInfo = { id: 't8', name: '小林', workNo: '8', handName: '男宾', handNo: '105' }

/**
 * Must run before open, since the dialog asks on mounting. The defaults permit everything; note
 * the opposite senses, where a setting of 1 allows a half clock but a halfClockFlag of 1 on the
 * item forbids it.
 */
function serve({ multi = '1', half = '1', item = {} as Record<string, unknown> } = {}) {
  vi.mocked(services.postSetParam).mockImplementation(
    () =>
      answer([
        { paramKey: 'allowAddMultiClocks', paramValue: multi },
        { paramKey: 'allowHalfClock', paramValue: half },
      ]) as never,
  )
  vi.mocked(services.queryReceptionItems).mockImplementation(
    () => answer({ list: [{ id: 's1', addClockPrice: 60, halfClockFlag: 0, ...item }] }) as never,
  )
}

function open() {
  return mountWith(OrderAddClockDialog, {
    props: { techInfo: workInfo, itemInfo: line },
    attachTo: document.body,
  })
}
/**
 * Matches the whole label and gives undefined when no such field is rendered, which the half-clock
 * test relies on to show that the count field has gone.
 */
const field = (wrapper: ReturnType<typeof open>, label: string) =>
  wrapper.findAll('.el-form-item').find((item) => item.find('.el-form-item__label').text() === label)
const radio = (wrapper: ReturnType<typeof open>, text: string) =>
  wrapper.findAll('.el-radio').find((entry) => entry.text() === text)!
async function confirm(wrapper: ReturnType<typeof open>) {
  await wrapper.find('.vorq-dialog-footer button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  freshPinia()
  answerAll(services)
  // The expected 16.67 and the refusal of 60.123 both depend on two decimals being kept.
  services.useCurrencyStore().currencyInfo.retainDigit = 2
})
afterEach(() => document.body.replaceChildren())

describe('orderAddClockDialog', () => {
  it('asks for the two settings without a device code and the item by its id', async () => {
    serve()
    const wrapper = open()
    await flushPromises()
    expect(services.postSetParam).toHaveBeenCalledWith({
      paramKeyList: ['allowAddMultiClocks', 'allowHalfClock'],
    })
    expect(services.queryReceptionItems).toHaveBeenCalledWith({ ids: ['s1'] })
    expect(wrapper.text()).toContain('男宾(105)')
    expect(field(wrapper, '价格')!.find('input').element.value).toBe('60')
  })

  // The item's add-clock price of 60 wins over the line's 128. Half of 60 gives 30 and half of the
  // commission of 10 gives 5, while clockPrice still carries the whole clock's 60.
  it('adds a half clock at half the add-clock price and half the commission', async () => {
    serve()
    const wrapper = open()
    await flushPromises()
    await radio(wrapper, '加半钟').find('input').setValue(true)
    expect(field(wrapper, '加钟数')).toBeUndefined()
    await confirm(wrapper)
    expect(wrapper.emitted('dialogConfirm')?.[0][0]).toEqual({
      amount: 0.5,
      addClockType: 1,
      addClockPrice: 30,
      clockPrice: 60,
      marketCommission: 5,
    })
  })

  // Half of 33.33 is 16.665, shown as 16.67. Left untouched, the whole price stays 33.33; doubling
  // the rounded half would give 33.34. A typed 20 is kept as text and doubled to a whole price of
  // 40.
  it.each([
    ['as offered', null, 16.67, 33.33],
    ['at a price typed', '20', '20', 40],
  ])('a half clock of an odd price is rounded once and confirmed %s', async (_how, typed, box, whole) => {
    serve({ item: { addClockPrice: 33.33 } })
    const wrapper = open()
    await flushPromises()
    await radio(wrapper, '加半钟').find('input').setValue(true)
    const price = field(wrapper, '价格')!.find('input')
    expect(price.element.value).toBe('16.67')
    if (typed !== null) await price.setValue(typed)
    await confirm(wrapper)
    expect(wrapper.emitted('dialogConfirm')?.[0][0]).toMatchObject({ addClockPrice: box, clockPrice: whole })
  })

  it('adds several whole clocks where the shop allows it, within 1 and 99', async () => {
    serve()
    const wrapper = open()
    await flushPromises()
    const [minus, plus] = field(wrapper, '加钟数')!.findAll('button')
    // The count starts at 1 and must not drop below it: if this click reached 0, the two that
    // follow would end at 2 instead of 3.
    await minus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    await confirm(wrapper)
    // Price and commission stay per clock; they are not multiplied by the 3 clocks.
    expect(wrapper.emitted('dialogConfirm')?.[0][0]).toMatchObject({
      amount: 3,
      addClockPrice: 60,
      marketCommission: 10,
    })
  })

  // Item and shop must both allow a half clock, and an empty shop setting counts as a refusal.
  it.each([
    ['the item forbids it', { item: { halfClockFlag: 1 } }],
    ['the shop forbids it', { half: '0' }],
    ['the shop does not say', { half: '' }],
  ])('offers no half clock when %s', async (_case, setting) => {
    serve(setting)
    const wrapper = open()
    await flushPromises()
    expect(radio(wrapper, '加半钟').classes()).toContain('is-disabled')
    expect(wrapper.text()).toContain('注:不允许加半钟')
  })

  it('keeps one clock where the shop allows no more', async () => {
    serve({ multi: '' })
    const wrapper = open()
    await flushPromises()
    const amount = field(wrapper, '加钟数')!
    expect(amount.find('input').element.disabled).toBe(true)
    // The second button is plus. Pressing it must change nothing, so the confirmed amount is still
    // 1.
    await amount.findAll('button')[1].trigger('click')
    await confirm(wrapper)
    expect(wrapper.emitted('dialogConfirm')?.[0][0]).toMatchObject({ amount: 1 })
  })

  it.each([
    ['a number of clocks written as text', '加钟数', 'abc'],
    ['a number of clocks with a fraction', '加钟数', '1.5'],
    ['a negative price', '价格', '-60'],
    ['a price with too many decimals', '价格', '60.123'],
  ])('refuses %s', async (_case, label, typed) => {
    serve()
    const wrapper = open()
    await flushPromises()
    await field(wrapper, label)!.find('input').setValue(typed)
    await confirm(wrapper)
    // A refusal shows as no event at all, so the parent never receives a payload with the bad
    // value.
    expect(wrapper.emitted('dialogConfirm')).toBeUndefined()
  })

  // An empty list leaves no add-clock price, so the line's 128 is halved to 64. This mock must
  // come after serve, which would otherwise replace it.
  it('halves the line’s own price when the item cannot be read', async () => {
    serve()
    vi.mocked(services.queryReceptionItems).mockImplementation(() => answer({ list: [] }) as never)
    const wrapper = open()
    await flushPromises()
    await radio(wrapper, '加半钟').find('input').setValue(true)
    await confirm(wrapper)
    expect(wrapper.emitted('dialogConfirm')?.[0][0]).toMatchObject({ addClockPrice: 64 })
  })
})
