// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestVenue, type TestVenue } from '../testVenue.ts'

let venue: TestVenue
let token: string

beforeAll(async () => {
  venue = await startTestVenue()
})
beforeEach(async () => {
  token = (await venue.login()).token
  await venue.app.inject({ method: 'POST', url: '/__test/reset' })
})
afterAll(() => venue.app.close())

const db = () => venue.app.venue.db
const itemId = (name: string) =>
  (db().prepare('SELECT id FROM item WHERE name = ?').get(name) as { id: string }).id
const techId = (workNo: string) =>
  (db().prepare('SELECT id FROM employee WHERE work_no = ?').get(workNo) as { id: string }).id
const techStatus = (workNo: string) =>
  (db().prepare('SELECT status FROM employee WHERE work_no = ?').get(workNo) as { status: number }).status
/** An in-use hand card without lines yet, so each test starts from its own consumption. */
function freshCard(): { id: string; open_id: string; consumption_amount: number } {
  const card = db()
    .prepare(
      'SELECT id, open_id, consumption_amount FROM hand_card h WHERE status = 2 AND NOT EXISTS (SELECT 1 FROM order_item o WHERE o.hand_id = h.id) ORDER BY id LIMIT 1',
    )
    .get() as { id: string; open_id: string; consumption_amount: number }
  return card
}
const consumption = (handId: string) =>
  (
    db().prepare('SELECT consumption_amount FROM hand_card WHERE id = ?').get(handId) as {
      consumption_amount: number
    }
  ).consumption_amount
const place = (lines: Record<string, unknown>[], type = 1, as = token) =>
  venue.post(`/biz-order/nocheck/order/place/${type}`, { itemInfo: lines }, as)
const line = (orderId: string, name: string, extra: Record<string, unknown> = {}) => ({
  orderId,
  itemId: itemId(name),
  itemName: name,
  amount: 1,
  price: '',
  modifyMoney: '',
  itemStatus: 0,
  ...extra,
})

describe('placing', () => {
  it.each([
    ['price times amount', { amount: 2 }, 256],
    ['a half clock', { amount: 0.5 }, 64],
    ['a changed price', { modifyMoney: '100', amount: 2 }, 200],
    ['a given line', { itemStatus: 2, amount: 3 }, 0],
  ])('adds %s to the hand card', async (_name, extra, added) => {
    const card = freshCard()
    expect((await place([line(card.open_id, '经典足疗', extra)])).code).toBe(0)
    expect(consumption(card.id)).toBe(card.consumption_amount + added)
  })

  it('lowers the stock and pushes the changed hand card', async () => {
    const card = freshCard()
    const push = vi.spyOn(venue.app.venue, 'push')
    const stock = () =>
      (db().prepare('SELECT stock FROM item WHERE name = ?').get('矿泉水') as { stock: number }).stock
    const before = stock()
    expect((await place([line(card.open_id, '矿泉水', { amount: 2 })])).code).toBe(0)
    expect(stock()).toBe(before - 2)
    expect(push).toHaveBeenCalledWith(
      { type: 'handCardRefresh', data: expect.objectContaining({ handId: card.id }) },
      { scode: '88880001' },
    )
  })

  it.each([
    ['more goods than in stock', () => [line(freshCard().open_id, '鲜榨橙汁', { amount: 4 })], false],
    ['goods while the stockShortage switch is on', () => [line(freshCard().open_id, '矿泉水')], true],
  ])('refuses %s with 2030 and places nothing', async (_name, lines, shortage) => {
    if (shortage)
      await venue.app.inject({ method: 'POST', url: '/__test/faults', payload: { stockShortage: true } })
    const body = lines()
    const reply = await place(body)
    expect(reply.code).toBe(2030)
    expect(
      db().prepare('SELECT COUNT(*) AS n FROM order_item WHERE order_id = ?').get(body[0].orderId),
    ).toEqual({ n: 0 })
  })

  it.each([
    ['a card that is not in use', () => [line('no-such-order', '经典足疗')], 3001],
    ['a zero amount', () => [line(freshCard().open_id, '经典足疗', { amount: 0 })], 400],
    [
      'a price that is not a number',
      () => [line(freshCard().open_id, '经典足疗', { modifyMoney: 'abc' })],
      400,
    ],
    ['an empty order', () => [], 400],
  ])('refuses %s', async (_name, lines, code) => {
    expect((await place(lines())).code).toBe(code)
  })

  it('refunds within the placed amount, only with the refund right', async () => {
    const card = freshCard()
    await place([line(card.open_id, '全身推拿', { amount: 2 })])
    const placed = db().prepare('SELECT id FROM order_item WHERE hand_id = ?').get(card.id) as { id: string }
    const refund = (amount: number, as = token) =>
      venue.post(
        `/biz-order/nocheck/order-item/refund/${card.open_id}`,
        { id: placed.id, amount, remark: '' },
        as,
      )
    const staff = (await venue.login('1002', 'terminal-staff')).token
    expect((await refund(1, staff)).code).toBe(403)
    token = (await venue.login()).token
    expect((await refund(3)).code).toBe(400)
    expect((await refund(1)).code).toBe(0)
    expect(consumption(card.id)).toBe(card.consumption_amount + 198)
  })
})

describe('technician clocks', () => {
  it('takes a technician from idle to preparing, on the clock and back to idle', async () => {
    const card = freshCard()
    const tech = techId('8')
    expect(techStatus('8')).toBe(0)
    expect((await place([line(card.open_id, '经典足疗', { techId: tech, clockType: 2 })])).code).toBe(0)
    expect(techStatus('8')).toBe(2)
    const { record_id: recordId } = db().prepare('SELECT record_id FROM employee WHERE id = ?').get(tech) as {
      record_id: string
    }
    expect(
      (await venue.post('/clock/reception/tech/handle/begin-work', { recordId, techId: tech }, token)).code,
    ).toBe(0)
    expect(techStatus('8')).toBe(1)
    const work = await venue.post<{ itemName: string; clockTypeName: string }>(
      '/clock/reception/tech/work-info',
      { recordId, techId: tech },
      token,
    )
    expect(work.data).toMatchObject({ itemName: '经典足疗', clockTypeName: '点钟' })
    expect((await place([line(freshCard().open_id, '经典足疗', { techId: tech })])).code).toBe(3202)
    expect(
      (
        await venue.post(
          '/clock/reception/tech/handle/end-work',
          { recordId, techId: tech, offWorkMode: 0 },
          token,
        )
      ).code,
    ).toBe(0)
    expect(techStatus('8')).toBe(0)
  })

  it.each([
    ['off duty while on a clock', '/clock/reception/tech/handle/off-work', '15', 3201],
    ['circling the card while idle', '/clock/reception/tech/handle/circle', '21', 0],
    ['back on duty while already working', '/clock/reception/tech/handle/work', '12', 3201],
  ])('%s answers %i', async (_name, url, workNo, code) => {
    const id = techId(workNo)
    expect(
      (await venue.post(url, { techId: id, techIds: [id], classesId: '1', circleTime: 30 }, token)).code,
    ).toBe(code)
  })

  it('counts the board by status', async () => {
    const stats = await venue.post<{ techStatus: { total: number; workCount: number } }>(
      '/clock/reception/tech/statistics',
      {},
      token,
    )
    expect(stats.data.techStatus.total).toBe(8)
    expect(stats.data.techStatus.workCount).toBeGreaterThanOrEqual(1)
  })
})
