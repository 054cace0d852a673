// The lobby business settings: how this terminal logs in and starts, when the lobby locks and how it
// unlocks, and the board's status bar. Auto login and auto start live on the terminal only; the
// lock and display switches are this terminal's settings on the server.
//
// The terminal's own values are written only once the server kept the rest, so a refused or
// failed save leaves nothing changed anywhere; and auto login is read from the terminal at once,
// so a failed load cannot show it off and a later save cannot switch it off unasked.
import { onMounted, ref } from 'vue'
import {
  arrayToObject,
  ConfigKey,
  configStorage,
  forgetAutoLogin,
  logError,
  logWarning,
  useLobbySettingStore,
} from '@/services'
import { shellBridge } from '@/platform'
import { SettingParamType, type PageKeyTable } from './settingParams'
import { usePagePermissions } from './usePagePermissions'
import { useSettingForm } from './useSettingForm'
import type { SettingTab } from './settingPageFrame'

/** The page's form with its defaults: "1" on, "0" off. */
const businessDefaults = () => ({
  autoLogin: '0',
  loginAutoLock: '0',
  placeAutoLock: '0',
  addClockAutoLock: '0',
  offClockAutoLock: '0',
  allowTechUnlock: '1',
  busyTechUnlock: '0',
  unlockShowHand: '0',
  showHandStatusBar: '0',
})

const G = SettingParamType.lockAndDisplay

/** Every switch but auto login, which never goes to the server. */
const businessKeyTable: PageKeyTable = {
  loginAutoLock: G,
  placeAutoLock: G,
  addClockAutoLock: G,
  offClockAutoLock: G,
  allowTechUnlock: G,
  busyTechUnlock: G,
  unlockShowHand: G,
  showHandStatusBar: G,
}

export const businessTabs: SettingTab[] = [
  {
    name: 'first',
    label: 'set.businessSet.title',
    title: 'set.businessSet.loginSettings',
    suffix: 'set.localMachine',
  },
  { name: 'second', label: 'set.businessSet.lockScreen', suffix: 'set.localMachine' },
  { name: 'third', label: 'set.businessSet.displaySettings', suffix: 'set.localMachine' },
]

/** The lock switches in their order, with their label keys. */
export const lockRows = [
  { key: 'loginAutoLock', label: 'set.businessSet.lockAfterLogin' },
  { key: 'placeAutoLock', label: 'set.businessSet.lockAfterOrder' },
  { key: 'addClockAutoLock', label: 'set.businessSet.lockAfterAddClock' },
  { key: 'offClockAutoLock', label: 'set.businessSet.lockAfterClockOut' },
  { key: 'allowTechUnlock', label: 'set.businessSet.techCardUnlock' },
  { key: 'busyTechUnlock', label: 'set.businessSet.busyTechUnlockToOrder' },
  { key: 'unlockShowHand', label: 'set.businessSet.unlockShowHandCardInput' },
] as const

const storedAutoLogin = () => (configStorage.get(ConfigKey.autoLogin) ? '1' : '0')

/** The stored auto-start choice as "1" or "0"; nothing stored means on. */
function storedAutoStart(): '1' | '0' {
  const value = configStorage.get(ConfigKey.autoStartup)
  if (value === '' || value === null || value === undefined) return '1'
  return value === true || String(value) === '1' ? '1' : '0'
}

/** Tells the desktop shell whether to start the client with the computer. */
async function applyAutoStart(enabled: boolean): Promise<void> {
  const shell = shellBridge()
  try {
    const result = shell?.autoStartOnBoot ? await shell.autoStartOnBoot(enabled) : null
    if (!result || result.code !== 0) console.warn('设置开机启动失败')
  } catch (error) {
    logWarning('设置开机启动失败', error)
  }
}

export function useBusinessSetting(props: { pageId: string; selectedMenu: Record<string, unknown> }) {
  const lobbySetting = useLobbySettingStore()
  const { requireEdit } = usePagePermissions(() => props.pageId)
  const autoStart = ref(storedAutoStart())

  const { form, busy, load, save, resetForm } = useSettingForm({
    defaults: () => ({ ...businessDefaults(), autoLogin: storedAutoLogin() }),
    pageKeyTable: businessKeyTable,
    paramTypeList: [G],
    extras: () => autoStart.value,
    afterLoad(list) {
      form.autoLogin = storedAutoLogin()
      // The lock screen follows the new values at once.
      lobbySetting.setSettings(arrayToObject(list, 'paramKey', 'paramValue'))
    },
  })

  async function keepOnTerminal(): Promise<void> {
    if (form.autoLogin === '1') configStorage.set(ConfigKey.autoLogin, true)
    // A password kept for automatic login must not outlive the choice.
    else await forgetAutoLogin().catch((error: unknown) => logError('autoLoginPwd not removed:', error))
    configStorage.set(ConfigKey.autoStartup, autoStart.value)
    await applyAutoStart(autoStart.value === '1')
  }

  function onSave(): Promise<boolean> {
    return save(String(props.selectedMenu.menuName ?? ''), requireEdit, { saved: keepOnTerminal })
  }

  function onReset(): void {
    resetForm()
    form.autoLogin = '0'
    autoStart.value = '1'
  }

  onMounted(() => void load())

  return { form, autoStart, busy, onSave, onReset }
}
