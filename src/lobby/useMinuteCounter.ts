// The elapsed time of a card in use: starts from the card's minutes when the tile is created and
// counts one on every minute the tile stays mounted.
import { computed, onMounted, onScopeDispose, ref } from 'vue'

/** Interval of the minute counter. */
export const MINUTE = 60000

/** Minutes as hours:minutes, both padded to two digits; hours are not capped. */
export function formatElapsed(minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/** A counter from `start` minutes that runs only when `running` is true at mount. */
export function useMinuteCounter(start: unknown, running: () => boolean) {
  const minutes = ref(Number.isFinite(Number(start)) ? Number(start) : 0)
  let timer: ReturnType<typeof setInterval> | null = null
  onMounted(() => {
    if (running()) timer = setInterval(() => (minutes.value += 1), MINUTE)
  })
  onScopeDispose(() => {
    if (timer !== null) clearInterval(timer)
    timer = null
  })
  return { minutes, elapsed: computed(() => formatElapsed(minutes.value)) }
}
