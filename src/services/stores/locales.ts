import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { Language } from 'element-plus/es/locale'
import zhCn from 'element-plus/es/locale/lang/zh-cn'
import en from 'element-plus/es/locale/lang/en'
import zhTw from 'element-plus/es/locale/lang/zh-tw'
import { TypedKey, localTyped } from '@/services/storage'

/** The locales the client offers. */
export type LocaleCode = 'zh-CN' | 'en' | 'zh-TW'

/** The UI toolkit's own texts for each locale. */
export const TOOLKIT_TEXTS: Readonly<Record<LocaleCode, Language>> = { 'zh-CN': zhCn, en, 'zh-TW': zhTw }

/** The languages a terminal offers. */
export const localeMap: ReadonlyArray<{ lang: LocaleCode; name: string }> = [
  { lang: 'zh-CN', name: '简体中文' },
  { lang: 'en', name: 'English' },
  { lang: 'zh-TW', name: '繁體中文' },
]

function knownLocale(value: unknown): LocaleCode {
  return localeMap.some((entry) => entry.lang === value) ? (value as LocaleCode) : 'zh-CN'
}

// The catalogue follows the chosen language; it listens here, so that the services need not
// know the catalogue (which itself stands on the services).
const listeners = new Set<(code: LocaleCode) => void>()

/** Calls `listener` with every language chosen from now on; returns the way to stop. */
export function onLocaleChange(listener: (code: LocaleCode) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** The chosen language, with the UI toolkit's texts for it. */
export const useLocalesStore = defineStore('locales', () => {
  const initial = knownLocale(localTyped.getStorage(TypedKey.lang))
  const currentLocale = ref<{ lang: LocaleCode; elLocale: Language }>({
    lang: initial,
    elLocale: TOOLKIT_TEXTS[initial],
  })

  const getCurrentLocale = computed(() => currentLocale.value)
  const getLocaleMap = computed(() => localeMap)

  function setCurrentLocale({ lang }: { lang: string }): void {
    const code = knownLocale(lang)
    currentLocale.value = { lang: code, elLocale: TOOLKIT_TEXTS[code] }
    localTyped.setStorage(TypedKey.lang, code)
    for (const listener of listeners) listener(code)
  }

  return { currentLocale, getCurrentLocale, getLocaleMap, setCurrentLocale }
})
