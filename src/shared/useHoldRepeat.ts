// A button that acts again every `interval` ms while it is held (and, unless `immediate` is off,
// once at the press itself); letting go, leaving the button or the screen going away stops it.
import { onScopeDispose } from 'vue'

/** Press and release handlers around `act`. */
export function useHoldRepeat<A>(act: (argument: A) => void, interval: number, { immediate = true } = {}) {
  let timer: ReturnType<typeof setInterval> | null = null

  function release(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function press(argument: A): void {
    release()
    if (immediate) act(argument)
    timer = setInterval(() => act(argument), interval)
  }

  onScopeDispose(release)
  return { press, release }
}
