// The maintenance screen's two ways out: a retry that leads back to the login page once the
// server answers again, and a close that ends the client.
import { onScopeDispose, ref } from 'vue'
import {
  refreshAccountToken,
  rememberedDeviceCode,
  sessionEnd,
  storedAccountId,
  storedRefreshToken,
} from '@/services'
import { runRequest } from '@/shared'

/** How long the retry stays busy after a click. */
export const RETRY_PAUSE = 10000

/** The retry with its busy flag, and the exit. */
export function useMaintenanceScreen() {
  const busy = ref(false)
  let pause: ReturnType<typeof setTimeout> | undefined
  // A retry that succeeds takes the screen away before its request has finished.
  let disposed = false

  // The button stays busy while the request runs, so a slow answer cannot be asked for twice,
  // and for the pause after it has answered or failed.
  async function retry(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      // A refusal is the server still under maintenance: the screen itself says so.
      const outcome = await runRequest(
        () =>
          refreshAccountToken(storedAccountId(), {
            refreshToken: storedRefreshToken(),
            deviceCode: rememberedDeviceCode(),
          }),
        { label: '[maintenance] retry', refusal: false },
      )
      if (outcome.ok) await sessionEnd.leaveMaintenance()
    } finally {
      if (!disposed)
        pause = setTimeout(() => {
          busy.value = false
        }, RETRY_PAUSE)
    }
  }

  function exit(): void {
    sessionEnd.closeFromMaintenance()
  }

  onScopeDispose(() => {
    disposed = true
    clearTimeout(pause)
  })

  return { busy, retry, exit }
}
