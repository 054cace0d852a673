import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { AxiosError } from 'axios'
import * as services from '@/services'
import { answer, answerAll, freshPinia, spyMessages } from '@/testing'
import { useOrderPlacing } from './useOrderPlacing'
import { useOrderItem } from './useOrderItem'
import { useOrderLists } from './useOrderLists'
import { isUnplaced } from './orderLines'
import type { ConfirmItem } from './types'
import { ItemSelTechnicianMode, UpdateType } from '@/shared'

type Reply = { code: number | string; data: unknown; msg: string }
const server = vi.hoisted(() => ({
  placed: [] as { itemInfo: Record<string, unknown>[] }[],
  placeReply: null as null | ((body: { itemInfo: Record<string, unknown>[] }) => Promise<Reply>),
  skills: [] as { itemId: string; skill: boolean }[],
  /** The lines each order holds at the venue. */
  orders: new Map<string, Record<string, unknown>[]>(),
  /** The answer to reading an order's lines; the venue's lines when null. */
  readReply: null as null | (() => Promise<Reply>),
  reads: 0,
}))
vi.mock('./api', () => ({
  placeOrderItems: (_type: number, body: { itemInfo: Record<string, unknown>[] }) => (
    server.placed.push(body),
    server.placeReply!(body)
  ),
  checkTech: () => Promise.resolve({ code: 0, data: server.skills, msg: '' }),
  queryOrderItems: ({ orderIdList }: { orderIdList: string[] }) => {
    server.reads += 1
    if (server.readReply) return server.readReply()
    return Promise.resolve({
      code: 0,
      data: orderIdList.flatMap((id) => server.orders.get(id) ?? []),
      msg: '',
    })
  },
}))

/** The venue books what it is sent, each line on its own order, as placed lines. */
function take(body: { itemInfo: Record<string, unknown>[] }, techOfVenue = 't9'): void {
  for (const line of body.itemInfo) {
    const orderId = String(line.orderId)
    const rows = server.orders.get(orderId) ?? []
    const techId = line.itemType === 0 && !line.techId ? techOfVenue : (line.techId ?? '')
    rows.push({ ...line, id: `v${rows.length + 1}-${orderId}`, techId, status: 0 })
    server.orders.set(orderId, rows)
  }
}
const taken = (body: { itemInfo: Record<string, unknown>[] }) => (take(body), answer(null, 0, '落单成功'))
const takenUnanswered = (body: { itemInfo: Record<string, unknown>[] }) => (
  take(body),
  Promise.reject(new AxiosError('网络异常，请检查网络连接', 'ERR_NETWORK'))
)
const neverReached = () => Promise.reject(new AxiosError('网络异常，请检查网络连接', 'ERR_NETWORK'))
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
  const { showServerLines } = useOrderItem(lists, () => 'room-order')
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
    showServerLines: (rows, into) => showServerLines(rows, into, UpdateType.Partial),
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
  server.placeReply = taken
  server.skills = []
  server.orders = new Map()
  server.readReply = null
  server.reads = 0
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
      () => Promise.resolve({ code: 2030, data: null, msg: '库存不足：鲜榨橙汁' }),
      'alert',
    ],
    [
      'another refusal',
      () => Promise.resolve({ code: 3202, data: null, msg: '技师当前不能接单' }),
      '技师当前不能接单',
    ],
    ['a request the venue never got', neverReached, '落单失败：网络异常，请检查网络连接'],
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
      server.placeReply = taken
      await placing.placeOrder()
      expect(server.placed).toHaveLength(2)
      expect(events.placed).toHaveBeenCalledTimes(1)
      expect(server.orders.get('h1-order')).toHaveLength(1)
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

