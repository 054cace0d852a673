// The lock screen's behaviour: locking from the menu or by a trigger, and unlocking by the
// account's password or by an employee card. What the lock tells while it is shown (its refusals
// and prompts) is drawn inside the lock itself, so that it stands above the lock however late the
// toolkit's messages load and whatever else is open; everything else of the page stays beneath.
import { computed, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { useI18n } from 'vue-i18n'
import {
  isSilentCancel,
  message,
  postSetParam,
  rememberedDeviceCode,
  rememberLocked,
  unlockId,
  ReplyCode,
  useLobbySettingStore,
  useUpgradeStore,
  wasLeftLocked,
  type Payload,
  logError,
} from '@/services'
import { passwordCipher } from '@/session/passwordCipher'
import { getTechCardDetail, unlockByEmployeeCard, validatePassword } from '@/session/api'
import { createCardReader } from './cardReader'
import { canBeCardNumber, checkLockEntry } from './lockEntry'
import { runRequest, text } from '@/shared'

/** Pause before the password field takes the focus. */
export const FOCUS_DELAY = 100

// "maintenance": the server answered that it is under maintenance; its screen now covers the lock.
type Outcome = 'unlocked' | 'refused' | 'unreachable' | 'maintenance'

type Tell = 'warning' | 'error'

/**
 * Everything the lock screen binds; `focusField` puts the focus into its password field, and
 * `messageHost` gives the lock's own element, where its messages are drawn.
 */
export function useLockScreen(
  focusField: () => void,
  messageHost: () => HTMLElement | undefined = () => undefined,
) {
  const { t } = useI18n()
  const lobby = useLobbySettingStore()
  const shown = ref(false)
  /** "1" when this terminal lets employee cards unlock. */
  const cardFlag = ref('0')
  const field = ref('')
  const unlocking = ref(false)
  let focusTimer: ReturnType<typeof setTimeout> | undefined

  const upgrade = useUpgradeStore()

  /** A refusal or prompt of the lock, shown inside it. */
  function tell(kind: Tell, text: string): void {
    const host = messageHost()
    if (host) message[kind](text, { appendTo: host })
    else message[kind](text)
  }

  function focusLater(): void {
    clearTimeout(focusTimer)
    focusTimer = setTimeout(focusField, FOCUS_DELAY)
  }

  async function fetchAllowTechUnlock(): Promise<void> {
    const outcome = await runRequest(
      () => postSetParam({ deviceCode: rememberedDeviceCode(), paramKeyList: ['allowTechUnlock'] }),
      { label: '[lock] card unlock switch', refusal: false, failure: false },
    )
    const entry =
      outcome.ok && Array.isArray(outcome.data)
        ? outcome.data.find((param) => param?.paramKey === 'allowTechUnlock')
        : undefined
    cardFlag.value = entry ? text(entry.paramValue) || '0' : '0'
    // Without the switch the lock takes no card; the user hears why a card does nothing.
    if (!outcome.ok && !outcome.refused && !outcome.cancelled) tell('error', outcome.reason)
  }

  function show(): void {
    shown.value = true
    lobby.setLocked(true)
    rememberLocked(true)
    focusLater()
  }

  function hide(): void {
    shown.value = false
    lobby.setLocked(false)
    field.value = ''
    rememberLocked(false)
  }

  /** The user menu's "lock screen": an employee already identified stays so until the next attempt. */
  function lockFromMenu(): void {
    void fetchAllowTechUnlock()
    show()
  }

  watch(
    () => lobby.lockTrigger,
    (reason) => {
      if (!reason) return
      lobby.clearTechUnlockData()
      unlockId.remove()
      void fetchAllowTechUnlock()
      show()
      lobby.resetLockTrigger()
    },
    { immediate: true },
  )

  async function checkPassword(typed: string): Promise<Outcome> {
    try {
      const pwd = await passwordCipher.encrypt(typed)
      if (pwd === false) return 'refused'
      const reply = await validatePassword({ pwd })
      if (reply.code === ReplyCode.maintenance) return 'maintenance'
      return reply.code === ReplyCode.ok && reply.data === true ? 'unlocked' : 'refused'
    } catch (error) {
      if (!isSilentCancel(error)) logError('password check failed:', error)
      return 'unreachable'
    }
  }

  async function unlockByCard(cardText: string): Promise<void> {
    const card = cardText.trim()
    if (!card) return
    try {
      const reply = await unlockByEmployeeCard(card)
      const unlockOptId = text(reply.data?.unlockOptId)
      // Under maintenance the server refused nothing: its screen says what is going on.
      if (reply.code === ReplyCode.maintenance) return
      if (reply.code !== ReplyCode.ok) {
        tell('error', text(reply.msg) || t('system.operatFailed'))
        return
      }
      if (reply.data?.flag !== true) {
        tell('error', t('lobbyOrder.lockScreen.cardUnlockDenied'))
        return
      }
      if (!unlockOptId) {
        tell('error', t('system.operatFailed'))
        return
      }
      unlockId.set(unlockOptId)
      let record: Payload = { techId: unlockOptId }
      try {
        const detail = await getTechCardDetail(unlockOptId)
        if (detail.code === ReplyCode.ok && detail.data && typeof detail.data === 'object')
          record = detail.data
      } catch (error) {
        logError('technician detail unreadable:', error)
      }
      // Hidden first: the success is told on the page the lock has left.
      hide()
      message.success(t('lobbyOrder.lockScreen.cardUnlockSuccess'))
      lobby.setTechUnlockData(record)
      if (lobby.busyTechUnlock === '1') lobby.triggerTechCardUnlock(record)
      else if (lobby.unlockShowHand === '1') lobby.triggerShowHandCardInput()
    } catch (error) {
      logError('card unlock failed:', error)
      if (!isSilentCancel(error)) tell('error', t('lobbyOrder.header.networkError'))
    }
  }

  /** Enter in the field, "解锁", or a card read while no field had the focus. */
  async function unlockByPassword(): Promise<void> {
    if (unlocking.value) return
    const typed = field.value
    const entry = checkLockEntry(typed)
    if (entry === 'empty') {
      tell('warning', t('lobbyOrder.lockScreen.passwordRequired'))
      return
    }
    if (entry === 'tooLong') {
      tell('error', t('lobbyOrder.lockScreen.passwordError'))
      field.value = ''
      focusLater()
      return
    }
    unlocking.value = true
    try {
      lobby.clearTechUnlockData()
      unlockId.remove()
      const outcome = await checkPassword(typed)
      if (outcome === 'unlocked') {
        hide()
        message.success(t('lobbyOrder.lockScreen.unlockSuccess'))
        if (lobby.unlockShowHand === '1') lobby.triggerShowHandCardInput()
        return
      }
      // The maintenance screen now stands over the lock; the typed text waits in the field.
      if (outcome === 'maintenance') return
      // Only a definite refusal of a text that can be a card number is tried as a card: a
      // password that went unanswered, or one with letters or signs, must not travel on in clear
      // in a request path.
      if (outcome === 'unreachable') tell('error', t('lobbyOrder.header.networkError'))
      else if (cardFlag.value === '1' && canBeCardNumber(typed)) await unlockByCard(typed)
      else tell('error', t('lobbyOrder.lockScreen.passwordError'))
      if (shown.value) {
        field.value = ''
        focusLater()
      }
    } finally {
      unlocking.value = false
    }
  }

  const reader = createCardReader({
    // Under the maintenance screen the lock takes no keys.
    isActive: () => shown.value && cardFlag.value === '1' && !upgrade.upgradeState,
    onCard: (card) => {
      field.value = card
      void unlockByPassword()
    },
  })

  onMounted(() => {
    document.addEventListener('keydown', reader.onKeydown)
    if (wasLeftLocked()) {
      void fetchAllowTechUnlock()
      show()
    }
  })

  onBeforeUnmount(() => {
    // The overlay goes with the header; what a reload must find is kept by `rememberLocked`.
    if (shown.value) lobby.setLocked(false)
    document.removeEventListener('keydown', reader.onKeydown)
    reader.stop()
    clearTimeout(focusTimer)
  })

  /** The maintenance screen covers the lock. */
  const covered = computed(() => upgrade.upgradeState)

  return { shown, covered, cardFlag, field, unlocking, lockFromMenu, unlockByPassword }
}
