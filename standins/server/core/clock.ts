// The venue's own clock. Everything the stand-in stamps, seeds or counts down reads it, so that a
// test can start the venue at any instant and give the browser the same one. Pinned, it starts at
// that instant and runs on in real time (clocks still count down); unpinned, it is the real clock.
export interface VenueClock {
  /** The venue's present instant, in epoch milliseconds. */
  now(): number
}

/** A clock that reads `startAt` now and runs on from there; the real clock when it is absent. */
export function venueClock(startAt?: number): VenueClock {
  if (startAt === undefined) return { now: () => Date.now() }
  const offset = startAt - Date.now()
  return { now: () => Date.now() + offset }
}

/** An instant given as epoch milliseconds or as an ISO text; refuses anything else. */
export function parseInstant(value: number | string): number {
  const instant = typeof value === 'number' ? value : Date.parse(value)
  if (!Number.isFinite(instant)) throw new Error(`not an instant: ${String(value)}`)
  return instant
}

/** The business day in progress at `now`: it began at 08:00 today, or yesterday before 08:00. */
export function businessDayStart(now: number): number {
  const start = new Date(now)
  start.setHours(8, 0, 0, 0)
  if (start.getTime() > now) start.setDate(start.getDate() - 1)
  return start.getTime()
}
