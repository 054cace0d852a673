// One way for the board to note a failed step that is not one request (a road into ordering, a
// refresh after a push, the stored menu read); a single request tells its outcome through the
// request road.
// A cancellation is the request layer's quiet settling (a superseded request, a session that
// ended) and is not a failure.
import { isSilentCancel, logError } from '@/services'

/** Logs what failed, unless it was only cancelled. */
export function logLobbyFailure(what: string, error: unknown): void {
  if (isSilentCancel(error)) return
  logError(`[lobby] ${what} failed:`, error)
}
