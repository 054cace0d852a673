// The heartbeat's clock. A background worker keeps its pace while the page is busy or hidden;
// where no worker can be made, a plain interval on the page stands in.
import { HEARTBEAT_INTERVAL } from './channelTimings'

export { HEARTBEAT_INTERVAL }

/** A running ticker. */
export interface Ticker {
  kind: 'worker' | 'interval'
  stop(): void
}

const FALLBACK_WARNING = '[WebSocket] Worker timer unavailable, fallback to setInterval:'

function intervalTicker(onTick: () => void): Ticker {
  const id = setInterval(onTick, HEARTBEAT_INTERVAL)
  return { kind: 'interval', stop: () => clearInterval(id) }
}

function workerTicker(onTick: () => void): Ticker {
  const source = `setInterval(function () { postMessage('tick') }, ${HEARTBEAT_INTERVAL})`
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }))
  let worker: Worker
  try {
    worker = new Worker(url)
  } catch (error) {
    URL.revokeObjectURL(url)
    throw error
  }
  let fallback: Ticker | null = null
  worker.onmessage = () => onTick()
  // A worker refused after it was made (a page policy, for one) reports it here; the interval
  // then takes over so the heartbeat never stops silently.
  worker.onerror = (event) => {
    event.preventDefault()
    worker.terminate()
    console.warn(FALLBACK_WARNING, event.message || 'worker failed')
    fallback ??= intervalTicker(onTick)
  }
  return {
    kind: 'worker',
    stop() {
      worker.terminate()
      URL.revokeObjectURL(url)
      fallback?.stop()
    },
  }
}

/** Starts ticking every `HEARTBEAT_INTERVAL` ms. */
export function startTicker(onTick: () => void): Ticker {
  try {
    if (typeof Worker === 'undefined') throw new Error('Worker is not defined')
    return workerTicker(onTick)
  } catch (error) {
    console.warn(FALLBACK_WARNING, (error as Error)?.message)
    return intervalTicker(onTick)
  }
}
