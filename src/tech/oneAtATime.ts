// A confirm checks its form before it marks itself as saving, and the check waits: without a
// guard over the whole run, a second click in that wait sends the same change twice (for an added
// clock, a second bill).

/** `task` unless a run of it is still going; a call in the meantime is ignored and gets `idle`. */
export function oneAtATime<A extends unknown[], R>(
  task: (...args: A) => Promise<R>,
  idle: R,
): (...args: A) => Promise<R> {
  let running = false
  return async (...args: A) => {
    if (running) return idle
    running = true
    try {
      return await task(...args)
    } finally {
      running = false
    }
  }
}
