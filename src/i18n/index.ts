import { computed, shallowReactive, shallowRef, type App } from 'vue'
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
import { DEFAULT_LOCALE, startMessages, loadMessages, type MessageTree } from './messages'
import { readText, type TextParams } from './readText'

export type { LocaleCode }

/** The catalogue library's instance, once it has joined. */
type Catalogue = ReturnType<typeof import('./catalogueLibrary').createCatalogue>

function isLocaleCode(code: unknown): code is LocaleCode {
  return localeMap.some((entry) => entry.lang === code)
}

/** The locale a code names; anything the catalogue does not hold is the default locale. */
function toLocaleCode(code: unknown): LocaleCode {
  return isLocaleCode(code) ? code : DEFAULT_LOCALE
}

// The login page paints before the catalogue library has loaded: until it has, the locale and the
// texts loaded so far are kept here, and the library starts from them when it joins. From then on
// the library holds both.
const startLocale = shallowRef<LocaleCode>(toLocaleCode(localTyped.getStorage(TypedKey.lang)))
// The rest of zh-CN joins with the first page past the login page, the other locales when first
// chosen (loadLocale).
const trees = shallowReactive<Partial<Record<LocaleCode, MessageTree>>>({ [DEFAULT_LOCALE]: startMessages })
const library = shallowRef<Catalogue | null>(null)
let host: App | null = null
let joining: Promise<Catalogue> | undefined

/**
 * Brings the catalogue library in, once, and installs it in the application given to
 * `installCatalogue`: the pages past the login page, and the login page's dialogs, set up through it.
 */
export function joinCatalogue(): Promise<Catalogue> {
  joining ??= import('./catalogueLibrary').then(
    ({ createCatalogue }) => {
      const i18n = createCatalogue(startLocale.value, { ...trees })
      host?.use(i18n)
      library.value = i18n
      return i18n
    },
    (error: unknown) => {
      joining = undefined
      throw error
    },
  )
  return joining
}

/** Marks `app` as the one the catalogue library installs in when it joins. */
export function installCatalogue(app: App): void {
  host = app
  if (library.value) app.use(library.value)
}

/** The catalogue library, for code that runs only once it has joined (tests among them). */
export function catalogue(): Catalogue {
  if (!library.value) throw new Error('the catalogue library has not joined yet')
  return library.value
}

/** The current locale of the catalogue. */
export function currentLocale(): LocaleCode {
  return toLocaleCode(library.value ? library.value.global.locale.value : startLocale.value)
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
    const texts = loadMessages[code]().then(
      (tree) => {
        trees[code] = tree
        library.value?.global.setLocaleMessage(code, tree)
      },
      (error: unknown) => {
        loading.delete(code)
        logError(`the texts of ${code} could not be loaded:`, error)
      },
    )
    pending = Promise.all([texts, loadToolkitTexts(code)]).then(() => undefined)
    loading.set(code, pending)
  }
  return pending
}

/** Switches the catalogue, and with it the toolkit's own texts, to a locale; returns the locale taken. */
export function setLocale(code: string): LocaleCode {
  const locale = toLocaleCode(code)
  if (library.value) library.value.global.locale.value = locale
  else startLocale.value = locale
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
export function translate(key: string, params?: TextParams): string {
  const i18n = library.value
  return i18n ? i18n.global.t(key, params ?? {}) : readText(trees, startLocale.value, key, params)
}

/** `t` for what the login page shows, which paints before the catalogue library has joined. */
export function useTexts(): { t: typeof translate } {
  return { t: translate }
}

/** The toolkit's own texts for the current locale, for the root locale provider and mounted dialogs. */
export const elementLocale = computed<Language>(() => toolkitTexts(currentLocale()))

// A language chosen at the terminal switches the catalogue at once.
onLocaleChange(setLocale)

// A request that got no answer is told in the chosen language wherever its failure is shown.
wordTransportFailuresWith((kind) =>
  translate(kind === 'timeout' ? 'lobbyOrder.header.timeout' : 'lobbyOrder.header.networkError'),
)
