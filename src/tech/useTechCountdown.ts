// The minutes of a running clock on its tile: counted down once a minute from the server's
// `remainTime`, and once they run out counted up as overtime, so the board stays current between
// its reloads. Each record the tile receives (a reload, or another technician in the same place)
// starts the count afresh from that record.
import { computed, onScopeDispose, ref, watch, type Ref } from 'vue'
import { TechStatus } from './enums'
import type { TechBoardRecord } from './techRecord'

/** Interval of the count. */
const COUNTDOWN_INTERVAL = 60000

/** One step of the count: down while minutes are left, then into overtime, then up. */
function countdownStep(state: { minutes: number; overtime: boolean }): {
  minutes: number
  overtime: boolean
} {
  if (state.overtime) return { minutes: state.minutes + 1, overtime: true }
  if (state.minutes > 0) return { minutes: state.minutes - 1, overtime: false }
  return { minutes: 1, overtime: true }
}

export function useTechCountdown(record: Ref<TechBoardRecord>) {
  const minutes = ref(0)
  const overtime = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  watch(
    record,
    (next) => {
      if (next.status !== TechStatus.OnClock) return stop()
      minutes.value = next.remainTime
      overtime.value = next.timeout
      stop()
      timer = setInterval(() => {
        const step = countdownStep({ minutes: minutes.value, overtime: overtime.value })
        minutes.value = step.minutes
        overtime.value = step.overtime
      }, COUNTDOWN_INTERVAL)
    },
    { immediate: true },
  )
  onScopeDispose(stop)

  return { minutes, overtime, running: computed(() => record.value.status === TechStatus.OnClock) }
}
