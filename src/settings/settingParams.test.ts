/*
 * Checks both conversions between server records and a page's form: merging, where the type of the
 * form's current value decides how a text is read, and saving, where the key table decides what is
 * sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { mergeParamValues, toSaveParams } from './settingParams'

const param = (paramKey: string, paramValue: unknown) => ({ paramType: 2, paramKey, paramValue })

describe('mergeParamValues', () => {
  // For the list row, "a,,b" splits into "a", "" and "b", and the empty piece is dropped.
  it.each([
    ['a number default takes the number of the text', { n: 0 }, param('n', '3'), 3],
    ['a text default keeps the text', { n: '0' }, param('n', '3'), '3'],
    ['an empty text reads as 0 for a number default', { n: 5 }, param('n', ''), 0],
    [
      'a list default takes the ids of the comma list',
      { ids: [] as string[] },
      param('ids', 'a,,b'),
      ['a', 'b'],
    ],
    ['an empty list text empties the list', { ids: ['x'] }, param('ids', ''), []],
  ])('%s', (_, form, record, expected) => {
    const key = record.paramKey
    // The merge writes into the form it is given, so it gets a copy and the table row stays
    // unchanged.
    expect(mergeParamValues([record], { ...form })[key as keyof typeof form]).toEqual(expected)
  })

  it('ignores keys the page does not edit and records that are not settings', () => {
    const form = { a: '1' }
    mergeParamValues([param('other', '9'), null, 'x', { paramValue: '2' }], form)
    expect(form).toEqual({ a: '1' })
  })

  it.each([
    ['a number key sent as words', { n: 4 }, param('n', 'abc')],
    ['a text key sent as a record', { t: '1' }, param('t', { bad: true })],
    ['a list key sent as a number', { ids: ['a'] }, param('ids', 7)],
  ])('keeps the value when %s', (_, form, record) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A deep copy is needed, because comparing the form with itself would pass even after a wrong
    // write.
    const before = structuredClone(form)
    expect(mergeParamValues([record], form)).toEqual(before)
  })

  it('leaves the form alone when the reply is no list', () => {
    const form = { a: '1' }
    expect(mergeParamValues({ a: '2' }, form)).toEqual({ a: '1' })
  })
})

describe('toSaveParams', () => {
  it('sends the keys of the table in its order, every value as text, lists joined', () => {
    const form = { b: 1, list: ['3', '4'], a: '0', extra: 'x' }
    // The order is the table's, not the form's; "extra" has no group and "missing" no value, so
    // neither is sent.
    expect(toSaveParams(form, { a: 34, b: 18, list: 21, missing: 2 })).toEqual([
      { paramType: 34, paramKey: 'a', paramValue: '0' },
      { paramType: 18, paramKey: 'b', paramValue: '1' },
      { paramType: 21, paramKey: 'list', paramValue: '3,4' },
    ])
  })
})
