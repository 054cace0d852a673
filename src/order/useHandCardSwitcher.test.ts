/*
 * Drives the hand card switcher over the actual order lists, with the api calls answered from one
 * `server` record that also logs what was sent. A test fills that record, builds the switcher
 * through `setup`, and usually runs `start` so that a current card exists before it chooses or
 * reads another. Results are then read from the lists, the hooks and the spied messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, spyMessages } from '@/testing'
import { useHandCardSwitcher } from './useHandCardSwitcher'
import { useOrderLists } from './useOrderLists'

type Reply = { code: number; data: unknown; msg: string }
/**
 * Hoisted so that it exists when the lifted vi.mock factory runs. Tests replace its fields and
 * never the object, so each mocked call sees the values of that moment.
 */
const server = vi.hoisted(() => ({
  roomCards: [] as Record<string, unknown>[],
  lines: [] as Record<string, unknown>[],
  read: null as Record<string, unknown> | null,
  related: [] as Record<string, unknown>[],
  reads: [] as string[],
}))
const reply = (data: unknown): Promise<Reply> => Promise.resolve({ code: 0, data, msg: '' })
vi.mock('./api', () => ({
  getRelateHandCard: () => reply(server.roomCards),
  queryOrderItems: () => reply(server.lines),
  // The number is logged before the answer is given, so an empty `reads` proves that no request
  // went out.
  getHandInfo: (no: string) => (server.reads.push(no), reply(server.read)),
  changeHandRoom: (body: Record<string, unknown>) => (server.related.push(body), reply(null)),
}))
let messages: ReturnType<typeof spyMessages>

function setup(props: Record<string, unknown> = {}, answer = true) {
  const lists = useOrderLists()
  const hooks = {
    roomRelateHandCard: vi.fn(),
    initDone: vi.fn(),
    // With false here, a card related to another room is refused instead of being offered for
    // relating.
    crossConsume: () => false,
    ask: vi.fn(() => Promise.resolve(answer)),
  }
  const switcher = useHandCardSwitcher(
    lists,
    { roomInfo: {}, isVirtualHandCard: false, isFromHandCard: true, handCardInfo: {}, ...props } as never,
    hooks,
  )
  return { lists, switcher, hooks }
}
/**
 * By default a card passes the in-use check, has an order whose lines can be loaded, and is in no
 * room; `over` breaks one of these at a time.
 */
const card = (handId: string, over: Record<string, unknown> = {}) => ({
  handId,
  handNo: handId.toUpperCase(),
  handName: `card ${handId}`,
  status: 2,
  orderBizId: `${handId}-order`,
  ...over,
})

beforeEach(() => {
  freshPinia()
  messages = spyMessages()
  server.roomCards = []
  server.lines = []
  server.read = null
  server.related = []
  server.reads = []
})

describe('start-up', () => {
  it('lists the card it was opened for once among the room’s cards, with their lines, and makes it current', async () => {
    // The card h2 comes both from the room and from `handCardInfo`. `start` appends it again and
    // then keeps the first of each id, so the order stays h1, h2. Line l3 matches neither card's
    // order and lands in no list.
    server.roomCards = [card('h1'), card('h2')]
    server.lines = [
      { id: 'l1', oriOrderId: 'h2-order', status: 0, price: 10, amount: 1 },
      { id: 'l2', oriOrderId: 'h1-order', status: 0, price: 20, amount: 1 },
      { id: 'l3', oriOrderId: 'elsewhere', status: 0, price: 30, amount: 1 },
    ]
    const { lists, switcher, hooks } = setup({ roomInfo: { roomId: 'r1' }, handCardInfo: card('h2') })
    await switcher.start()
    expect(lists.handList.value.map((entry) => entry.handId)).toEqual(['h1', 'h2'])
    expect(lists.currentHandId.value).toBe('h2')
    expect(lists.confirmItemList.value.map((line) => line.itemOrderId)).toEqual(['l1'])
    expect(lists.handCardConfirmItemList.h1.map((line) => line.itemOrderId)).toEqual(['l2'])
    expect(hooks.initDone).toHaveBeenCalled()
  })

  it('a room whose only card is virtual orders on that card and lists nothing', async () => {
    // A single card with `virtualFlag` 1 goes to the hook before the list is written.
    // `isFromHandCard` is false so that no opened card is appended afterwards.
    server.roomCards = [card('v1', { virtualFlag: 1 })]
    const { lists, switcher, hooks } = setup({ roomInfo: { roomId: 'r1' }, isFromHandCard: false })
    await switcher.start()
    expect(hooks.roomRelateHandCard).toHaveBeenCalledWith(server.roomCards[0])
    expect(lists.handList.value).toEqual([])
  })
})

