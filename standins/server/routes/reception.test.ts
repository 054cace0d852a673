// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { signatureOf } from '../core/signature.ts'
import { startTestVenue, type TestVenue } from '../testVenue.ts'

/**
 * One venue serves the whole file, so card changes made by a test stay for the later ones. Tests
 * therefore pick their cards from the current board instead of naming fixed ids.
 */
let venue: TestVenue
let admin: string
let staff: string

/**
 * Just the fields these tests read from a card; status 1 is idle and 2 is in use, and an empty
 * roomId or groupNumber means none.
 */
interface Hand {
  handId: string
  handNo: string
  handTypeId: string
  status: number
  roomId: string
  groupNumber: string
}

// Two accounts are needed: the admin may make every change tried here, while the staff account
// lacks change_hand and serves the refusal test.
beforeAll(async () => {
  venue = await startTestVenue()
  admin = (await venue.login('1001', 'board-admin')).token
  staff = (await venue.login('1002', 'board-staff')).token
})
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => venue.app.close())

const cashier = (path: string) => `/base/reception/cashier${path}`
/**
 * Without a status the route applies no status filter and gives the whole board. The large page
 * size keeps all cards on one page, so searching the result cannot miss one.
 */
async function cards(status?: number): Promise<Hand[]> {
  const reply = await venue.post<{ list: Hand[] }>(
    cashier('/handInfo/page'),
    { pageNum: 1, pageSize: 99999, status },
    admin,
  )
  return reply.data.list
}
/**
 * Finds an in-use card together with an idle one of the same type, the only combination the change
 * route accepts. It tries each card in use, because some type may have no idle card left.
 */
async function pair(): Promise<[Hand, Hand]> {
  const all = await cards()
  for (const source of all.filter((h) => h.status === 2)) {
    const target = all.find((h) => h.status === 1 && h.handTypeId === source.handTypeId)
    if (target) return [source, target]
  }
  throw new Error('no card pair')
}

