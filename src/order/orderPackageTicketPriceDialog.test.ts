/*
 * Mounts the ticket price dialog over mocked services and reads back what its fields show after
 * opening and what it emits as `dialogConfirm`. `open` mounts it, `field` finds a form item by its
 * label, and `confirm` presses the button and waits, so a test can check at once whether an event
 * came. A refused entry emits nothing and leaves a message, which `fieldMessage` waits for. Each
 * test starts with a fresh store set to two decimals and ends with an empty page body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith, refusal } from '@/testing'
import OrderPackageTicketPriceDialog from './orderPackageTicketPriceDialog.vue'

// Vitest hoists this call above the imports, so the dialog and the tests work with the same mocked
// functions.
vi.mock('@/services/api')

/**
 * The two flags run in opposite senses: `priceAdjustmentFlag` 1 leaves the price editable, while
 * `alterCommissionsFlag` 1 locks the commission. As set here, both fields can be edited.
 */
const ticket = {
  id: 't1',
  no: 'T002',
  name: '推拿双人套票',
  retailPrice: 368,
  priceAdjustmentFlag: 1,
  alterCommissionsFlag: 0,
  packageCommission: 20,
}
const marketers = [
  { id: 'e1', name: '阿美', workNo: '12' },
  { id: 'e2', name: '小林', workNo: '8' },
]

/**
 * The merge is shallow, so a test that passes its own `packageTicket` replaces the whole ticket
 * and must spread this one in. Mounting on the body puts the dialog in the same document that the
 * option lookups search.
 */
function open(props: Record<string, unknown> = {}) {
  return mountWith(OrderPackageTicketPriceDialog, {
    props: { packageTicket: ticket, ...props },
    attachTo: document.body,
  })
}

/**
 * The first label that contains the text wins, and the `!` means a label that is not there fails
 * only where the result is used.
 */
const field = (wrapper: ReturnType<typeof open>, label: string) =>
  wrapper.findAll('.el-form-item').find((item) => item.find('.el-form-item__label').text().includes(label))!

async function confirm(wrapper: ReturnType<typeof open>) {
  await wrapper.findAll('.vorq-dialog-footer button')[0].trigger('click')
  await flushPromises()
}

// The toolkit shows a refused field's message only after a short debounce of its own.
async function fieldMessage(wrapper: ReturnType<typeof open>, label: string, text: string) {
  // Polls until the assertion stops throwing, because flushing promises does not wait for a timer.
  await vi.waitFor(() => expect(field(wrapper, label).find('[role="alert"]').text()).toBe(text))
}

beforeEach(() => {
  freshPinia()
  // The general answers go in first, so the two specific ones below replace them and not the other
  // way round.
  answerAll(services)
  vi.mocked(services.queryEmployeeList).mockImplementation(() => answer(marketers) as never)
  vi.mocked(services.getOpenRoomDetail).mockImplementation(() => answer({ orderBizNo: 'XF0106' }) as never)
  // Must follow `freshPinia`, since the setting belongs to the store instance that is current at
  // that moment.
  services.useCurrencyStore().currencyInfo.retainDigit = 2
})
// No test unmounts its dialog, so without this an option left in the body could be found or
// counted by the next test.
afterEach(() => {
  document.body.replaceChildren()
})

