// The front desk's hand cards and rooms: "/base/reception/cashier/". Every
// change keeps the cards consistent (only an idle target, the same hand type, no virtual or
// reverse card, a group of 2 to 15 cards in use) and pushes what a real venue pushes after it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { requireButton } from '../core/accounts.ts'
import { bodyShape, refusing, scalar, scalars, shapeRefusal } from '../core/bodyShapes.ts'
import type { VenueDb } from '../core/db.ts'
import { startDemoTick } from '../core/demoTick.ts'
import { Codes, fail, ok, page } from '../core/envelope.ts'
import { handInfoById, toHandInfo, type HandCardRow } from '../core/handCards.ts'
import { contains, containing } from '../core/textSearch.ts'
import { ALL_TYPES_NAME, TERMINAL_LANGS, langOf, nameSql, type TerminalLang } from '../core/names.ts'

const CASHIER = '/base/reception/cashier'
/**
 * Some queries below write these two statuses as the literals 1 and 2, so a change here has to be
 * made there as well.
 */
const IDLE = 1
const IN_USE = 2
/**
 * These texts serve both the body shapes and the handlers, so a missing field and an unknown id
 * read the same to the client.
 */
const NOT_FOUND_TEXT = '未查询到手牌'
const NOT_IN_USE_TEXT = '只能对使用中的手牌操作'
const JOIN_COUNT_TEXT = '请选择2-15张手牌'
const SPLIT_TEXT = '请选择保留1张手牌'
const NO_ROOM_TEXT = '请选择房间'
const NOT_IN_ROOM_TEXT = '手牌不在该房间'

// The bodies of the card changes. Cards, rooms and groups are named by their ids (numbers or their
// text); a group's cards travel as one text of ids joined by ",".
/** Returning a card (退牌): the card is named by the path; the body carries nothing. */
const returnBody = bodyShape({ type: 'object' })
/** Changing a card (换牌): the card in use and the idle card its guest moves to. */
const changeBody = bodyShape(
  refusing(
    NOT_FOUND_TEXT,
    { type: 'object', required: ['handId', 'newHandId'], properties: scalars('handId', 'newHandId') },
    Codes.notFound,
  ),
)
/** Joining cards (联牌): the cards, into the group named or a new one. */
const joinBody = bodyShape({
  type: 'object',
  required: ['handIds'],
  properties: { handIds: refusing(JOIN_COUNT_TEXT, scalar), groupNumber: scalar },
})
/** Splitting a group (拆牌): the cards that leave it. */
const splitBody = bodyShape(
  refusing(SPLIT_TEXT, {
    type: 'object',
    required: ['handIds', 'groupNumber'],
    properties: scalars('handIds', 'groupNumber'),
  }),
)
/** A card into a room or out of it (进房, 出房): the card and the room. */
const roomBody = (roomRefusal: string) =>
  bodyShape({
    type: 'object',
    required: ['handId'],
    properties: { handId: refusing(NOT_IN_USE_TEXT, scalar), roomId: refusing(roomRefusal, scalar) },
  })

/**
 * Values stay unknown because a client may send numbers, texts or nothing; handlers turn them into
 * what they need with text or Number.
 */
type Body = Record<string, unknown>

/**
 * Missing and null become '', which the handlers read as "not given". Zero stays "0", so it still
 * counts as a value.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Counts of the shop's cards by status. */
function handCounts(db: VenueDb, scode: string) {
  const rows = db
    .prepare('SELECT status, COUNT(*) AS n FROM hand_card WHERE scode = ? GROUP BY status')
    .all(scode) as {
    status: number
    n: number
  }[]
  // A status that no card has yields no row in the grouped result, hence the 0.
  const by = (status: number) => rows.find((row) => row.status === status)?.n ?? 0
  // The total adds up every row found, so a card with a status outside 1 to 4 would appear in
  // "all" and in none of the others.
  return {
    all: rows.reduce((sum, row) => sum + row.n, 0),
    vacant: by(1),
    occupy: by(2),
    maintenance: by(3),
    lock: by(4),
  }
}

