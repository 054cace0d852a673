/*
 * Tests the employee parameters page: the rules between its fields, the texts it sends on save,
 * the check of the minutes field, and its reaction when another front desk changes the same
 * settings. Each test opens the page on the values in STORED and the three job types in POSTS,
 * then works on the rows by their visible labels. The last saved request is read back through
 * sentParams.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { localJson, useWebsocketStore } from '@/services'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWithMessages } from '@/testing'

vi.mock('@/services/api')

const api = vi.mocked(services)

const empParamSetting = (await import('./empParamSetting.vue')).default

const POSTS = [
  { id: 1, postName: '足疗技师' },
  { id: 2, postName: '按摩技师' },
  { id: 3, postName: '采耳技师' },
]
/**
 * The records carry no paramType, although the saved ones do, so the page has to know each
 * parameter's type itself.
 */
const server = (values: Record<string, string>) =>
  Object.entries(values).map(([paramKey, paramValue]) => ({ paramKey, paramValue }))
/**
 * The job types are a comma list of ids: '1,3' ticks the first and third of the three POSTS and
 * leaves the second empty.
 */
const STORED = {
  empSelSex: '2',
  defaultAssignGender: '2',
  empSelPost: '1,3',
  techDelayTime: '10',
  empBasicAutoWork: '1',
}

function rowOf(wrapper: VueWrapper, label: string) {
  const row = wrapper
    .findAll('.el-form-item')
    .find((item) => item.find('.el-form-item__label').text() === label)
  if (!row) throw new Error(`no row ${label}`)
  return row
}
const radios = (wrapper: VueWrapper, label: string) =>
  rowOf(wrapper, label)
    .findAll('.el-radio')
    .map((radio) => ({
      text: radio.text(),
      checked: radio.classes().includes('is-checked'),
      disabled: radio.classes().includes('is-disabled'),
    }))
const ticks = (wrapper: VueWrapper) =>
  rowOf(wrapper, '技师工种展示')
    .findAll('.el-checkbox')
    .map((box) => box.classes().includes('is-checked'))
const minutes = (wrapper: VueWrapper) => wrapper.find('input[name="techDelayTime"]')
const saveButton = (wrapper: VueWrapper) => wrapper.find('.setting-page__footer .el-button--primary')
/**
 * Reads the latest save and throws if there was none, so use it only after a save that went
 * through.
 */
const sentParams = () => (api.saveSetParam.mock.calls.at(-1)![0] as { params: unknown[] }).params

async function openPage() {
  const page = mountWithMessages(empParamSetting, {
    pageId: 'm2',
    selectedMenu: { menuName: 'set.empParamSetting' },
  })
  await flushPromises()
  return page
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  answerAll(services)
  vi.clearAllMocks()
  freshPinia()
  localStorage.clear()
  localJson.set('rememberInfo', { deviceCode: 'dev-2' })
  api.getAutoBtn.mockImplementation(() => answer(['edit']))
  api.postSetParam.mockImplementation(() => answer(server(STORED)))
  api.saveSetParam.mockImplementation(() => answer())
  api.getTechPostList.mockImplementation(() => answer(POSTS))
})

describe('employee parameters', () => {
  it('showing only one sex makes it the dispatch default; showing all again keeps that default', async () => {
    const { wrapper } = await openPage()
    // Index 1 shows only men. The dispatch default must then move to 男 and the other two choices
    // must be locked, as nobody else could be picked.
    await rowOf(wrapper, '技师性别展示').findAll('.el-radio')[1]!.find('input').setValue(true)
    expect(radios(wrapper, '派工默认性别')).toEqual([
      { text: '不限', checked: false, disabled: true },
      { text: '男', checked: true, disabled: false },
      { text: '女', checked: false, disabled: true },
    ])
    // Index 0 shows everyone again. That unlocks all three choices but must not move the default
    // back to 不限.
    await rowOf(wrapper, '技师性别展示').findAll('.el-radio')[0]!.find('input').setValue(true)
    expect(radios(wrapper, '派工默认性别').map((r) => [r.checked, r.disabled])).toEqual([
      [false, false],
      [true, false],
      [false, false],
    ])
  })

  it('ticks the stored job types and keeps the last one ticked', async () => {
    const { wrapper } = await openPage()
    expect(ticks(wrapper)).toEqual([true, false, true])
    const boxes = rowOf(wrapper, '技师工种展示').findAll('.el-checkbox input')
    await boxes[0]!.setValue(false)
    // After the first box only this one is left. Unticking it has to be refused, so that at least
    // one job type stays shown.
    await boxes[2]!.setValue(false)
    expect(ticks(wrapper)).toEqual([false, false, true])
  })

  it('sends switches as "1"/"0" texts and job types as a comma list', async () => {
    const { wrapper } = await openPage()
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    // The third entry is not among the stored values, so its '1' comes from the page's defaults.
    expect(sentParams()).toEqual(
      expect.arrayContaining([
        { paramType: 18, paramKey: 'empBasicAutoWork', paramValue: '1' },
        { paramType: 21, paramKey: 'empSelPost', paramValue: '1,3' },
        { paramType: 2, paramKey: 'addClockIfNoHead', paramValue: '1' },
      ]),
    )
    // Every save sends all 19 parameters, not just the five the server had stored or the ones that
    // were edited.
    expect(sentParams()).toHaveLength(19)
  })

  // One value for each way to be wrong: not a number, negative, a fraction, and too large. The
  // check runs before the request, and the text stays so the user can correct it.
  it.each(['abc', '-5', '1.5', '10000'])('refuses %j minutes and keeps it in the field', async (value) => {
    const { wrapper } = await openPage()
    await minutes(wrapper).setValue(value)
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(api.saveSetParam).not.toHaveBeenCalled()
    expect((minutes(wrapper).element as HTMLInputElement).value).toBe(value)
  })

  it('reset ticks every job type and brings back the default rules', async () => {
    const { wrapper } = await openPage()
    // The second footer button is reset. The loaded 10 minutes become the default 5 and the
    // unticked job type is ticked, without anything being sent.
    await wrapper.findAll('.setting-page__footer .el-button')[1]!.trigger('click')
    expect(ticks(wrapper)).toEqual([true, true, true])
    expect((minutes(wrapper).element as HTMLInputElement).value).toBe('5')
    expect(api.saveSetParam).not.toHaveBeenCalled()
  })

  describe('another front desk saving the shop’s settings', () => {
    it('reloads a page without edits', async () => {
      const { wrapper } = await openPage()
      // The new answer has to be in place before the counter goes up, because the page reads the
      // settings again as soon as it sees shopNotice change.
      api.postSetParam.mockImplementation(() => answer(server({ ...STORED, techDelayTime: '15' })))
      useWebsocketStore().shopNotice += 1
      await flushPromises()
      expect((minutes(wrapper).element as HTMLInputElement).value).toBe('15')
    })

    it('keeps what the user typed and says the settings changed', async () => {
      const { wrapper, messages } = await openPage()
      await minutes(wrapper).setValue('12')
      // Opening the page has already read the settings, so the count is taken here and compared
      // afterwards: the notice must not cause another read, which would overwrite the typed 12.
      const loads = api.postSetParam.mock.calls.length
      useWebsocketStore().shopNotice += 1
      await flushPromises()
      expect(api.postSetParam).toHaveBeenCalledTimes(loads)
      expect((minutes(wrapper).element as HTMLInputElement).value).toBe('12')
      expect(messages.info).toHaveBeenCalledWith(expect.stringContaining('其他前台修改了本页设置'))
    })
  })
})
