import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import * as services from '@/services'
import { answer, answerAll, freshPinia, spyMessages } from '@/testing'
import { useOrderPlacing } from './useOrderPlacing'
import { useOrderLists } from './useOrderLists'
import { ItemSelTechnicianMode } from './enums'
import type { ConfirmItem } from './types'

type Reply = { code: number | string; data: unknown; msg: string }
const server = vi.hoisted(() => ({
  placed: [] as { itemInfo: Record<string, unknown>[] }[],
  placeReply: null as null | (() => Promise<Reply>),
  skills: [] as { itemId: string; skill: boolean }[],
}))
vi.mock('./api', () => ({
  placeOrderItems: (_type: number, body: { itemInfo: Record<string, unknown>[] }) => (
    server.placed.push(body),
    server.placeReply!()
  ),
  checkTech: () => Promise.resolve({ code: 0, data: server.skills, msg: '' }),
}))
vi.mock('@/services/api')
vi.mock('@/services/leaveStockApi')
const alert = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('element-plus', async (original) => ({
  ...(await original<typeof import('element-plus')>()),
  ElMessageBox: { alert },
}))
let messages: ReturnType<typeof spyMessages>

function setup(
  mode: number = ItemSelTechnicianMode.CHOOSE_TECH_ON_PLACE,
  operatingMode = 1,
  pagePermissions = ['place_order'],
  roomInfo: Record<string, unknown> = { orderBizId: 'room-order', orderBizNo: 'R1' },
) {
  const lists = useOrderLists()
  const events = { placed: vi.fn(), nothing: vi.fn(), opened: [] as Record<string, unknown>[], answer: true }
  const placing = useOrderPlacing({
    lists,
    props: {
      itemSelTechnician: mode,
      roomInfo,
      handCardInfo: {},
      pagePermissions,
    },
    operatingMode: ref(operatingMode),
    autoFlag: ref(1),
    isOrderVirtualHandCard: ref(false),
    virtualOrderId: ref(''),
    virtualOrderNo: ref(''),
    openMarketingId: ref(''),
    lastItem: () => null,
    banAddClockMenu: ref(false),
    openArtificerDialog: (inputs) => events.opened.push(inputs as unknown as Record<string, unknown>),
    closeArtificerDialog: vi.fn(),
    ask: () => Promise.resolve(events.answer),
    printSingle: vi.fn(),
    printSeveral: vi.fn(),
    placed: events.placed,
    nothingToPlace: events.nothing,
  })
  return { lists, placing, events }
}
const newLine = (uniqueId: string, over: Partial<ConfirmItem> = {}): ConfirmItem => ({
  uniqueId,
  itemId: uniqueId,
  itemName: uniqueId,
  itemType: 1,
  amount: 1,
  price: 10,
  status: -1,
  ...over,
})
function withCard(
  lists: ReturnType<typeof useOrderLists>,
  handId: string,
  lines: ConfirmItem[],
  orderBizId = `${handId}-order`,
) {
  lists.addHand({ handId, handNo: handId, orderBizId })
  lists.switchToHand({ handId, handNo: handId, orderBizId })
  lists.current().list.push(...lines)
}

beforeEach(() => {
  freshPinia()
  answerAll(services)
  const api = vi.mocked(services)
  api.fetchInventoryParams.mockImplementation(
    () => answer([{ paramKey: 'outDepot', paramValue: 'd1' }]) as never,
  )
  api.getGoodsDetail.mockImplementation(() => answer({ itemGoodsInventoryList: [{ id: 'unit-1' }] }) as never)
  messages = spyMessages()
  server.placed = []
  server.placeReply = () => Promise.resolve({ code: 0, data: null, msg: '落单成功' })
  server.skills = []
  alert.mockClear()
})

