/*
 * Holds the template table to the two lists it must agree with, the engine's template ids and the
 * receipt map, and checks how loosely typed ids and copies settings are read.
 */
import { describe, expect, it } from 'vitest'
import { receiptTemplateMap } from './receipt/receiptTemplateMap'
import { copiesFrom, templateEntryOf, templateTable } from './templateTable'
import { ENGINE_TEMPLATE_IDS } from '@/platform'

describe('the template table', () => {
  it('sends through the engine exactly the templates the engine has rules for, and has a receipt for each id', () => {
    const engine = Object.entries(templateTable)
      .filter(([, entry]) => entry.engine)
      .map(([id]) => Number(id))
    // Integer-like object keys come out in ascending order, so the engine's ids are sorted too, in
    // a copy because `sort` works in place.
    expect(engine).toEqual([...ENGINE_TEMPLATE_IDS].sort((a, b) => a - b))
    expect(Object.keys(templateTable)).toEqual(Object.keys(receiptTemplateMap))
  })

  it.each([
    [99, undefined],
    ['toString', undefined],
    ['3', 'consumption'],
  ])('finds the row of %j: %s', (id, slug) => {
    expect(templateEntryOf(id)?.slug).toBe(slug)
  })

  it.each([
    [0, 1],
    ['', 1],
    [undefined, 1],
    ['3', 3],
    [2.7, 2],
    [-2, 1],
  ])('reads the copies setting %j as %i', (value, copies) => {
    expect(copiesFrom(value)).toBe(copies)
  })
})
