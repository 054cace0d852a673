// What the header loads when it mounts: the shop, the service provider, the shop's money
// settings and this terminal's id.
import { ref } from 'vue'
import {
  getCashierSetting,
  getCurrencyInfo,
  getShopInfo,
  localJson,
  LocalKey,
  useCurrencyStore,
  useUserStore,
  type ShopInfo,
} from '@/services'
import { getServiceProvider, type ServiceProvider } from '@/session/api'
import { androidBridge, isAndroid, shellBridge } from '@/platform'
import { runRequest, text } from '@/shared'

/**
 * On Android the stored id wins, and the bridge is asked only when none is stored; elsewhere the
 * shell's global value is read. A failure gives an empty string instead of a rejection, which load
 * relies on because it chains without a catch.
 */
async function terminalId(): Promise<string> {
  try {
    if (isAndroid()) {
      const stored = text(localJson.get(LocalKey.siteCode))
      if (stored) return stored
      const found = text((await androidBridge()?.deviceId?.getUniqueDeviceId())?.deviceId)
      // An empty id is not stored, so the next call asks the bridge again.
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
  const userStore = useUserStore()
  const currency = useCurrencyStore()
  const shop = ref<ShopInfo>({})
  const provider = ref<ServiceProvider>({})
  const deviceId = ref('')

  async function loadShop(ccode: string, scode: string): Promise<void> {
    const outcome = await runRequest(() => getShopInfo(ccode, scode), { label: '[header] shop' })
    // A failed request leaves the earlier shop in place, while a successful one without data
    // empties it.
    if (outcome.ok) shop.value = outcome.data ?? {}
  }

  async function loadProvider(): Promise<void> {
    const outcome = await runRequest(getServiceProvider, { label: '[header] service provider' })
    if (outcome.ok) provider.value = outcome.data ?? {}
  }

  // The two requests run one after the other, and a failed currency request does not stop the
  // cashier setting from being asked for.
  async function loadMoneySettings(scode: string): Promise<void> {
    const currencyInfo = await runRequest(() => getCurrencyInfo(scode), { label: '[header] currency' })
    if (currencyInfo.ok) currency.setCurrencyInfo(currencyInfo.data)
    const cashier = await runRequest(() => getCashierSetting(scode), { label: '[header] cashier setting' })
    if (cashier.ok) currency.setCahierSetting(cashier.data)
  }

  /** Starts every request; an account without its shop codes asks nothing that names a shop. */
  function load(): void {
    // The codes are read once per call, so the user must be in the store before load runs. With
    // only a shop code, the shop request is skipped but the money settings are still loaded.
    const ccode = text(userStore.user.ccode)
    const scode = text(userStore.user.scode)
    if (ccode && scode) void loadShop(ccode, scode)
    void loadProvider()
    if (scode) void loadMoneySettings(scode)
    void terminalId().then((id) => (deviceId.value = id))
  }

  return { shop, provider, deviceId, load }
}
