/*
 * Mounts the front-desk settings page on mocked service modules, then checks what it shows and
 * which requests it sends. `beforeEach` sets a full set of answers, and a test that needs another
 * one replaces it before `openPage`, because the page asks for its data as it opens. A save runs
 * from the field check to the depot request to the settings request, so the tests tell how far it
 * came from which mocks were called. The pages share one document and one local storage, hence the
 * unmounting and clearing between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { AxiosError } from 'axios'
import { localJson, useUserStore } from '@/services'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWithMessages, refusal } from '@/testing'

// Vitest lifts these calls above the imports, so the modules are already replaced when the page
// and this test load them.
vi.mock('@/services/api')
vi.mock('@/services/leaveStockApi')

/**
 * `vi.mocked` changes only the type: `api` and `stock` are the same object at run time, and an
 * answer set through either name reaches the page.
 */
const api = vi.mocked(services)
const stock = vi.mocked(services)

const frontDeskSetting = (await import('./frontDeskSetting.vue')).default

/**
 * The children's row has no `sex`; the first test expects it to read 男, the same as `sex: 1`.
 */
const HAND_TYPES = [
  { id: 't1', name: '男宾', sex: 1, childrenFlag: 0 },
  { id: 't2', name: '女宾', sex: 0, childrenFlag: 0 },
  { id: 't3', name: '儿童', childrenFlag: 1 },
]
/**
 * One flag is a number and the other a text, so the page has to recognise '1' as the mark of the
 * default depot.
 */
const DEPOTS = [
  { id: 'd1', name: '前台仓', defaultFlag: 0 },
  { id: 'd2', name: '吧台仓', defaultFlag: '1' },
]
const settings = (values: Record<string, string>) =>
  Object.entries(values).map(([paramKey, paramValue]) => ({ paramType: 27, paramKey, paramValue }))

const saveButton = (wrapper: VueWrapper) => wrapper.find('.setting-page__footer .el-button--primary')
const typed = async (wrapper: VueWrapper, value: string) => {
  await wrapper.find('input[name="preOffClockTime"]').setValue(value)
}
/**
 * The first cell of a row holds the checkbox, so `slice(1)` leaves the name, the sex and the
 * children flag; the tick is read from the checkbox's class instead.
 */
const rowTexts = (wrapper: VueWrapper) =>
  wrapper.findAll('.hand-type-table .el-table__body tr').map((tr) => ({
    text: tr
      .findAll('td')
      .slice(1)
      .map((td) => td.text()),
    ticked: tr.find('.el-checkbox').classes().includes('is-checked'),
  }))
/**
 * The depot id of each inventory save, in call order, so that storing d2 and then going back to d1
 * reads as ['d2', 'd1'].
 */
const depotCalls = () =>
  stock.saveInventoryParams.mock.calls.map(
    ([body]) => (body as { params: { paramValue: string }[] }).params[0]!.paramValue,
  )

async function openPage() {
  const page = mountWithMessages(frontDeskSetting, {
    pageId: 'm3',
    selectedMenu: { menuName: 'set.frontDeskSetting' },
  })
  // The mocked answers arrive as promises; without this wait the tests would look at a page that
  // has no data yet.
  await flushPromises()
  return page
}

// One test looks for dropdown options in the whole document, where those of a page left mounted
// could be found too.
enableAutoUnmount(afterEach)

beforeEach(() => {
  answerAll(services)
  // Clearing forgets the recorded calls but keeps the implementations, so it can follow
  // `answerAll`.
  vi.clearAllMocks()
  freshPinia()
  // Storage is emptied before the device code goes in, and the stores are renewed before the user
  // is set; the other way round both values would be lost. They come back as `deviceCode` and
  // `scode` in the depot save.
  localStorage.clear()
  localJson.set('rememberInfo', { deviceCode: 'dev-3' })
  useUserStore().setUser({ scode: 's1', ccode: 'c1' })
  api.getAutoBtn.mockImplementation(() => answer(['edit']))
  // Two parameter types come in one answer: 27 for the page's plain settings, 33 for the hand
  // types shown, where 't2' ticks the second row.
  api.postSetParam.mockImplementation(() =>
    answer([
      ...settings({ itemSelTechnician: '2', preOffClockTime: '10' }),
      { paramType: 33, paramKey: 'handDisplayType', paramValue: 't2' },
    ]),
  )
  api.saveSetParam.mockImplementation(() => answer())
  api.getItemCategoryTree.mockImplementation(() => answer([]))
  api.queryHandTypePage.mockImplementation(() => answer({ list: HAND_TYPES }))
  stock.fetchInventoryParams.mockImplementation(() => answer([{ paramKey: 'outDepot', paramValue: 'd1' }]))
  stock.saveInventoryParams.mockImplementation(() => answer())
  stock.queryDepotList.mockImplementation(() => answer(DEPOTS))
  stock.getDefaultDepot.mockImplementation(() => answer(null))
})

