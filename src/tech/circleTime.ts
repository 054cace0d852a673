// The custom circle-card duration: whole minutes from 15 to 120, or hours from 0.5 to 6 in half
// hours. Only plain digits count, so texts such as "1e2" or "0x1E" that read as numbers are
// refused, and what is sent is the number of minutes, never the text as typed.

/** Units of the custom duration. */
export const TimeUnit = Object.freeze({ minutes: 0, hours: 1 } as const)
export type TimeUnitValue = (typeof TimeUnit)[keyof typeof TimeUnit]

/** The message key a custom duration fails with, or null when it passes. */
export function circleTimeFault(value: unknown, unit: TimeUnitValue): string | null {
  const typed = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (typed === '') return 'tech.notNullTip'
  if (unit === TimeUnit.minutes) {
    const n = Number(typed)
    return /^\d+$/.test(typed) && n >= 15 && n <= 120 ? null : 'tech.durationTip'
  }
  const hours = Number(typed)
  return /^\d+(\.\d+)?$/.test(typed) && hours >= 0.5 && hours <= 6 && Number.isInteger(hours * 2)
    ? null
    : 'tech.durationsBetweenTip'
}

/** The minutes a valid custom duration stands for. */
export function circleMinutes(value: unknown, unit: TimeUnitValue): number {
  const n = Number(typeof value === 'string' ? value.trim() : value)
  return unit === TimeUnit.hours ? n * 60 : n
}
