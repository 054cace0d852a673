// The login form's record, its initial values from what the last login left, and the record a
// successful login remembers.
import type { LocaleCode } from '@/i18n'
import { ConfigKey, configStorage, rememberedLogin, type RememberInfo } from '@/services'
import { text } from '@/shared'

/** The form both tabs edit; `type` 0 is the account login, 1 the phone-number login. */
export interface LoginForm {
  ccode: string
  type: 0 | 1
  account: string
  password: string
  remrmberPwd: boolean
  autoLogin: boolean
  deviceCode: string
}

function loginType(value: unknown): 0 | 1 {
  return Number(value) === 1 ? 1 : 0
}

/** The form as the page starts it. */
export function initialLoginForm(): LoginForm {
  const remember = rememberedLogin()
  const rememberedConfig = configStorage.get(ConfigKey.remrmberPwd) === true
  const remembered = remember.remrmberPwd === true || rememberedConfig
  const storedType = remember.type ?? configStorage.get(ConfigKey.loginType)
  return {
    ccode: remember.remrmberPwd === true ? text(remember.ccode) : '',
    type: remembered ? loginType(storedType) : 0,
    account: remembered ? text(remember.account) || text(configStorage.get(ConfigKey.account)) : '',
    password: '',
    remrmberPwd: typeof remember.remrmberPwd === 'boolean' ? remember.remrmberPwd : rememberedConfig,
    autoLogin: configStorage.get(ConfigKey.autoLogin) === true,
    deviceCode: '',
  }
}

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
