// The view settings: the colour theme of this terminal and the language of the signed-in account.
// Both take effect together once the server kept the language: it is stored for the account and
// on the terminal, handed to the desktop shell, and the whole client loads again in it, the
// toolkit's own texts included. Until then the page only marks the choices.
import { onScopeDispose, ref } from 'vue'
import { translate } from '@/i18n'
import {
  editOperatorLang,
  storedAccountId,
  useLocalesStore,
  useTheme,
  useThemeStore,
  logError,
} from '@/services'
import { shellUpdateBridge } from '@/platform'
import { runRequest } from '@/shared'
import { usePagePermissions } from './usePagePermissions'
import type { SettingTab } from './settingPageFrame'
import lightPreview from './images/themeLight.svg'
import darkPreview from './images/themeDark.svg'

/** How long the Save button stays busy when the reload has not replaced the page yet. */
const RELOAD_BUSY_TIME = 1000

/**
 * The languages shown, with their labels and the account's language numbers on the server. Only
 * simplified Chinese can be chosen here; the other two are shown but not selectable. A terminal
 * or account that already has one of them keeps it: the client still loads in it, the page
 * shows it chosen, and a save sends it back unchanged.
 */
export const languageChoices = [
  { lang: 'zh-CN', label: 'lobbyOrder.setting.simplifiedChinese', serverCode: 0, selectable: true },
  { lang: 'zh-TW', label: 'lobbyOrder.setting.traditionalChinese', serverCode: 2, selectable: false },
  { lang: 'en', label: 'English', serverCode: 1, selectable: false, fixedLabel: true },
] as const

/** The themes on offer, with their labels and preview pictures. */
export const themeChoices = [
  { name: 'lightTheme', label: 'set.lightTheme', picture: lightPreview },
  { name: 'darkTheme', label: 'set.darkTheme', picture: darkPreview },
] as const

export const viewTabs: SettingTab[] = [
  { name: 'first', label: 'set.themeSetting', section: 'section2-first' },
  { name: 'second', label: 'set.langSetting', section: 'section2-second' },
]

/** The server's number of a locale; a locale not on offer counts as simplified Chinese. */
function serverLanguageCode(locale: string): number {
  return languageChoices.find((choice) => choice.lang === locale)?.serverCode ?? 0
}

/** Loads the whole client again; its own seam so that tests can watch it. */
export const clientReload = { run: (): void => window.location.reload() }

export function useViewSetting(props: { pageId: string }) {
  const locales = useLocalesStore()
  const themeStore = useThemeStore()
  const { setTheme } = useTheme()
  const { requireEdit } = usePagePermissions(() => props.pageId)

  const theme = ref(themeStore.theme)
  const lang = ref<string>(locales.getCurrentLocale?.lang || 'zh-CN')
  const busy = ref(false)
  let busyTimer: ReturnType<typeof setTimeout> | undefined

  async function onSave(): Promise<void> {
    if (busy.value || !requireEdit()) return
    busy.value = true
    const outcome = await runRequest(
      () => editOperatorLang({ id: storedAccountId(), lang: serverLanguageCode(lang.value) }),
      { label: '[settings] language change', failure: 'set.saveFailedReason' },
    )
    if (!outcome.ok) {
      busy.value = false
      return
    }
    locales.setCurrentLocale({ lang: lang.value })
    setTheme(theme.value)
    try {
      shellUpdateBridge()?.writeUpdateIni?.(lang.value)
    } catch (error) {
      logError('[settings] the shell did not take the language:', error)
    }
    clientReload.run()
    busyTimer = setTimeout(() => (busy.value = false), RELOAD_BUSY_TIME)
  }

  onScopeDispose(() => clearTimeout(busyTimer))

  const choiceLabel = (choice: (typeof languageChoices)[number]) =>
    'fixedLabel' in choice ? choice.label : translate(choice.label)

  return { theme, lang, busy, onSave, choiceLabel }
}
