/*
 * Drives the board's data composable against mocked services and checks what its loads, refreshes
 * and pushes leave in the list and the selection. List queries stay pending in `server.pages`
 * until a test resolves them by index, which is how replies are made to overlap or arrive late;
 * types, counts and settings answer by themselves. The last group calls `keepUnchanged` directly
 * and compares by identity, since reusing the shown objects is what it promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as services from '@/services'
import type { ApiReply } from '@/services'
import { answer, answerAll, freshPinia, refusal, reply } from '@/testing'
import { useBoardData } from './useBoardData'

vi.mock('@/services/api')

type Reply = ApiReply
const server = {
  pages: [] as { resolve(reply: Reply): void; body: Record<string, unknown> }[],
  types: reply([
    { handTypeId: '-1', handTypeName: '全部' },
    { handTypeId: 't1', handTypeName: '男宾', number: 2 },
  ]) as Reply,
}

const hand = (handId: string, over: Record<string, unknown> = {}) => ({
  handId,
  handNo: handId,
  status: 2,
  ...over,
})
const page = (...list: unknown[]): Reply => reply({ list })
/**
 * A zero timeout runs after the pending promise callbacks, so a request that waits on earlier
 * replies has reached `server.pages` by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The scope gives the composable's reactive state an owner without mounting a component.
 */
function board() {
  return effectScope().run(() => useBoardData())!
}

beforeEach(() => {
  freshPinia()
  answerAll(services)
  // The index in `server.pages` is the order in which the requests went out.
  vi.mocked(services.queryHandInfoPage).mockImplementation(
    (body) =>
      new Promise<Reply>((resolve) =>
        server.pages.push({ resolve, body: body as Record<string, unknown> }),
      ) as never,
  )
  vi.mocked(services.selectHandTypes).mockImplementation(() => Promise.resolve(server.types) as never)
  vi.mocked(services.selectHandStatus).mockImplementation(
    () => answer({ all: 5, vacant: 1, occupy: 2, maintenance: 1, lock: 1 }) as never,
  )
  vi.mocked(services.postSetParam).mockImplementation(() => answer([]) as never)
  vi.mocked(services.getAutoBtn).mockImplementation(() => answer([]) as never)
  server.pages.splice(0)
})

describe('board loads', () => {
  it('applies only the newest of overlapping list replies', async () => {
    const data = board()
    const first = data.loadHandList()
    const second = data.loadHandList()
    // The second call holds the newer sequence number, so this reply is applied; the first call's
    // reply then finds its number outdated and is discarded.
    server.pages[1].resolve(page(hand('new')))
    server.pages[0].resolve(page(hand('old')))
    await Promise.all([first, second])
    expect(data.hands.value.map((h) => h.handId)).toEqual(['new'])
  })

  it('keeps what it shows when a reply fails or holds bad records, dropping only those', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const data = board()
    const load = data.loadHandList()
    // One record lacks `handId` and another has a word for its status; each costs one warning and
    // only 'a' remains.
    server.pages[0].resolve(page(hand('a'), { handNo: 'x' }, hand('b', { status: 'busy' })))
    await load
    expect(data.hands.value.map((h) => h.handId)).toEqual(['a'])
    expect(warn).toHaveBeenCalledTimes(2)
    const refused = data.loadHandList()
    server.pages[1].resolve(reply(null, 500, '服务异常'))
    await refused
    expect(data.hands.value.map((h) => h.handId)).toEqual(['a'])
  })

  it('empties the list without a request for the idle, repair and locked filters', async () => {
    const data = board()
    // A card is put in first, so that an empty list afterwards proves it was cleared.
    data.hands.value = [hand('a') as never]
    data.statusFilter.value = 3
    await data.loadHandList()
    expect(data.hands.value).toEqual([])
    expect(server.pages).toHaveLength(0)
  })

  it('runs a refresh asked for during a running one once more afterwards, then stops', async () => {
    const data = board()
    const first = data.refreshBoard()
    const second = data.refreshBoard()
    // A refresh awaits the hand types before it asks for the list, so no list request exists until
    // this has passed.
    await settle()
    server.pages[0].resolve(page(hand('a')))
    await settle()
    // The second page request is the repeat run owed to the call made while the first was running.
    expect(server.pages).toHaveLength(2)
    server.pages[1].resolve(page(hand('a'), hand('b')))
    await Promise.all([first, second])
    expect(data.hands.value).toHaveLength(2)
    // Still two: the repeat run does not lead to a third.
    expect(server.pages).toHaveLength(2)
  })

  it('merges a push into its card as a new record and reselects it; an unknown card refreshes', async () => {
    const data = board()
    const load = data.loadHandList()
    server.pages[0].resolve(page(hand('a', { duration: 3 }), hand('b')))
    await load
    const [before, other] = data.hands.value
    data.selectedHand.value = before
    data.applyHandPush({ handId: 'a', duration: 9 })
    // The list is held in a shallow ref, so a change must arrive as a new object in a new array;
    // editing the card in place would not be noticed.
    expect(data.hands.value[0]).not.toBe(before)
    expect(data.hands.value[0].duration).toBe(9)
    // The card the push did not name keeps its identity, so its tile need not be patched.
    expect(data.hands.value[1]).toBe(other)
    expect(data.selectedHand.value?.duration).toBe(9)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    data.applyHandPush({ handId: 'zz', duration: 1 })
    await settle()
    // The first request is the load above, the second the refresh caused by the unknown card.
    expect(server.pages).toHaveLength(2)
  })

  it('shows all types again when a pushed type list lacks the selected one', async () => {
    const data = board()
    data.selectedTypeId.value = 't9'
    const scroll = vi.fn()
    const push = data.applyTypesPush([{ handTypeId: '-1', handTypeName: '全部' }], scroll)
    await settle()
    server.pages[0].resolve(page(hand('a')))
    await push
    expect(data.selectedTypeId.value).toBe('-1')
    expect(scroll).toHaveBeenCalled()
    // The id '-1' for all types is not sent as such; the query carries null instead.
    expect(server.pages[0].body.handTypeId).toBeNull()
  })
})

