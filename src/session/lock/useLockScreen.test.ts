/*
 * Runs the lock screen's logic inside a bare component, with the server calls, the cipher and the
 * messages mocked while the lobby store and localStorage stay real. A typical test mounts with the
 * card switch on or off, locks and types through `lockAndType`, sets the server's replies and then
 * calls `unlockByPassword`. The result is read from `lock.shown`, the messages, the store and the
 * stored unlock id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as services from '@/services'
import { useLobbySettingStore } from '@/services'
import { answer, answerAll, freshPinia, mountWith } from '@/testing'
import * as sessionApi from '@/session/api'
import { useLockScreen } from './useLockScreen'

/**
 * `vi.mock` calls are moved above the imports, so an object their factories use has to be created
 * by `vi.hoisted` to exist in time.
 */
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn(), warning: vi.fn() }))
vi.mock('@/session/api')
vi.mock('@/services/api')
vi.mock('@/session/passwordCipher', () => ({ passwordCipher: { encrypt: (text: string) => `enc(${text})` } }))
vi.mock('@/services/message', () => ({ message: toast }))

const api = {
  validatePassword: vi.mocked(sessionApi.validatePassword),
  unlockByEmployeeCard: vi.mocked(sessionApi.unlockByEmployeeCard),
  getTechCardDetail: vi.mocked(sessionApi.getTechCardDetail),
  postSetParam: vi.mocked(services.postSetParam),
  toast,
}

type Lock = ReturnType<typeof useLockScreen>

let lock: Lock
let wrapper: VueWrapper

/**
 * The switch is read when the lock shows, not at mount, so a test may still replace this reply
 * between mounting and locking. The harness gives the composable the component its lifecycle hooks
 * need.
 */
function mountLock(cardFlag: '0' | '1'): void {
  api.postSetParam.mockReturnValue(answer([{ paramKey: 'allowTechUnlock', paramValue: cardFlag }]))
  const Harness = defineComponent({
    setup() {
      lock = useLockScreen(() => undefined)
      return () => h('div')
    },
  })
  wrapper = mountWith(Harness)
}

/**
 * Waiting here lets the card switch arrive before an attempt; until then `cardFlag` is still "0"
 * and no text would be tried as a card.
 */
async function lockAndType(text: string): Promise<void> {
  lock.lockFromMenu()
  await flushPromises()
  lock.field.value = text
}

// A lock mark left in localStorage would make the next mount lock by itself, and a leftover unlock
// id would blur the checks on it.
beforeEach(() => {
  freshPinia()
  localStorage.clear()
  vi.clearAllMocks()
  answerAll(services)
  answerAll(sessionApi)
})
// Unmounting takes the keydown listener off the document, which the tests share, and stops a
// pending focus timer.
afterEach(() => wrapper?.unmount())

