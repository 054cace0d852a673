import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { useLobbySettingStore, useWebsocketStore, type ApiReply } from '@/services'
import { answer, answerAll, freshPinia, mountWith, reply } from '@/testing'
import Page from './lobbyOrderPage.vue'

vi.mock('@/services/api')

type Reply = ApiReply
type OpenedRequest = {
  handCardInfo: Record<string, unknown>
  itemSelTechnician: number
  techBefore: { form?: Record<string, unknown> }
}
const server = {
  list: [] as unknown[],
  pageCalls: 0,
  searches: [] as string[],
  details: 0,
  heldDetails: new Map<string, (reply: Reply) => void>(),
  holdDetails: false,
  opened: [] as OpenedRequest[],
  pending: null as null | ((reply: Reply) => void),
  holdNext: false,
  settings: [] as { paramKey: string; paramValue: string }[],
}

/** The stand-in server of these tests: a few cards of one type, the searches and details asked for. */
function serve(): void {
  const api = vi.mocked(services)
  api.selectHandTypes.mockImplementation(
    () =>
      answer([
        { handTypeId: '-1', handTypeName: '全部' },
        { handTypeId: 't1', handTypeName: '男宾', number: 1 },
      ]) as never,
  )
  api.queryHandInfoPage.mockImplementation(() => {
    server.pageCalls += 1
    if (server.holdNext) {
      server.holdNext = false
      return new Promise<Reply>((resolve) => (server.pending = resolve)) as never
    }
    return answer({ list: server.list }) as never
  })
  api.selectHandStatus.mockImplementation(
    () => answer({ all: 3, vacant: 1, occupy: 1, maintenance: 0, lock: 1 }) as never,
  )
  api.postSetParam.mockImplementation(() => answer(server.settings) as never)
  api.getAutoBtn.mockImplementation(() => answer(['change_hand']) as never)
  api.searchHandInfo.mockImplementation((value) => (server.searches.push(String(value)), answer(null)))
  api.searchHandInfoByHand.mockImplementation((handId) => {
    server.details += 1
    if (!server.holdDetails) return answer({ handId }) as never
    return new Promise<Reply>((resolve) => server.heldDetails.set(String(handId), resolve)) as never
  })
  api.queryChangeHandList.mockImplementation(() => answer({ list: [], totalCount: 0 }) as never)
}

// The order dialog has its own tests; here only what the board asks it to open is seen.
vi.mock('@/order', async (original) => ({
  ...(await original<typeof import('@/order')>()),
  useOrderEntry: () => ({
    chooseTechBefore: () => Promise.resolve(null),
    openOrderDialog: (request: OpenedRequest) => server.opened.push(request),
  }),
}))

const hand = (handId: string, over: Record<string, unknown> = {}) => ({
  handId,
  handNo: handId.toUpperCase(),
  handTypeId: 't1',
  status: 2,
  duration: 0,
  ...over,
})

function mountPage() {
  return mountWith(Page, { attachTo: document.body })
}