/** The hand types with the number of their cards in the given status, "-1" (all types) first. */
function handTypesWithCounts(db: VenueDb, scode: string, status = IN_USE, lang: TerminalLang = 'zh-CN') {
  // The status is bound before the shop because the counting subquery stands earlier in the text
  // than the WHERE. A type without matching cards stays in the list with 0.
  const types = db
    .prepare(
      `SELECT t.id, ${nameSql('t.name', lang, 't.local_names')} AS name, t.text_color, t.background_color,
         (SELECT COUNT(*) FROM hand_card c WHERE c.hand_type_id = t.id AND c.status = ?) AS number
       FROM hand_type t WHERE t.scode = ? AND t.status = 1 ORDER BY t.sort`,
    )
    .all(status, scode) as {
    id: string
    name: string
    text_color: string
    background_color: string
    number: number
  }[]
  // The first entry's number is the sum of the types below it: types with 3 and 5 cards give 8.
  // The board's page route understands its id "-1" as no type filter.
  return [
    {
      handTypeId: '-1',
      handTypeName: ALL_TYPES_NAME[lang],
      number: types.reduce((sum, type) => sum + type.number, 0),
      textColor: '#282828',
      backgroundColor: '#FAFAFA',
    },
    ...types.map((type) => ({
      handTypeId: type.id,
      handTypeName: type.name,
      number: type.number,
      textColor: type.text_color,
      backgroundColor: type.background_color,
    })),
  ]
}

/**
 * Reads within the shop, so an id of another shop is as unknown as a wrong one. The id goes
 * through text, so 12 and "12" name the same card and a missing id finds nothing.
 */
function cardRow(db: VenueDb, scode: string, handId: unknown): HandCardRow | undefined {
  return db.prepare('SELECT * FROM hand_card WHERE scode = ? AND id = ?').get(scode, text(handId)) as
    HandCardRow | undefined
}

/** Pushes after cards changed: each changed card, the counts, the type counts and a list refresh. */
function pushCardChanges(app: FastifyInstance, scode: string, handIds: string[]): void {
  // Call this after the transaction has committed: the cards and counts are read again here, and
  // what is read is what the terminals show.
  const { db } = app.venue
  for (const handId of handIds) {
    const hand = handInfoById(db, handId, app.venue.clock.now())
    // An id that no longer yields a card is passed over, and the remaining pushes still go out.
    if (hand) app.venue.push({ type: 'handCardRefresh', data: hand }, { scode })
  }
  app.venue.push({ type: 'handStatusRefresh', data: handCounts(db, scode) }, { scode })
  // The type names read in each terminal's language.
  for (const lang of TERMINAL_LANGS)
    app.venue.push(
      { type: 'handTypeRefresh', data: handTypesWithCounts(db, scode, IN_USE, lang) },
      { scode, lang },
    )
  app.venue.push({ type: 'handListRefresh' }, { scode })
}

/** Whether the card is refused as a virtual or reverse card (flags a card may carry). */
function isSpecial(hand: Record<string, unknown>): boolean {
  // Expects the record made by toHandInfo, not the raw row. An absent flag becomes NaN and counts
  // as not set.
  return Number(hand.virtualFlag) === 1 || Number(hand.reverseFlag) === 1
}

function groupNumberFor(db: VenueDb, scode: string): string {
  // Group numbers are stored as text, so they are cast before comparing; as text "9" would rank
  // above "12". With groups 3 and 12 the next is "13", and with none MAX gives null and the first
  // is "1".
  const row = db
    .prepare(
      "SELECT MAX(CAST(group_number AS INTEGER)) AS n FROM hand_card WHERE scode = ? AND group_number <> ''",
    )
    .get(scode) as { n: number | null }
  return String((row.n ?? 0) + 1)
}

/**
 * Groups hold 2 to 15 cards: a group that lost cards and holds fewer than two now is dissolved.
 * Returns the cards that left a group this way, so that their change can be pushed.
 */