describe('hand cards at the front desk', () => {
  it('lists the cards in use with counts that agree', async () => {
    const inUse = await cards(2)
    const counts = await venue.post<{ occupy: number; all: number }>(
      cashier('/handInfo/handStatus/select'),
      {},
      admin,
    )
    const types = await venue.post<{ handTypeId: string; number: number }[]>(
      cashier('/handInfo/handType/select'),
      { status: 2 },
      admin,
    )
    // Counts and list come from separate queries over the same table, so their agreement is what
    // is tested. The 80 is the size of the test venue's board.
    expect(counts.data.occupy).toBe(inUse.length)
    expect(counts.data.all).toBe(80)
    // The "-1" entry is a sum over the enabled hand types, so it equals the list length only if
    // every card in use belongs to one of them.
    expect(types.data[0]).toMatchObject({ handTypeId: '-1', number: inUse.length })
  })

  it('sums up the cards and lists those in use with their opening time', async () => {
    const inUse = await cards(2)
    const totals = await venue.post<{ occupy: number }>(cashier('/handInfo/statistics'), {}, admin)
    const open = await venue.post<{ list: (Hand & { openTime: number })[] }>(
      cashier('/handInfo/statistics/page'),
      {},
      admin,
    )
    expect(totals.data.occupy).toBe(inUse.length)
    // Both sides are sorted because the routes order differently: this page by opening time, the
    // board by card number.
    expect(open.data.list.map((hand) => hand.handId).sort()).toEqual(inUse.map((hand) => hand.handId).sort())
    expect(open.data.list.every((hand) => typeof hand.openTime === 'number')).toBe(true)
  })

  it('finds a card by its typed number and answers no data for an unknown one', async () => {
    const [card] = await cards(2)
    expect((await venue.post<Hand>(cashier(`/handInfo/search/${card.handNo}`), {}, admin)).data.handId).toBe(
      card.handId,
    )
    // An unknown number is a success with null data on this route, not an error code.
    expect((await venue.post(cashier('/handInfo/search/ZZ99'), {}, admin)).data).toBeNull()
  })

  it('changes a card onto an idle one of its type and refuses another type or a busy target', async () => {
    const [source, target] = await pair()
    // Idle like a valid target, so only the differing hand type can cause the refusal that
    // follows.
    const other = (await cards()).find((h) => h.status === 1 && h.handTypeId !== source.handTypeId)!
    expect(
      (
        await venue.post(
          cashier('/handInfo/change/hand'),
          { handId: source.handId, newHandId: other.handId },
          admin,
        )
      ).code,
    ).toBe(400)
    expect(
      (
        await venue.post(
          cashier('/handInfo/change/hand'),
          { handId: source.handId, newHandId: target.handId },
          admin,
        )
      ).code,
    ).toBe(0)
    // The change swaps the roles: the guest's old card is idle and the new one is in use. The
    // board is read again because the earlier records are now stale.
    const after = await cards()
    expect(after.find((h) => h.handId === source.handId)?.status).toBe(1)
    expect(after.find((h) => h.handId === target.handId)?.status).toBe(2)
    // The card just filled is left out, as a card changed onto itself would be refused for another
    // reason than a busy target.
    const busy = after.find(
      (h) => h.status === 2 && h.handId !== target.handId && h.handTypeId === target.handTypeId,
    )!
    expect(
      (
        await venue.post(
          cashier('/handInfo/change/hand'),
          { handId: target.handId, newHandId: busy.handId },
          admin,
        )
      ).code,
    ).toBe(400)
  })

  it('refuses a change to an account without change_hand', async () => {
    // A pair the admin could change, so the missing permission is the only ground for the refusal.
    const [source, target] = await pair()
    const reply = await venue.post(
      cashier('/handInfo/change/hand'),
      { handId: source.handId, newHandId: target.handId },
      staff,
    )
    expect(reply).toMatchObject({ code: 403, msg: '请先开通权限' })
  })

  it('combines 2 cards into a group, splits it, and refuses a single card', async () => {
    // Cards already in a group are left out; taking one would change that other group as well.
    const [a, b] = (await cards(2)).filter((h) => !h.groupNumber)
    expect(
      (await venue.post(cashier('/handInfo/join/hand'), { handIds: a.handId, groupNumber: '' }, admin)).code,
    ).toBe(400)
    expect(
      (
        await venue.post(
          cashier('/handInfo/join/hand'),
          { handIds: `${a.handId},${b.handId}`, groupNumber: '' },
          admin,
        )
      ).code,
    ).toBe(0)
    const grouped = (await cards(2)).find((h) => h.handId === a.handId)!
    expect(grouped.groupNumber).not.toBe('')
    // Only one of the two cards is sent. The other would then be alone in the group, so it must
    // lose its number too, which the last expectation checks.
    const split = await venue.post(
      cashier('/handInfo/dismantle/hand'),
      { handIds: a.handId, groupNumber: grouped.groupNumber },
      admin,
    )
    expect(split.code).toBe(0)
    expect((await cards(2)).find((h) => h.handId === b.handId)?.groupNumber).toBe('')
  })

  it('refuses to join a card to itself or to cards of its own group only', async () => {
    const [a, b] = (await cards(2)).filter((h) => !h.groupNumber)
    const join = (handIds: string, groupNumber = '') =>
      venue.post(cashier('/handInfo/join/hand'), { handIds, groupNumber }, admin)
    // The same id twice would pass a plain count of two, so the route compares the list with its
    // distinct ids before it checks the number of cards.
    expect(await join(`${a.handId},${a.handId}`)).toMatchObject({
      code: 400,
      msg: '同一张手牌不能与自己联牌',
    })
    expect((await join(`${a.handId},${b.handId}`)).code).toBe(0)
    const { groupNumber } = (await cards(2)).find((h) => h.handId === a.handId)!
    // Both cards already carry the group number that is named, so the join would change nothing.
    expect((await join(`${b.handId},${a.handId}`, groupNumber)).code).toBe(400)
    // Splits the pair again, since later tests look for cards without a group.
    await venue.post(cashier('/handInfo/dismantle/hand'), { handIds: a.handId, groupNumber }, admin)
  })

  describe('a group that falls under two cards is dissolved and its cards pushed', () => {
    // Cards in use without open lines, so that they may be returned.
    const returnable = () =>
      venue.app.venue.db
        .prepare(
          `SELECT id FROM hand_card c WHERE status = 2 AND group_number = '' AND temporary_flag = 0 AND NOT EXISTS
             (SELECT 1 FROM order_item o WHERE o.order_id = c.open_id AND o.status = 0) ORDER BY id`,
        )
        .all()
        .map((row) => (row as { id: string }).id)
    // Sends an empty group number, so each call opens a new group instead of adding to an existing
    // one.
    const join = (...ids: string[]) =>
      venue.post(cashier('/handInfo/join/hand'), { handIds: ids.join(','), groupNumber: '' }, admin)
    const groupOf = async (id: string) => (await cards()).find((h) => h.handId === id)!.groupNumber
    // Picks out of all pushes the card refreshes for one card and keeps their group numbers, in
    // the order they were sent.
    const pushedGroup = (calls: unknown[][], id: string) =>
      calls
        .map(([frame]) => frame as { type: string; data?: Hand })
        .filter((frame) => frame.type === 'handCardRefresh' && frame.data?.handId === id)
        .map((frame) => frame.data?.groupNumber)

    it('when one card of two is returned', async () => {
      const [a, b] = returnable()
      expect((await join(a, b)).code).toBe(0)
      // The spy is set after the join, whose own pushes would otherwise be counted. It still calls
      // the real push, and it is restored at the end of the test.
      const push = vi.spyOn(venue.app.venue, 'push')
      expect((await venue.post(cashier(`/handInfo/withdraw/${a}`), {}, admin)).code).toBe(0)
      expect(await groupOf(b)).toBe('')
      // Exactly one refresh for the card left behind, already showing the empty group number.
      expect(pushedGroup(push.mock.calls, b)).toEqual([''])
      push.mockRestore()
    })

    it('when one card of two is taken into another group', async () => {
      const [a, b, c] = returnable()
      expect((await join(a, b)).code).toBe(0)
      const push = vi.spyOn(venue.app.venue, 'push')
      // The new group gets its own number, so this card leaves its first partner alone and the old
      // group must dissolve.
      expect((await join(b, c)).code).toBe(0)
      expect(await groupOf(a)).toBe('')
      expect(await groupOf(b)).toBe(await groupOf(c))
      expect(pushedGroup(push.mock.calls, a)).toEqual([''])
      push.mockRestore()
    })
  })

  it('moves a card into a room in use and out again', async () => {
    // The card starts outside any room, so the room id found afterwards can only come from this
    // change.
    const card = (await cards(2)).find((h) => !h.roomId)!
    const [room] = (
      await venue.post<{ id: string }[]>(
        cashier('/roomInfo/simpleList'),
        { keyword: '', roomStatus: 6 },
        admin,
      )
    ).data
    expect(
      (await venue.post(cashier('/handInfo/change/room'), { handId: card.handId, roomId: room.id }, admin))
        .code,
    ).toBe(0)
    expect((await cards(2)).find((h) => h.handId === card.handId)?.roomId).toBe(room.id)
    expect(
      (await venue.post(cashier('/handInfo/out/room'), { handId: card.handId, roomId: room.id }, admin)).code,
    ).toBe(0)
  })

  it('returns a card in use, after which it is idle', async () => {
    // The return succeeds only if this card's order has no line with status 0.
    const card = (await cards(2)).at(-1)!
    expect((await venue.post(cashier(`/handInfo/withdraw/${card.handId}`), {}, admin)).code).toBe(0)
    expect((await cards()).find((h) => h.handId === card.handId)?.status).toBe(1)
  })
})

