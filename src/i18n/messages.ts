import zhCNStart from './locales/zh-CN/start'
import type { LocaleCode } from '@/services'

/** The default locale, and the one every lookup falls back to. */
export const DEFAULT_LOCALE: LocaleCode = 'zh-CN'

/** A catalogue node: each key segment maps to a text or to a further node. */
export interface MessageTree {
  [segment: string]: string | MessageTree
}

/**
 * The part of the default locale's texts that the first page reaches; it is always in the page, and
 * every lookup falls back to the default locale.
 */
export const startMessages: MessageTree = zhCNStart

/**
 * The whole texts of each locale, built once and never changed; each loads when first asked for
 * (zh-CN with the first page past the login page, the other two when chosen).
 */
export const loadMessages: Record<LocaleCode, () => Promise<MessageTree>> = {
  'zh-CN': async () => (await import('./locales/zh-CN')).default,
  en: async () => (await import('./locales/en')).default,
  'zh-TW': async () => (await import('./locales/zh-TW')).default,
}
