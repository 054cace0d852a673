import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError } from 'axios'
import * as services from '@/services'
import { answer, answerAll, freshPinia, refusal, spyMessages } from '@/testing'
import type { ConfirmItem } from '@/order'
import { useQuickEntryPanel } from './useQuickEntryPanel'

vi.mock('@/services/api')
/** The card's order as the venue lists it, and how the next reading of it answers. */
const venue = vi.hoisted(() => ({
  rows: [] as Record<string, unknown>[],
  read: null as null | (() => Promise<unknown>),
}))
vi.mock('@/order/api', async (original) => ({
  ...(await original<typeof import('@/order/api')>()),
  queryOrderItems: () => venue.read?.() ?? Promise.resolve({ code: 0, data: [...venue.rows], msg: '' }),
}))
// The order dialog's stock alert is a message box; quick entry must never reach it.
const alert = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('element-plus', async (original) => ({
  ...(await original<typeof import('element-plus')>()),
  ElMessageBox: { alert },
}))

const card = { handId: 'h1', handNo: '101', orderBizId: 'o1', memId: '' }
const water = { itemId: 'w', itemName: '矿泉水', itemType: 1, price: 8 }
const ticket = {
  id: 't1',
  no: 'T001',
  name: '足疗畅享套票',
  retailPrice: 168,
  itemList: [
    { itemId: 'foot', amount: 1, required: 1 },
    { itemId: 'w', amount: 2, required: 0 },
  ],
}
let messages: ReturnType<typeof spyMessages>

function setup(handCardInfo: Record<string, unknown> = card, pagePermissions = ['gift']) {
  const success = vi.fn()
  const panel = useQuickEntryPanel({ handCardInfo, pagePermissions }, { success })
  /** Adds a goods line as its form would hand it back. */
  const addGoods = (item = water, amount = 1) => {
    panel.clickItem(item)
    panel.applyLine({ amount, price: item.price, discount: 100, discountPrice: `${item.price}.00` })
  }
  /** Answers the next question of the panel. */
  const answerNext = async (yes: boolean) => {
    await vi.waitFor(() => expect(panel.promptText.value).not.toBeNull())
    const asked = panel.promptText.value
    panel.settle(yes)
    return asked
  }
  return { panel, success, addGoods, answerNext }
}

beforeEach(() => {
  freshPinia()
  answerAll(services)
  messages = spyMessages()
  alert.mockClear()
  services.useUserStore().user = { name: '前台小王' }
  venue.rows = []
  venue.read = null
})

describe('entering the lines', () => {
  it('places every line in one request onto the card’s order, newest first', async () => {
    const { panel, success, addGoods } = setup()
    addGoods()
    addGoods({ ...water, itemId: 'tea', itemName: '柠檬红茶', price: 18 })
    await panel.submitQuickEntry()
    expect(services.placeOrderItems).toHaveBeenCalledTimes(1)
    const [type, body] = vi.mocked(services.placeOrderItems).mock.calls[0]
    expect(type).toBe(3)
    expect(body.itemInfo).toMatchObject([
      { orderId: 'o1', itemId: 'tea', modifyMoney: '18.00' },
      { orderId: 'o1', itemId: 'w', modifyMoney: '8.00' },
    ])
    expect(messages.success).toHaveBeenCalledWith('落单成功')
    expect(success).toHaveBeenCalled()
  })

  it.each([
    ['nothing chosen', card, false, '请先选择品项'],
    ['a card without its order', { handNo: '101' }, true, '手牌订单信息缺失，无法落单'],
  ])('%s: a warning and no request', async (_name, handCardInfo, withLine, warning) => {
    const { panel, addGoods } = setup(handCardInfo)
    if (withLine) addGoods()
    await panel.submitQuickEntry()
    expect(messages.warning).toHaveBeenCalledWith(warning)
    expect(services.placeOrderItems).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => refusal('订单不存在或手牌未在使用中', 3001), '订单不存在或手牌未在使用中'],
    ['a stock shortage', () => refusal('库存不足：矿泉水（剩余 0）', 2030), '库存不足：矿泉水（剩余 0）'],
    ['a refusal without a reason', () => refusal('', 500), '落单失败'],
    ['a dropped request', () => Promise.reject(new Error('Network Error')), '落单失败，请重试'],
  ])('%s keeps every line and says why', async (_name, reply, told) => {
    const { panel, success, addGoods } = setup()
    addGoods()
    vi.mocked(services.placeOrderItems).mockImplementation(reply as never)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await panel.submitQuickEntry()
    expect(messages.error).toHaveBeenCalledWith(told)
    expect(alert).not.toHaveBeenCalled()
    expect(panel.entry.value.lines).toHaveLength(1)
    expect(panel.submitting.value).toBe(false)
    expect(success).not.toHaveBeenCalled()
  })

  it('a second press while placing sends nothing more', async () => {
    const { panel, addGoods } = setup()
    addGoods()
    let finish: (value: unknown) => void = () => undefined
    vi.mocked(services.placeOrderItems).mockImplementation(
      () => new Promise((resolve) => (finish = resolve)) as never,
    )
    const first = panel.submitQuickEntry()
    await panel.submitQuickEntry()
    expect(panel.submitting.value).toBe(true)
    await vi.waitFor(() => expect(services.placeOrderItems).toHaveBeenCalled())
    finish({ code: 0, data: null, msg: '' })
    await first
    expect(services.placeOrderItems).toHaveBeenCalledTimes(1)
  })
})

