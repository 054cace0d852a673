/*
 * Covers the pure rules behind a catalogue page: which category is asked for, how a category level
 * is read from a reply, when a technician narrows the items, and how many tiles fit an area. Each
 * table row gives the inputs and the expected result, with no component or request involved.
 */
import { describe, expect, it } from 'vitest'
import { categoryEntries, categoryOf, techFilter } from './catalogueQuery'
import { pageSizeFor, tileSize } from './tileSize'

/**
 * The name merely repeats the id, as only the id decides the category.
 */
const entry = (id: number | string) => ({ name: String(id), id })

describe('the category a page asks for', () => {
  it.each([
    ['all categories', entry(-1), entry(-1), ''],
    ['a first-level category under its "all" chip', entry(5), entry(-1), 5],
    ['a chosen chip', entry(5), entry(51), 51],
    // A turn to page two after switching to another first-level category asked for the chip of
    // the category left before; the bar now reports the new category's "all" chip.
    ['a new first-level category with its "all" chip, never -1', entry(6), entry(-1), 6],
  ])('%s', (_name, first, child, asked) => expect(categoryOf(first, child)).toBe(asked))
})

describe('a category level read from its reply', () => {
  const reply = (code: number, data: unknown) => ({ code, data, msg: '' })
  // null and an empty list differ on purpose: null tells the bar to keep its entries, while an
  // empty list replaces them with none. Id 0 counts as present, so that entry stays.
  it.each([
    ['a refusal keeps what the bar shows', reply(500, [{ id: 1, name: '足疗' }]), null],
    ['a reply without a list too', reply(0, { list: [] }), null],
    ['no sub-category is an empty level', reply(0, []), []],
    [
      'entries without an id are left out, a missing name is empty',
      reply(0, [{ id: 0 }, { name: '无编号' }, 'x', { id: 'b', name: '饮品' }]),
      [
        { id: 0, name: '' },
        { id: 'b', name: '饮品' },
      ],
    ],
  ])('%s', (_name, answer, level) => expect(categoryEntries(answer)).toEqual(level))
})

describe('the technician who narrows the catalogue', () => {
  const before = (appShowItem: number) => ({ form: { techId: 't1', appShowItem } })
  // Only mode 2 narrows at all. There, `appShowItem` 1 lifts the narrowing, unless the last flag
  // asks for the technician regardless, as the keyword search does.
  it.each([
    ['chosen before ordering', 2, before(0), false, 't1'],
    ['who may serve every item', 2, before(1), false, ''],
    ['who may serve every item, for a search', 2, before(1), true, 't1'],
    ['in another mode', 4, before(0), false, ''],
  ])('%s', (_name, mode, techBefore, always, techId) =>
    expect(techFilter(mode, techBefore, always)).toBe(techId),
  )
})

describe('tiles', () => {
  // The 10 by 10 area guards the lower bound: a page size of 0 would ask for no items.
  it.each([
    ['1000 px wide at scale 1 holds six columns', 1, 1, { width: 1000, height: 83 }, 6],
    ['no room at all still holds one', 1, 1, { width: 10, height: 10 }, 1],
    ['pictures at scale 1.5', 2, 1.5, { width: 900, height: 400 }, 4],
  ])('%s', (_name, view, scale, area, size) => expect(pageSizeFor(view, scale, area)).toBe(size))

  it('at scale 0.5 a list tile is 71 × 38', () =>
    expect(tileSize(1, 0.5)).toMatchObject({ width: 71, height: 38 }))
})
