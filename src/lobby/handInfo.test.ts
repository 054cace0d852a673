/*
 * Checks that records with numbers sent as text are converted without touching the input, and that
 * a record already in the right form is passed through uncopied.
 */
import { describe, expect, it } from 'vitest'
import { acceptHandList, normaliseHand } from './handInfo'

describe('normaliseHand', () => {
  it.each([
    [
      'numbers sent as text',
      { handId: 'h1', handNo: '101', status: '2', sex: '0', duration: '45' },
      { status: 2, sex: 0, duration: 45 },
    ],
    ['a card number sent as a number', { handId: 'h1', handNo: 101, status: 2 }, { handNo: '101' }],
    ['absent and empty fields', { handId: 'h1', handNo: '101', status: 2, sex: null }, { sex: null }],
  ])('turns %s into numbers and text, leaving what it was given as it was', (_, sent, expected) => {
    // Cloned before the call, so a change made in place would show in the comparison.
    const copy = structuredClone(sent)
    const hand = normaliseHand(sent)
    expect(hand).toMatchObject(expected)
    expect(sent).toEqual(copy)
  })

  it('hands back a record that is right already as it is', () => {
    const sent = { handId: 'h1', handNo: '101', status: 2, sex: 1, duration: 30, limitFlag: 0 }
    // toBe compares identity: an equal copy would fail, both here and through acceptHandList.
    expect(normaliseHand(sent)).toBe(sent)
    expect(acceptHandList([sent])?.[0]).toBe(sent)
  })
})
