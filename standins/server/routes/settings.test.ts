// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestVenue, type TestVenue } from '../testVenue.ts'

/**
 * One venue and two signed-in terminals serve both tests. They are filled before the first test,
 * so nothing may read them while the module loads.
 */
let venue: TestVenue
let deskA: string
let deskB: string

beforeAll(async () => {
  venue = await startTestVenue()
  deskA = (await venue.login('1001', 'desk-a')).token
  deskB = (await venue.login('1002', 'desk-b')).token
})
afterAll(() => venue.app.close())

/**
 * Asks for a single key and turns a missing entry into '', so the tests compare plain text whether
 * or not a value is stored.
 */
const outDepotOf = async (token: string, deviceCode: string) => {
  const reply = await venue.post<{ paramKey: string; paramValue: string }[]>(
    '/base/inventory/param/query',
    { paramKeyList: ['outDepot'], deviceCode },
    token,
  )
  return reply.data.find((p) => p.paramKey === 'outDepot')?.paramValue ?? ''
}

describe('settings of the stand-in venue', () => {
  it('keeps an out-depot saved with a device code for that terminal only', async () => {
    const saved = await venue.post(
      '/base/inventory/param/save',
      { deviceCode: 'desk-a', params: [{ paramKey: 'outDepot', paramValue: 'depot-bar' }] },
      deskA,
    )
    expect(saved.code).toBe(0)
    expect(await outDepotOf(deskA, 'desk-a')).toBe('depot-bar')
    // desk-b may have a depot of its own or none; the check only demands that desk-a's choice did
    // not reach it.
    expect(await outDepotOf(deskB, 'desk-b')).not.toBe('depot-bar')
  })

  it('lists the shop’s operators and refuses another shop’s', async () => {
    const own = await venue.get<{ list: { userName: string; userNum: string }[] }>(
      '/public/oper/query/list?scode=88880001&pageNum=1&pageSize=9999',
      deskA,
    )
    expect(own.code).toBe(0)
    // arrayContaining lets the shop have more operators than these two, in whatever order they
    // come.
    expect(own.data.list.map((o) => o.userNum)).toEqual(expect.arrayContaining(['1001', '1002']))
    expect(own.data.list.some((o) => o.userNum === '1004')).toBe(false)
    const other = await venue.get('/public/oper/query/list?scode=99990001', deskA)
    expect(other.code).toBe(403)
  })
})