describe('board opening', () => {
  // Settings are marked as known in a `finally` block, so a refusal or a failed request releases
  // the tiles too; otherwise the board would stay empty.
  it.each([
    ['answered', () => answer([{ paramKey: 'itemSelTechnician', paramValue: '1' }])],
    ['refused', () => refusal('无权限')],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('holds the tiles until the board settings are %s', async (_, settings) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(services.postSetParam).mockImplementation(settings as never)
    const data = board()
    const list = data.loadHandList()
    server.pages[0].resolve(page(hand('a')))
    await list
    // The card is already in `hands`; only the visible list is held back.
    expect(data.visibleHands.value).toEqual([])
    await data.loadBoardSettings()
    expect(data.visibleHands.value.map((h) => h.handId)).toEqual(['a'])
  })
})

describe('keepUnchanged', () => {
  it('keeps the shown entry of an unchanged card and takes the new one of a changed card', async () => {
    const { keepUnchanged } = await import('./useBoardData')
    // The two `consumeList` arrays are separate objects with equal content, so 'a' is kept only if
    // nested values are compared by content.
    const shown = [hand('a', { consumeList: [{ techId: 1 }] }), hand('b', { duration: 1 })] as never[]
    const next = [hand('a', { consumeList: [{ techId: 1 }] }), hand('b', { duration: 2 })] as never[]
    const kept = keepUnchanged(next, shown)
    expect(kept[0]).toBe(shown[0])
    expect(kept[1]).toBe(next[1])
  })

  it('keeps the shown entries of unchanged cards that moved, beside a card that came in', async () => {
    const { keepUnchanged } = await import('./useBoardData')
    const shown = [hand('a'), hand('b'), hand('d', { duration: 1 })] as never[]
    // 'c' is unknown and taken as new, 'b' matches in its own place, 'a' is found by id after
    // moving from index 0 to 2, and 'd' is found by id but its duration went from 1 to 2.
    const next = [hand('c'), hand('b'), hand('a'), hand('d', { duration: 2 })] as never[]
    const kept = keepUnchanged(next, shown)
    expect(kept[0]).toBe(next[0])
    expect(kept[1]).toBe(shown[1])
    expect(kept[2]).toBe(shown[0])
    expect(kept[3]).toBe(next[3])
  })

  // The shown array itself comes back only when the lengths agree and each entry stays in its
  // place; a swap reuses both cards yet needs a new list.
  it.each([
    ['nothing changed', ['a', 'b'], 'shown'],
    ['a card left', ['a'], 'new'],
    ['two cards swapped places', ['b', 'a'], 'new'],
  ])('when %s, gives the %s list', async (_, ids, expected) => {
    const { keepUnchanged } = await import('./useBoardData')
    const shown = [hand('a'), hand('b')] as never[]
    const kept = keepUnchanged(ids.map((id) => hand(id)) as never[], shown)
    // The cards passed in are freshly built, so identity with `shown` can only come from the
    // function returning its own argument.
    expect(kept === shown ? 'shown' : 'new').toBe(expected)
    expect(kept.map((h) => String(h.handId))).toEqual(ids)
  })
})