describe('changing the lines', () => {
  async function withTicket() {
    const view = setup()
    vi.mocked(services.queryReceptionItems).mockImplementation(
      () =>
        answer({
          list: [
            { id: 'foot', name: '经典足疗', type: 0, retailPrice: 128 },
            { id: 'w', name: '矿泉水', type: 1, retailPrice: 8 },
          ],
        }) as never,
    )
    await view.panel.openPackageTicket(ticket)
    return view
  }

  it('a ticket’s sub-items come with their amounts, required marks and the operator', async () => {
    const { panel } = await withTicket()
    expect(services.queryReceptionItems).toHaveBeenCalledWith({
      pageNum: 1,
      pageSize: 9999,
      ids: ['foot', 'w'],
    })
    expect(panel.subItemArgs.value?.subItems).toMatchObject([
      { itemId: 'foot', amount: 1, required: 1, bizType: 3, opName: '前台小王' },
      { itemId: 'w', amount: 2, required: 0, bizType: 3 },
    ])
  })

  it('a ticket without sub-items, or whose sub-items cannot be read, opens nothing', async () => {
    const { panel } = setup()
    await panel.openPackageTicket({ ...ticket, itemList: [] })
    expect(messages.error).toHaveBeenCalledWith('该套票无子项')
    vi.mocked(services.queryReceptionItems).mockImplementation(() => refusal('品项查询失败') as never)
    await panel.openPackageTicket(ticket)
    expect(messages.error).toHaveBeenCalledWith('品项查询失败')
    expect(panel.subItemArgs.value).toBeNull()
  })

  it('a ticket is deleted with its sub-lines after one question; a sub-line alone is not', async () => {
    const { panel, addGoods, answerNext } = await withTicket()
    addGoods()
    const head: ConfirmItem = { uniqueId: 'T', bizType: 2, refItem: ['S'], itemName: '足疗畅享套票' }
    panel.applyPackage([head, { uniqueId: 'S', bizType: 3, mainId: 'T', itemName: '经典足疗' }], false)
    const [, sub] = panel.entry.value.lines
    await panel.deleteLine({ item: sub, index: 1 })
    expect(messages.error).toHaveBeenCalledWith('关联子项不能单独删除，请删除主项')
    const deleting = panel.deleteLine({ item: head, index: 0 })
    expect(await answerNext(true)).toBe('当前的品项与其他品项存在关联，确定一起操作？')
    await deleting
    expect(panel.entry.value.lines.map((line) => line.itemName)).toEqual(['矿泉水'])
  })

  it('giving a line free needs the right to give, then a yes', async () => {
    let view = setup(card, [])
    view.addGoods()
    await view.panel.giftLine({ item: view.panel.entry.value.lines[0], index: 0 })
    expect(messages.warning).toHaveBeenCalledWith('请先开通权限')
    expect(view.panel.promptText.value).toBeNull()

    view = setup()
    view.addGoods()
    const giving = view.panel.giftLine({ item: view.panel.entry.value.lines[0], index: 0 })
    expect(await view.answerNext(true)).toBe('确定要赠送此项 矿泉水？')
    await giving
    expect(view.panel.entry.value.lines[0]).toMatchObject({ itemStatus: 2, modifyMoney: 0 })
    expect(view.panel.totals.value.money).toBe('0.00')
  })

  it('a second question answers the first "no"', async () => {
    const { panel, addGoods } = setup()
    addGoods()
    const first = panel.askConfirm('一')
    const second = panel.askConfirm('二')
    expect(await first).toBe(false)
    panel.settle(true)
    expect(await second).toBe(true)
  })

  it('tests no stock of its own: goods beyond their count and lower limit are entered and sent', async () => {
    const { panel, addGoods } = setup()
    const short = { ...water, showInventory: '1', inventoryCount: 3, inventoryLowerLimit: 5 }
    addGoods(short as typeof water, 5)
    await panel.submitQuickEntry()
    expect(messages.warning).not.toHaveBeenCalled()
    expect(services.placeOrderItems).toHaveBeenCalledTimes(1)
  })
})

