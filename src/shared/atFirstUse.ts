// The first key press or touch on the terminal: what the page may load late waits for it, so the
// first paint carries none of it and the first press finds it there.

const FIRST_USE = ['pointerdown', 'keydown'] as const

/** Runs `task` once, at the first key press or touch; the returned call stops waiting for it. */
export function atFirstUse(task: () => void): () => void {
  const stop = (): void => {
    for (const type of FIRST_USE) window.removeEventListener(type, run, true)
  }
  function run(): void {
    stop()
    task()
  }
  for (const type of FIRST_USE) window.addEventListener(type, run, { capture: true, passive: true })
  return stop
}
