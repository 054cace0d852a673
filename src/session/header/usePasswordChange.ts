// The header's password change: the old password verified by its dialog, then the new one sent.
import { useI18n } from 'vue-i18n'
import { localJson, LocalKey } from '@/services'
import { useRequest } from '@/shared'
import { modifyPassword } from '@/session/api'
import type { NewPasswordValues } from '@/session/account'
import { defaultStaffPassword } from '@/session/login/loginSettings'
import { passwordCipher } from '@/session/passwordCipher'

/** `keep` takes the verified old password; `change` sends the new one and reports success. */
export function usePasswordChange() {
  const { t } = useI18n()
  const { busy, run } = useRequest()
  // Held only until the change is sent or the dialogs close.
  let verified = ''

  function keep(password: string): void {
    verified = password
  }

  function forget(): void {
    verified = ''
  }

  async function change(values: NewPasswordValues): Promise<boolean> {
    const outcome = await run(
      async () => {
        // The forced change after a login with the default password has no verified old password.
        const [pwd, newPwd, confirmPwd] = await Promise.all(
          [verified || defaultStaffPassword(), values.newPwd, values.confirmPwd].map((value) =>
            passwordCipher.encrypt(value),
          ),
        )
        // A password the terminal could not encrypt is never sent.
        if (pwd === false || newPwd === false || confirmPwd === false)
          throw new Error(t('system.operatFailed'))
        return modifyPassword({ pwd, newPwd, confirmPwd })
      },
      { label: '[header] password change', success: 'system.operaSuccess' },
    )
    if (!outcome.ok) return false
    forget()
    localJson.set(LocalKey.pwdFlag, false)
    return true
  }

  return { busy, keep, forget, change }
}