beforeEach(() => {
  freshPinia()
  answerAll(services)
  serve()
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'))
  server.list = [hand('a01'), hand('a02')]
  server.pageCalls = 0
  server.searches = []
  server.details = 0
  server.heldDetails.clear()
  server.holdDetails = false
  server.opened = []
  server.holdNext = false
  server.settings = [{ paramKey: 'roomHandCardName', paramValue: '0' }]
  sessionStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('lobbyOrderPage', () => {
  it('shows the cards, and clears a refresh flag left from while it was closed', async () => {
    const websocket = useWebsocketStore()
    websocket.handListRefresh = true
    const wrapper = mountPage()
    await flushPromises()
    expect(wrapper.findAll('.hand-card')).toHaveLength(2)
    expect(websocket.handListRefresh).toBe(false)
    wrapper.unmount()
  })

  it('a refresh push during a slow refresh leaves the flag cleared and the newest list shown', async () => {
    const websocket = useWebsocketStore()
    const wrapper = mountPage()
    await flushPromises()
    server.holdNext = true
    websocket.handListRefresh = true
    await flushPromises()
    expect(websocket.handListRefresh).toBe(false)
    websocket.handListRefresh = true
    await flushPromises()
    expect(websocket.handListRefresh).toBe(false)
    server.list = [hand('a01'), hand('a02'), hand('a03')]
    server.pending?.(reply({ list: [hand('a01')] }))
    await flushPromises()
    expect(wrapper.findAll('.hand-card')).toHaveLength(3)
    wrapper.unmount()
  })

  it('a push for a listed card changes that tile only; a bad push is dropped', async () => {
    const websocket = useWebsocketStore()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mountPage()
    await flushPromises()
    const calls = server.pageCalls
    websocket.handUpdataObj = { handId: 'a02', consumptionAmount: 777 }
    await flushPromises()
    expect(wrapper.find('[data-hand-id="a02"]').text()).toContain('777')
    websocket.handUpdataObj = { handId: { nested: true } }
    await flushPromises()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('pushed card dropped'), expect.anything())
    expect(server.pageCalls).toBe(calls)
    expect(wrapper.findAll('.hand-card')).toHaveLength(2)
    wrapper.unmount()
  })

  it('locks after a login when the shop asks for it, once', async () => {
    sessionStorage.setItem('justLoggedIn', 'true')
    server.settings = [{ paramKey: 'loginAutoLock', paramValue: '1' }]
    const lobby = useLobbySettingStore()
    const lock = vi.spyOn(lobby, 'triggerLock')
    mountPage().unmount()
    await flushPromises()
    const again = mountPage()
    await flushPromises()
    expect(lock).toHaveBeenCalledTimes(1)
    expect(lock).toHaveBeenCalledWith('login')
    expect(sessionStorage.getItem('justLoggedIn')).toBeNull()
    again.unmount()
  })

  it('refuses a typed text that cannot be a hand number without asking the server', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mountPage()
    await flushPromises()
    const vm = wrapper.vm as unknown as {
      $: { setupState: { searchText: string; searchHandCard(): Promise<void> } }
    }
    vm.$.setupState.searchText = '..'
    await vm.$.setupState.searchHandCard()
    vm.$.setupState.searchText = 'A99'
    await vm.$.setupState.searchHandCard()
    expect(server.searches).toEqual(['A99'])
    wrapper.unmount()
  })

  it('a dialog for the selected card closes for good when that card leaves the board', async () => {
    const websocket = useWebsocketStore()
    const wrapper = mountPage()
    await flushPromises()
    const { actions, board } = wrapper.vm as unknown as {
      actions: { select(hand: unknown): void; showChangeList: { value: boolean } }
      board: { hands: { value: unknown[] } }
    }
    actions.select(board.hands.value[1])
    actions.showChangeList.value = true
    await flushPromises()
    expect(document.querySelector('.change-hand-dialog')).not.toBeNull()
    server.list = [hand('a01')]
    websocket.handListRefresh = true
    await flushPromises()
    expect(document.querySelector('.change-hand-dialog')).toBeNull()
    actions.select(board.hands.value[0])
    await flushPromises()
    expect(document.querySelector('.change-hand-dialog')).toBeNull()
    wrapper.unmount()
  })

  it('a double click on a tile in use takes one road into ordering', async () => {
    server.list = [hand('a01', { openId: 'o1' })]
    const wrapper = mountPage()
    await flushPromises()
    const tile = wrapper.find<HTMLElement>('[data-hand-id="a01"]').element
    tile.click()
    tile.click()
    await flushPromises()
    expect(server.details).toBe(1)
    expect(server.opened).toHaveLength(1)
    tile.click()
    await flushPromises()
    expect(server.details).toBe(2)
    wrapper.unmount()
  })

  // A technician who unlocked the terminal with his card is the one chosen before ordering.
  const unlocked = { techId: 't8', name: '小林', workNo: '8', status: 1, handId: 'a01' }
  async function orderAfterUnlock(settings: Record<string, string>, road: 'tile' | 'busy') {
    server.settings = Object.entries(settings).map(([paramKey, paramValue]) => ({ paramKey, paramValue }))
    server.list = [hand('a01', { openId: 'o1' })]
    const wrapper = mountPage()
    await flushPromises()
    const lobby = useLobbySettingStore()
    lobby.setTechUnlockData(unlocked)
    if (road === 'busy') lobby.triggerTechCardUnlock(unlocked)
    else wrapper.find<HTMLElement>('[data-hand-id="a01"]').element.click()
    await flushPromises()
    wrapper.unmount()
    expect(server.opened).toHaveLength(1)
    const [{ itemSelTechnician, techBefore }] = server.opened
    return { itemSelTechnician, techId: techBefore.form?.techId }
  }

  it.each([
    ['at placing (1), a tile', { itemSelTechnician: '1' }, 'tile', 2, 't8'],
    ['before ordering (2), a tile', { itemSelTechnician: '2' }, 'tile', 2, 't8'],
    ['per line (4), a tile: nothing chosen before', { itemSelTechnician: '4' }, 'tile', 4, undefined],
    ['per line (4), a busy technician', { itemSelTechnician: '4', busyTechUnlock: '1' }, 'busy', 2, 't8'],
  ] as const)('after a card unlock, ordering %s', async (_name, settings, road, mode, techId) => {
    expect(await orderAfterUnlock(settings, road)).toEqual({ itemSelTechnician: mode, techId })
  })

  it('keeps the focus in the search box, but not while the terminal is locked', async () => {
    const wrapper = mountPage()
    await flushPromises()
    const search = wrapper.find('.board-search__input').element
    useLobbySettingStore().setLocked(true)
    vi.advanceTimersByTime(2000)
    expect(document.activeElement).not.toBe(search)
    useLobbySettingStore().setLocked(false)
    vi.advanceTimersByTime(2000)
    expect(document.activeElement).toBe(search)
    wrapper.unmount()
  })

  it('a second card clicked while the first one loads opens the second; the first reply is dropped', async () => {
    server.list = [hand('a01', { openId: 'o1' }), hand('a02', { openId: 'o2' })]
    server.holdDetails = true
    const wrapper = mountPage()
    await flushPromises()
    wrapper.find<HTMLElement>('[data-hand-id="a01"]').element.click()
    wrapper.find<HTMLElement>('[data-hand-id="a02"]').element.click()
    await flushPromises()
    server.heldDetails.get('a02')?.({ code: 0, data: { handId: 'a02' }, msg: '' })
    await flushPromises()
    server.heldDetails.get('a01')?.({ code: 0, data: { handId: 'a01' }, msg: '' })
    await flushPromises()
    expect(server.opened.map((request) => request.handCardInfo.handId)).toEqual(['a02'])
    wrapper.unmount()
  })

  it('stops every timer and listener when it unmounts', async () => {
    const removed = vi.spyOn(document, 'removeEventListener')
    const wrapper = mountPage()
    await flushPromises()
    vi.advanceTimersByTime(150)
    wrapper.unmount()
    expect(removed.mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining(['click', 'keydown', 'dragend']),
    )
    const before = server.pageCalls
    vi.advanceTimersByTime(10 * 60000)
    expect(server.pageCalls).toBe(before)
    expect(vi.getTimerCount()).toBe(0)
  })
})
