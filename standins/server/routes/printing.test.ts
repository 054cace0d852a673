// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createVenueServer } from '../app.ts'
import type { SocketFrame } from '../core/pushHub.ts'
import { startTestVenue, type TestVenue } from '../testVenue.ts'

let venue: TestVenue
let token: string
/**
 * The array is shared by the whole file and holds the frames and targets the server tries to push,
 * in call order, so tests can check both content and sequence.
 */
const pushed: { frame: SocketFrame; target: unknown }[] = []

beforeAll(async () => {
  venue = await startTestVenue()
  // Replacing the push on the running venue records frames instead of delivering them. It returns
  // 1 so that callers still get a number back.
  venue.app.venue.push = (frame, target) => {
    pushed.push({ frame, target })
    return 1
  }
})
beforeEach(async () => {
  token = (await venue.login()).token
  // Setting the length to zero empties the same array the replaced push writes to. It runs after
  // the login, so each test sees only frames from its own actions, while database changes carry
  // over between tests.
  pushed.length = 0
})
afterAll(() => venue.app.close())

const db = () => venue.app.venue.db
/**
 * A slug may itself contain a slash: 'integral/add' gives /ticket/integral/add/get/88880001, so
 * the route has to cope with a varying number of segments before "get".
 */
const ticket = (slug: string, scode = '88880001') =>
  venue.post<Record<string, unknown>>(`/public/system/setting/param/ticket/${slug}/get/${scode}`, {}, token)

const freshCard = () => venue.freshCard()

/**
 * Places one order line on a fresh card for the given technician and returns the ids later calls
 * need. The venue is started once for the file, so each caller names a different work number and
 * does not meet a technician already busy from an earlier test.
 */
async function dispatch(
  workNo: string,
): Promise<{ recordId: string; techId: string; card: ReturnType<typeof freshCard> }> {
  const card = freshCard()
  const techId = venue.techId(workNo)
  const itemId = (db().prepare("SELECT id FROM item WHERE name = '经典足疗'").get() as { id: string }).id
  const placed = await venue.post(
    '/biz-order/nocheck/order/place/1',
    { itemInfo: [{ orderId: card.open_id, itemId, itemName: '经典足疗', amount: 1, techId, clockType: 2 }] },
    token,
  )
  // Checked here so that a refused order fails at its cause, not later on a missing record id.
  expect(placed.code).toBe(0)
  // The record id is read from the technician's own row, which carries it once the order is
  // placed.
  const { record_id: recordId } = db().prepare('SELECT record_id FROM employee WHERE id = ?').get(techId) as {
    record_id: string
  }
  return { recordId, techId, card }
}

describe('ticket settings', () => {
  it.each(['integral/add', 'time/reverse', 'consumption', 'technician-all'])(
    'answers the slug %s with the shop as heading and its subtitle',
    async (slug) => {
      const reply = await ticket(slug)
      expect(reply.code).toBe(0)
      expect(reply.data).toMatchObject({ headingName: 'Palvo 足浴 旗舰店', priceDigits: 2, technicalFlag: 1 })
      expect(reply.data.subtitleName).not.toBe('')
    },
  )

  it('lays a stored setting over the defaults', async () => {
    expect((await ticket('handover')).data).toMatchObject({ headerFontSize: 16, subtitleName: '交班单' })
  })

  it.each([
    ['an unknown slug', 'nothing', '88880001', 404],
    ['a path without "get"', 'consumption/x', '88880001', 404],
    ['another shop', 'consumption', '99990001', 403],
  ])('refuses %s', async (_case, slug, scode, code) => {
    expect((await ticket(slug, scode)).code).toBe(code)
  })
})

