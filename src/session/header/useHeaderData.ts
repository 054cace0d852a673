// What the header loads when it mounts: the shop, the service provider, the shop's money
// settings and this terminal's id.
import { ref } from 'vue'
import { useI18n } from 'vue-i18n'
import {
  getCashierSetting,
  getCurrencyInfo,
  getShopInfo,
  isSilentCancel,
  localJson,
  LocalKey,
  message,
  useCurrencyStore,
  useUserStore,
  type ShopInfo,
  logError,
} from '@/services'
import { getServiceProvider, type ServiceProvider } from '@/session/api'
import { androidBridge, isAndroid, shellBridge } from '@/platform'
import { text } from '@/shared'

function logFailure(what: string, error: unknown): void {
  if (!isSilentCancel(error)) logError(`${what} err:`, error)
}

async function terminalId(): Promise<string> {
  try {
    if (isAndroid()) {
      const stored = text(localJson.get(LocalKey.siteCode))
      if (stored) return stored
      const found = text((await androidBridge()?.deviceId?.getUniqueDeviceId())?.deviceId)
      if (found) localJson.set(LocalKey.siteCode, found)
      return found
    }
    return text(shellBridge()?.getGlobalValue?.('siteCode'))
  } catch {
    return ''
  }
}

/** The header's records, filled by `load`. */
export function useHeaderData() {
  const { t } = useI18n()
  const userStore = useUserStore()
  const currency = useCurrencyStore()
  const shop = ref<ShopInfo>({})
  const provider = ref<ServiceProvider>({})
  const deviceId = ref('')

  async function loadShop(ccode: string, scode: string): Promise<void> {
    try {
      const reply = await getShopInfo(ccode, scode)
      if (reply.code === 0) shop.value = reply.data ?? {}
      else message.error(reply.msg || t('system.operatFailed'))
    } catch (error) {
      logFailure('getShopInfo', error)
    }
  }

  async function loadProvider(): Promise<void> {
    try {
      const reply = await getServiceProvider()
      if (reply.code === 0) provider.value = reply.data ?? {}
      else message.error(reply.msg || t('system.operatFailed'))
    } catch (error) {
      logFailure('getServiceProvider', error)
    }
  }

  async function loadMoneySettings(scode: string): Promise<void> {
    try {
      const reply = await getCurrencyInfo(scode)
      if (reply.code === 0) currency.setCurrencyInfo(reply.data)
    } catch (error) {
      logFailure('getCurrencyInfo', error)
    }
    try {
      const reply = await getCashierSetting(scode)
      if (reply.code === 0) currency.setCahierSetting(reply.data)
    } catch (error) {
      logFailure('getCashierSetting', error)
    }
  }

  /** Starts every request; an account without its shop codes asks nothing that names a shop. */
  function load(): void {
    const ccode = text(userStore.user.ccode)
    const scode = text(userStore.user.scode)
    if (ccode && scode) void loadShop(ccode, scode)
    void loadProvider()
    if (scode) void loadMoneySettings(scode)
    void terminalId().then((id) => (deviceId.value = id))
  }

  return { shop, provider, deviceId, load }
}
