// The login page's behaviour: the form and its boxes, auto login and when a login is sent. What a
// sent login does, in the order the rest of the client relies on, is the login's steps.
import { onBeforeUnmount, onMounted, reactive, ref, watch, type Ref } from 'vue'
import { useTexts } from '@/i18n'
import type { FormInstance } from 'element-plus'
import {
  ConfigKey,
  configStorage,
  localJson,
  LocalKey,
  logError,
  message,
  prepareRequests,
  useLoadingMask,
  ProtectedKey,
} from '@/services'
import { passwordCipher } from '@/session/passwordCipher'
import { findDeviceCode } from './deviceCode'
import { prepareOnFirstInput } from './prepareOnFirstInput'
import { initialLoginForm, type LoginForm } from './loginForm'
import { protectedStore, shellLog } from '@/platform'

/** Pause between a press of the login button and the request, and between login and menu. */
const STEP_DELAY = 100
/** What the password field shows while it holds the stored auto-login password. */
export const SAVED_PASSWORD_MARK = '••••••••'
const AUTO_LOGIN_KEY = ProtectedKey.autoLoginPwd

/** What a login does once it is sent; it loads with the first key press or touch, or with auto login. */
const loadSteps = () => import('./loginSteps')

/** Starts loading the login's steps ahead of their use; a load that fails is tried again then. */
function prepareSteps(): void {
  loadSteps().catch(() => undefined)
}

/** Everything the login page binds. `openTip` shows a refusal in the tip dialog. */
export function useLogin(formRef: Ref<FormInstance | undefined>, openTip: (content: string) => void) {
  const { t } = useTexts()

  const form = reactive<LoginForm>(initialLoginForm())
  const agreed = ref(configStorage.get(ConfigKey.argeeDeal) === true)
  /** The page's loading mask. */
  const loading = ref(false)
  useLoadingMask(() => loading.value)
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
    let steps: Awaited<ReturnType<typeof loadSteps>>
    try {
      steps = await loadSteps()
    } catch (error) {
      logError('the login steps did not load:', error)
      message.error(t('system.operatFailed'))
      return
    }
    await steps.sendLogin({ form, savedPassword, loading, later, openTip, t })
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
    prepareSteps()
    later(() => void submit())
  }

  prepareOnFirstInput(() => {
    passwordCipher.prepare()
    prepareRequests()
    prepareSteps()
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
    busy,
    savedPassword,
    showAgreement,
    switchTab,
    submit,
    agreeAndSubmit,
    onPasswordInput,
  }
}
