// The header's password change: the old password verified by its dialog, then the new one sent.
import { ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { isSilentCancel, localJson, LocalKey, message, logError } from '@/services'
import { modifyPassword } from '@/session/api'
import type { NewPasswordValues } from '@/session/account'
import { defaultStaffPassword } from '@/session/login/loginSettings'
import { passwordCipher } from '@/session/passwordCipher'

/** `keep` takes the verified old password; `change` sends the new one and reports success. */
export function usePasswordChange() {
  const { t } = useI18n()
  const busy = ref(false)
  // Held only until the change is sent or the dialogs close.
  let verified = ''

  function keep(password: string): void {
    verified = password
  }

  function forget(): void {
    verified = ''
  }

  async function change(values: NewPasswordValues): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      // The forced change after a login with the default password has no verified old password.
      const [pwd, newPwd, confirmPwd] = await Promise.all(
        [verified || defaultStaffPassword(), values.newPwd, values.confirmPwd].map((value) =>
          passwordCipher.encrypt(value),
        ),
      )
      if (pwd === false || newPwd === false || confirmPwd === false) {
        message.error(t('system.operatFailed'))
        return false
      }
      const reply = await modifyPassword({ pwd, newPwd, confirmPwd })
      if (reply.code !== 0) {
        message.error(reply.msg || t('system.operatFailed'))
        return false
      }
      forget()
      message.success(t('system.operaSuccess'))
      localJson.set(LocalKey.pwdFlag, false)
      return true
    } catch (error) {
      if (!isSilentCancel(error)) {
        logError('modifyPassword err:', error)
        message.error(t('lobbyOrder.header.networkError'))
      }
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy, keep, forget, change }
}
