/*
 * Tests the lobby business settings page, whose form mixes two sources: auto login and auto start
 * belong to the terminal and live in configStorage, while the other switches come from the server
 * as parameters of type 34. The tests follow a save through both halves, where the server has to
 * accept first and only then are the terminal's values stored and passed to the shell. They also
 * cover a failed read, a missing edit right and the reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { AxiosError } from 'axios'
import { configStorage, localJson, useLobbySettingStore } from '@/services'
import { protectedStore } from '@/platform'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWithMessages, refusal } from '@/testing'

vi.mock('@/services/api')

const api = vi.mocked(services)

const businessSetting = (await import('./businessSetting.vue')).default

/**
 * Builds the records the server answers with, in the same shape the page sends back when saving,
 * so both directions can be compared directly.
 */
const stored = (values: Record<string, string>) =>
  Object.entries(values).map(([paramKey, paramValue]) => ({ paramType: 34, paramKey, paramValue }))
const SERVER = { placeAutoLock: '1', allowTechUnlock: '1', busyTechUnlock: '1', showHandStatusBar: '0' }

/**
 * Matches the label exactly and throws with its name, so a renamed row fails with a clear reason
 * instead of an undefined element.
 */
function rowOf(wrapper: VueWrapper, label: string) {
  const row = wrapper
    .findAll('.el-form-item')
    .find((item) => item.find('.el-form-item__label').text() === label)
  if (!row) throw new Error(`no row ${label}`)
  return row
}
const switchOn = (wrapper: VueWrapper, label: string) =>
  rowOf(wrapper, label).find('.el-switch').classes().includes('is-checked')
const flip = (wrapper: VueWrapper, label: string) => rowOf(wrapper, label).find('.el-switch').trigger('click')
const saveButton = (wrapper: VueWrapper) => wrapper.find('.setting-page__footer .el-button--primary')

async function openPage() {
  const page = mountWithMessages(businessSetting, {
    pageId: 'm1',
    selectedMenu: { menuName: 'set.businessSetting' },
  })
  await flushPromises()
  return page
}

let autoStartOnBoot: ReturnType<typeof vi.fn>

enableAutoUnmount(afterEach)

beforeEach(() => {
  answerAll(services)
  vi.clearAllMocks()
  freshPinia()
  localStorage.clear()
  localJson.set('rememberInfo', { deviceCode: 'dev-1' })
  api.getAutoBtn.mockImplementation(() => answer(['edit']))
  api.postSetParam.mockImplementation(() => answer(stored(SERVER)))
  api.saveSetParam.mockImplementation(() => answer())
  // Stubbed because switching auto login off also removes the stored password; the save test
  // checks that call.
  vi.spyOn(protectedStore, 'remove').mockResolvedValue()
  autoStartOnBoot = vi.fn(() => Promise.resolve({ code: 0 }))
  ;(window as unknown as { ipc?: unknown }).ipc = { autoStartOnBoot }
})
afterEach(() => {
  delete (window as unknown as { ipc?: unknown }).ipc
  document.body.replaceChildren()
})

