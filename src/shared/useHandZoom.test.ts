/*
 * Runs the zoom on fake timers, so that seconds of holding a button pass at once, and clears the
 * stored zoom before each test so that each starts from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { clampZoom, storedZoom, useHandZoom } from './useHandZoom'
import { configStorage } from '@/services'

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('board zoom', () => {
  it.each([
    [0.5, 0.6],
    [1.6, 1.5],
    [1.234, 1.23],
  ])('clamps %d to %d', (value, expected) => expect(clampZoom(value)).toBe(expected))

  it.each([
    ['', 1],
    ['abc', 1],
    [0, 1],
    [1.2, 1.2],
  ])('reads a stored %j as %d', (value, expected) => expect(storedZoom(value)).toBe(expected))

  // One step on the press and 20 more in the two seconds after the first make 21 steps of 0.01,
  // hence 1.21.
  it('holding plus for 3 s steps once, then every 100 ms after a second, and saves on release', () => {
    const scope = effectScope()
    const zoom = scope.run(() => useHandZoom())!
    zoom.press(1)
    vi.advanceTimersByTime(3000)
    zoom.release()
    expect(zoom.zoom.value).toBe(1.21)
    expect(Number(configStorage.get('handScale'))).toBe(1.21)
    // Time passing after the release must add no further step.
    vi.advanceTimersByTime(1000)
    expect(zoom.zoom.value).toBe(1.21)
    scope.stop()
  })

  it('never passes the lower limit', () => {
    const scope = effectScope()
    const zoom = scope.run(() => useHandZoom())!
    zoom.press(-1)
    // Unclamped, ten seconds would take 91 steps, down to 0.09.
    vi.advanceTimersByTime(10000)
    zoom.release()
    expect(zoom.zoom.value).toBe(0.6)
    scope.stop()
  })
})
