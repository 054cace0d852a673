// Field rules of the login form; every rule checks on blur, on change and on submit.
import type { FormItemRule } from 'element-plus'
import { createFieldRules } from '@/services'

type Translate = (key: string) => string
type Rules = Record<string, FormItemRule[]>

const SPECIAL_CHARS_MSG = '请输入不包含特殊字符的文本'

/** The longest password the login takes; no account has a longer one. */
export const LOGIN_PASSWORD_MAX = 20

/** The rules of the visible tab: 0 the account login, 1 the phone-number login. */
export function loginRules(type: 0 | 1, t: Translate): Rules {
  const password = createFieldRules({
    fieldName: t('login.password'),
    maxLength: LOGIN_PASSWORD_MAX,
    pattentRulesKey: 'password',
  })
  if (type === 1) {
    return {
      account: createFieldRules({
        fieldName: t('login.phoneNumber'),
        pattern: /^1[3-9]\d{9}$/,
        specialCharMsg: t('login.phoneInvalid'),
      }),
      password,
    }
  }
  return {
    ccode: createFieldRules({
      fieldName: t('login.enterpriseId'),
      maxLength: 10,
      pattern: /^\d+$/,
      specialCharMsg: SPECIAL_CHARS_MSG,
    }),
    // Staff accounts are numbers ("1001"); letters and signs are refused before any request.
    account: createFieldRules({
      fieldName: t('login.account'),
      maxLength: 20,
      pattern: /^\d+$/,
      specialCharMsg: SPECIAL_CHARS_MSG,
    }),
    password,
  }
}
