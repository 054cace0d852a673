// The header's latency probe: a HEAD request to the venue server now and every minute.
import { onScopeDispose, ref } from 'vue'

/** Time between two probes. */
export const PROBE_INTERVAL = 60000
/** A probe without an answer after this long counts as failed. */
export const PROBE_TIMEOUT = 10000

/** The probe address: the venue server's "/public" address. */
function probeAddress(): string {
  const base = (import.meta.env.VITE_API_BASE || window.location.origin).replace(/\/+$/, '')
  return `${base}/public`
}

function withTimeStamp(address: string, now: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}_=${now}`
}

/**
 * `latency`: milliseconds of the last probe, null before the first result, NaN after a failed or
 * timed-out probe. Stops its timer when the calling scope ends.
 */
export function useLatencyProbe(address: () => string = probeAddress) {
  const latency = ref<number | null>(null)
  let timer: ReturnType<typeof setInterval> | undefined
  let inFlight: AbortController | null = null

  async function probeLatency(): Promise<void> {
    inFlight?.abort()
    const controller = new AbortController()
    inFlight = controller
    const started = performance.now()
    const timeout = setTimeout(() => controller.abort(), PROBE_TIMEOUT)
    try {
      await fetch(withTimeStamp(address(), Date.now()), {
        method: 'HEAD',
        mode: 'cors',
        cache: 'no-store',
        signal: controller.signal,
      })
      latency.value = Number((performance.now() - started).toFixed(1))
    } catch {
      // A probe cut short by the next one says nothing about the network.
      if (inFlight === controller) latency.value = Number.NaN
    } finally {
      clearTimeout(timeout)
      if (inFlight === controller) inFlight = null
    }
  }

  function start(): void {
    void probeLatency()
    timer = setInterval(() => void probeLatency(), PROBE_INTERVAL)
  }

  onScopeDispose(() => {
    clearInterval(timer)
    inFlight?.abort()
    inFlight = null
  })

  return { latency, start, probeLatency }
}
