import zhCN from './locales/zh-CN'
import en from './locales/en'
import zhTW from './locales/zh-TW'

/** A catalogue node: each key segment maps to a text or to a further node. */
export interface MessageTree {
  [segment: string]: string | MessageTree
}

/** The texts of every locale, built once and never changed. */
export const messages: Record<'zh-CN' | 'en' | 'zh-TW', MessageTree> = { 'zh-CN': zhCN, en, 'zh-TW': zhTW }
