// The instant the browser tests run at. TEST_NOW (an ISO time) pins every test's venue and browser
// to that instant; unset, both follow the real clock. Tests that need a particular hour of the
// business day pick it relative to this instant, never as a calendar day of their own.

const HOUR = 3_600_000
/** The venue and the terminals keep Shanghai time. */
const UTC_OFFSET = 8 * HOUR

/** The instant TEST_NOW names, or undefined when it is unset (the real clock). */
export function pinnedNow(): number | undefined {
  const text = process.env.TEST_NOW?.trim()
  if (!text) return undefined
  const instant = Date.parse(text)
  if (!Number.isFinite(instant)) throw new Error(`TEST_NOW is not an ISO time: ${text}`)
  return instant
}

/** The tests' "now": TEST_NOW when set, else the real clock. */
export function suiteNow(): number {
  return pinnedNow() ?? Date.now()
}

/**
 * The instant at the local time `hhmm` ("15:00") on the calendar day of `base` (Shanghai time),
 * moved by `days`.
 */
export function localTimeOn(base: number, hhmm: string, days = 0): number {
  const [hours, minutes] = hhmm.split(':').map(Number)
  const midnight = Math.floor((base + UTC_OFFSET) / (24 * HOUR)) * 24 * HOUR - UTC_OFFSET
  return midnight + days * 24 * HOUR + hours * HOUR + minutes * 60_000
}

/** An instant as the terminal shows it: "YYYY-MM-DD HH:mm:ss" in Shanghai time. */
export function localText(instant: number): string {
  return new Date(instant + UTC_OFFSET).toISOString().slice(0, 19).replace('T', ' ')
}

/** 15:00 on the tests' day: well inside the demo's business day (08:00 to 02:00). */
export function businessAfternoon(): number {
  return localTimeOn(suiteNow(), '15:00')
}
