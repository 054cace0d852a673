import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import * as services from '@/services'
import { answer, answerAll, freshPinia, spyMessages } from '@/testing'
import { toWorkInfo } from './techRecord'
import { useAddTimeDialog } from './useAddTimeDialog'

vi.mock('@/services/api')
const related = vi.hoisted(() => ({ items: [] as Record<string, unknown>[] }))
vi.mock('@/order', async (original) => ({
  ...(await original<typeof import('@/order')>()),
  getRelationItems: () => Promise.resolve({ code: 0, data: related.items, msg: '' }),
}))

const FOOT = { id: 'i1', no: 'F1', name: '经典足疗', addClockPrice: 98, retailPrice: 128 }
const session = toWorkInfo({ id: 't8', workNo: '8', name: '小林', orderId: 'o1', serviceId: 'l1' })

async function openDialog() {
  const done = { close: vi.fn(), changed: vi.fn() }
  const dialog = effectScope().run(() => useAddTimeDialog(session, ref(undefined), done))!
  await dialog.open()
  dialog.chooseItem('i1')
  return { dialog, done }
}

const placed = () => vi.mocked(services.placeOrderItems).mock.calls.map(([, body]) => body.itemInfo)

let messages: ReturnType<typeof spyMessages>
beforeEach(() => {
  freshPinia()
  answerAll(services)
  messages = spyMessages()
  vi.mocked(services.postSetParam).mockImplementation(
    () =>
      answer([
        { paramKey: 'allowHalfClock', paramValue: '1' },
        { paramKey: 'allowAddMultiClocks', paramValue: '1' },
      ]) as never,
  )
  vi.mocked(services.queryReceptionItems).mockImplementation(() => answer({ list: [FOOT] }) as never)
})

describe('the price an added clock is placed at', () => {
  it.each([
    ['a whole clock at the offered price', 0, undefined, 1, 98],
    ['a half clock left as offered: the clock’s own price for half of it', 1, undefined, 0.5, 98],
    ['a half clock with a typed price: twice it per clock', 1, '40', 0.5, 80],
    ['a whole clock typed as 0 stays free', 0, '0', 1, '0'],
  ])('%s', async (_name, kind, typed, amount, price) => {
    const { dialog, done } = await openDialog()
    dialog.chooseKind(kind as 0 | 1)
    if (typed !== undefined) dialog.form.modifyMoney = typed
    await dialog.confirm()
    expect(placed()).toEqual([[expect.objectContaining({ itemId: 'i1', amount, price, modifyMoney: price })]])
    expect(done.close).toHaveBeenCalled()
  })

  it('a half clock of an odd price is offered rounded once, and placed at the clock’s own price', async () => {
    vi.mocked(services.queryReceptionItems).mockImplementation(
      () => answer({ list: [{ ...FOOT, addClockPrice: 33.33 }] }) as never,
    )
    const { dialog } = await openDialog()
    dialog.chooseKind(1)
    expect(dialog.form.modifyMoney).toBe('16.67')
    await dialog.confirm()
    expect(placed()).toEqual([[expect.objectContaining({ amount: 0.5, price: 33.33, modifyMoney: 33.33 })]])
  })

  it('offers half of the clock’s price in the box, and the whole price back for a whole clock', async () => {
    const { dialog } = await openDialog()
    dialog.chooseKind(1)
    expect(dialog.form.modifyMoney).toBe('49.00')
    dialog.chooseKind(0)
    expect([dialog.form.amount, dialog.form.modifyMoney]).toEqual([1, 98])
  })

  it('places once for a double click, and a refusal keeps the dialog open with the reason', async () => {
    vi.mocked(services.placeOrderItems).mockImplementation(() => answer(null, 3202, '技师忙碌中') as never)
    const { dialog, done } = await openDialog()
    await Promise.all([dialog.confirm(), dialog.confirm()])
    expect(services.placeOrderItems).toHaveBeenCalledTimes(1)
    expect(messages.error).toHaveBeenCalledWith('技师忙碌中')
    expect(done.close).not.toHaveBeenCalled()
  })
})

describe('the related items of an added clock', () => {
  it('follow a half clock, goods whole: a bottle for half a clock', async () => {
    const BACK = { ...FOOT, refItem: ['tea'] }
    vi.mocked(services.queryReceptionItems).mockImplementation(() => answer({ list: [BACK] }) as never)
    related.items = [
      { id: 'tea', name: '柠檬红茶', type: 1, amount: 1, retailPrice: 18, addClockPrice: 0 },
      { id: 'soak', name: '中药泡脚', type: 0, amount: 1, retailPrice: 88, addClockPrice: 68 },
    ]
    const { dialog } = await openDialog()
    dialog.chooseKind(1)
    await dialog.confirm()
    const lines = placed()[0] as { itemName: string; amount: number }[]
    expect(lines.map((line) => [line.itemName, line.amount])).toEqual([
      ['经典足疗', 0.5],
      ['柠檬红茶', 1],
      ['中药泡脚', 0.5],
    ])
  })
})
