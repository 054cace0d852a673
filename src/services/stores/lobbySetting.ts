import { defineStore } from 'pinia'
import { ref } from 'vue'
import { text } from '@/shared/pure'

/** Why a lock of the board was asked for. */
type LockReason = 'login' | 'order' | 'addClock' | 'clockOut' | ''

/** A technician record of a card unlock; the board reads a few of its fields. */
type TechUnlockRecord = Record<string, unknown>

const SWITCH_KEYS = [
  'loginAutoLock',
  'placeAutoLock',
  'addClockAutoLock',
  'offClockAutoLock',
  'busyTechUnlock',
  'unlockShowHand',
  'showHandStatusBar',
] as const

type SwitchKey = (typeof SWITCH_KEYS)[number]

/** Terminal switches of the lobby and the lock-screen protocol. */
export const useLobbySettingStore = defineStore('lobbySetting', () => {
  const switches = {
    loginAutoLock: ref('0'),
    placeAutoLock: ref('0'),
    addClockAutoLock: ref('0'),
    offClockAutoLock: ref('0'),
    busyTechUnlock: ref('0'),
    unlockShowHand: ref('0'),
    showHandStatusBar: ref('0'),
  } satisfies Record<SwitchKey, unknown>
  const allowTechUnlock = ref('1')
  const handDisplayType = ref('')
  const lockTrigger = ref<LockReason>('')
  const showHandCardInputTrigger = ref(false)
  const techCardUnlockTrigger = ref<TechUnlockRecord | null>(null)
  const techUnlockData = ref<TechUnlockRecord | null>(null)
  /** The lock screen is shown; screens behind it hold back their own focus and keys. */
  const locked = ref(false)

  /** Takes the lobby parameters (key → value); nothing changes without a map. */
  function setSettings(map?: Record<string, unknown> | null): void {
    if (!map || typeof map !== 'object') return
    for (const key of SWITCH_KEYS) switches[key].value = text(map[key]) || '0'
    // Only a missing key allows card unlock by default; an empty value stays empty.
    allowTechUnlock.value =
      map.allowTechUnlock === undefined || map.allowTechUnlock === null ? '1' : text(map.allowTechUnlock)
    handDisplayType.value = text(map.handDisplayType)
  }

  function triggerLock(reason: LockReason): void {
    lockTrigger.value = reason
  }
  function resetLockTrigger(): void {
    lockTrigger.value = ''
  }
  function triggerShowHandCardInput(): void {
    showHandCardInputTrigger.value = true
  }
  function resetShowHandCardInputTrigger(): void {
    showHandCardInputTrigger.value = false
  }
  function triggerTechCardUnlock(tech: TechUnlockRecord): void {
    techCardUnlockTrigger.value = tech
  }
  function resetTechCardUnlockTrigger(): void {
    techCardUnlockTrigger.value = null
  }
  function setTechUnlockData(tech: TechUnlockRecord): void {
    techUnlockData.value = tech
  }
  function clearTechUnlockData(): void {
    techUnlockData.value = null
  }

  function setLocked(flag: boolean): void {
    locked.value = flag
  }

  return {
    ...switches,
    allowTechUnlock,
    handDisplayType,
    lockTrigger,
    showHandCardInputTrigger,
    techCardUnlockTrigger,
    techUnlockData,
    locked,
    setSettings,
    triggerLock,
    resetLockTrigger,
    triggerShowHandCardInput,
    resetShowHandCardInputTrigger,
    triggerTechCardUnlock,
    resetTechCardUnlockTrigger,
    setTechUnlockData,
    clearTechUnlockData,
    setLocked,
  }
})
