// The login page's behaviour: the form and its boxes, auto login, the login request and the
// steps after it, in the order the rest of the client relies on.
import { onBeforeUnmount, onMounted, reactive, ref, watch, type Ref } from 'vue'
import { useTexts } from '@/i18n'
import type { FormInstance } from 'element-plus'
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
  prepareRequests,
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
import { findDeviceCode } from './deviceCode'
import { prepareOnFirstInput } from './prepareOnFirstInput'
import { initialLoginForm, serverLocale, toRememberInfo, type LoginForm } from './loginForm'
import { defaultStaffPassword } from './loginSettings'
import { protectedStore, shellBridge, shellLog } from '@/platform'
import { runRequest, text } from '@/shared'

/** Pause between a press of the login button and the request, and between login and menu. */
const STEP_DELAY = 100
/** What the password field shows while it holds the stored auto-login password. */
export const SAVED_PASSWORD_MARK = '••••••••'
const AUTO_LOGIN_KEY = ProtectedKey.autoLoginPwd

/** Everything the login page binds. `openTip` shows a refusal in the tip dialog. */
export function useLogin(formRef: Ref<FormInstance | undefined>, openTip: (content: string) => void) {
  const { t } = useTexts()
  const lobbySetting = useLobbySettingStore()
  const locales = useLocalesStore()
  const menu = useMenuStore()
  const userStore = useUserStore()
  const socket = useWebsocketStore()

  const form = reactive<LoginForm>(initialLoginForm())
  const agreed = ref(configStorage.get(ConfigKey.argeeDeal) === true)
  /** The page's loading mask. */
  const loading = ref(false)
  /** True from the press of the login button until the attempt has ended; a second press does nothing. */
  const busy = ref(false)
  const showAgreement = ref(false)
  // The stored auto-login password stays out of the visible field, so nobody at the terminal can
  // reveal it; the field shows a mark instead and the login sends this value.
  const savedPassword = ref('')
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(step: () => void, ms = STEP_DELAY): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
  }

  watch(
    () => form.autoLogin,
    (on) => {
      if (on) {
        form.remrmberPwd = true
        return
      }
      // Switching auto login off forgets the stored password at once, not only at the next login.
      forgetSavedPassword()
      protectedStore
        .remove(AUTO_LOGIN_KEY)
        .catch((error: unknown) => logError('autoLoginPwd not removed:', error))
    },
  )

  function forgetSavedPassword(): void {
    if (!savedPassword.value) return
    savedPassword.value = ''
    if (form.password === SAVED_PASSWORD_MARK) form.password = ''
  }

  /** Typing into the field while it shows the stored password replaces it with what is typed. */
  function onPasswordInput(value: string): void {
    if (!savedPassword.value) return
    savedPassword.value = ''
    form.password = value.split(SAVED_PASSWORD_MARK[0]).join('')
  }

  function switchTab(type: 0 | 1): void {
    form.type = type
    form.ccode = ''
    form.account = ''
    form.password = ''
    savedPassword.value = ''
    formRef.value?.clearValidate()
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    busy.value = true
    let sending = false
    try {
      const valid = await formRef.value?.validate().catch(() => false)
      if (!valid) return
      if (!agreed.value) {
        showAgreement.value = true
        return
      }
      sending = true
      later(() => void sendLogin().finally(() => (busy.value = false)))
    } finally {
      if (!sending) busy.value = false
    }
  }

  /** "同意" in the agreement prompt: tick the box and try again, rules included. */
  function agreeAndSubmit(): void {
    agreed.value = true
    showAgreement.value = false
    void submit()
  }

  async function sendLogin(): Promise<void> {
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
      await afterLogin(outcome.data, typed, !savedPassword.value)
      return
    }
    loading.value = false
    if (!outcome.refused) return
    if (outcome.reply.code === ReplyCode.loginRefusedTip) openTip(text(outcome.reply.msg))
    else message.error(outcome.reason)
  }

  async function afterLogin(
    data: LoginReply | null | undefined,
    typed: string,
    typedByUser: boolean,
  ): Promise<void> {
    const token = text(data?.token)
    if (!token) {
      loading.value = false
      message.error(t('system.operatFailed'))
      return
    }
    const refreshToken = text(data?.refreshToken)
    const accountId = text(data?.accountId)

    lobbySetting.clearTechUnlockData()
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
      endUnkeptSession()
      return
    }
    forgetLoginNotice()
    const defaultPassword = defaultStaffPassword()
    localJson.set(LocalKey.pwdFlag, defaultPassword !== '' && typed === defaultPassword)
    // Only a password typed at the terminal ends a lock left on it; a restart that logs in by itself
    // with the stored password must come back locked.
    if (typedByUser) rememberLocked(false)

    const locale = serverLocale(data?.lang)
    if (locale) locales.setCurrentLocale({ lang: locale })

    try {
      if (form.autoLogin) {
        configStorage.set(ConfigKey.autoLogin, true)
        await protectedStore.set(AUTO_LOGIN_KEY, typed)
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
      userStore.setUser(info.data)
      socket.handOpen()
    }
    // The login button stays busy until the menu has answered: a second press meanwhile would
    // start a second session.
    await new Promise<void>((resolve) => later(() => void loadMenu().finally(resolve)))
  }

  // A login the terminal cannot keep (its storage is full) would leave a session that the next
  // page or reload no longer finds: it ends here, as a refused menu ends it, and the user is told.
  function endUnkeptSession(): void {
    loading.value = false
    sessionEnd.refusedMenu()
    message.error(t('login.storageFull'))
  }

  async function loadMenu(): Promise<void> {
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
    if (!menu.setMenuList(list)) {
      endUnkeptSession()
      return
    }
    const first = list[0]
    menu.setActiveId(text(first?.id))
    menu.setActivePath(text(first?.path))
    justLoggedIn.mark()
    if (first?.path) await navigateTo(first.path)
  }

  async function tryAutoLogin(): Promise<void> {
    if (!form.autoLogin || !form.account || form.password) return
    let stored = ''
    try {
      stored = await protectedStore.get(AUTO_LOGIN_KEY)
    } catch (error) {
      logError('autoLoginPwd unreadable:', error)
    }
    if (!stored) return
    savedPassword.value = stored
    form.password = SAVED_PASSWORD_MARK
    if (localJson.get(LocalKey.blockAutoLogin)) {
      shellLog('autoLogin', 'blocked after logout')
      return
    }
    later(() => void submit())
  }

  prepareOnFirstInput(() => {
    passwordCipher.prepare()
    prepareRequests()
  })

  onMounted(async () => {
    form.deviceCode = await findDeviceCode()
    await tryAutoLogin()
  })

  onBeforeUnmount(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return {
    form,
    agreed,
    loading,
    busy,
    savedPassword,
    showAgreement,
    switchTab,
    submit,
    agreeAndSubmit,
    onPasswordInput,
  }
}
