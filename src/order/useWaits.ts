// Pauses between retries that end with the screen that waits: when it goes, every pause still
// running is cut short, so that no timer of a closed dialog lives on.
import { getCurrentScope, onScopeDispose } from 'vue'

/** `wait(ms)` resolves true after `ms`, or false at once when the calling scope has ended. */
export function useWaits() {
  const running = new Map<ReturnType<typeof setTimeout>, (went: boolean) => void>()
  let ended = false

  function wait(ms: number): Promise<boolean> {
    if (ended) return Promise.resolve(false)
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        running.delete(timer)
        resolve(true)
      }, ms)
      running.set(timer, resolve)
    })
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      ended = true
      for (const [timer, resolve] of running) {
        clearTimeout(timer)
        resolve(false)
      }
      running.clear()
    })

  return { wait, ended: () => ended }
}
