// What every way out of a signed-in session leaves behind on the terminal: no open channel, no
// token of either kind and no account record.
import { localJson } from '@/services/storage'
import { useUserStore } from '@/services/stores/userStore'
import { useWebsocketStore } from '@/services/stores/websocket'

/** Raw local-storage key of the management site's session, dropped with ours. */
const MANAGEMENT_SESSION_KEY = 'newSaaS'

/** Closes the channel for good, removes both tokens and empties the account record. */
export function dropLocalSession(): void {
  useWebsocketStore().manualClose()
  localJson.remove('token')
  localJson.remove('refreshToken')
  useUserStore().setUser({})
  localStorage.removeItem(MANAGEMENT_SESSION_KEY)
}