describe('orderPackageTicketPriceDialog', () => {
  it('opens on the ticket and its current price, with the room’s order number', async () => {
    // Each value differs from its fallback, which shows the precedence: 340 is shown rather than
    // the price 368, and 15 rather than the ticket's commission 20.
    const wrapper = open({
      roomInfo: { openId: 'open-1' },
      currentPackageTicketPrice: { amount: '2', price: 368, modifyMoney: 340, marketCommission: 15 },
    })
    await flushPromises()
    expect(services.getOpenRoomDetail).toHaveBeenCalledWith('open-1')
    const value = (label: string) => field(wrapper, label).find('input').element.value
    expect([value('订单编号'), value('数量'), value('套票名称'), value('价格'), value('营销提成')]).toEqual([
      'XF0106',
      '2',
      '推拿双人套票',
      '340',
      '15',
    ])
    expect(services.queryEmployeeList).toHaveBeenCalledWith(
      expect.objectContaining({ empType: 1, floorPostType: 2, status: 0 }),
    )
  })

  it('is filled and can be confirmed without any open order to ask about, as quick entry opens it', async () => {
    // Without `roomInfo` there is no `openId` to ask with, so the order number stays empty and
    // must not block confirming.
    const wrapper = open()
    await flushPromises()
    expect(services.getOpenRoomDetail).not.toHaveBeenCalled()
    expect(field(wrapper, '价格').find('input').element.value).toBe('')
    await field(wrapper, '价格').find('input').setValue('368')
    await confirm(wrapper)
    // The untouched amount goes out as the number 1, while the typed price and the prefilled
    // commission go out as text, so 20 becomes '20'.
    expect(wrapper.emitted('dialogConfirm')?.[0][0]).toMatchObject({
      orderId: '',
      name: '推拿双人套票',
      amount: 1,
      price: '368',
      modifyMoney: '368',
      marketCommission: '20',
    })
  })

  it('keeps the form when the order number cannot be had', async () => {
    // The rejection lasts for this test only, as `beforeEach` sets the answer again.
    vi.mocked(services.getOpenRoomDetail).mockImplementation(() => Promise.reject(new Error('offline')))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = open({ roomInfo: { openId: 'open-1' }, currentPackageTicketPrice: { price: 368 } })
    await flushPromises()
    expect(field(wrapper, '套票名称').find('input').element.value).toBe('推拿双人套票')
    await confirm(wrapper)
    expect(wrapper.emitted('dialogConfirm')).toHaveLength(1)
  })

  // The typed text is compared with the retail price 368 by value. '300' differs, so `price` stays
  // the number 368 and only `modifyMoney` takes the text; '368.00' is equal, so both fields take
  // the text as typed.
  it.each([
    [
      'a price other than the retail price is charged, the list price stays',
      '300',
      { price: 368, modifyMoney: '300' },
    ],
    ['the retail price typed again is both', '368.00', { price: '368.00', modifyMoney: '368.00' }],
  ])('%s', async (_case, typed, expected) => {
    const wrapper = open({ currentPackageTicketPrice: { price: 368 } })
    await flushPromises()
    await field(wrapper, '价格').find('input').setValue(typed)
    await confirm(wrapper)
    expect(wrapper.emitted('dialogConfirm')?.[0][0]).toMatchObject(expected)
  })

  it.each([
    [0, '12.5', '请输入0~9999999之间的整数'],
    [2, '12345678', '2位小数范围在0~9999999.99'],
    [2, '-3', '2位小数范围在0~9999999.99'],
  ])('with %s decimals refuses the price %s before anything is sent', async (digits, typed, text) => {
    // Set before mounting, in place of the 2 from `beforeEach`; the digits decide both the
    // accepted form and the wording of the message.
    services.useCurrencyStore().currencyInfo.retainDigit = digits
    const wrapper = open({ currentPackageTicketPrice: { price: 368 } })
    await flushPromises()
    await field(wrapper, '价格').find('input').setValue(typed)
    await confirm(wrapper)
    expect(wrapper.emitted('dialogConfirm')).toBeUndefined()
    await fieldMessage(wrapper, '价格', text)
  })

  it.each([
    ['text', '十元'],
    ['a negative amount', '-5'],
  ])('refuses a commission written as %s, and takes it once corrected', async (_case, typed) => {
    const wrapper = open({ currentPackageTicketPrice: { price: 368 } })
    await flushPromises()
    await field(wrapper, '营销提成').find('input').setValue(typed)
    await confirm(wrapper)
    expect(wrapper.emitted('dialogConfirm')).toBeUndefined()
    await fieldMessage(wrapper, '营销提成', '请输入0-9999999.99的数字')
    await field(wrapper, '营销提成').find('input').setValue('12.5')
    await confirm(wrapper)
    // One event in all shows that the refused attempt sent nothing and did not stop the later one.
    expect(wrapper.emitted('dialogConfirm')).toHaveLength(1)
    expect(wrapper.emitted('dialogConfirm')?.[0][0]).toMatchObject({ marketCommission: '12.5' })
  })

  it('locks the price and the commission the ticket does not let change', async () => {
    const wrapper = open({ packageTicket: { ...ticket, priceAdjustmentFlag: 0, alterCommissionsFlag: 1 } })
    await flushPromises()
    expect(field(wrapper, '价格').find('input').element.disabled).toBe(true)
    expect(field(wrapper, '营销提成').find('input').element.disabled).toBe(true)
  })

  it('takes a hand card’s order number from the card, and a picked marketer with his work number', async () => {
    // The wanted card is second in the list, so taking the first card instead of matching `handId`
    // would show XF101 and fail.
    const wrapper = open({
      currentDataType: { type: 'hand', handId: 'h2' },
      handList: [
        { handId: 'h1', orderNo: 'XF101' },
        { handId: 'h2', orderNo: 'XF102' },
      ],
      currentPackageTicketPrice: { price: 368 },
    })
    await flushPromises()
    expect(field(wrapper, '订单编号').find('input').element.value).toBe('XF102')
    await field(wrapper, '营销员').find('.el-select__wrapper').trigger('click')
    await flushPromises()
    // The options are drawn outside the dialog's own tree, so they are looked up in the document
    // instead of through the wrapper.
    const option = [...document.querySelectorAll('.el-select-dropdown__item')].find((el) =>
      el.textContent?.includes('小林'),
    ) as HTMLElement
    option.click()
    await flushPromises()
    await confirm(wrapper)
    expect(wrapper.emitted('dialogConfirm')?.[0][0]).toMatchObject({
      marketId: 'e2',
      marketNo: '8',
      marketName: '小林',
    })
  })

  it('leaves the marketers empty when their list is refused', async () => {
    vi.mocked(services.queryEmployeeList).mockImplementation(() => refusal('无权限') as never)
    const wrapper = open()
    await flushPromises()
    await field(wrapper, '营销员').find('.el-select__wrapper').trigger('click')
    await flushPromises()
    expect(document.querySelectorAll('.el-select-dropdown__item')).toHaveLength(0)
  })
})
