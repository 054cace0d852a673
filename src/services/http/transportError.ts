// The one test for a failure of the transport itself: no answer, a dropped connection, an error status.
import type { AxiosError } from 'axios'

/**
 * True for an error the HTTP library raised for a request. It reads the mark the library puts on
 * its errors (what the library's own test reads), so that a module that only sorts failures does
 * not bring the library into the page.
 */
export function isTransportError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  )
}
