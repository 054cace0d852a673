// The field rules of the two password dialogs.
import type { FormItemRule } from 'element-plus'
import { isStrongPassword, PASSWORD_MAX, PASSWORD_MIN } from './passwordStrength'
import { createFieldRules, hasUntypeableChars } from '@/services'

type Translate = (key: string) => string

const SPECIAL_CHARS_MSG = '请输入不包含特殊字符的文本'

/** The old-password check: required, 6 to 10 characters, no special characters. */
export function oldPasswordRules(): Record<'pwd', FormItemRule[]> {
  return {
    pwd: createFieldRules({
      fieldName: '密码',
      minLength: PASSWORD_MIN,
      maxLength: PASSWORD_MAX,
      pattentRulesKey: 'password',
    }),
  }
}

/** The new password and its confirmation, compared with the new password as it stands. */
export function newPasswordRules(
  t: Translate,
  form: { newPwd: string },
): Record<'newPwd' | 'confirmPwd', FormItemRule[]> {
  const newPwdName = t('header.newPwd')
  return {
    newPwd: createFieldRules({
      fieldName: newPwdName,
      // The strength rule decides, once the password holds nothing that cannot be typed again;
      // the input filter already keeps the other special characters out.
      pattern: /[\s\S]/,
      customValidate: (value) =>
        hasUntypeableChars(String(value))
          ? SPECIAL_CHARS_MSG
          : isStrongPassword(String(value))
            ? undefined
            : t('ruleTip.pwdTip'),
    }),
    confirmPwd: createFieldRules({
      fieldName: t('header.confirmPwd'),
      pattentRulesKey: 'password',
      compareTo: () => form.newPwd,
      compareToFieldName: newPwdName,
    }),
  }
}
