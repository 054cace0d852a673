// Reloads asked for by pushes and clicks come in bursts. Running each one wastes requests, and
// dropping those that come during a load loses the change that caused them; so a call while a run
// goes on asks for exactly one more run after it, however many such calls there are.

/**
 * `task` run one at a time: a call while a run goes on gets that run's promise, which settles only
 * after one more run of `task`. A run that fails ends the round, and the next call starts afresh.
 */
export function foldRuns(task: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null
  let again = false
  return () => {
    if (running) {
      again = true
      return running
    }
    running = (async () => {
      try {
        do {
          again = false
          await task()
        } while (again)
      } finally {
        running = null
      }
    })()
    return running
  }
}
