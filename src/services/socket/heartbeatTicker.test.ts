/*
 * Checks both clocks behind startTicker and the switch from worker to interval. The environment
 * has no Worker of its own, so a test gets the interval unless it stubs the global. Time is faked,
 * and the tests fire the fake worker's handlers by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HEARTBEAT_INTERVAL, startTicker } from './heartbeatTicker'

class FakeWorker {
  static made: FakeWorker[] = []
  onmessage: (() => void) | null = null
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null
  terminated = false
  constructor() {
    FakeWorker.made.push(this)
  }
  terminate() {
    this.terminated = true
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  FakeWorker.made = []
  // workerTicker makes a blob URL before the worker; if that call threw, startTicker would fall
  // back to the interval and the worker tests would fail.
  URL.createObjectURL ??= () => 'blob:x'
  URL.revokeObjectURL ??= () => {}
})
afterEach(() => {
  vi.useRealTimers()
  // A Worker stub left in place would defeat the fallback test, which needs the global to be
  // undefined.
  vi.unstubAllGlobals()
})

describe('heartbeat ticker', () => {
  it('ticks from a background worker where one can be made', () => {
    vi.stubGlobal('Worker', FakeWorker)
    const onTick = vi.fn()
    const ticker = startTicker(onTick)
    expect(ticker.kind).toBe('worker')
    FakeWorker.made[0].onmessage!()
    expect(onTick).toHaveBeenCalledTimes(1)
    ticker.stop()
    expect(FakeWorker.made[0].terminated).toBe(true)
  })

  it('falls back to an interval, with a warning, when no worker can be made', () => {
    const onTick = vi.fn()
    const ticker = startTicker(onTick)
    expect(ticker.kind).toBe('interval')
    expect(console.warn).toHaveBeenCalledWith(
      '[WebSocket] Worker timer unavailable, fallback to setInterval:',
      'Worker is not defined',
    )
    // Two intervals of 30000 ms give exactly two ticks.
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL * 2)
    expect(onTick).toHaveBeenCalledTimes(2)
    ticker.stop()
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL)
    expect(onTick).toHaveBeenCalledTimes(2)
  })

  it('takes over with an interval when the worker fails after it was made', () => {
    vi.stubGlobal('Worker', FakeWorker)
    const onTick = vi.fn()
    const ticker = startTicker(onTick)
    // The fake never ticks by itself, so the tick counted below comes from the replacement
    // interval, which stop must also clear.
    FakeWorker.made[0].onerror!({ message: 'blocked', preventDefault() {} })
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL)
    expect(onTick).toHaveBeenCalledTimes(1)
    ticker.stop()
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL)
    expect(onTick).toHaveBeenCalledTimes(1)
  })
})
