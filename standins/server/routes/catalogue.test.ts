// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestVenue, type TestVenue } from '../testVenue.ts'

/**
 * Runs the catalogue's page query against a started test venue, over a small category tree and
 * items inserted beforehand. The setup must finish before any case, because the venue, the token
 * and the technician's id are set there. Each case sends one filter or paging choice and compares
 * the ids in order, so the sorting is tested along with the filter.
 */
let venue: TestVenue
let token: string

// A category tree of its own (top → middle → bottom) with five items, one of them disabled.
const TOP = 'cat-test-top'
const MIDDLE = 'cat-test-middle'
const BOTTOM = 'cat-test-bottom'
/**
 * The rows are chosen for their edges. t-4 has the lowest sort and would lead the list if it were
 * not disabled. t-3 and t-5 share sort 2, so insertion order decides between them. The number of
 * t-2 is in lower case, unlike the others.
 */
const ITEMS: [
  id: string,
  no: string,
  name: string,
  type: number,
  category: string,
  sort: number,
  disabled: number,
][] = [
  ['t-1', 'ZQ-01', '测点甲', 0, TOP, 3, 0],
  ['t-2', 'zq-02', '测点乙', 1, MIDDLE, 1, 0],
  ['t-3', 'ZQ-03', '测点丙Ab', 2, BOTTOM, 2, 0],
  ['t-4', 'ZQ-04', '测点丁', 1, BOTTOM, 0, 1],
  ['t-5', 'ZQ-05', '测点戊', 0, TOP, 2, 0],
]
let techId = ''

beforeAll(async () => {
  venue = await startTestVenue()
  token = (await venue.login()).token
  const { db } = venue.app.venue
  const scode = (db.prepare('SELECT scode FROM shop LIMIT 1').get() as { scode: string }).scode
  const category = db.prepare(
    'INSERT INTO item_category (id, scode, parent_id, name, sort) VALUES (?, ?, ?, ?, 99)',
  )
  category.run(TOP, scode, '-1', '测试顶')
  category.run(MIDDLE, scode, TOP, '测试中')
  category.run(BOTTOM, scode, MIDDLE, '测试底')
  const item = db.prepare(
    `INSERT INTO item (id, scode, no, name, type, category_id, retail_price, sort, disable_flag)
     VALUES (?, ?, ?, ?, ?, ?, 10, ?, ?)`,
  )
  for (const [id, no, name, type, categoryId, sort, disabled] of ITEMS)
    item.run(id, scode, no, name, type, categoryId, sort, disabled)
  techId = venue.techId('21')
  // With t-1 as the one skill, the other service, t-5, must drop out when this technician is asked
  // for.
  db.prepare('UPDATE employee SET skills = ? WHERE id = ?').run(JSON.stringify(['t-1']), techId)
})
afterAll(() => venue.app.close())

interface Page {
  list: { id: string; categoryName: string }[]
  pageNum: number
  pageSize: number
  totalPage: number
  totalCount: number
}

/**
 * The body is spread last, so a case can override the default keyword, page or size.
 */
const query = (body: Record<string, unknown>) =>
  venue.post<Page>(
    '/base/baseData/item/manage/reception/query-page',
    { keyword: '', pageNum: 1, pageSize: 20, ...body },
    token,
  )

describe('a catalogue page', () => {
  // '@tech' stands for the technician who serves the first item alone.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a category holds the items of every category below it',
      { categoryId: TOP },
      ['t-2', 't-3', 't-5', 't-1'],
    ],
    ['a middle category, with the one below', { categoryId: MIDDLE }, ['t-2', 't-3']],
    ['the lowest category alone', { categoryId: BOTTOM }, ['t-3']],
    [
      'an item number matches case aside',
      { categoryId: TOP, keyword: ' zq-0 ' },
      ['t-2', 't-3', 't-5', 't-1'],
    ],
    ['a name matches as written', { categoryId: TOP, keyword: '丙Ab' }, ['t-3']],
    ['a name in another case does not', { categoryId: TOP, keyword: '丙ab' }, []],
    ['the kinds asked for', { categoryId: TOP, typeList: [0] }, ['t-5', 't-1']],
    [
      'the ids asked for, never a disabled one',
      { categoryId: TOP, ids: ['t-1', 't-4', 't-3'] },
      ['t-3', 't-1'],
    ],
    [
      'a technician narrows the services, goods and dishes stay',
      { categoryId: TOP, techId: '@tech' },
      ['t-2', 't-3', 't-1'],
    ],
    ['an unknown technician serves none', { categoryId: TOP, techId: 'nobody' }, ['t-2', 't-3']],
  ])('%s', async (_, body, ids) => {
    // The swap happens inside the test, when the setup has already filled techId.
    const reply = await query(body.techId === '@tech' ? { ...body, techId } : body)
    // For the top category the sorts are 1, 2, 2 and 3, hence t-2, t-3, t-5, t-1.
    expect(reply.data.list.map((entry) => entry.id)).toEqual(ids)
    // Holds because these results fit on the default page of 20; the total counts matches, not
    // rows on the page.
    expect(reply.data.totalCount).toBe(ids.length)
  })

  it('names the category of each item', async () => {
    const reply = await query({ categoryId: MIDDLE })
    // An item names its own category, not the one asked for: t-3 is found through the middle
    // category but shows the lowest.
    expect(reply.data.list.map((entry) => entry.categoryName)).toEqual(['测试中', '测试底'])
  })

  it.each([
    [
      'a later page holds the rest',
      { pageNum: 2, pageSize: 3 },
      ['t-1'],
      { pageNum: 2, pageSize: 3, totalPage: 2 },
    ],
    [
      'a page past the last is empty',
      { pageNum: 5, pageSize: 3 },
      [],
      { pageNum: 5, pageSize: 3, totalPage: 2 },
    ],
    [
      'no size is ten to a page',
      { pageNum: 0, pageSize: 0 },
      ['t-2', 't-3', 't-5', 't-1'],
      { pageNum: 1, pageSize: 10, totalPage: 1 },
    ],
  ])('%s', async (_, paging, ids, shape) => {
    // Four items at 3 to a page make two pages, and the second skips 3 and holds t-1. Page 5 comes
    // back empty but keeps its number.
    const reply = await query({ categoryId: TOP, ...paging })
    expect(reply.data).toMatchObject({ ...shape, totalCount: 4 })
    expect(reply.data.list.map((entry) => entry.id)).toEqual(ids)
  })
})