describe('technician sheets', () => {
  it('asks the shop to print the dispatch sheet at dispatch and clock-in and the work sheet at clock-out, with their data', async () => {
    const { recordId, techId, card } = await dispatch('12')
    await venue.post('/clock/reception/tech/handle/begin-work', { recordId, techId }, token)
    // Both requests share one frame type and differ only in data.type: ARRANGE from the dispatch,
    // then WORK from begin-work. The exact comparison fixes their order and number, while the
    // filter lets frames of other types pass.
    expect(pushed.filter((p) => p.frame.type === 'techArrangePrint')).toEqual([
      {
        frame: { type: 'techArrangePrint', data: { type: 'ARRANGE', id: recordId } },
        target: { scode: '88880001' },
      },
      {
        frame: { type: 'techArrangePrint', data: { type: 'WORK', id: recordId } },
        target: { scode: '88880001' },
      },
    ])
    const arrange = await venue.post<Record<string, unknown>>(
      `/clock/reception/print/arrange-sheet/${recordId}`,
      {},
      token,
    )
    // The sheet reports WORK because begin-work has already run for this record.
    expect(arrange.data).toMatchObject({
      type: 'WORK',
      techName: '阿美',
      workNo: '12',
      handNo: card.hand_no,
      itemName: '经典足疗',
      clockTypeName: '点钟',
    })

    await venue.post('/clock/reception/tech/handle/end-work', { recordId, techId }, token)
    // At clock-out the data is the bare record id, not an object with type and id, and this must
    // be the last frame pushed.
    expect(pushed.at(-1)?.frame).toEqual({ type: 'techWorkPrint', data: recordId })
    const work = await venue.post<{ records: Record<string, unknown>[] }>(
      `/clock/reception/print/work-sheet/${recordId}`,
      {},
      token,
    )
    expect(work.data.records[0]).toMatchObject({ itemName: '经典足疗', amount: 1 })
    // The end time depends on the clock, so only its being a number is checked.
    expect(work.data.records[0].offTime).toEqual(expect.any(Number))
  })

  it('refuses a sheet of no record', async () => {
    expect((await venue.post('/clock/reception/print/work-sheet/none', {}, token)).code).toBe(404)
  })
})

describe('settlement bill and shift', () => {
  it('gives the bill of an open order with its lines and technicians, and refuses an unknown one', async () => {
    const { card } = await dispatch('21')
    const bill = await venue.get<{ lines: Record<string, unknown>[]; actualMoney: number }>(
      `/biz-order/settle/query-settle-bill-data/${card.open_id}`,
      token,
    )
    expect(bill.data.lines).toEqual([
      expect.objectContaining({ itemName: '经典足疗', techName: '小雅', techNo: '21' }),
    ])
    // With a single line on the bill, the amount due must equal that line's price.
    expect(bill.data.actualMoney).toBe(bill.data.lines[0].prices)
    expect((await venue.get('/biz-order/settle/query-settle-bill-data/none', token)).code).toBe(3001)
  })

  it('answers new figures with an id when the shift moved on, and starts a new shift on confirmation', async () => {
    const before = (
      await venue.get<{ startTime: number; endTime: number; shouldMoney: number }>(
        '/biz-order/shift/data',
        token,
      )
    ).data
    // Nothing has been sold since the figures were read, so the end time still holds and the
    // answer carries no new figures.
    expect((await venue.post('/biz-order/shift/print', { endTime: before.endTime }, token)).data).toBeNull()
    // This order makes the end time read above stale. The confirmation below then answers fresh,
    // higher figures with an id built from the shift's start, instead of closing the shift.
    await dispatch('26')
    const moved = await venue.post<{ id?: string; shouldMoney: number }>(
      '/biz-order/shift/confirm',
      { endTime: before.endTime },
      token,
    )
    expect(moved.data).toMatchObject({ id: `SHIFT-${before.startTime}` })
    expect(moved.data.shouldMoney).toBeGreaterThan(before.shouldMoney)

    // Reading again takes in the new order, so this end time can be confirmed. The next shift must
    // start exactly there, leaving no gap or overlap between the two.
    const now = (await venue.get<{ endTime: number }>('/biz-order/shift/data', token)).data
    expect((await venue.post('/biz-order/shift/confirm', { endTime: now.endTime }, token)).code).toBe(0)
    expect((await venue.get<{ startTime: number }>('/biz-order/shift/data', token)).data.startTime).toBe(
      now.endTime,
    )
    expect((await venue.post('/biz-order/shift/confirm', { endTime: 'soon' }, token)).code).toBe(400)
  })

  it('hides member numbers on receipts', async () => {
    expect((await venue.post('/mem/param/get', {}, token)).data).toEqual({ memNoShow: '1' })
  })
})

