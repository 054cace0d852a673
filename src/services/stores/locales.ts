import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { Language } from 'element-plus/es/locale'
import zhCn from 'element-plus/es/locale/lang/zh-cn'
import en from 'element-plus/es/locale/lang/en'
import zhTw from 'element-plus/es/locale/lang/zh-tw'
import { setLocale, type LocaleCode } from '@/i18n'
import { TypedKey, localTyped } from '@/services/storage'

const TOOLKIT_TEXTS: Record<LocaleCode, Language> = { 'zh-CN': zhCn, en, 'zh-TW': zhTw }

/** The languages a terminal offers. */
export const localeMap: ReadonlyArray<{ lang: LocaleCode; name: string }> = [
  { lang: 'zh-CN', name: '简体中文' },
  { lang: 'en', name: 'English' },
  { lang: 'zh-TW', name: '繁體中文' },
]

function knownLocale(value: unknown): LocaleCode {
  return localeMap.some((entry) => entry.lang === value) ? (value as LocaleCode) : 'zh-CN'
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
    setLocale(code)
  }

  return { currentLocale, getCurrentLocale, getLocaleMap, setCurrentLocale }
})
