import { computed } from 'vue'
import { createI18n } from 'vue-i18n'
import type { Language } from 'element-plus/es/locale'
import {
  TypedKey,
  localTyped,
  localeMap,
  logError,
  loadToolkitTexts,
  onLocaleChange,
  toolkitTexts,
  wordTransportFailuresWith,
  type LocaleCode,
} from '@/services'
import { startMessages, loadMessages, type MessageTree } from './messages'
import { compileMessage } from './messageCompiler'

export type { LocaleCode }

/** The default locale, and the one every lookup falls back to. */
const DEFAULT_LOCALE: LocaleCode = 'zh-CN'

function isLocaleCode(code: unknown): code is LocaleCode {
  return localeMap.some((entry) => entry.lang === code)
}

/** The locale a code names; anything the catalogue does not hold is the default locale. */
function toLocaleCode(code: unknown): LocaleCode {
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
  // The rest of zh-CN joins with the first page past the login page, the other locales when first
  // chosen (loadLocale).
  messages: { [DEFAULT_LOCALE]: startMessages } as Partial<Record<LocaleCode, MessageTree>>,
  missingWarn: false,
  fallbackWarn: false,
  messageCompiler: compileMessage,
})

/** The current locale of the catalogue. */
export function currentLocale(): LocaleCode {
  return toLocaleCode(i18n.global.locale.value)
}

const loading = new Map<LocaleCode, Promise<void>>()

/**
 * Brings a locale's texts, and the toolkit's own texts for it, into the page, once. Until they are
 * there its lookups give the zh-CN texts; when they arrive, every text on screen follows. A chunk
 * that cannot be loaded is logged and asked for again the next time.
 */
export function loadLocale(code: LocaleCode): Promise<void> {
  let pending = loading.get(code)
  if (!pending) {
    const catalogue = loadMessages[code]().then(
      (tree) => i18n.global.setLocaleMessage(code, tree),
      (error: unknown) => {
        loading.delete(code)
        logError(`the texts of ${code} could not be loaded:`, error)
      },
    )
    pending = Promise.all([catalogue, loadToolkitTexts(code)]).then(() => undefined)
    loading.set(code, pending)
  }
  return pending
}

/** Switches the catalogue, and with it the toolkit's own texts, to a locale; returns the locale taken. */
export function setLocale(code: string): LocaleCode {
  const locale = toLocaleCode(code)
  i18n.global.locale.value = locale
  void loadLocale(locale)
  return locale
}

/**
 * Settles once the texts the first page needs in the locale the client started in are there (at
 * once for zh-CN, whose first-page texts are always in the page).
 */
export function catalogueReady(): Promise<void> {
  const locale = currentLocale()
  return locale === DEFAULT_LOCALE ? Promise.resolve() : loadLocale(locale)
}

/** Settles once the whole catalogue of the current locale, and of zh-CN it falls back to, is there. */
export function wholeCatalogue(): Promise<void> {
  return Promise.all([loadLocale(DEFAULT_LOCALE), loadLocale(currentLocale())]).then(() => undefined)
}

/** The text of a dotted key in the current locale, with its `{name}` placeholders filled from `params`. */
export function translate(key: string, params?: Record<string, unknown>): string {
  return i18n.global.t(key, params ?? {})
}

/** The toolkit's own texts for the current locale, for the root locale provider and mounted dialogs. */
export const elementLocale = computed<Language>(() => toolkitTexts(currentLocale()))

// A language chosen at the terminal switches the catalogue at once.
onLocaleChange(setLocale)

// A request that got no answer is told in the chosen language wherever its failure is shown.
wordTransportFailuresWith((kind) =>
  translate(kind === 'timeout' ? 'lobbyOrder.header.timeout' : 'lobbyOrder.header.networkError'),
)
