/*
 * Checks the enumerations from name to number and back, and what the setting readers fall back to
 * when a value names no member.
 */
import { describe, expect, it } from 'vitest'
import { ClockType, HandCardStatus, UpdateType, clockTypeKey, operatingModeOf, techModeOf } from './wireEnums'

describe('order enumerations', () => {
  it.each([
    ['All', 1],
    ['Current', 2],
    ['Partial', 3],
  ] as const)('refresh scope %s is %i', (name, value) => {
    expect(UpdateType[name]).toBe(value)
    expect(UpdateType.nameOf(value)).toBe(name)
  })

  it('reads a member from its value', () => {
    expect(HandCardStatus.nameOf(2)).toBe('IN_USE')
    expect(ClockType.nameOf('5')).toBe('SelectClock')
    expect(HandCardStatus.nameOf(9)).toBeUndefined()
  })

  // "7" is numeric but names no member, so it ends at 4 just as text and a missing setting do.
  it.each([
    ['2', 2],
    [3, 3],
    ['', 4],
    [undefined, 4],
    ['abc', 4],
    ['7', 4],
  ])('technician mode of %j is %i', (value, mode) => {
    expect(techModeOf(value)).toBe(mode)
  })

  // The fallback 0 is also a real member, Room, so the result does not tell a missing setting from
  // a chosen one.
  it.each([
    [undefined, 0],
    ['', 0],
    ['x', 0],
    ['1', 1],
    ['2', 2],
  ])('operating mode of %j is %i', (value, mode) => {
    expect(operatingModeOf(value)).toBe(mode)
  })

  it.each([
    [1, 'cashier.order.rotateClock'],
    [5, 'cashier.order.chooseClock'],
    [0, null],
    [6, null],
  ])('clock type %i has text key %s', (value, key) => {
    expect(clockTypeKey(value)).toBe(key)
  })
})
