// The elapsed time of a card in use: starts from the card's minutes and counts one on every
// minute the tile stays mounted. When the server sends the card with other minutes or another
// open time, the count starts again from them, in the same tile.
import { computed, onBeforeUpdate, onMounted, onScopeDispose, ref } from 'vue'

/** Interval of the minute counter. */
export const MINUTE = 60000

/** Minutes as hours:minutes, both padded to two digits; hours are not capped. */
export function formatElapsed(minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

function minutesOf(value: unknown): number {
  return Number.isFinite(Number(value)) ? Number(value) : 0
}

/** What the counter follows of a card. */
interface CountedCard {
  duration?: unknown
  openTime?: unknown
}

/** A counter from the card's `duration` that runs while `running` is true and the tile is mounted. */
export function useMinuteCounter(card: () => CountedCard, running: () => boolean) {
  const minutes = ref(minutesOf(card().duration))
  let timer: ReturnType<typeof setInterval> | null = null
  let mounted = false

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  // Each start waits a whole minute again, so a restart never counts the minute it came in.
  function start(): void {
    stop()
    if (mounted && running()) timer = setInterval(() => (minutes.value += 1), MINUTE)
  }

  onMounted(() => {
    mounted = true
    start()
  })
  // Each source is compared on its own: a card record that comes again with the same minutes and
  // open time leaves the count and its timer alone. The comparison runs before each update of the
  // counter's component, which its inputs changing brings about; a watcher would queue a job of
  // its own for each of a thousand counters on a refresh.
  let { duration: lastDuration, openTime: lastOpen } = card()
  let wasRunning = running()
  onBeforeUpdate(() => {
    const { duration, openTime } = card()
    const isRunning = running()
    const restarted = !Object.is(duration, lastDuration) || !Object.is(openTime, lastOpen)
    if (!restarted && isRunning === wasRunning) return
    if (restarted) minutes.value = minutesOf(duration)
    lastDuration = duration
    lastOpen = openTime
    wasRunning = isRunning
    start()
  })
  onScopeDispose(() => {
    mounted = false
    stop()
  })
  return { minutes, elapsed: computed(() => formatElapsed(minutes.value)) }
}
