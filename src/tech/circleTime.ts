// The custom circle-card duration: minutes from 15 to 120, fractions allowed, or hours from 0.5 to
// 6 in half hours. Minutes go out as the text typed, so only a plain decimal counts: texts such as
// "1e2" or "0x1E" read as numbers here but need not at the venue. Hours go out as minutes.

/** Units of the custom duration. */
export const TimeUnit = Object.freeze({ minutes: 0, hours: 1 } as const)
export type TimeUnitValue = (typeof TimeUnit)[keyof typeof TimeUnit]

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/

function typedText(value: unknown): string {
  return typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
}

/** The message key a custom duration fails with, or null when it passes. */
export function circleTimeFault(value: unknown, unit: TimeUnitValue): string | null {
  const typed = typedText(value)
  if (typed === '') return 'tech.notNullTip'
  const n = DECIMAL.test(typed) ? Number(typed) : NaN
  if (unit === TimeUnit.minutes) return n >= 15 && n <= 120 ? null : 'tech.durationTip'
  return n >= 0.5 && n <= 6 && Number.isInteger(n * 2) ? null : 'tech.durationsBetweenTip'
}

/** What a valid custom duration sends: the minutes as typed, or the hours as a number of minutes. */
export function circleMinutes(value: unknown, unit: TimeUnitValue): string | number {
  const typed = typedText(value)
  return unit === TimeUnit.hours ? Number(typed) * 60 : typed
}
