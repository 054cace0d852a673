/*
 * Checks the icon chosen for latency, channel and outage, with values just below and on each
 * limit.
 */
import { describe, expect, it } from 'vitest'
import { networkIcon } from './networkState'

describe('networkIcon', () => {
  // The rows also fix the precedence: a failed probe outranks a closed channel, and a closed
  // channel outranks a good latency of 120.
  it.each([
    [null, true, 'wangluoyou'],
    [0, true, 'wangluoyou'],
    [299.9, true, 'wangluoyou'],
    [300, true, 'wangluoliang'],
    [599.9, true, 'wangluoliang'],
    [600, true, 'wangluocha'],
    [120, false, 'zhonglian'],
    [null, false, 'zhonglian'],
    [Number.NaN, true, 'wangluowu'],
    [Number.NaN, false, 'wangluowu'],
  ])('latency %s, connected %s → %s', (latency, connected, icon) => {
    expect(networkIcon(latency, connected)).toBe(icon)
  })

  it.each([
    [120, true],
    [null, false],
  ])('an outage shows as a failed probe (latency %s, connected %s)', (latency, connected) => {
    expect(networkIcon(latency, connected, true)).toBe('wangluowu')
  })
})