describe('a placing without an answer', () => {
  const unanswered = () => Promise.reject(new AxiosError('网络异常，请检查网络连接', 'ERR_NETWORK'))
  /** The venue books the lines it is sent, then the answer is lost. */
  const takenUnanswered = (_type: unknown, body: { itemInfo: Record<string, unknown>[] }) => {
    body.itemInfo.forEach((line, at) => venue.rows.push({ ...line, id: `v${venue.rows.length + at}` }))
    return unanswered()
  }

  it('one the venue took: the next press sends nothing, and its lines leave the panel', async () => {
    venue.rows = [{ id: 'old', itemId: 'w', amount: 1 }]
    const { panel, success, addGoods } = setup()
    addGoods()
    addGoods({ ...water, itemId: 'tea', itemName: '柠檬红茶', price: 18 }, 2)
    vi.mocked(services.placeOrderItems).mockImplementation(takenUnanswered as never)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await panel.submitQuickEntry()
    expect(messages.error).toHaveBeenCalledWith('落单失败，请重试')
    expect(panel.entry.value.lines).toHaveLength(2)
    await panel.submitQuickEntry()
    expect(services.placeOrderItems).toHaveBeenCalledTimes(1)
    expect(messages.success).toHaveBeenCalledWith('上次落单门店已收到，2 项已落单')
    expect(panel.entry.value.lines).toHaveLength(0)
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('one the venue never got is sent again once', async () => {
    venue.rows = [{ id: 'old', itemId: 'w', amount: 1 }]
    const { panel, success, addGoods } = setup()
    addGoods()
    vi.mocked(services.placeOrderItems).mockImplementation(unanswered as never)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await panel.submitQuickEntry()
    vi.mocked(services.placeOrderItems).mockImplementation(() => answer(null) as never)
    await panel.submitQuickEntry()
    expect(services.placeOrderItems).toHaveBeenCalledTimes(2)
    expect(messages.success).toHaveBeenCalledWith('落单成功')
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('sends nothing while the order cannot be read, and says so', async () => {
    const { panel, addGoods } = setup()
    addGoods()
    vi.mocked(services.placeOrderItems).mockImplementation(takenUnanswered as never)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await panel.submitQuickEntry()
    venue.read = unanswered
    await panel.submitQuickEntry()
    expect(messages.error).toHaveBeenLastCalledWith(
      '无法确认上次落单是否已到达门店，请稍后再试：网络异常，请检查网络连接',
    )
    expect(services.placeOrderItems).toHaveBeenCalledTimes(1)
    expect(panel.entry.value.lines).toHaveLength(1)
    expect(panel.submitting.value).toBe(false)
  })
})