it('each card keeps its own new lines when another card is chosen', async () => {
  server.roomCards = [card('h1'), card('h2')]
  const { lists, switcher } = setup({ roomInfo: { roomId: 'r1' }, handCardInfo: card('h1') })
  await switcher.start()
  // The push must reach the current card's own list, so `current()` is asked again after each
  // switch. One new line on each card gives the unplaced count of 2.
  lists.current().list.push({ uniqueId: 'n1', status: -1 })
  switcher.choose(card('h2'))
  lists.current().list.push({ uniqueId: 'n2', status: -1 })
  switcher.choose(card('h1'))
  expect(lists.confirmItemList.value.map((line) => line.uniqueId)).toEqual(['n1'])
  expect(lists.handCardConfirmItemList.h2.map((line) => line.uniqueId)).toEqual(['n2'])
  expect(lists.unplacedCount.value).toBe(2)
})

describe('reading a card by its number', () => {
  // Only outer spaces are trimmed, so the inner space of "10 1" fails the letters-and-digits
  // pattern just as the hyphen does.
  it.each([
    ['', '请输入手牌号'],
    ['10-1', '输入的手牌号不合法，请重新输入'],
    ['10 1', '输入的手牌号不合法，请重新输入'],
  ])('refuses %j before any request', async (typed, text) => {
    const { switcher } = setup({ roomInfo: { roomId: 'r1' } })
    switcher.handNo.value = typed
    await switcher.readHandCard()
    expect(server.reads).toEqual([])
    expect(messages.error).toHaveBeenCalledWith(text)
  })

  // The checks run in this order, and each card passes those before the one it fails: the last is
  // named, active and in use, but its room "other" is not r1.
  it.each([
    [null, '未查到手牌，请重试'],
    [card('x', { deactivateFlag: 1 }), '当前手牌已停用'],
    [card('x', { status: 1 }), '只能对使用状态的手牌进行下单'],
    [card('x', { roomId: 'other' }), '当前手牌关联了房间，不能在当前房间消费'],
  ])('refuses %j', async (read, text) => {
    server.read = read
    const { switcher } = setup({ roomInfo: { roomId: 'r1' } })
    switcher.handNo.value = '105'
    await switcher.readHandCard()
    expect(messages.error).toHaveBeenCalledWith(text)
  })

  it('relates a card in no room on "yes"; on "no" the card that was current stays current', async () => {
    server.read = card('h9')
    const yes = setup({
      roomInfo: { roomId: 'r1', roomName: '双人房 102', roomNo: '102' },
      handCardInfo: card('h1'),
    })
    // Makes h1 current first, so that there is a card to go ahead of and, in the second half, one
    // to go back to.
    await yes.switcher.start()
    yes.switcher.handNo.value = 'H9'
    await yes.switcher.readHandCard()
    expect(yes.hooks.ask).toHaveBeenCalledWith(
      '当前H9（card h9）未关联，确认关联当前房间双人房 102（102）吗？',
    )
    expect(server.related).toEqual([{ handId: 'h9', roomId: 'r1' }])
    expect(yes.lists.handList.value[0].handId).toBe('h9')
    expect(yes.lists.currentHandId.value).toBe('h9')

    const no = setup({ roomInfo: { roomId: 'r1' }, handCardInfo: card('h1') }, false)
    await no.switcher.start()
    no.switcher.handNo.value = 'H9'
    await no.switcher.readHandCard()
    // The read card h9 was current while the question was open; "no" restores h1, and the typed
    // number is cleared after either answer.
    expect(no.lists.currentHandInfo.value.handId).toBe('h1')
    expect(no.switcher.handNo.value).toBe('')
  })
})
