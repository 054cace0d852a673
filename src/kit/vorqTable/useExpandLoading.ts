import type { LoadMoreDone, TableRow } from './vorqTable'

type Key = string | number

/** How close to the bottom (px) a scroll must come to ask for more inner rows. */
const NEAR_BOTTOM = 10
/** Least gap between two requests of one row, so a burst of scroll events asks once. */
const REQUEST_GAP = 600
/** Delay after an answer before the row may ask again. */
const REQUEST_RELEASE = 50

/** Per-row paging of expanded inner tables: asks the host for more rows as the user scrolls down. */
export function useExpandLoading(ask: (row: TableRow, done: LoadMoreDone) => void) {
  const loading = new Map<Key, boolean>()
  const finished = new Map<Key, boolean>()
  const lastTop = new Map<Key, number>()
  const lastRequest = new Map<Key, number>()

  const nearBottom = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_BOTTOM

  function onScroll(key: Key, row: TableRow, el: HTMLElement): void {
    const top = el.scrollTop
    const previous = lastTop.get(key) ?? 0
    lastTop.set(key, top)
    if (top <= previous || !nearBottom(el)) return
    if (finished.get(key) || loading.get(key)) return
    const requested = lastRequest.get(key)
    if (requested !== undefined && Date.now() - requested < REQUEST_GAP) return
    loading.set(key, true)
    lastRequest.set(key, Date.now())
    const done: LoadMoreDone = (rows, noMore = false) => {
      loading.set(key, false)
      if (noMore || !rows || rows.length === 0) finished.set(key, true)
      setTimeout(() => lastRequest.delete(key), REQUEST_RELEASE)
      // Step back a pixel so that the user's next downward scroll can ask again.
      if (!finished.get(key) && nearBottom(el)) {
        el.scrollTop = Math.max(0, el.scrollTop - 1)
        lastTop.set(key, el.scrollTop)
      }
    }
    ask(row, done)
  }

  /** Forgets a row's loading, finished and scroll state (its request time stays). */
  function resetRow(key: Key): void {
    loading.delete(key)
    finished.delete(key)
    lastTop.delete(key)
  }

  /** Forgets the loading, finished and scroll state of every row. */
  function resetAll(): void {
    loading.clear()
    finished.clear()
    lastTop.clear()
  }

  return { onScroll, resetRow, resetAll }
}
