/*
 * Feeds each guard well-formed and odd values and expects an empty list, text or record for the
 * odd ones, not an error.
 */
import { describe, expect, it } from 'vitest'
import { listOf, recordOf, text } from './guards'

describe('reading outside data', () => {
  it.each([
    ['a list', [1, 2], [1, 2]],
    ['a page result', { list: [1], totalCount: 1 }, [1]],
    ['a page result without a list', { list: null }, []],
    ['null', null, []],
    ['a text', 'x', []],
  ])('listOf %s', (_what, value, expected) => {
    expect(listOf(value)).toEqual(expected)
  })

  // Only strings and numbers are written out, so true gives the empty text, not "true".
  it.each([
    ['a number', 12, '12'],
    ['a text', 'A1', 'A1'],
    ['a boolean', true, ''],
    ['a record', { a: 1 }, ''],
    ['null', null, ''],
  ])('text of %s', (_what, value, expected) => {
    expect(text(value)).toBe(expected)
  })

  it('takes a list or null for no record', () => {
    expect(recordOf([1])).toEqual({})
    expect(recordOf(null)).toEqual({})
  })
})
