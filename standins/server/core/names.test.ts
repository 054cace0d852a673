// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { WebSocket } from 'ws'
import { startTestVenue, type TestVenue } from '../testVenue.ts'
import { PushHub } from './pushHub.ts'

let venue: TestVenue
let token: string

// One venue and one login serve every test here; the login needs the started venue, so the order
// matters.
beforeAll(async () => {
  venue = await startTestVenue()
  token = (await venue.login()).token
})
afterAll(() => venue.app.close())

/** What a terminal asking in `lang` reads as the names of the tabs, hand types and posts. */
async function namesIn(lang: string | undefined) {
  // With no language the header is left out altogether rather than sent empty, so the first row of
  // the table tests a request that does not name one.
  const headers = { 'x-token': token, ...(lang ? { 'x-lang': lang } : {}) }
  const read = async (method: 'GET' | 'POST', url: string) =>
    (await venue.app.inject({ method, url, headers, payload: method === 'POST' ? {} : undefined })).json()
      .data
  const tree = (await read('GET', '/public/web/authorize/tree?clientType=HALL')) as {
    menuLocalName: string
    children: { menuLocalName: string }[]
  }[]
  const strip = await venue.post<{ handTypeName: string }[]>(
    '/base/reception/cashier/handInfo/handType/select',
    {},
    token,
    lang ? { 'x-lang': lang } : {},
  )
  const posts = (await read('GET', '/base/baseData/technician/post/list')) as { postName: string }[]
  // `tree[1].children[0]` and `posts[0]` rest on the seeded order: the second tab must be the
  // settings with the business settings first, and the first post the foot therapist. Reordering
  // the seed breaks these expectations without any name being wrong.
  return {
    tabs: tree.map((entry) => entry.menuLocalName),
    settings: tree[1].children[0].menuLocalName,
    handTypes: strip.data.map((type) => type.handTypeName),
    post: posts[0].postName,
  }
}

describe('names in the terminal’s language', () => {
  it.each([
    [undefined, ['大厅落单', '设置'], '营业设置', ['全部', '男宾', '女宾', 'VIP'], '足疗技师'],
    ['zh-CN', ['大厅落单', '设置'], '营业设置', ['全部', '男宾', '女宾', 'VIP'], '足疗技师'],
    [
      'en-US',
      ['Lobby Order', 'Settings'],
      'Business Settings',
      ['All', 'Men', 'Women', 'VIP'],
      'Foot Therapist',
    ],
    ['zh-TW', ['大廳落單', '設置'], '營業設置', ['全部', '男賓', '女賓', 'VIP'], '足療技師'],
  ])('x-lang %s reads the tabs %j', async (lang, tabs, settings, handTypes, post) => {
    expect(await namesIn(lang)).toEqual({ tabs, settings, handTypes, post })
  })

  it('keeps the own name of a record that has none in the language asked', async () => {
    // The insert gives no `local_names`, so the record has nothing but its own name. The row stays
    // in the shared venue, which does not disturb the table above: that runs earlier and reads
    // only the first post.
    venue.app.venue.db
      .prepare("INSERT INTO tech_post (id, scode, post_name) VALUES ('e-post', '88880001', '修脚技师')")
      .run()
    const reply = await venue.app.inject({
      method: 'GET',
      url: '/base/baseData/technician/post/list',
      headers: { 'x-token': token, 'x-lang': 'en-US' },
    })
    // The seeded posts are in the list as well, so the test looks for this one entry instead of
    // comparing the whole list.
    expect(reply.json().data).toContainEqual({ id: 'e-post', postName: '修脚技师' })
  })
})

describe('pushes whose data holds names', () => {
  it('reach each terminal only in the language its requests ask in', () => {
    const hub = new PushHub()
    // Adds a connection with a fake socket to the hub and returns the socket, whose `send` records
    // its calls. `readyState` equals `OPEN`, so it reads as connected; the cast through `unknown`
    // is needed because only these four members exist.
    const socket = (deviceCode: string) => {
      const ws = { OPEN: 1, readyState: 1, send: vi.fn(), on: vi.fn() }
      hub.add({
        ws: ws as unknown as WebSocket,
        token: deviceCode,
        accountId: 'a',
        scode: 's',
        deviceCode,
        clientType: 'HALL',
        openedAt: 0,
      })
      return ws
    }
    const english = socket('desk-en')
    // No language is ever noted for this device, so it must be served as a simplified-Chinese one.
    const plain = socket('desk-cn')
    hub.noteLang('desk-en', 'en-US')
    // Both pushes have the same type and shop, so the language alone decides who gets which.
    hub.push({ type: 'handTypeRefresh', data: ['All'] }, { scode: 's', lang: 'en-US' })
    hub.push({ type: 'handTypeRefresh', data: ['全部'] }, { scode: 's', lang: 'zh-CN' })
    // Comparing the full list of calls proves two things at once: the right push arrived and the
    // other did not. The sent text holds only type and data, not the language.
    expect(english.send.mock.calls).toEqual([[JSON.stringify({ type: 'handTypeRefresh', data: ['All'] })]])
    expect(plain.send.mock.calls).toEqual([[JSON.stringify({ type: 'handTypeRefresh', data: ['全部'] })]])
  })
})