describe('lobby business settings', () => {
  it('shows the terminal’s auto login and the server’s switches', async () => {
    // The two terminal values are stored differently: auto login as a boolean, auto start as the
    // text '1' or '0'.
    configStorage.set('autoLogin', true)
    configStorage.set('autoStartup', '0')
    const { wrapper } = await openPage()
    expect(api.postSetParam).toHaveBeenCalledWith({ deviceCode: 'dev-1', paramTypeList: [34] })
    expect(switchOn(wrapper, '本机自动登录')).toBe(true)
    expect(switchOn(wrapper, '自动启动')).toBe(false)
    expect(switchOn(wrapper, '落单后自动锁屏')).toBe(true)
    expect(useLobbySettingStore().placeAutoLock).toBe('1')
  })

  it('keeps the terminal’s auto login when the server cannot be read, and says so', async () => {
    configStorage.set('autoLogin', true)
    // Only the server's half fails. Auto login is read from the terminal, so it must still show as
    // on.
    api.postSetParam.mockImplementation(() =>
      Promise.reject(new AxiosError('网络异常，请检查网络连接', 'ERR_NETWORK')),
    )
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, messages } = await openPage()
    expect(switchOn(wrapper, '本机自动登录')).toBe(true)
    expect(messages.error).toHaveBeenCalledWith('设置读取失败：网络异常，请检查网络连接')
  })

  it('stores the terminal’s values only once the server kept the rest', async () => {
    configStorage.set('autoLogin', true)
    // Only the first save is refused; the second one falls back to the accepting answer from
    // beforeEach.
    api.saveSetParam.mockImplementationOnce(() => refusal('设置已锁定'))
    const { wrapper, messages } = await openPage()
    await flip(wrapper, '本机自动登录')
    await flip(wrapper, '显示主界面底部手牌状态栏')
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(messages.error).toHaveBeenCalledWith('设置已锁定')
    // After the refusal storage still says true and the shell was not told anything, while the
    // form keeps the flipped switches so that the user can simply save again.
    expect(configStorage.get('autoLogin')).toBe(true)
    expect(autoStartOnBoot).not.toHaveBeenCalled()
    expect(switchOn(wrapper, '本机自动登录')).toBe(false)
    expect(switchOn(wrapper, '显示主界面底部手牌状态栏')).toBe(true)

    // From now on the server answers with the saved value, so a read after the save does not bring
    // back the old '0'.
    api.postSetParam.mockImplementation(() => answer(stored({ ...SERVER, showHandStatusBar: '1' })))
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(api.saveSetParam).toHaveBeenLastCalledWith({
      menuName: 'set.businessSetting',
      deviceCode: 'dev-1',
      params: expect.arrayContaining([{ paramType: 34, paramKey: 'showHandStatusBar', paramValue: '1' }]),
    })
    expect(configStorage.get('autoLogin')).toBe(false)
    // With auto login off, the password kept for it has to go as well.
    expect(protectedStore.remove).toHaveBeenCalledWith('autoLoginPwd')
    // Auto start was never stored or touched in this test, so its default, on, is what gets saved
    // as '1' and handed to the shell as true.
    expect(configStorage.get('autoStartup')).toBe('1')
    expect(autoStartOnBoot).toHaveBeenCalledWith(true)
    expect(messages.success).toHaveBeenCalledWith('操作成功')
    expect(useLobbySettingStore().showHandStatusBar).toBe('1')
  })

  it('saves a hidden busy-technician switch unchanged', async () => {
    const { wrapper } = await openPage()
    // Switching this off hides the busy-technician switch, which depends on it. The hidden value
    // must still be sent as the '1' it was loaded with, not dropped or turned into '0'.
    await flip(wrapper, '允许技师刷卡解锁')
    expect(wrapper.text()).not.toContain('忙碌技师解锁进入点单页面')
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    const params = (api.saveSetParam.mock.calls[0]![0] as { params: unknown[] }).params
    expect(params).toContainEqual({ paramType: 34, paramKey: 'busyTechUnlock', paramValue: '1' })
    expect(params).toContainEqual({ paramType: 34, paramKey: 'allowTechUnlock', paramValue: '0' })
    // The terminal's own values must never be sent to the server.
    expect(params).not.toContainEqual(expect.objectContaining({ paramKey: 'autoLogin' }))
  })

  it('without the edit right the form can be changed and reset, and Save warns and sends nothing', async () => {
    // Without the edit right the form stays usable and the check comes only at Save, before any
    // request; the edit is kept in the form.
    api.getAutoBtn.mockImplementation(() => answer(['view']))
    const { wrapper, messages } = await openPage()
    await flip(wrapper, '落单后自动锁屏')
    expect(switchOn(wrapper, '落单后自动锁屏')).toBe(false)
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(messages.warning).toHaveBeenCalledWith('请先开通权限')
    expect(api.saveSetParam).not.toHaveBeenCalled()
    expect(switchOn(wrapper, '落单后自动锁屏')).toBe(false)
    const reset = wrapper.findAll('.setting-page__footer .el-button')[1]!
    expect(reset.attributes('disabled')).toBeUndefined()
  })

  it('reset shows the defaults and stores nothing', async () => {
    // The stored '0' differs from the default on purpose: reset has to show the switch as on while
    // storage keeps '0' until a save.
    configStorage.set('autoStartup', '0')
    const { wrapper } = await openPage()
    await wrapper.findAll('.setting-page__footer .el-button')[1]!.trigger('click')
    expect(switchOn(wrapper, '落单后自动锁屏')).toBe(false)
    expect(switchOn(wrapper, '允许技师刷卡解锁')).toBe(true)
    expect(switchOn(wrapper, '自动启动')).toBe(true)
    expect(configStorage.get('autoStartup')).toBe('0')
    expect(api.saveSetParam).not.toHaveBeenCalled()
  })
})