describe('the shapes of card changes', () => {
  // Each row holds a name, path, body, code and message. The body is a function because the table
  // is built before beforeAll has run, when no card id is known yet.
  it.each([
    ['a change naming no cards', '/handInfo/change/hand', () => ({}), 404, '未查询到手牌'],
    [
      'a change naming a card by a record',
      '/handInfo/change/hand',
      () => ({ handId: {}, newHandId: '1' }),
      404,
      '未查询到手牌',
    ],
    ['a join naming no cards', '/handInfo/join/hand', () => ({ groupNumber: '' }), 400, '请选择2-15张手牌'],
    [
      'a join naming its cards by a list',
      '/handInfo/join/hand',
      () => ({ handIds: ['1', '2'] }),
      400,
      '请选择2-15张手牌',
    ],
    [
      'a join naming its group by a record',
      '/handInfo/join/hand',
      () => ({ handIds: '1,2', groupNumber: {} }),
      400,
      '请求内容格式错误',
    ],
    [
      'a split naming no group',
      '/handInfo/dismantle/hand',
      () => ({ handIds: '1' }),
      400,
      '请选择保留1张手牌',
    ],
    [
      'a card into a room naming no card',
      '/handInfo/change/room',
      () => ({ roomId: '1' }),
      400,
      '只能对使用中的手牌操作',
    ],
    [
      'a card into a room named by a record',
      '/handInfo/change/room',
      (handId: string) => ({ handId, roomId: {} }),
      400,
      '请选择房间',
    ],
    [
      'a card out of a room named by a list',
      '/handInfo/out/room',
      (handId: string) => ({ handId, roomId: [] }),
      400,
      '手牌不在该房间',
    ],
  ])('refuses %s in the envelope, with HTTP 200', async (_name, path, body, code, msg) => {
    // A card really in use, so that the rows testing the room get past the card and are refused
    // for the room.
    const [card] = await cards(2)
    const sent = body(card.handId)
    // Sent through inject to see the HTTP status itself, with the signature made from the very
    // body that is sent.
    const reply = await venue.app.inject({
      method: 'POST',
      url: cashier(path),
      payload: sent,
      headers: { 'x-sign': signatureOf(sent), 'x-token': admin },
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code, msg })
  })
})

