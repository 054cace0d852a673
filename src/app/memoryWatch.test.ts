/*
 * Runs the heap watch on fake timers against a made-up performance.memory, changing its figures
 * between two looks.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { startMemoryWatch } from './memoryWatch'

afterEach(() => {
  vi.useRealTimers()
  delete (performance as { memory?: unknown }).memory
})

it('warns once the used heap passes 80 % of the limit, and runs only one watch', async () => {
  vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00+08:00') })
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const heap = { usedJSHeapSize: 800, totalJSHeapSize: 900, jsHeapSizeLimit: 1000 }
  // Configurable, or the cleanup could not delete it.
  Object.defineProperty(performance, 'memory', { value: heap, configurable: true })
  startMemoryWatch()
  startMemoryWatch()
  await vi.advanceTimersByTimeAsync(30000)
  expect(warn).not.toHaveBeenCalled()
  // The threshold is 0.8 × 1000 = 800 and must be exceeded, so 800 stayed silent and 801 warns at
  // the next look, at 60000 ms. A second watch would make it two warnings.
  heap.usedJSHeapSize = 801
  await vi.advanceTimersByTimeAsync(29999)
  expect(warn).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(warn).toHaveBeenCalledOnce()
  expect(warn.mock.calls[0][0]).toBe('Memory usage is high:')
})
