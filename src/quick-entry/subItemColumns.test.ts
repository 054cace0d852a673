/*
 * Checks the text the duration column gives for service, goods and dish rows, finding the column
 * by its heading and rendering it through cellText.
 */
import { describe, expect, it } from 'vitest'
import { cellText } from '@/order'
import { SUB_ITEM_COLUMNS } from './subItemColumns'

const column = (label: string) => SUB_ITEM_COLUMNS.find((entry) => entry.label === label)!
const cell = (label: string, row: Record<string, unknown>) => cellText(column(label), row, {}, 0)

describe('the sub-item table', () => {
  // In the added-clock row both durations are set, and clockType 3 must pick addClockDuration, 30,
  // over headClockDuration, 60.
  it.each([
    ['a service of 60 minutes', '60分', { itemType: 0, headClockDuration: 60 }],
    ['an added clock', '30分', { itemType: 0, clockType: 3, addClockDuration: 30, headClockDuration: 60 }],
    ['a duration already in minutes', '45分', { itemType: 0, serviceDuration: '45分' }],
    ['goods, whose catalogue record carries 0', '--', { itemType: 1, headClockDuration: 0 }],
    ['a dish', '--', { itemType: 2, headClockDuration: 0, serviceDuration: 0 }],
  ])('"服务时长" of %s shows %s', (_name, shown, row) => {
    expect(cell('服务时长', row)).toBe(shown)
  })
})