describe('keywords of the card and room searches are plain text', () => {
  const db = () => venue.app.venue.db
  // Filled in by beforeAll. The table below names the keys only, and each test turns them into ids
  // when it runs.
  const ids: Record<'inUse' | 'idle' | 'source' | 'room', string> = {
    inUse: '',
    idle: '',
    source: '',
    room: '',
  }
  beforeAll(async () => {
    const all = await cards()
    // Two different cards in use: one carries the "%" name, the other is the source whose changing
    // list is searched.
    const [inUse, source] = all.filter((h) => h.status === 2 && !h.roomId)
    const idle = all.find((h) => h.status === 1 && h.handTypeId === inUse.handTypeId)!
    Object.assign(ids, { inUse: inUse.handId, idle: idle.handId, source: source.handId })
    // In SQL LIKE, "%" matches any text and "_" any single character. Searched unescaped, either
    // keyword would find nearly the whole board; as plain text it finds just the card named with
    // it.
    db().prepare("UPDATE hand_card SET hand_name = '会员%卡' WHERE id = ?").run(inUse.handId)
    db().prepare("UPDATE hand_card SET hand_name = '会员_卡' WHERE id = ?").run(idle.handId)
    ids.room = (db().prepare('SELECT id FROM room ORDER BY room_no LIMIT 1').get() as { id: string }).id
    db().prepare("UPDATE room SET room_name = '水疗%房' WHERE id = ?").run(ids.room)
    // The changing list offers the idle cards of the source card's own type.
    db().prepare('UPDATE hand_card SET hand_type_id = ? WHERE id = ?').run(inUse.handTypeId, source.handId)
  })

  const listed = async (path: string, body: Record<string, unknown>) => {
    const reply = await venue.post<{ list?: { handId: string }[] } | { id: string }[]>(
      cashier(path),
      { pageNum: 1, pageSize: 999, ...body },
      admin,
    )
    // The room list answers with a bare array, the card lists with a page holding a list; both are
    // reduced to ids.
    return Array.isArray(reply.data)
      ? reply.data.map((room) => room.id)
      : (reply.data.list ?? []).map((hand) => hand.handId)
  }
  // A list shows only cards it would offer anyway. The "_" card is idle, so the list of cards to
  // return finds nothing for "_", and the "%" card is in use, so the changing list finds nothing
  // for "%".
  it.each<[string, string, string, Record<string, unknown>, (keyof typeof ids)[]]>([
    ['the board', '%', '/handInfo/page', {}, ['inUse']],
    ['the board', '_', '/handInfo/page', {}, ['idle']],
    ['退牌', '%', '/handInfo/withdraw/list', {}, ['inUse']],
    ['退牌', '_', '/handInfo/withdraw/list', {}, []],
    ['换牌', '%', '/handInfo/change/list', { source: true }, []],
    ['换牌', '_', '/handInfo/change/list', { source: true }, ['idle']],
    ['关联房间', '%', '/roomInfo/simpleList', {}, ['room']],
    ['关联房间', '_', '/roomInfo/simpleList', {}, []],
  ])('%s finds "%s" only where it stands', async (_name, keyword, path, extra, expected) => {
    // The source mark in the table is not sent; it only tells that the path needs the source
    // card's id.
    const body = extra.source ? { sourceHandId: ids.source } : {}
    expect((await listed(path, { ...body, keyword })).sort()).toEqual(expected.map((key) => ids[key]).sort())
  })
})
