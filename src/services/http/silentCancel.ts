// The one test for the settling that no caller shows.
import axios from 'axios'

/**
 * True for the cancellation a superseded request or a request left behind by a failed token
 * refresh settles with: callers show nothing for it.
 */
export function isSilentCancel(error: unknown): boolean {
  return axios.isCancel(error)
}
