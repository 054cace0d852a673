import { defineStore } from 'pinia'
import { computed, ref, shallowReactive } from 'vue'
import type { Language } from 'element-plus/es/locale'
import en from 'element-plus/es/locale/lang/en'
import { TypedKey, localTyped } from '@/services/storage'
import { logError } from '@/services/errorLog'

/** The locales the client offers. */
export type LocaleCode = 'zh-CN' | 'en' | 'zh-TW'

// The UI toolkit's own texts. Its English texts are its built-in ones and always there; the others
// load when first needed: the login page shows none of them, so they come with the first page past
// it, the user's first input or the first choice of the locale, whichever is first.
const loadedToolkitTexts = shallowReactive<Partial<Record<LocaleCode, Language>>>({ en })
const toolkitTextLoaders: Record<LocaleCode, () => Promise<Language>> = {
  'zh-CN': async () => (await import('element-plus/es/locale/lang/zh-cn')).default,
  en: async () => en,
  'zh-TW': async () => (await import('element-plus/es/locale/lang/zh-tw')).default,
}

/** The toolkit's texts for a locale, or its built-in texts until those have loaded (reactive). */
export function toolkitTexts(code: LocaleCode): Language {
  return loadedToolkitTexts[code] ?? en
}

/**
 * Brings the toolkit's texts for a locale into the page, once; a chunk that cannot be loaded leaves
 * the built-in texts, is logged and is asked for again the next time.
 */
export async function loadToolkitTexts(code: LocaleCode): Promise<Language> {
  const loaded = loadedToolkitTexts[code]
  if (loaded) return loaded
  try {
    return (loadedToolkitTexts[code] = await toolkitTextLoaders[code]())
  } catch (error) {
    logError(`the toolkit's texts of ${code} could not be loaded:`, error)
    return en
  }
}

/** Brings the toolkit's texts for the stored locale into the page. */
export function loadStoredToolkitTexts(): Promise<Language> {
  return loadToolkitTexts(knownLocale(localTyped.getStorage(TypedKey.lang)))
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
  const lang = ref(knownLocale(localTyped.getStorage(TypedKey.lang)))
  const currentLocale = computed(() => ({ lang: lang.value, elLocale: toolkitTexts(lang.value) }))
  const getCurrentLocale = computed(() => currentLocale.value)
  const getLocaleMap = computed(() => localeMap)

  function setCurrentLocale({ lang: chosen }: { lang: string }): void {
    const code = knownLocale(chosen)
    lang.value = code
    void loadToolkitTexts(code)
    localTyped.setStorage(TypedKey.lang, code)
    for (const listener of listeners) listener(code)
  }

  return { currentLocale, getCurrentLocale, getLocaleMap, setCurrentLocale }
})
