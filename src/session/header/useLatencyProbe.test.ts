/*
 * Drives the latency probe with a fake clock and a mocked fetch, through an answer, a silence and
 * a refusal. Each test sets how fetch behaves before it starts the probe, because the first
 * request leaves at once, and stops the scope to end the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { PROBE_INTERVAL, PROBE_TIMEOUT, useLatencyProbe } from './useLatencyProbe'

const fetchMock = vi.fn()

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * The probe registers its clean-up with the current effect scope, so it is created inside one that
 * the test can stop as a component's unmount would.
 */
function startProbe() {
  const scope = effectScope()
  const probe = scope.run(() => useLatencyProbe(() => 'http://venue.test/public'))!
  probe.start()
  return { scope, probe }
}

describe('useLatencyProbe', () => {
  it('sends HEAD with a time stamp now and every minute, and keeps the latency', async () => {
    // Fetch resolves for any HTTP status, so even a 404 counts as an answer and yields a latency.
    fetchMock.mockResolvedValue(new Response(null, { status: 404 }))
    const { scope, probe } = startProbe()
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [address, init] = fetchMock.mock.calls[0]
    expect(address).toMatch(/^http:\/\/venue\.test\/public\?_=\d+$/)
    expect(init).toMatchObject({ method: 'HEAD', mode: 'cors', cache: 'no-store' })
    expect(probe.latency.value).toEqual(expect.any(Number))
    expect(Number.isNaN(probe.latency.value)).toBe(false)
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL)
    expect(fetchMock).toHaveBeenCalledTimes(2)
    scope.stop()
    // Three more intervals pass without a new call, which shows that the timer ended with the
    // scope.
    await vi.advanceTimersByTimeAsync(PROBE_INTERVAL * 3)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('counts a probe without an answer after the time-out as failed', async () => {
    // This promise settles only through the abort signal, so the probe's own time-out is what ends
    // it.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    const { scope, probe } = startProbe()
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT - 1)
    expect(probe.latency.value).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(Number.isNaN(probe.latency.value)).toBe(true)
    scope.stop()
  })

  it('counts a refused connection as failed', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const { scope, probe } = startProbe()
    await vi.advanceTimersByTimeAsync(0)
    expect(Number.isNaN(probe.latency.value)).toBe(true)
    scope.stop()
  })
})
