/*
 * Pins the fallback order of a cell's text (formatter, then value, then "--") and the lower limit
 * of a default column width.
 */
import { describe, expect, it } from 'vitest'
import { cellText, defaultColumnWidth } from './baseTable'

describe('a BaseTable cell', () => {
  const row = { name: '经典足疗', empty: '' }
  it.each([
    ['a formatter giving 0 shows 0', { prop: 'name', formatter: () => 0 }, 0],
    [
      'a formatter giving the empty text falls back to the value',
      { prop: 'name', formatter: () => '' },
      '经典足疗',
    ],
    ['an empty value shows "--"', { prop: 'empty' }, '--'],
    ['a column without a field shows "--"', {}, '--'],
  ])('%s', (_name, column, text) => expect(cellText(column, row, null, 0)).toBe(text))

  // 600 / 10 gives 60, which is raised to the minimum of 80; 1440 / 6 gives 240 unchanged.
  it.each([
    [600, 10, 80],
    [1440, 6, 240],
  ])('a window %i wide shared by %i columns gives each %i px', (width, columns, each) =>
    expect(defaultColumnWidth(width, columns)).toBe(each),
  )
})