describe('the place button', () => {
  it('sends nothing for a card whose order is unknown outside a room, says so and keeps the lines', async () => {
    const { lists, placing, events } = setup(
      ItemSelTechnicianMode.CHOOSE_TECH_ON_PLACE,
      1,
      ['place_order'],
      {},
    )
    withCard(lists, 'h1', [newLine('a')], '')
    await placing.placeOrder()
    expect(server.placed).toHaveLength(0)
    expect(messages.error).toHaveBeenCalledWith('没有找到要落单的订单，请关闭后重新打开手牌或房间再落单')
    expect(lists.current().list.map((line) => line.uniqueId)).toEqual(['a'])
    expect(events.placed).not.toHaveBeenCalled()
    expect(placing.placing.value).toBe(false)
  })

  it('with only placed lines closes without asking the server', async () => {
    const { lists, placing, events } = setup()
    withCard(lists, 'h1', [newLine('a', { status: 0 })])
    await placing.placeOrder()
    expect(server.placed).toHaveLength(0)
    expect(events.nothing).toHaveBeenCalled()
  })

  it('pressed twice quickly sends one request', async () => {
    let answer!: (reply: Reply) => void
    server.placeReply = () => new Promise((resolve) => (answer = resolve))
    const { lists, placing, events } = setup()
    withCard(lists, 'h1', [newLine('a')])
    const first = placing.placeOrder()
    void placing.placeOrder()
    await vi.waitFor(() => expect(server.placed).toHaveLength(1))
    expect(placing.placing.value).toBe(true)
    answer({ code: 0, data: null, msg: '' })
    await first
    expect(server.placed).toHaveLength(1)
    expect(events.placed).toHaveBeenCalledTimes(1)
    expect(placing.placing.value).toBe(false)
  })

  it('puts each card’s lines and the room’s on their own orders in one request, with the depot', async () => {
    const { lists, placing } = setup(ItemSelTechnicianMode.CHOOSE_TECH_ON_PLACE, 2)
    lists.roomConfirmItemList.push(newLine('room'))
    withCard(lists, 'h1', [newLine('one')])
    withCard(lists, 'h2', [newLine('two')])
    await placing.placeOrder()
    expect(server.placed[0].itemInfo.map((line) => [line.itemId, line.orderId, line.depotId])).toEqual([
      ['room', 'room-order', 'd1'],
      ['one', 'h1-order', 'd1'],
      ['two', 'h2-order', 'd1'],
    ])
  })

  it.each([
    [
      'a stock refusal',
      () => Promise.resolve({ code: '2030', data: null, msg: '库存不足：鲜榨橙汁' }),
      'alert',
    ],
    [
      'another refusal',
      () => Promise.resolve({ code: 3202, data: null, msg: '技师当前不能接单' }),
      '技师当前不能接单',
    ],
    ['a dropped request', () => Promise.reject(new Error('Network Error')), '落单失败：Network Error'],
  ])(
    '%s keeps the dialog and its lines and says why; placing again places once',
    async (_name, reply, told) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      server.placeReply = reply
      const { lists, placing, events } = setup()
      withCard(lists, 'h1', [newLine('a')])
      await placing.placeOrder()
      expect(events.placed).not.toHaveBeenCalled()
      expect(lists.current().list).toHaveLength(1)
      if (told === 'alert')
        expect(alert).toHaveBeenCalledWith('库存不足：鲜榨橙汁', '系统提示', expect.anything())
      else expect(messages.error).toHaveBeenCalledWith(told)
      server.placeReply = () => Promise.resolve({ code: 0, data: null, msg: '' })
      await placing.placeOrder()
      expect(server.placed).toHaveLength(2)
      expect(events.placed).toHaveBeenCalledTimes(1)
    },
  )

  it('without the right only warns', async () => {
    const { lists, placing } = setup(ItemSelTechnicianMode.CHOOSE_TECH_ON_PLACE, 1, [])
    withCard(lists, 'h1', [newLine('a')])
    await placing.placeOrder()
    expect(server.placed).toHaveLength(0)
    expect(messages.warning).toHaveBeenCalledWith('请先开通权限')
    expect(placing.placing.value).toBe(false)
  })
})

describe('the technician at placing', () => {
  const services = () => [
    newLine('s11', { itemId: 11, itemName: '经典足疗', itemType: 0 }),
    newLine('s12', { itemId: 12, itemName: '精油开背', itemType: 0 }),
  ]

  it('asks once for all new services, by their items joined with one comma', async () => {
    const { lists, placing, events } = setup(ItemSelTechnicianMode.CHOOSE_TECH_ON_ORDER)
    withCard(lists, 'h1', [...services(), newLine('goods')])
    await placing.placeOrder()
    expect(events.opened[0]).toMatchObject({ isBefore: true, notOrderServiceIds: '11,12' })
    expect(server.placed).toHaveLength(0)
    expect(placing.placing.value).toBe(true)
    placing.techCancelled()
    expect(placing.placing.value).toBe(false)
  })

  it('places goods alone at once', async () => {
    const { lists, placing, events } = setup(ItemSelTechnicianMode.CHOOSE_TECH_ON_ORDER)
    withCard(lists, 'h1', [newLine('goods')])
    await placing.placeOrder()
    expect(events.opened).toHaveLength(0)
    expect(server.placed).toHaveLength(1)
  })

  it.each([
    ['"no" stops the placing and keeps the lines', false],
    ['"yes" places the item he cannot serve without him', true],
  ])('a technician who cannot serve one item: %s', async (_name, yes) => {
    server.skills = [
      { itemId: '11', skill: true },
      { itemId: '12', skill: false },
    ]
    const { lists, placing, events } = setup(ItemSelTechnicianMode.CHOOSE_TECH_ON_ORDER)
    events.answer = yes
    withCard(lists, 'h1', services())
    await placing.placeOrder()
    await placing.selectTechBeforeOrderHandle({
      form: { techId: 't21', techName: '小雅', techNo: '21', clockType: 2 },
      autoFlag: 1,
    })
    if (!yes) {
      expect(server.placed).toHaveLength(0)
      expect(placing.placing.value).toBe(false)
      expect(lists.current().list.every((line) => !line.techId)).toBe(true)
      return
    }
    expect(server.placed[0].itemInfo.map((line) => [line.itemId, line.techId])).toEqual([
      [11, 't21'],
      [12, ''],
    ])
  })
})
