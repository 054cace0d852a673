// The catalogue library, which joins after the login page has painted (joinCatalogue).
import { createI18n } from 'vue-i18n'
import type { LocaleCode } from '@/services'
import { DEFAULT_LOCALE, type MessageTree } from './messages'
import { compileMessage } from './messageCompiler'

/**
 * The one catalogue of the client. A key missing in the current locale takes its zh-CN text, and one
 * missing there too shows its own path; both are ordinary results, so they raise no warnings.
 * An empty text or a single blank is a text of its own and never falls back.
 */
export function createCatalogue(locale: LocaleCode, messages: Partial<Record<LocaleCode, MessageTree>>) {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale,
    fallbackLocale: DEFAULT_LOCALE,
    messages,
    missingWarn: false,
    fallbackWarn: false,
    messageCompiler: compileMessage,
  })
}
