import { computed } from 'vue'
import { createI18n } from 'vue-i18n'
import type { Language } from 'element-plus/es/locale'
import { TOOLKIT_TEXTS, TypedKey, localTyped, onLocaleChange, type LocaleCode } from '@/services'
import { messages } from './messages'

export type { LocaleCode }

/** The default locale, and the one every lookup falls back to. */
export const DEFAULT_LOCALE: LocaleCode = 'zh-CN'

function isLocaleCode(code: unknown): code is LocaleCode {
  return typeof code === 'string' && Object.hasOwn(TOOLKIT_TEXTS, code)
}

/** The locale a code names; anything the catalogue does not hold is the default locale. */
export function toLocaleCode(code: unknown): LocaleCode {
  return isLocaleCode(code) ? code : DEFAULT_LOCALE
}

/**
 * The one catalogue of the client. A key missing in the current locale takes its zh-CN text, and one
 * missing there too shows its own path; both are ordinary results, so they raise no warnings.
 * An empty text or a single blank is a text of its own and never falls back.
 */
export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: toLocaleCode(localTyped.getStorage(TypedKey.lang)),
  fallbackLocale: DEFAULT_LOCALE,
  messages,
  missingWarn: false,
  fallbackWarn: false,
})

/** The current locale of the catalogue. */
export function currentLocale(): LocaleCode {
  return toLocaleCode(i18n.global.locale.value)
}

/** Switches the catalogue, and with it the toolkit's own texts, to a locale; returns the locale taken. */
export function setLocale(code: string): LocaleCode {
  const locale = toLocaleCode(code)
  i18n.global.locale.value = locale
  return locale
}

/** The text of a dotted key in the current locale, with its `{name}` placeholders filled from `params`. */
export function translate(key: string, params?: Record<string, unknown>): string {
  return i18n.global.t(key, params ?? {})
}

/** The toolkit's own texts for the current locale, for the root locale provider and mounted dialogs. */
export const elementLocale = computed<Language>(() => TOOLKIT_TEXTS[currentLocale()])

// A language chosen at the terminal switches the catalogue at once.
onLocaleChange(setLocale)
