// What the board bench runs inside a page, the client's and the yardstick's alike: both draw their
// tiles as ".hand-card[data-hand-id]" in a ".board-grid" and are driven by the same pushes.

/** One refresh as the page saw it. */
export interface RefreshSample {
  /** From the hand-list reply's arrival to the frame painted after the grid's last change; NaN when nothing changed. */
  latency: number
  /** Tiles put into the grid (a remount counts as one). */
  mounted: number
  /** Tiles already in the grid whose markup changed. */
  patched: number
}

/** One single-card push as the page saw it. */
export interface PushSample {
  /** From the frame's arrival to the grid's last change. */
  time: number
  mounted: number
  patched: number
}

/** Stamps every WebSocket frame when it arrives, before the page's own handlers run. */
export function stampFrames(): void {
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols)
      this.addEventListener('message', () => {
        ;(window as unknown as { __frameAt: number }).__frameAt = performance.now()
      })
    }
  } as typeof WebSocket
}

/**
 * Sends a push through the stand-in and waits until the page has settled: every reply named in
 * `settle` has arrived and the grid has been quiet for a while. Runs inside the page.
 */
export async function refreshInPage({
  push,
  settle,
}: {
  push: string
  settle: string[]
}): Promise<RefreshSample> {
  const grid = document.querySelector('.board-grid')!
  performance.clearResourceTimings()
  const patched = new Set<Element>()
  let mounted = 0
  let lastChange = 0
  let paintedAt = 0
  const observer = new MutationObserver((records) => {
    const stamp = (lastChange = performance.now())
    for (const record of records) {
      for (const node of Array.from(record.addedNodes))
        if (node instanceof Element)
          mounted += node.matches('.hand-card') ? 1 : node.querySelectorAll('.hand-card').length
      const node = record.target instanceof Element ? record.target : record.target.parentElement
      const tile = node?.closest('.hand-card')
      if (tile) patched.add(tile)
    }
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (stamp === lastChange) paintedAt = performance.now()
      }, 0),
    )
  })
  observer.observe(grid, { childList: true, subtree: true, characterData: true, attributes: true })
  const arrived = (path: string) =>
    performance.getEntriesByType('resource').find((entry) => entry.name.includes(path)) as
      PerformanceResourceTiming | undefined
  await fetch('/__test/push', { method: 'POST', headers: { 'content-type': 'application/json' }, body: push })
  const deadline = performance.now() + 30000
  for (;;) {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    if (performance.now() > deadline) break
    const replies = settle.map(arrived)
    if (replies.some((entry) => !entry)) continue
    const quietSince = Math.max(lastChange, ...replies.map((entry) => entry!.responseEnd))
    if (performance.now() - quietSince > 100 && (lastChange === 0 || paintedAt > lastChange)) break
  }
  observer.disconnect()
  const list = arrived('/handInfo/page')
  return {
    latency: lastChange > 0 && list ? paintedAt - list.responseEnd : NaN,
    mounted,
    patched: patched.size,
  }
}

/** Pushes one card's new consumption and waits until its tile shows it. Runs inside the page. */
export async function pushInPage({
  handId,
  amount,
}: {
  handId: string
  amount: number
}): Promise<PushSample> {
  const grid = document.querySelector('.board-grid')!
  const patched = new Set<Element>()
  let mounted = 0
  let last = 0
  const observer = new MutationObserver((records) => {
    last = performance.now()
    for (const record of records) {
      for (const node of Array.from(record.addedNodes))
        if (node instanceof Element && node.matches('.hand-card')) mounted++
      const node = record.target instanceof Element ? record.target : record.target.parentElement
      const tile = node?.closest('.hand-card')
      if (tile) patched.add(tile)
    }
  })
  observer.observe(grid, { childList: true, subtree: true, characterData: true, attributes: true })
  await fetch('/__test/push', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'handCardRefresh', data: { handId, consumptionAmount: amount } }),
  })
  const shown = () => document.querySelector(`.hand-card[data-hand-id="${handId}"]`)?.textContent ?? ''
  while (!shown().includes(String(amount))) await new Promise((resolve) => requestAnimationFrame(resolve))
  await new Promise((resolve) => setTimeout(resolve, 50))
  observer.disconnect()
  const frameAt = (window as unknown as { __frameAt: number }).__frameAt
  return { time: last - frameAt, mounted, patched: patched.size }
}
