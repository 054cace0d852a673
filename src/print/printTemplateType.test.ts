/*
 * Pins the template ids, which the server shares, to their names in both directions.
 */
import { describe, expect, it } from 'vitest'
import { PrintTemplateType } from './printTemplateType'

describe('PrintTemplateType', () => {
  it.each([
    [1, 'settlementBill'],
    [7, 'shiftHandoverForm'],
    [15, 'pointsDeductForm'],
    [17, 'technicianDispatchOrder'],
    [18, 'technicianWorkOrder'],
    [23, 'itemSalesOverview'],
  ] as const)('maps %i and %s both ways', (id, name) => {
    expect(PrintTemplateType[id]).toBe(name)
    expect(PrintTemplateType[name]).toBe(id)
  })

  it('holds the 23 ids 1 to 23 and nothing else', () => {
    // A numeric enum also holds its reverse mapping, so its values mix names and ids; the filter
    // leaves the ids in declaration order.
    const ids = Object.values(PrintTemplateType).filter((value) => typeof value === 'number')
    expect(ids).toEqual(Array.from({ length: 23 }, (_, i) => i + 1))
    expect(PrintTemplateType[24]).toBeUndefined()
  })
})