describe('front-desk settings', () => {
  it('shows the stored mode, the hand types with their sex and ticks, and the stored depot', async () => {
    const { wrapper } = await openPage()
    expect(wrapper.find('.tech-mode-select').text()).toContain('点项目前先选技师')
    expect(rowTexts(wrapper)).toEqual([
      { text: ['男宾', '男', '否'], ticked: false },
      { text: ['女宾', '女', '否'], ticked: true },
      { text: ['儿童', '男', '是'], ticked: false },
    ])
    expect(wrapper.find('.depot-select').text()).toContain('前台仓')
  })

  // In the first case d2 still carries the default flag, yet d1 is expected: the shop default
  // ranks above the flag. The flag decides only in the second case, where the shop default is
  // null.
  it.each([
    ['no stored depot takes the shop default', [], { id: 'd1' }, '前台仓'],
    ['without a shop default the flagged depot', [], null, '吧台仓'],
  ])('%s', async (_, stored, shopDefault, shown) => {
    stock.fetchInventoryParams.mockImplementation(() => answer(stored))
    stock.getDefaultDepot.mockImplementation(() => answer(shopDefault))
    const { wrapper } = await openPage()
    expect(wrapper.find('.depot-select').text()).toContain(shown)
  })

  // 61 lies just above the upper bound, 07 has a leading zero, and an empty field is refused as
  // well. The check comes before both requests, so a bad value leaves the depot unsaved too.
  it.each(['61', '07', '', 'abc'])(
    'refuses %j as minutes before the clock-out and sends nothing',
    async (value) => {
      const { wrapper } = await openPage()
      await typed(wrapper, value)
      await saveButton(wrapper).trigger('click')
      await flushPromises()
      expect(wrapper.find('.el-form-item.is-error input[name="preOffClockTime"]').exists()).toBe(true)
      expect(stock.saveInventoryParams).not.toHaveBeenCalled()
      expect(api.saveSetParam).not.toHaveBeenCalled()
      expect((wrapper.find('input[name="preOffClockTime"]').element as HTMLInputElement).value).toBe(value)
    },
  )

  // Both ends of the range are allowed.
  it.each(['0', '60'])('takes %j minutes', async (value) => {
    const { wrapper } = await openPage()
    await typed(wrapper, value)
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(api.saveSetParam).toHaveBeenCalled()
  })

  it('saves the depot, then the settings with the ticked hand types', async () => {
    const { wrapper } = await openPage()
    // Row 1 is 女宾, ticked from the stored 't2'. The click takes the only tick away, so the hand
    // types are saved as an empty text rather than left out.
    await wrapper.findAll('.hand-type-table .el-checkbox')[1]!.trigger('click')
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(stock.saveInventoryParams).toHaveBeenCalledWith({
      scode: 's1',
      deviceCode: 'dev-3',
      params: [{ paramKey: 'outDepot', paramValue: 'd1' }],
    })
    const { params } = api.saveSetParam.mock.calls[0]![0] as { params: unknown[] }
    expect(params).toHaveLength(7)
    expect(params[6]).toEqual({ paramType: 33, paramKey: 'handDisplayType', paramValue: '' })
    expect(params).toContainEqual({ paramType: 27, paramKey: 'itemSelTechnician', paramValue: '2' })
  })

  // The depot is sent first, and its refusal ends the save before any setting changes.
  it('a refused depot sends no settings', async () => {
    stock.saveInventoryParams.mockImplementation(() => refusal('仓库已停用'))
    const { wrapper, messages } = await openPage()
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    expect(messages.error).toHaveBeenCalledWith('仓库已停用')
    expect(api.saveSetParam).not.toHaveBeenCalled()
  })

  // The `answer` parameter hides the imported helper of that name inside this test. Both a reply
  // that refuses and a request that rejects must lead to the same way back.
  it.each([
    ['refused', () => refusal('参数错误')],
    ['unanswered', () => Promise.reject(new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED'))],
  ])('settings %s after the depot was stored: the depot goes back, the edits stay', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    api.saveSetParam.mockImplementation(answer)
    const { wrapper, messages } = await openPage()
    await wrapper.find('.depot-select .el-select__wrapper').trigger('click')
    await flushPromises()
    // The dropdown's options are rendered outside the page's own element, so they are looked up in
    // the document.
    const option = [...document.querySelectorAll('.el-select-dropdown__item')].find(
      (li) => li.textContent === '吧台仓',
    )
    ;(option as HTMLElement).click()
    await typed(wrapper, '30')
    await saveButton(wrapper).trigger('click')
    await flushPromises()
    // First the new depot, then the old one again once the settings failed. The user sees a single
    // message, and the form keeps 吧台仓 and 30, ready for another try.
    expect(depotCalls()).toEqual(['d2', 'd1'])
    expect(messages.error).toHaveBeenCalledTimes(1)
    expect((wrapper.find('input[name="preOffClockTime"]').element as HTMLInputElement).value).toBe('30')
    expect(wrapper.find('.depot-select').text()).toContain('吧台仓')
  })

  it('reset clears the depot and the categories but keeps the hand-type ticks', async () => {
    const { wrapper } = await openPage()
    // The second footer button is reset, the first is save.
    await wrapper.findAll('.setting-page__footer .el-button')[1]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.tech-mode-select').text()).toContain('点项目时选择技师')
    expect(wrapper.find('.depot-select').text()).not.toContain('前台仓')
    expect(rowTexts(wrapper).map((row) => row.ticked)).toEqual([false, true, false])
  })
})
