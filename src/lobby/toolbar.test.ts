/*
 * Checks how the window width divides six buttons between the row and the drop-down.
 */
import { describe, expect, it } from 'vitest'
import { toolbarLayout } from './toolbar'

const SIX = ['a', 'b', 'c', 'd', 'e', 'f']

describe('toolbarLayout', () => {
  it.each([
    [700, 3, 3],
    [900, 6, 0],
    [1400, 6, 0],
    [350, 0, 6],
    [200, 0, 6],
  ])('at %i px shows %i buttons and %i under "其他功能"', (width, row, overflow) => {
    // At 700 px there are 4 slots for 6 buttons; one slot is given up, leaving 3 shown and 3 in
    // the drop-down.
    const layout = toolbarLayout(SIX, width)
    expect(layout.row).toHaveLength(row)
    expect(layout.overflow).toHaveLength(overflow)
  })
})
