// What a granted login keeps of its form and takes from the server's reply.
import type { LocaleCode } from '@/i18n'
import type { RememberInfo } from '@/services'
import type { LoginForm } from './loginForm'

/** What a successful login remembers: the form without its password. */
export function toRememberInfo(form: LoginForm): RememberInfo {
  const { remrmberPwd, ccode, type, account, autoLogin, deviceCode } = form
  return { remrmberPwd, ccode, type, account, autoLogin, deviceCode }
}

const SERVER_LANGUAGES: Record<number, LocaleCode> = { 0: 'zh-CN', 1: 'en', 2: 'zh-TW' }

/** The locale of the login reply's language number, or null for any other value. */
export function serverLocale(lang: unknown): LocaleCode | null {
  if (typeof lang !== 'number' && typeof lang !== 'string') return null
  if (lang === '') return null
  return SERVER_LANGUAGES[Number(lang)] ?? null
}
