import zhCN from './locales/zh-CN'
import type { LocaleCode } from '@/services'

/** A catalogue node: each key segment maps to a text or to a further node. */
export interface MessageTree {
  [segment: string]: string | MessageTree
}

/** The default locale's texts, which every lookup falls back to; they are always in the page. */
export const defaultMessages: MessageTree = zhCN

/** The texts of each locale, built once and never changed; the other two load when first asked for. */
export const loadMessages: Record<LocaleCode, () => Promise<MessageTree>> = {
  'zh-CN': async () => zhCN,
  en: async () => (await import('./locales/en')).default,
  'zh-TW': async () => (await import('./locales/zh-TW')).default,
}