function dissolveSmallGroups(db: VenueDb, scode: string, numbers: string[]): string[] {
  const freed: string[] = []
  // Prepared once and run for each card that is left alone.
  const clear = db.prepare("UPDATE hand_card SET group_number = '' WHERE id = ?")
  // The empty number means "no group" and must be dropped, or cards without a group would be
  // treated as one. The set spares a second look at a group named twice.
  for (const number of new Set(numbers.filter(Boolean))) {
    // Counts who is left now, so the caller must first take the leaving cards out, within the same
    // transaction. A pair that lost one card has 1 left and is cleared; a trio has 2 left and
    // stays.
    const left = db
      .prepare('SELECT id FROM hand_card WHERE scode = ? AND group_number = ?')
      .all(scode, number) as { id: string }[]
    if (left.length >= 2) continue
    for (const { id } of left) clear.run(id)
    freed.push(...left.map((card) => card.id))
  }
  return freed
}

export default async function receptionRoutes(app: FastifyInstance): Promise<void> {
  const { clock } = app.venue
  const { db } = app.venue
  // The shop comes from the signed-in account, never from the body, and it limits the queries
  // below.
  const scodeOf = (req: FastifyRequest) => req.account.scode
  // When this is false the handler returns the reply itself, which tells Fastify that the answer
  // has been dealt with there.
  const guard = (req: FastifyRequest, reply: FastifyReply, code: string) => requireButton(req, reply, code)

  // Cards changed by the demo go out through the same pushes as those changed at the desk.
  startDemoTick(app, (card) => pushCardChanges(app, card.scode, [card.id]))

  // A missing, empty, zero or non-numeric status falls back to the cards in use.
  app.post<{ Body: Body }>(`${CASHIER}/handInfo/handType/select`, async (req) =>
    ok(handTypesWithCounts(db, scodeOf(req), Number(req.body.status) || IN_USE, langOf(req))),
  )

  app.post(`${CASHIER}/handInfo/handStatus/select`, async (req) => ok(handCounts(db, scodeOf(req))))

  // Same figures as the status selection above, under a second path.
  app.post(`${CASHIER}/handInfo/statistics`, async (req) => ok(handCounts(db, scodeOf(req))))

  // The cards in use with their opening time, the longest open first.
  app.post(`${CASHIER}/handInfo/statistics/page`, async (req) => {
    const rows = db
      .prepare('SELECT * FROM hand_card WHERE scode = ? AND status = ? ORDER BY open_time, hand_no')
      .all(scodeOf(req), IN_USE) as HandCardRow[]
    // Read once, so that all cards of one reply are worked out for the same moment.
    const now = clock.now()
    const list = rows.map((row) => toHandInfo(db, row, now))
    // The page is as large as the list, so everything arrives at once; an empty list still asks
    // for a size of 1 rather than 0.
    return ok(page(list, 1, Math.max(1, list.length)))
  })

  app.post<{ Body: Body }>(`${CASHIER}/handInfo/page`, async (req) => {
    const { status, handTypeId, keyword, collation, sequence, pageNum, pageSize } = req.body
    // Conditions and values grow side by side, and each placeholder must get its value in the same
    // order. The shop comes first, so the WHERE is never empty.
    const where = ['scode = ?']
    const args: unknown[] = [scodeOf(req)]
    // Here an absent status means cards of any status, unlike the type counts, which then fall
    // back to those in use.
    if (status !== undefined && status !== '' && status !== null) {
      where.push('status = ?')
      args.push(Number(status))
    }
    // "-1" is the entry for all types, so it sets no condition, just like an absent type.
    if (handTypeId !== undefined && handTypeId !== null && handTypeId !== '' && text(handTypeId) !== '-1') {
      where.push('hand_type_id = ?')
      args.push(text(handTypeId))
    }
    if (text(keyword)) {
      where.push(`(${contains('hand_no')} OR ${contains('hand_name')})`)
      // Bound twice, once for the card number and once for the name.
      args.push(containing(text(keyword)), containing(text(keyword)))
    }
    // The body's values only choose between fixed texts and never enter the SQL themselves.
    // Collation 2 with sequence 2 sorts by opening time, newest first; idle cards have no time,
    // and SQLite puts NULL first when ascending and last when descending.
    const order =
      Number(collation) === 2 ? `open_time ${Number(sequence) === 2 ? 'DESC' : 'ASC'}, hand_no` : 'hand_no'
    const rows = db
      .prepare(`SELECT * FROM hand_card WHERE ${where.join(' AND ')} ORDER BY ${order}`)
      .all(...args) as HandCardRow[]
    const now = clock.now()
    return ok(
      page(
        rows.map((row) => toHandInfo(db, row, now)),
        pageNum,
        pageSize,
      ),
    )
  })

  // The typed card number: the search box and the hand picker.
  app.post<{ Params: { value: string } }>(`${CASHIER}/handInfo/search/:value`, async (req) => {
    // Matches the whole number but ignores the case of ASCII letters, so "a12" finds "A12" while
    // "a1" does not.
    const row = db
      .prepare('SELECT * FROM hand_card WHERE scode = ? AND hand_no = ? COLLATE NOCASE')
      .get(scodeOf(req), req.params.value) as HandCardRow | undefined
    return row ? ok(toHandInfo(db, row, clock.now())) : ok(null, NOT_FOUND_TEXT)
  })

  // A card read by its number inside the order dialog, to bring it into the order's room.
  app.get<{ Params: { handNo: string } }>(`${CASHIER}/handInfo/order/read/:handNo`, async (req) => {
    const row = db
      .prepare('SELECT * FROM hand_card WHERE scode = ? AND hand_no = ? COLLATE NOCASE')
      .get(scodeOf(req), req.params.handNo) as HandCardRow | undefined
    // Like the typed search, an unknown number is a success with null data and a text, so the
    // caller must check the data and not only the code.
    return row ? ok(toHandInfo(db, row, clock.now())) : ok(null, NOT_FOUND_TEXT)
  })

  // The cards in use related to a room.
  app.get<{ Params: { roomId: string } }>(`${CASHIER}/handInfo/data/:roomId`, async (req) => {
    const rows = db
      .prepare('SELECT * FROM hand_card WHERE scode = ? AND room_id = ? AND status = 2 ORDER BY hand_no')
      .all(scodeOf(req), req.params.roomId) as HandCardRow[]
    const now = clock.now()
    return ok(rows.map((row) => toHandInfo(db, row, now)))
  })

  // The card's detail by its id. Ordering and quick entry read it before they book onto the
  // card's order, so the demo leaves the card with its guest meanwhile.
  app.post<{ Params: { value: string } }>(`${CASHIER}/handInfo/search/hand/:value`, async (req) => {
    const row = cardRow(db, scodeOf(req), req.params.value)
    // An idle card has an empty open_id and no order to hold.
    if (row?.open_id) app.venue.heldOrders.note([row.open_id], app.venue.clock.now())
    // Here an unknown card is an error code, unlike the two look-ups by number.
    return row ? ok(toHandInfo(db, row, clock.now())) : fail(Codes.notFound, NOT_FOUND_TEXT)
  })

  // Fastify prefers a fixed path segment to a parameter, so "list" reaches this route and is not
  // taken for a card id by the withdraw route below.
  app.post<{ Body: Body }>(`${CASHIER}/handInfo/withdraw/list`, async (req) => {
    const keyword = text(req.body.keyword)
    const rows = db
      .prepare(
        `SELECT * FROM hand_card WHERE scode = ? AND status = 2 AND (? = '' OR ${contains('hand_no')} OR ${contains('hand_name')}) ORDER BY hand_no`,
      )
      .all(scodeOf(req), keyword, containing(keyword), containing(keyword)) as HandCardRow[]
    return ok(
      page(
        rows.map((row) => ({ ...toHandInfo(db, row, clock.now()), optName: req.account.name })),
        req.body.pageNum,
        req.body.pageSize,
      ),
    )
  })

  app.post<{ Params: { handId: string } }>(
    `${CASHIER}/handInfo/withdraw/:handId`,
    { ...returnBody, config: { oplog: '退牌' } },
    async (req, reply) => {
      if (!guard(req, reply, 'withdraw_card')) return reply
      const scode = scodeOf(req)
      const row = cardRow(db, scode, req.params.handId)
      if (!row) return fail(Codes.notFound, NOT_FOUND_TEXT)
      if (row.status !== IN_USE) return fail(Codes.badRequest, '只能退使用中的手牌')
      // Lines with status 0 are still open. A card without an order has none, so the query is
      // skipped.
      const open = row.open_id
        ? (db
            .prepare('SELECT COUNT(*) AS n FROM order_item WHERE order_id = ? AND status = 0')
            .get(row.open_id) as { n: number })
        : { n: 0 }
      // A card with two open lines is refused with the number 2 in the text, and nothing is
      // changed.
      if (open.n > 0) return fail(Codes.cardOwes, `手牌 ${row.hand_no} 还有 ${open.n} 项未结账消费，不能退牌`)
      // Reset and dissolving form one transaction, so a failure cannot leave the card idle and its
      // former partner alone in a group.
      const partners = db.transaction(() => {
        db.prepare(
          `UPDATE hand_card SET status = 1, open_time = NULL, consumption_amount = 0, order_no = '', open_id = '',
             room_id = '', group_number = '', mem_id = '' WHERE id = ?`,
        ).run(row.id)
        // Uses the group number read before the reset. The card's own number is already cleared by
        // now, so it no longer counts as a member.
        return dissolveSmallGroups(db, scode, [row.group_number])
      })()
      // The partners set free were changed too, though the request never named them; without their
      // ids here, terminals would keep showing the old group.
      pushCardChanges(app, scode, [row.id, ...partners])
      return ok(null)
    },
  )

  app.post<{ Body: Body }>(`${CASHIER}/handInfo/change/list`, async (req) => {
    const scode = scodeOf(req)
    const source = cardRow(db, scode, req.body.sourceHandId)
    if (!source) return fail(Codes.notFound, NOT_FOUND_TEXT)
    const keyword = text(req.body.keyword)
    const sex = text(req.body.sex)
    // Offers what the change itself demands: idle, of the source's type, and not the source. An
    // empty sex or keyword switches its condition off, so the 0 that Number makes of an empty sex
    // has no effect.
    const rows = db
      .prepare(
        `SELECT * FROM hand_card WHERE scode = ? AND status = 1 AND hand_type_id = ? AND id <> ?
           AND (? = '' OR sex = ?) AND (? = '' OR ${contains('hand_no')} OR ${contains('hand_name')}) ORDER BY hand_no`,
      )
      .all(
        scode,
        source.hand_type_id,
        source.id,
        sex,
        Number(sex),
        keyword,
        containing(keyword),
        containing(keyword),
      ) as HandCardRow[]
    return ok(
      page(
        rows.map((row) => toHandInfo(db, row, clock.now())),
        req.body.pageNum,
        req.body.pageSize,
      ),
    )
  })

  app.post<{ Body: Body }>(
    `${CASHIER}/handInfo/change/hand`,
    { ...changeBody, config: { oplog: '换牌' } },
    async (req, reply) => {
      if (!guard(req, reply, 'change_hand')) return reply
      // The permission is checked before the shape, so an account without it gets that refusal
      // whatever it sends.
      const malformed = shapeRefusal(req)
      if (malformed) return malformed
      const scode = scodeOf(req)
      const source = cardRow(db, scode, req.body.handId)
      const target = cardRow(db, scode, req.body.newHandId)
      if (!source || !target) return fail(Codes.notFound, NOT_FOUND_TEXT)
      // Stands before the status checks; otherwise a card in use changed onto itself would be
      // reported as a target that is not idle.
      if (source.id === target.id) return fail(Codes.badRequest, '不能换成同一张手牌')
      if (source.status !== IN_USE) return fail(Codes.badRequest, '只能更换使用中的手牌')
      if (target.status !== IDLE) return fail(Codes.badRequest, `手牌 ${target.hand_no} 不是空闲状态`)
      if (source.hand_type_id !== target.hand_type_id) return fail(Codes.badRequest, '只能换成同类型的手牌')
      // The flags are read from the card records that toHandInfo builds, and one such card on
      // either side is enough to refuse.
      if (isSpecial(toHandInfo(db, source, clock.now())) || isSpecial(toHandInfo(db, target, clock.now())))
        return fail(Codes.badRequest, '虚拟牌和反牌不能换牌')
      // Three updates belong together: the target takes over the guest's data, the source is
      // cleared, and the order lines follow. If one fails, none of them stays.
      db.transaction(() => {
        // The target also takes the group number, so a group keeps its size and no dissolving is
        // needed. The values come from the row read earlier, so clearing the source next does not
        // touch them.
        db.prepare(
          `UPDATE hand_card SET status = 2, open_time = ?, consumption_amount = ?, order_no = ?, open_id = ?,
           room_id = ?, group_number = ?, mem_id = ?, sex = ? WHERE id = ?`,
        ).run(
          source.open_time,
          source.consumption_amount,
          source.order_no,
          source.open_id,
          source.room_id,
          source.group_number,
          source.mem_id,
          source.sex,
          target.id,
        )
        db.prepare(
          `UPDATE hand_card SET status = 1, open_time = NULL, consumption_amount = 0, order_no = '', open_id = '',
           room_id = '', group_number = '', mem_id = '' WHERE id = ?`,
        ).run(source.id)
        // Lines refer to the card by hand_id as well as to the order, so without this they would
        // still point at the card now idle.
        db.prepare('UPDATE order_item SET hand_id = ? WHERE hand_id = ?').run(target.id, source.id)
      })()
      pushCardChanges(app, scode, [source.id, target.id])
      return ok(null)
    },
  )

  app.post<{ Body: Body }>(`${CASHIER}/handInfo/join/simpleList`, async (req) => {
    const scode = scodeOf(req)
    // Temporary cards are left out because joining refuses them.
    const rows = db
      .prepare(
        'SELECT * FROM hand_card WHERE scode = ? AND status = 2 AND temporary_flag = 0 ORDER BY hand_no',
      )
      .all(scode) as HandCardRow[]
    // Built from rows sorted by card number, so the cards within a group keep that order, and
    // groups appear in the order of their first card.
    const groups = new Map<string, HandCardRow[]>()
    for (const row of rows)
      if (row.group_number) groups.set(row.group_number, [...(groups.get(row.group_number) ?? []), row])
    // The ids are joined with commas, the form in which the join and split routes take them back.
    const asCandidate = (cards: HandCardRow[], groupNumber = '') => ({
      handIds: cards.map((c) => c.id).join(','),
      handNames: cards.map((c) => `${c.hand_no}(${c.hand_name})`).join(','),
      groupNumber,
    })
    // Type 2 gives one entry for each group; any other value gives each card without a group as an
    // entry of its own.
    const list =
      Number(req.body.type) === 2
        ? [...groups].map(([number, cards]) => asCandidate(cards, number))
        : rows.filter((row) => !row.group_number).map((row) => asCandidate([row]))
    return ok(page(list, 1, req.body.pageSize ?? 9999999))
  })

  // Trims and drops empty pieces: "5, ,7" gives 5 and 7, and a missing value gives an empty list.
  // Duplicates stay in, because joining has to notice them.
  const groupIds = (body: Body) =>
    text(body.handIds)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)

  app.post<{ Body: Body }>(
    `${CASHIER}/handInfo/join/hand`,
    { ...joinBody, config: { oplog: '联牌' } },
    async (req, reply) => {
      if (!guard(req, reply, 'join_card')) return reply
      const malformed = shapeRefusal(req)
      if (malformed) return malformed
      const scode = scodeOf(req)
      const listed = groupIds(req.body)
      // Comparing the lengths of this set and the list shows a repeated id: "5,5" has 2 entries
      // but 1 distinct card.
      const ids = [...new Set(listed)]
      // A card is never its own partner, and joining only cards of one group joins nothing.
      if (ids.length < listed.length) return fail(Codes.badRequest, '同一张手牌不能与自己联牌')
      if (ids.length < 2 || ids.length > 15) return fail(Codes.badRequest, JOIN_COUNT_TEXT)
      const rows = ids.map((id) => cardRow(db, scode, id))
      // One unknown, idle or temporary card refuses the whole join, before anything is written.
      if (rows.some((row) => !row || row.status !== IN_USE || row.temporary_flag !== 0))
        return fail(Codes.badRequest, '只能联合使用中的普通手牌')
      const named = text(req.body.groupNumber)
      // Refused only if every card is in the named group already; a single newcomer makes it a
      // real change.
      if (named && rows.every((row) => row?.group_number === named))
        return fail(Codes.badRequest, '这些手牌已在同一联牌中，请选择其他手牌')
      // Without a name the join opens a new group. Its number is above those in use, so it never
      // falls together with a group the cards come from.
      const number = named || groupNumberFor(db, scode)
      const update = db.prepare('UPDATE hand_card SET group_number = ? WHERE id = ?')
      // A card taken from another group may leave that group with a single card.
      const earlier = rows.flatMap((row) => (row && row.group_number !== number ? [row.group_number] : []))
      // The cards must get their new number first, or the old groups would still count them and
      // not be dissolved.
      const freed = db.transaction(() => {
        ids.forEach((id) => update.run(number, id))
        return dissolveSmallGroups(db, scode, earlier)
      })()
      // The cards set free are in none of the joined groups, so no card is pushed twice.
      pushCardChanges(app, scode, [...ids, ...freed])
      return ok(null)
    },
  )

  // The cards sent leave their group; a group left with one card is dissolved.
  app.post<{ Body: Body }>(
    `${CASHIER}/handInfo/dismantle/hand`,
    { ...splitBody, config: { oplog: '拆牌' } },
    async (req, reply) => {
      if (!guard(req, reply, 'demolish_card')) return reply
      const malformed = shapeRefusal(req)
      if (malformed) return malformed
      const scode = scodeOf(req)
      const ids = groupIds(req.body)
      const number = text(req.body.groupNumber)
      if (ids.length === 0 || !number) return fail(Codes.badRequest, SPLIT_TEXT)
      const members = db
        .prepare('SELECT id FROM hand_card WHERE scode = ? AND group_number = ?')
        .all(scode, number) as { id: string }[]
      if (members.length === 0) return fail(Codes.notFound, '联牌不存在')
      // Ids that are not in this group are ignored, so a wrong id cannot pull a card out of
      // another group.
      const leaving = members.filter((m) => ids.includes(m.id)).map((m) => m.id)
      const clear = db.prepare("UPDATE hand_card SET group_number = '' WHERE id = ?")
      db.transaction(() => {
        leaving.forEach((id) => clear.run(id))
        // The freed ids are not needed here, since the push below covers every card that was in
        // the group before the split, whether it left, was freed or stays.
        dissolveSmallGroups(db, scode, [number])
      })()
      pushCardChanges(
        app,
        scode,
        members.map((m) => m.id),
      )
      return ok(null)
    },
  )

  app.post<{ Body: Body }>(
    `${CASHIER}/handInfo/change/room`,
    { ...roomBody(NO_ROOM_TEXT), config: { oplog: '手牌进房' } },
    async (req, reply) => {
      if (!guard(req, reply, 'hand_in')) return reply
      const malformed = shapeRefusal(req)
      if (malformed) return malformed
      const scode = scodeOf(req)
      const row = cardRow(db, scode, req.body.handId)
      if (!row || row.status !== IN_USE) return fail(Codes.badRequest, NOT_IN_USE_TEXT)
      const room = db
        .prepare('SELECT id, status FROM room WHERE scode = ? AND id = ?')
        .get(scode, text(req.body.roomId)) as { id: string; status: string } | undefined
      if (!room) return fail(Codes.badRequest, NO_ROOM_TEXT)
      // The status is stored as text and compared as a number; 6 and above count as in use.
      if (Number(room.status) < 6) return fail(Codes.badRequest, '只能进入使用中的房间')
      db.prepare('UPDATE hand_card SET room_id = ? WHERE id = ?').run(room.id, row.id)
      // Only the card's room changed, but the shared push sends the counts and list refresh as
      // well.
      pushCardChanges(app, scode, [row.id])
      return ok(null)
    },
  )

  app.post<{ Body: Body }>(
    `${CASHIER}/handInfo/out/room`,
    { ...roomBody(NOT_IN_ROOM_TEXT), config: { oplog: '手牌出房' } },
    async (req, reply) => {
      if (!guard(req, reply, 'hand_out')) return reply
      const malformed = shapeRefusal(req)
      if (malformed) return malformed
      const scode = scodeOf(req)
      const row = cardRow(db, scode, req.body.handId)
      if (!row || row.status !== IN_USE) return fail(Codes.badRequest, NOT_IN_USE_TEXT)
      // The room sent must be the one the card is in now, so a terminal with an old view cannot
      // take it out of another room. The first test matters: an empty room id would otherwise
      // equal the empty field of a card in no room.
      if (!row.room_id || row.room_id !== text(req.body.roomId))
        return fail(Codes.badRequest, NOT_IN_ROOM_TEXT)
      db.prepare("UPDATE hand_card SET room_id = '' WHERE id = ?").run(row.id)
      pushCardChanges(app, scode, [row.id])
      return ok(null)
    },
  )

  app.post<{ Body: Body }>(`${CASHIER}/roomInfo/simpleList`, async (req) => {
    const keyword = text(req.body.keyword)
    const wanted = text(req.body.roomStatus)
    const rows = db
      .prepare(
        `SELECT id, room_name, room_no, status FROM room WHERE scode = ? AND (? = '' OR ${contains('room_no')} OR ${contains('room_name')}) ORDER BY room_no`,
      )
      .all(scodeOf(req), keyword, containing(keyword), containing(keyword)) as {
      id: string
      room_name: string
      room_no: string
      status: string
    }[]
    // "6" asks for any room in use, so a room with status "7" matches it too. Other values must
    // match exactly, and an empty one lets every room through.
    const matches = (status: string) => !wanted || (wanted === '6' ? Number(status) >= 6 : status === wanted)
    return ok(
      rows
        .filter((row) => matches(row.status))
        .map((row) => ({ id: row.id, name: row.room_name, no: row.room_no })),
    )
  })

  app.post<{ Body: Body }>(`${CASHIER}/roomInfo/page`, async (req) => {
    // Takes several statuses separated by commas. They are compared exactly, so "6" does not
    // include "7" here, unlike in the simple list.
    const statuses = text(req.body.roomStatus)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    const typeId = text(req.body.roomTypeId)
    const rows = db
      .prepare(
        "SELECT * FROM room WHERE scode = ? AND stop_flag = 0 AND (? = '' OR room_type_id = ?) ORDER BY room_no",
      )
      .all(scodeOf(req), typeId, typeId) as {
      id: string
      room_no: string
      room_name: string
      room_type_id: string
      status: string
    }[]
    // The status filter runs before paging, so the page is cut from the matching rooms only.
    const list = rows
      .filter((row) => statuses.length === 0 || statuses.includes(row.status))
      .map((row) => ({
        id: row.id,
        name: row.room_name,
        no: row.room_no,
        roomTypeId: row.room_type_id,
        status: row.status,
      }))
    return ok(page(list, req.body.pageNum, req.body.pageSize))
  })

  app.post<{ Params: { openId: string } }>(`${CASHIER}/openRoom/detail/:openId`, async (req) => {
    const room = db
      .prepare('SELECT * FROM room WHERE scode = ? AND open_id = ?')
      .get(scodeOf(req), req.params.openId) as
      | { id: string; room_no: string; room_name: string; open_id: string; open_time: number | null }
      | undefined
    // No room with this open id is a success with null data, not an error code.
    if (!room) return ok(null, '未找到开房记录')
    // Number, name and order id are each sent under more than one key, all taken from the same
    // column.
    return ok({
      roomId: room.id,
      roomNo: room.room_no,
      no: room.room_no,
      roomName: room.room_name,
      name: room.room_name,
      openId: room.open_id,
      openTime: room.open_time,
      orderBizId: room.open_id,
      orderBizIds: [room.open_id],
      orderBizNo: `XFR${room.room_no}`,
    })
  })
}
