// The one test for the settling that no caller shows.

/**
 * True for the cancellation a superseded request or a request left behind by a failed token
 * refresh settles with: callers show nothing for it. It reads the mark the HTTP library puts on
 * its cancellations (what the library's own test reads), so that screens can ask before any
 * request has brought the library in.
 */
export function isSilentCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true
  )
}
