import { describe, expect, it } from 'vitest'
import { addEntries, canCombine, pairEntries } from './cardGroup'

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
    expect(addEntries(selection, pairEntries('1,2,2', 'A01,B02,B02')).map((e) => e.id)).toEqual(['1', '2'])
  })

  it.each([
    [1, false],
    [2, true],
    [15, true],
    [16, false],
  ])('combining %i cards allowed: %s', (count, ok) => expect(canCombine(count)).toBe(ok))
})
