// A channel the server refuses before it opens cannot say why, and one refused for an expired
// token would be refused at every reconnect, leaving the board stale until somebody happens to
// make a request. A request with the same token finds out: a refused token goes through the one
// token refresh, whose success reopens the channel with the new token, and whose refusal ends the
// session. A token still good leaves the channel to its back-off.
import { getAccountInfo } from '@/services/api'
import { logWarning } from '@/services/errorLog'
import { isSilentCancel } from '@/services/http'

let checking: Promise<void> | null = null

/** Asks the server whether the stored token still holds; one question at a time. */
export function checkChannelToken(): Promise<void> {
  checking ??= getAccountInfo({ isMore: true })
    .then(
      () => undefined,
      (error: unknown) => {
        if (!isSilentCancel(error)) logWarning('channel token check failed:', error)
      },
    )
    .finally(() => {
      checking = null
    })
  return checking
}
