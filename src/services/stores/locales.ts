import { defineStore } from 'pinia'
import { computed, ref, shallowReactive } from 'vue'
import type { Language } from 'element-plus/es/locale'
import zhCn from 'element-plus/es/locale/lang/zh-cn'
import { TypedKey, localTyped } from '@/services/storage'
import { logError } from '@/services/errorLog'

/** The locales the client offers. */
export type LocaleCode = 'zh-CN' | 'en' | 'zh-TW'

// The UI toolkit's own texts: zh-CN is always there, the other two load when first chosen.
const loadedToolkitTexts = shallowReactive<Partial<Record<LocaleCode, Language>>>({ 'zh-CN': zhCn })
const toolkitTextLoaders: Record<LocaleCode, () => Promise<Language>> = {
  'zh-CN': async () => zhCn,
  en: async () => (await import('element-plus/es/locale/lang/en')).default,
  'zh-TW': async () => (await import('element-plus/es/locale/lang/zh-tw')).default,
}

/** The toolkit's texts for a locale, or its zh-CN texts until those have loaded (reactive). */
export function toolkitTexts(code: LocaleCode): Language {
  return loadedToolkitTexts[code] ?? zhCn
}

/**
 * Brings the toolkit's texts for a locale into the page, once; a chunk that cannot be loaded leaves
 * the zh-CN texts, is logged and is asked for again the next time.
 */
export async function loadToolkitTexts(code: LocaleCode): Promise<Language> {
  const loaded = loadedToolkitTexts[code]
  if (loaded) return loaded
  try {
    return (loadedToolkitTexts[code] = await toolkitTextLoaders[code]())
  } catch (error) {
    logError(`the toolkit's texts of ${code} could not be loaded:`, error)
    return zhCn
  }
}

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

/** The chosen language, with the UI toolkit's texts for it once they have loaded. */
export const useLocalesStore = defineStore('locales', () => {
  const initial = knownLocale(localTyped.getStorage(TypedKey.lang))
  const currentLocale = ref<{ lang: LocaleCode; elLocale: Language }>({
    lang: initial,
    elLocale: toolkitTexts(initial),
  })

  function followToolkitTexts(code: LocaleCode): void {
    void loadToolkitTexts(code).then((elLocale) => {
      if (currentLocale.value.lang === code) currentLocale.value = { lang: code, elLocale }
    })
  }
  followToolkitTexts(initial)

  const getCurrentLocale = computed(() => currentLocale.value)
  const getLocaleMap = computed(() => localeMap)

  function setCurrentLocale({ lang }: { lang: string }): void {
    const code = knownLocale(lang)
    currentLocale.value = { lang: code, elLocale: toolkitTexts(code) }
    followToolkitTexts(code)
    localTyped.setStorage(TypedKey.lang, code)
    for (const listener of listeners) listener(code)
  }

  return { currentLocale, getCurrentLocale, getLocaleMap, setCurrentLocale }
})
