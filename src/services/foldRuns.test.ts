/*
 * Drives foldRuns with a task whose runs end only when the test says so, which makes it possible
 * to call again in the middle of a run. The cases count the runs started and watch when the shared
 * promise settles.
 */
import { describe, expect, it } from 'vitest'
import { foldRuns } from './foldRuns'

/** A task whose runs each wait until the test settles them. */
function controlled() {
  const runs: { resolve: () => void; reject: (error: Error) => void }[] = []
  const task = () =>
    new Promise<void>((resolve, reject) => {
      runs.push({ resolve, reject })
    })
  return { runs, task }
}

/**
 * The timer fires after the pending promise callbacks, so whatever a finished run sets off has
 * happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('foldRuns', () => {
  it('folds every call during a run into one more run, and each caller waits for it', async () => {
    const { runs, task } = controlled()
    const run = foldRuns(task)
    const first = run()
    const second = run()
    const third = run()
    expect(second).toBe(first)
    expect(third).toBe(first)
    // The first run starts within the call itself, so it is counted without waiting.
    expect(runs).toHaveLength(1)
    let done = false
    void first.then(() => (done = true))
    runs[0].resolve()
    await settle()
    expect(runs).toHaveLength(2)
    // One run is over, but the callers joined during it and must wait for the run that follows.
    expect(done).toBe(false)
    runs[1].resolve()
    await first
    expect(runs).toHaveLength(2)
  })

  it('runs once for a lone call and starts a new round for a call after it', async () => {
    const { runs, task } = controlled()
    const run = foldRuns(task)
    const first = run()
    runs[0].resolve()
    await first
    expect(runs).toHaveLength(1)
    const next = run()
    expect(next).not.toBe(first)
    expect(runs).toHaveLength(2)
    runs[1].resolve()
    await next
  })

  it('hands a failed run to its callers without the folded run, and lets the next call run', async () => {
    const { runs, task } = controlled()
    const run = foldRuns(task)
    const first = run()
    const second = run()
    runs[0].reject(new Error('refused'))
    await expect(first).rejects.toThrow('refused')
    await expect(second).rejects.toThrow('refused')
    // The failure leaves the loop before the request for another run is looked at.
    expect(runs).toHaveLength(1)
    const next = run()
    expect(runs).toHaveLength(2)
    runs[1].resolve()
    await expect(next).resolves.toBeUndefined()
    // The second call of the failed round must not carry over: each run clears that request as it
    // starts, so this round stays at one run.
    expect(runs).toHaveLength(2)
  })
})
