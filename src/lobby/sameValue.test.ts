/*
 * Checks that records are compared by content, nested lists and objects included, and that
 * swapping the two arguments never changes the answer.
 */
import { describe, expect, it } from 'vitest'
import { sameRecord, sameValue } from './sameValue'

const card = { handId: 'h1', status: 2, sex: 1, amount: 98.5, group: null, flags: [1, 2], room: { id: 'r1' } }

describe('sameRecord', () => {
  it.each([
    ['an equal copy', { ...card, flags: [1, 2], room: { id: 'r1' } }, true],
    ['a changed field', { ...card, status: 1 }, false],
    ['a field more', { ...card, extra: 0 }, false],
    ['a field less', (({ sex: _sex, ...rest }) => rest)(card), false],
    ['as many fields, one named apart', (({ sex, ...rest }) => ({ ...rest, gender: sex }))(card), false],
    ['null where an object was', { ...card, room: null }, false],
    ['a changed list element', { ...card, flags: [1, 3] }, false],
    ['a longer list', { ...card, flags: [1, 2, 3] }, false],
    ['a changed nested field', { ...card, room: { id: 'r2' } }, false],
    ['a number as text', { ...card, status: '2' }, false],
  ])('%s: %s', (_, other, same) => {
    expect(sameRecord(card, other)).toBe(same)
    // The directions fail at different points: with a field more in `other`, the call above ends
    // with a field count of -1, while this one stops at the key `card` lacks.
    expect(sameRecord(other, card)).toBe(same)
  })

  it('takes an empty record for the same as an empty record only', () => {
    expect(sameRecord({}, {})).toBe(true)
    // A field holding undefined still counts as a field.
    expect(sameRecord({}, { a: undefined })).toBe(false)
    // A list never equals a record, though neither has a key to differ in.
    expect(sameValue([], {})).toBe(false)
  })
})
