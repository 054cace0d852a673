// The login form's record and its initial values from what the last login left.
import { ConfigKey, configStorage, rememberedLogin } from '@/services'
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