describe('a placing without an answer', () => {
  const lateAnswer = (body: { itemInfo: Record<string, unknown>[] }) => (
    take(body),
    Promise.reject(new AxiosError('超时', 'ECONNABORTED'))
  )
  const unplacedOf = (lists: ReturnType<typeof useOrderLists>) => lists.current().list.filter(isUnplaced)

  it.each([
    ['its reply was dropped after the venue took it', takenUnanswered],
    ['its reply came after the time-out', lateAnswer],
  ])('%s: the next press sends nothing and shows the lines as placed', async (_name, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.orders.set('h1-order', [{ id: 'old', itemId: 'a', amount: 1, status: 0 }])
    server.placeReply = reply
    const { lists, placing, events } = setup()
    withCard(lists, 'h1', [newLine('a'), newLine('b', { amount: 3 }), newLine('s', { itemType: 0 })])
    await placing.placeOrder()
    expect(unplacedOf(lists)).toHaveLength(3)
    server.placeReply = taken
    await placing.placeOrder()
    expect(server.placed).toHaveLength(1)
    expect(server.orders.get('h1-order')).toHaveLength(4)
    expect(messages.success).toHaveBeenCalledWith('上次落单门店已收到，3 项已显示为已落单')
    expect(lists.current().list.map((line) => [line.itemOrderId, line.status])).toEqual([
      ['old', 0],
      ['v2-h1-order', 0],
      ['v3-h1-order', 0],
      ['v4-h1-order', 0],
    ])
    expect(placing.placing.value).toBe(false)
    expect(events.placed).not.toHaveBeenCalled()
    await placing.placeOrder()
    expect(server.placed).toHaveLength(1)
    expect(events.nothing).toHaveBeenCalled()
  })

  it('one the venue never got is sent again once, whatever the order held before', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.orders.set('h1-order', [{ id: 'old', itemId: 'a', amount: 1, status: 0 }])
    server.placeReply = neverReached
    const { lists, placing, events } = setup()
    withCard(lists, 'h1', [newLine('a')])
    await placing.placeOrder()
    server.placeReply = taken
    await placing.placeOrder()
    expect(server.placed).toHaveLength(2)
    expect(events.placed).toHaveBeenCalledTimes(1)
    expect(server.orders.get('h1-order')).toHaveLength(2)
  })

  it('only the lines the venue did not take are offered again, each list with its own', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The venue kept the room's line and lost the card's.
    server.placeReply = (body) => (
      take({ itemInfo: body.itemInfo.filter((line) => line.orderId === 'room-order') }),
      neverReached()
    )
    const { lists, placing } = setup(ItemSelTechnicianMode.CHOOSE_TECH_ON_PLACE, 2)
    lists.roomConfirmItemList.push(newLine('room'))
    withCard(lists, 'h1', [newLine('one')])
    await placing.placeOrder()
    server.placeReply = taken
    await placing.placeOrder()
    expect(messages.success).toHaveBeenCalledWith('上次落单门店已收到，1 项已显示为已落单')
    expect(lists.roomConfirmItemList.map((line) => [line.itemId, line.status])).toEqual([['room', 0]])
    expect(unplacedOf(lists).map((line) => line.itemId)).toEqual(['one'])
    await placing.placeOrder()
    expect(server.placed.map((body) => body.itemInfo.map((line) => line.itemId))).toEqual([
      ['room', 'one'],
      ['one'],
    ])
    expect(server.orders.get('room-order')).toHaveLength(1)
  })

  it('sends nothing while the orders cannot be read, and says so', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.placeReply = takenUnanswered
    const { lists, placing } = setup()
    withCard(lists, 'h1', [newLine('a')])
    await placing.placeOrder()
    server.readReply = neverReached
    await placing.placeOrder()
    expect(messages.error).toHaveBeenLastCalledWith(
      '无法确认上次落单是否已到达门店，请稍后再试：网络异常，请检查网络连接',
    )
    expect(server.placed).toHaveLength(1)
    expect(placing.placing.value).toBe(false)
    server.readReply = null
    await placing.placeOrder()
    expect(server.placed).toHaveLength(1)
    expect(unplacedOf(lists)).toHaveLength(0)
  })

  it('a placing whose orders cannot be read first is not sent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.readReply = () => answer(null, 1001, '订单查询失败')
    const { lists, placing } = setup()
    withCard(lists, 'h1', [newLine('a')])
    await placing.placeOrder()
    expect(server.placed).toHaveLength(0)
    expect(messages.error).toHaveBeenCalledWith('落单失败：订单查询失败')
    expect(unplacedOf(lists)).toHaveLength(1)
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
