// The old password's check before a change: the typed password goes encrypted to the server,
// with the signed-in account, and only a password the server confirms is handed on.
import { translate } from '@/i18n'
import { message, useUserStore } from '@/services'
import { refusalText, useRequest } from '@/shared'
import { passwordCipher } from '../passwordCipher'
import { validatePassword } from '../api'

export function useOldPasswordCheck() {
  const { busy, run } = useRequest()

  /**
   * True when the server confirms the password `typed` gives once `check` (the form's rules) has
   * passed; a refusal or a failure is told to the user.
   */
  async function verify(typed: () => string, check: () => Promise<boolean>): Promise<boolean> {
    const outcome = await run(
      async () => {
        const pwd = await passwordCipher.encrypt(typed())
        // A password the terminal could not encrypt is never sent.
        if (pwd === false) throw new Error(translate('system.operatFailed'))
        const { user } = useUserStore()
        return validatePassword({ pwd, ccode: user.ccode, userAccount: user.account })
      },
      { label: '[account] old password check', check },
    )
    if (!outcome.ok) return false
    if (outcome.data === true) return true
    message.error(refusalText(outcome.reply))
    return false
  }

  return { busy, verify }
}
