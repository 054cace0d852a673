/*
 * Checks the selection helpers on plain values, with no mounting or mocks: pairing, adding without
 * repeats, leaving out the own group and the limits of a combine.
 */
import { describe, expect, it } from 'vitest'
import { addEntries, canCombine, pairEntries, partnerCandidates } from './cardGroup'

describe('card group selection', () => {
  it('pairs ids and names by position, trimmed', () => {
    expect(pairEntries('1, 2,3', 'A01 ,B02')).toEqual([
      { id: '1', name: 'A01' },
      { id: '2', name: 'B02' },
      { id: '3' },
    ])
  })

  it('adds only the cards not yet listed', () => {
    const selection = [{ id: '1', name: 'A01' }]
    // Id 1 is already selected and the second 2 repeats within the added list, so one new entry
    // remains.
    expect(addEntries(selection, pairEntries('1,2,2', 'A01,B02,B02')).map((e) => e.id)).toEqual(['1', '2'])
  })

  it('offers no card of the own group, the card itself included, as a partner', () => {
    const own = pairEntries('1,2', '101,102')
    const offered = partnerCandidates(
      [{ handIds: '1' }, { handIds: '3' }, { handIds: '2, 4' }, { handIds: '5' }],
      own,
    )
    // The candidate '2, 4' drops out because a single shared id, 2, is enough.
    expect(offered.map((c) => c.handIds)).toEqual(['3', '5'])
  })

  it.each([
    [1, false],
    [2, true],
    [15, true],
    [16, false],
  ])('combining %i cards allowed: %s', (count, ok) => expect(canCombine(count)).toBe(ok))
})