describe('locking', () => {
  it('a trigger locks, drops the unlock id at once and resets itself', async () => {
    mountLock('0')
    const lobby = useLobbySettingStore()
    localStorage.setItem('x-unlock-id', '7')
    lobby.setTechUnlockData({ techId: '7' })
    lobby.triggerLock('order')
    // The trigger is seen by a watcher, which runs before the next tick. It does all that is
    // checked below without waiting for the card switch.
    await nextTick()
    expect(lock.shown.value).toBe(true)
    expect(localStorage.getItem('x-unlock-id')).toBeNull()
    expect(lobby.techUnlockData).toBeNull()
    expect(lobby.lockTrigger).toBe('')
  })

  it('the menu lock keeps the unlock id until the first attempt', async () => {
    mountLock('0')
    localStorage.setItem('x-unlock-id', '7')
    await lockAndType('')
    // Locking from the menu leaves the id alone. The attempt below removes it before the password
    // is sent, so it is gone although the password is refused.
    expect(localStorage.getItem('x-unlock-id')).toBe('7')
    lock.field.value = 'x'
    api.validatePassword.mockReturnValue(answer(false))
    await lock.unlockByPassword()
    expect(localStorage.getItem('x-unlock-id')).toBeNull()
  })

  it('a failed setting read leaves only the password', async () => {
    mountLock('1')
    // This must come after `mountLock`, whose reply would otherwise turn the switch to "1".
    api.postSetParam.mockRejectedValue(new Error('down'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await lockAndType('')
    expect(lock.cardFlag.value).toBe('0')
  })
})

describe('password unlock', () => {
  it.each([
    ['1', true],
    ['0', false],
  ])('unlockShowHand %s asks for the hand-card input: %s', async (flag, asked) => {
    mountLock('0')
    useLobbySettingStore().setSettings({ unlockShowHand: flag })
    await lockAndType('123456')
    api.validatePassword.mockReturnValue(answer(true))
    await lock.unlockByPassword()
    expect(api.validatePassword).toHaveBeenCalledWith({ pwd: 'enc(123456)' })
    expect(lock.shown.value).toBe(false)
    expect(useLobbySettingStore().showHandCardInputTrigger).toBe(asked)
  })

  // Only an ok code with data that is exactly `true` unlocks, so the truthy "yes" counts as a
  // refusal. With the card switch at "0" the refusal ends at the password message and empties the
  // field.
  it.each([
    ['code 0 without true', answer('yes')],
    ['another code', answer(null, 1001, '密码错误')],
  ])('%s does not unlock', async (_label, given) => {
    mountLock('0')
    await lockAndType('bad')
    api.validatePassword.mockReturnValue(given as never)
    await lock.unlockByPassword()
    expect(lock.shown.value).toBe(true)
    expect(lock.field.value).toBe('')
    expect(api.toast.error).toHaveBeenCalledWith('密码错误，请重新输入')
    expect(api.unlockByEmployeeCard).not.toHaveBeenCalled()
  })

  // The card switch is on here, so the letters in the text are all that keeps it from the card
  // request.
  it('a refused password that cannot be a card number is never sent on as a card', async () => {
    mountLock('1')
    await lockAndType('abc123')
    api.validatePassword.mockReturnValue(answer(false, 1029, '密码错误'))
    await lock.unlockByPassword()
    expect(api.unlockByEmployeeCard).not.toHaveBeenCalled()
    expect(api.toast.error).toHaveBeenCalledWith('密码错误，请重新输入')
    expect(lock.shown.value).toBe(true)
  })

  // These digits could be a card number and the switch is on; the missing answer alone holds the
  // card request back, since it is no refusal.
  it('a password that went unanswered is never sent on as a card', async () => {
    mountLock('1')
    await lockAndType('123456')
    api.validatePassword.mockRejectedValue(new Error('Network Error'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await lock.unlockByPassword()
    expect(api.unlockByEmployeeCard).not.toHaveBeenCalled()
    expect(api.toast.error).toHaveBeenCalledWith('网络异常，请检查网络连接')
    expect(lock.shown.value).toBe(true)
  })
})

describe('under maintenance', () => {
  it('a 1000 reply to the password is no refusal and never tries the text as a card', async () => {
    mountLock('1')
    await lockAndType('123456')
    api.validatePassword.mockReturnValue(answer(null, 1000, '系统升级维护中') as never)
    await lock.unlockByPassword()
    expect(api.unlockByEmployeeCard).not.toHaveBeenCalled()
    expect(api.toast.error).not.toHaveBeenCalled()
    expect(lock.shown.value).toBe(true)
    // The maintenance outcome returns before the field is emptied, so the user can try the same
    // text again later.
    expect(lock.field.value).toBe('123456')
  })

  // The password gets a real refusal first, which lets the digits go on as a card. The 1000 reply
  // then ends the card attempt without a message.
  it('a 1000 reply to a card is no refusal either', async () => {
    mountLock('1')
    await lockAndType('1000000001')
    api.validatePassword.mockReturnValue(answer(false))
    api.unlockByEmployeeCard.mockReturnValue(answer(null, 1000, '系统升级维护中') as never)
    await lock.unlockByPassword()
    expect(api.unlockByEmployeeCard).toHaveBeenCalledOnce()
    expect(api.toast.error).not.toHaveBeenCalled()
    expect(lock.shown.value).toBe(true)
  })
})

describe('card unlock', () => {
  // Takes the same road as a card read by the reader: the number is tried as a password first, and
  // the refusal `false` passes it on as a card.
  async function swipe(card: string): Promise<void> {
    await lockAndType(card)
    api.validatePassword.mockReturnValue(answer(false))
    await lock.unlockByPassword()
  }

  it('with busyTechUnlock 1 asks for ordering and not for the hand-card input', async () => {
    mountLock('1')
    const lobby = useLobbySettingStore()
    // Both settings are on to show their order: `busyTechUnlock` is checked first, and the
    // hand-card input is asked for only when it is not "1".
    lobby.setSettings({ busyTechUnlock: '1', unlockShowHand: '1' })
    api.unlockByEmployeeCard.mockReturnValue(answer({ flag: true, unlockOptId: 42 }))
    api.getTechCardDetail.mockReturnValue(answer({ techId: '42', status: 2 }))
    await swipe(' 1000000003 ')
    expect(api.unlockByEmployeeCard).toHaveBeenCalledWith('1000000003')
    expect(localStorage.getItem('x-unlock-id')).toBe('42')
    expect(lobby.techCardUnlockTrigger).toEqual({ techId: '42', status: 2 })
    expect(lobby.techUnlockData).toEqual({ techId: '42', status: 2 })
    expect(lobby.showHandCardInputTrigger).toBe(false)
    expect(lock.shown.value).toBe(false)
  })

  // The technician is read after the card has been accepted, and a failure there is caught on its
  // own. The record then stays `{ techId: '9' }`, built from the card reply.
  it('still unlocks with the bare id when the technician cannot be read', async () => {
    mountLock('1')
    api.unlockByEmployeeCard.mockReturnValue(answer({ flag: true, unlockOptId: '9' }))
    api.getTechCardDetail.mockRejectedValue(new Error('down'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await swipe('1000000001')
    expect(useLobbySettingStore().techUnlockData).toEqual({ techId: '9' })
    expect(lock.shown.value).toBe(false)
  })

  // The first reply has an ok code but no `flag: true`, the second a failing code whose own
  // message is shown. Both stop before the unlock id is stored.
  it.each([
    ['an employee without the right', answer({ flag: false, unlockOptId: '9' }), '当前员工不支持刷卡解锁'],
    ['an unknown card', answer(null, 3101, '未找到该员工卡，请确认后重试'), '未找到该员工卡，请确认后重试'],
  ])('refuses %s', async (_label, given, text) => {
    mountLock('1')
    api.unlockByEmployeeCard.mockReturnValue(given as never)
    await swipe('1000000009')
    expect(api.toast.error).toHaveBeenCalledWith(text)
    expect(lock.shown.value).toBe(true)
    expect(localStorage.getItem('x-unlock-id')).toBeNull()
  })
})

it('stays locked across a remount, as after a reload', async () => {
  mountLock('0')
  await lockAndType('')
  // Unmounting clears the store's locked state but not the mark in localStorage, which the second
  // mount reads to lock again.
  wrapper.unmount()
  mountLock('0')
  await flushPromises()
  expect(lock.shown.value).toBe(true)
})

it('removes its card-reader listener when the header unmounts', () => {
  const added = vi.spyOn(document, 'addEventListener')
  const removed = vi.spyOn(document, 'removeEventListener')
  mountLock('1')
  // Removal works only with the very function that was added, so it is picked out here and
  // compared after the unmount.
  const listener = added.mock.calls.find(([type]) => type === 'keydown')?.[1]
  expect(listener).toBeTypeOf('function')
  wrapper.unmount()
  expect(removed).toHaveBeenCalledWith('keydown', listener)
})