describe('printed receipts of the demo', () => {
  let dataDir: string
  let demo: Awaited<ReturnType<typeof createVenueServer>>
  // The folder may not exist until a receipt is kept, so that counts as empty. Sorting puts the
  // .html before the .png when both share a prefix.
  const printed = () =>
    existsSync(join(dataDir, 'printed')) ? readdirSync(join(dataDir, 'printed')).sort() : []
  // The payload is just the text "png" in base64, not a real image, so these tests do not depend
  // on the picture being decodable.
  const png = `data:image/png;base64,${Buffer.from('png').toString('base64')}`
  const receipt = { templateId: 3, copies: 2, html: '<div>消费单</div>', css: '.a{}', png }
  // An undefined key leaves the header out, while an empty string still sends it, which keeps
  // those two refusal cases distinct.
  const send = (payload: Record<string, unknown>, key?: string) =>
    demo.inject({
      method: 'POST',
      url: '/__standin/printed',
      payload,
      headers: key === undefined ? {} : { 'x-standin-print-key': key },
    })
  /** The key the shell stand-in's script tag carries on the page this server sends. */
  const pageKey = async () =>
    /data-print-key="([0-9a-f]+)"/.exec((await demo.inject({ method: 'GET', url: '/' })).body)?.[1] ?? ''

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'venue-printed-'))
    const site = join(dataDir, 'site')
    mkdirSync(site)
    writeFileSync(join(site, 'index.html'), '<!doctype html><html><head></head><body></body></html>')
    demo = await createVenueServer({ dataDir, memory: true, injectShell: true, staticDir: site })
  })
  // The server is closed before its data folder, which also holds the site page, is deleted.
  afterAll(async () => {
    await demo.close()
    rmSync(dataDir, { recursive: true, force: true })
  })

  it('keeps each receipt its page sends as a page and a picture under names of its own making', async () => {
    const key = await pageKey()
    expect(key).toMatch(/^[0-9a-f]{64}$/)
    expect((await send(receipt, key)).statusCode).toBe(200)
    const files = printed()
    // The pattern strips the leading digit pair, so 123-1-t3-x2.html becomes -t3-x2.html: template
    // 3, 2 copies.
    expect(files.map((f) => f.replace(/^\d+-\d+/, ''))).toEqual(['-t3-x2.html', '-t3-x2.png'])
    expect(readFileSync(join(dataDir, 'printed', files[0]), 'utf8')).toContain('<div>消费单</div>')
    // The valid key is sent here, so the 400 comes from the template id and not from the key
    // check.
    expect((await send({ templateId: '../x' }, key)).statusCode).toBe(400)
  })

  // The second case has the same length and alphabet as a real key, so only comparing its value
  // can refuse it.
  it.each([
    ['without the page’s key', undefined],
    ['with another key', 'f'.repeat(64)],
    ['with an empty key', ''],
  ])('refuses a receipt sent %s and keeps nothing', async (_name, key) => {
    // Compared with the earlier listing, not with an empty one, since the previous test leaves its
    // two files behind.
    const before = printed()
    const reply = await send(receipt, key)
    expect(reply.statusCode).toBe(403)
    expect(reply.json()).toMatchObject({ code: 403, msg: '只保存本服务器页面上打印的小票' })
    expect(printed()).toEqual(before)
  })
})
