// Warns when the page's heap nears its limit, so a leak shows in the log before the terminal stalls.

/** Time between two looks at the heap. */
const MEMORY_WATCH_INTERVAL = 30000
/** Share of the heap limit above which the watch warns. */
const MEMORY_WARN_SHARE = 0.8

interface HeapFigures {
  usedJSHeapSize: number
  totalJSHeapSize: number
  jsHeapSizeLimit: number
}

let watching = false

function heapFigures(): HeapFigures | null {
  const memory = (globalThis.performance as (Performance & { memory?: HeapFigures }) | undefined)?.memory
  return memory && typeof memory.jsHeapSizeLimit === 'number' ? memory : null
}

const megabytes = (bytes: number): string => `${(bytes / 1048576).toFixed(1)} MB`

/** Starts the watch once per run; it never stops. Runtimes without heap figures are skipped. */
export function startMemoryWatch(): void {
  if (watching) return
  watching = true
  setInterval(() => {
    const memory = heapFigures()
    if (!memory || memory.usedJSHeapSize <= MEMORY_WARN_SHARE * memory.jsHeapSizeLimit) return
    console.warn(
      'Memory usage is high:',
      `used ${megabytes(memory.usedJSHeapSize)}`,
      `total ${megabytes(memory.totalJSHeapSize)}`,
      `limit ${megabytes(memory.jsHeapSizeLimit)}`,
    )
  }, MEMORY_WATCH_INTERVAL)
}
