// The board's zoom: steps of 0.01 within 0.6 and 1.5, one step at once and, while held, one
// every 100 ms after the first second; the factor is saved when the control is let go.
import { onScopeDispose, ref } from 'vue'
import { ConfigKey, configStorage } from '@/services'

const ZOOM_MIN = 0.6
const ZOOM_MAX = 1.5
const ZOOM_STEP = 0.01
export const HOLD_DELAY = 1000
const REPEAT_INTERVAL = 100

/** A stored factor, or 1 when it is missing or unusable. */
export function storedZoom(value: unknown): number {
  const n = Number(value)
  return value !== '' && value !== null && Number.isFinite(n) && n > 0 ? clampZoom(n) : 1
}

/** The factor within the limits, rounded to the step. */
export function clampZoom(value: number): number {
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, Math.round(value * 100) / 100))
}

/**
 * The zoom factor under `key` with press and release handlers for the minus and plus icons; each
 * step sets the page-wide style variable `cssVariable`, which the tiles' sizes multiply.
 */
export function useHandZoom(key: ConfigKey = ConfigKey.handScale, cssVariable = '--zoom-hand-factor') {
  const applyFactor = (value: number): void =>
    document.documentElement.style.setProperty(cssVariable, String(value))
  const zoom = ref(storedZoom(configStorage.get(key)))
  let delay: ReturnType<typeof setTimeout> | null = null
  let repeat: ReturnType<typeof setInterval> | null = null

  function step(direction: 1 | -1): void {
    zoom.value = clampZoom(zoom.value + direction * ZOOM_STEP)
    applyFactor(zoom.value)
  }

  function clearTimers(): void {
    if (delay !== null) clearTimeout(delay)
    if (repeat !== null) clearInterval(repeat)
    delay = null
    repeat = null
  }

  function press(direction: 1 | -1): void {
    clearTimers()
    step(direction)
    delay = setTimeout(() => {
      delay = null
      repeat = setInterval(() => step(direction), REPEAT_INTERVAL)
    }, HOLD_DELAY)
  }

  function release(): void {
    if (delay === null && repeat === null) return
    clearTimers()
    configStorage.set(key, zoom.value)
  }

  onScopeDispose(clearTimers)
  return { zoom, press, release, applyFactor: () => applyFactor(zoom.value) }
}
