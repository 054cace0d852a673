/*
 * Checks the line builders by feeding them small literal records and comparing the lines, links
 * and update bodies they return. The server-line tests share one reply of two groups, whose ids
 * differ from the client identities drawn at each conversion, so links are compared through the
 * returned lines.
 */
import { describe, expect, it, vi } from 'vitest'
import { convertServerLines, relatedCount, toConfirmItem, toUpdatePayload } from './lineBuilders'

describe('toConfirmItem', () => {
  it('moves the id to itemId and leaves the new line without one', () => {
    const line = toConfirmItem({
      id: 7,
      no: 'P7',
      name: '经典足疗',
      type: 0,
      retailPrice: 128,
      salesCommissions: 20,
    })
    expect(line).not.toHaveProperty('id')
    expect(line).toMatchObject({ itemId: 7, itemNo: 'P7', itemName: '经典足疗', itemType: 0, price: 128 })
    // The entry's own `name` survives beside `itemName`, because the line's fields are added to
    // the catalogue's and only `id` is taken out.
    expect(line).toMatchObject({ discount: '100%', marketCommission: 20, typeName: '', name: '经典足疗' })
  })

  it.each([[undefined], [''], [0]])('a commission of %j gives the empty text', (salesCommissions) =>
    expect(toConfirmItem({ id: 1, salesCommissions }).marketCommission).toBe(''),
  )
})

it('an update body names the placed line by its server id, not its client identity', () => {
  const body = toUpdatePayload({
    uniqueId: 'u1',
    itemOrderId: 's1',
    amount: 2,
    price: 9,
    status: 0,
    marketId: 'm',
  })
  // `toEqual` treats an undefined field like an absent one, so those entries only document the
  // body's shape; a leaked `uniqueId` or `status` would still fail.
  expect(body).toEqual({
    marketId: 'm',
    marketNo: undefined,
    marketName: undefined,
    marketCommission: undefined,
    id: 's1',
    manualNo: undefined,
    amount: 2,
    price: 9,
    remark: undefined,
  })
})

describe('server lines', () => {
  // The first group totals 100 × 2 = 200 because a changed price of 0 does not count, while '40'
  // replaces 50 in the second. Child c1 has status 2 and comes first, which marks its main as
  // given; c3 with status 0 leaves m2 unmarked.
  const lines = [
    { id: 'm1', status: 0, price: 100, modifyMoney: 0, amount: 2 },
    { id: 'c1', mainId: 'm1', status: 2, price: 8, amount: 1 },
    { id: 'c2', mainId: 'm1', status: 0, price: 8, amount: 1 },
    { id: 'm2', status: 0, price: 50, modifyMoney: '40', amount: 1 },
    { id: 'c3', mainId: 'm2', status: 0, price: 5, amount: 1 },
  ]

  it('rebuilds groups both ways, children in reply order, the gift flag from the first child', () => {
    const { lines: out, links } = convertServerLines(lines, {
      opName: '前台 李娜',
      itemStatusFromStatus: true,
    })
    const [m1, c1, c2, m2, c3] = out
    expect(links[m1.uniqueId]).toEqual({ child: [c1.uniqueId, c2.uniqueId] })
    expect(links[c2.uniqueId]).toEqual({ main: m1.uniqueId })
    expect(links[m2.uniqueId]).toEqual({ child: [c3.uniqueId] })
    // Two mains and three children hold one link entry each.
    expect(Object.keys(links)).toHaveLength(5)
    expect(m1).toMatchObject({
      itemOrderId: 'm1',
      refItem: ['c1', 'c2'],
      giveFlag: 1,
      prices: 200,
      itemStatus: 0,
    })
    expect(m2).toMatchObject({ giveFlag: 0, prices: 40, opName: '前台 李娜' })
  })

  it('draws new identities at every load and keeps links already in the map', () => {
    const kept = { old: { main: 'x' } } as const
    // The map is spread into a copy because the conversion writes its new links into the very
    // object it receives.
    const first = convertServerLines(lines, { links: { ...kept } })
    const second = convertServerLines(lines)
    expect(first.lines[0].uniqueId).not.toBe(second.lines[0].uniqueId)
    expect(first.links.old).toEqual({ main: 'x' })
    expect(second.lines[1]).not.toHaveProperty('itemStatus')
  })

  it('leaves a child whose main is missing a plain line, and drops what is not a line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { lines: out, links } = convertServerLines([
      { id: 'c9', mainId: 'gone', price: 1, amount: 1 },
      'x',
      null,
    ])
    expect(out).toHaveLength(1)
    expect(links).toEqual({})
    // The two warnings belong to the text and the null; the child without its main is kept and
    // skipped silently when groups are linked.
    expect(warn).toHaveBeenCalledTimes(2)
  })
})

describe('relatedCount', () => {
  // Only services keep fractions; for other types 0.5 is rounded up to 1, and the type is compared
  // as a number, so '1' works like 1.
  it.each([
    ['a related service follows a half clock', 0, 0.5, 0.5],
    ['a related bottle of a half clock is one bottle', 1, 0.5, 1],
    ['a related dish of three clocks is three', 2, 3, 3],
    ['goods of an item type given as text, whole already', '1', 2, 2],
  ])('%s', (_name, itemType, count, expected) => expect(relatedCount(itemType, count)).toBe(expected))
})
