// What a login does once it is sent: the request, the session it starts and the menu it opens on.
// None of it runs before the login button is pressed or auto login submits, so it loads with the
// first key press or touch on the page rather than with the page.
import type { Ref } from 'vue'
import {
  ConfigKey,
  configStorage,
  forgetAutoLogin,
  forgetLoginNotice,
  getAccountInfo,
  getMenuTree,
  justLoggedIn,
  localJson,
  LocalKey,
  logError,
  message,
  navigateTo,
  ProtectedKey,
  rememberLocked,
  ReplyCode,
  requestLogin,
  sessionEnd,
  unlockId,
  useLobbySettingStore,
  useLocalesStore,
  useMenuStore,
  useUserStore,
  useWebsocketStore,
  type LoginReply,
} from '@/services'
import { passwordCipher } from '@/session/passwordCipher'
import { serverLocale, toRememberInfo } from './grantedLogin'
import type { LoginForm } from './loginForm'
import { defaultStaffPassword } from './loginSettings'
import { protectedStore, shellBridge } from '@/platform'
import { runRequest, text } from '@/shared'

/** What the page hands a login: its form and mask, its timers and its words. */
export interface LoginAttempt {
  form: LoginForm
  /** The stored auto-login password, "" when the password was typed. */
  savedPassword: Ref<string>
  /** The page's loading mask. */
  loading: Ref<boolean>
  /** Runs `step` after the pause between the login's steps, unless the page has gone. */
  later: (step: () => void) => void
  /** Shows a refusal in the page's tip dialog. */
  openTip: (content: string) => void
  t: (key: string) => string
}

/** Sends the login and, when it is granted, takes the steps after it up to the first menu page. */
export async function sendLogin(attempt: LoginAttempt): Promise<void> {
  const { form, savedPassword, loading, openTip, t } = attempt
  configStorage.set(ConfigKey.argeeDeal, true)
  const typed = savedPassword.value || form.password
  loading.value = true
  const outcome = await runRequest(
    async () => {
      const encrypted = await passwordCipher.encrypt(typed)
      // A password the terminal could not encrypt is never sent.
      if (encrypted === false) throw new Error(t('system.operatFailed'))
      return requestLogin({
        ccode: form.ccode,
        type: form.type,
        account: form.account,
        password: encrypted,
        deviceCode: form.deviceCode,
      })
    },
    { label: '[login] login', refusal: false },
  )
  if (outcome.ok) {
    await afterLogin(attempt, outcome.data, typed, !savedPassword.value)
    return
  }
  loading.value = false
  if (!outcome.refused) return
  if (outcome.reply.code === ReplyCode.loginRefusedTip) openTip(text(outcome.reply.msg))
  else message.error(outcome.reason)
}

async function afterLogin(
  attempt: LoginAttempt,
  data: LoginReply | null | undefined,
  typed: string,
  typedByUser: boolean,
): Promise<void> {
  const { form, loading, later, t } = attempt
  const token = text(data?.token)
  if (!token) {
    loading.value = false
    message.error(t('system.operatFailed'))
    return
  }
  const refreshToken = text(data?.refreshToken)
  const accountId = text(data?.accountId)

  useLobbySettingStore().clearTechUnlockData()
  unlockId.remove()
  configStorage.set(ConfigKey.remrmberPwd, form.remrmberPwd)
  configStorage.set(ConfigKey.account, form.account)
  configStorage.set(ConfigKey.loginType, form.type)

  const rememberInfo = toRememberInfo(form)
  const sessionKept = [
    localJson.set(LocalKey.token, token),
    localJson.set(LocalKey.rememberInfo, rememberInfo),
    localJson.set(LocalKey.refreshToken, refreshToken),
    localJson.set(LocalKey.accountId, accountId),
  ].every(Boolean)
  if (!sessionKept) {
    endUnkeptSession(attempt)
    return
  }
  forgetLoginNotice()
  const defaultPassword = defaultStaffPassword()
  localJson.set(LocalKey.pwdFlag, defaultPassword !== '' && typed === defaultPassword)
  // Only a password typed at the terminal ends a lock left on it; a restart that logs in by itself
  // with the stored password must come back locked.
  if (typedByUser) rememberLocked(false)

  const locale = serverLocale(data?.lang)
  if (locale) useLocalesStore().setCurrentLocale({ lang: locale })

  try {
    if (form.autoLogin) {
      configStorage.set(ConfigKey.autoLogin, true)
      await protectedStore.set(ProtectedKey.autoLoginPwd, typed)
    } else await forgetAutoLogin()
  } catch (error) {
    logError('autoLoginPwd not kept:', error)
  }
  localJson.remove(LocalKey.blockAutoLogin)
  try {
    shellBridge()?.setGlobalValue?.({ token, refreshToken, accountId, rememberInfo })
  } catch (error) {
    logError('setGlobalValue failed:', error)
  }

  const info = await runRequest(getAccountInfo, { label: '[login] account' })
  loading.value = false
  if (info.ok) {
    useUserStore().setUser(info.data)
    useWebsocketStore().handOpen()
  }
  // The login button stays busy until the menu has answered: a second press meanwhile would
  // start a second session.
  await new Promise<void>((resolve) => later(() => void loadMenu(attempt).finally(resolve)))
}

// A login the terminal cannot keep (its storage is full) would leave a session that the next
// page or reload no longer finds: it ends here, as a refused menu ends it, and the user is told.
function endUnkeptSession({ loading, t }: LoginAttempt): void {
  loading.value = false
  sessionEnd.refusedMenu()
  message.error(t('login.storageFull'))
}

async function loadMenu(attempt: LoginAttempt): Promise<void> {
  const { loading, t } = attempt
  loading.value = false
  const outcome = await runRequest(getMenuTree, { label: '[login] menu', refusal: false })
  if (!outcome.ok) {
    sessionEnd.refusedMenu()
    if (outcome.refused)
      message.error(
        outcome.reply.code === ReplyCode.noPermission ? t('login.noPermissionError') : outcome.reason,
      )
    return
  }
  const list = Array.isArray(outcome.data) ? outcome.data : []
  const menu = useMenuStore()
  if (!menu.setMenuList(list)) {
    endUnkeptSession(attempt)
    return
  }
  const first = list[0]
  menu.setActiveId(text(first?.id))
  menu.setActivePath(text(first?.path))
  justLoggedIn.mark()
  if (first?.path) await navigateTo(first.path)
}
