/*
 * Pins down the tile arithmetic of a page and the bounds, steps and fallbacks of the zoom.
 */
import { describe, expect, it } from 'vitest'
import { computePageSize, readScale, stepScale } from './layout'

describe('tiles per page', () => {
  // 9 pixels of the height stay free, so 429 leaves 420 and 375 leaves 366 for rows. The last two
  // areas hold no whole tile and still give 1.
  it.each([
    ['a list area of 1000 × 429', 1, { width: 1000, height: 429 }, 6 * 5],
    ['a picture area of 1000 × 375', 2, { width: 1000, height: 375 }, 3 * 3],
    ['an area smaller than one tile', 1, { width: 40, height: 5 }, 1],
    ['an area not measured yet', 2, { width: 0, height: 0 }, 1],
  ])('%s', (_name, view, area, size) => expect(computePageSize(view, area)).toBe(size))
})

describe('the zoom', () => {
  it('steps by 0.01 and stops at 0.6 and 1.5', () => {
    expect(stepScale(1.49, 1)).toBe(1.5)
    expect(stepScale(1.5, 1)).toBe(1.5)
    expect(stepScale(0.61, -1)).toBe(0.6)
    expect(stepScale(0.6, -1)).toBe(0.6)
    expect(stepScale(0.7, 1)).toBe(0.71)
  })

  // Unusable values read as 1; the others are rounded, then clamped: '0.755' gives 0.76 and 3
  // gives 1.5.
  it.each([
    ['', 1],
    ['abc', 1],
    [0, 1],
    [3, 1.5],
    ['0.755', 0.76],
    [0.2, 0.6],
  ])('a kept zoom of %j reads %j', (kept, scale) => expect(readScale(kept)).toBe(scale))
})
