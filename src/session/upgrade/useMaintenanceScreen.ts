// The maintenance screen's two ways out: a retry that leads back to the login page once the
// server answers again, and a close that ends the client.
import { onScopeDispose, ref } from 'vue'
import { shellBridge } from '@/platform/shell'
import { logoutAccount, refreshAccountToken } from '@/services/api'
import { navigateTo } from '@/services/navigation'
import { localJson } from '@/services/storage'
import { dropLocalSession } from '../account/endSession'

/** How long the retry stays busy after a click. */
export const RETRY_PAUSE = 10000

function rememberedDeviceCode(): string {
  const remembered = localJson.get('rememberInfo')
  const code =
    remembered && typeof remembered === 'object' ? (remembered as { deviceCode?: unknown }).deviceCode : ''
  return typeof code === 'string' ? code : ''
}

/** The retry with its busy flag, and the exit. */
export function useMaintenanceScreen() {
  const busy = ref(false)
  let pause: ReturnType<typeof setTimeout> | undefined

  // The pause runs from the click: a request left unsettled by a failed token refresh must not
  // keep the button dead, and the flag behind this screen outlives restarts.
  async function retry(): Promise<void> {
    if (busy.value) return
    busy.value = true
    pause = setTimeout(() => {
      busy.value = false
    }, RETRY_PAUSE)
    try {
      const reply = await refreshAccountToken(String(localJson.get('accountId') ?? ''), {
        refreshToken: localJson.get('refreshToken'),
        deviceCode: rememberedDeviceCode(),
      })
      if (reply?.code !== 0) return
      await logoutAccount()
      await navigateTo('/login')
      dropLocalSession()
    } catch (error) {
      console.error('maintenance retry failed', error)
    }
  }

  function exit(): void {
    dropLocalSession()
    shellBridge()?.exit?.()
  }

  onScopeDispose(() => clearTimeout(pause))

  return { busy, retry, exit }
}
