/*
 * Opens the operation log page with a mocked query service and a fixed clock, and checks the query
 * each action sends and the table it leaves. Filters reach the page through the `submit` event of
 * its filter component, the screening fields through a dialog found in the document. Most checks
 * read the latest query, so a helper waits for the page to settle before the test looks at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { AxiosError } from 'axios'
import { VorqFilterSelect } from '@/kit'
import { useUserStore } from '@/services'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWithMessages } from '@/testing'

vi.mock('@/services/api')
// The factory is lifted above the imports, but `answer` is used only when the list is asked for,
// by which time it has been imported.
vi.mock('./api', () => ({
  queryOperatorList: () => answer({ list: [{ id: 'o1', userName: '王敏', userNum: '1001' }] }),
}))

const api = vi.mocked(services)

const operaLog = (await import('./operaLog.vue')).default

/**
 * Ten o'clock at UTC+8. The expected cell text and the picked span below hold only where local
 * times are taken in that zone. The last day of March also makes a month back fall on a day
 * February lacks.
 */
const OPENED = new Date('2026-03-31T10:00:00+08:00').getTime()
/**
 * `result` comes as a number in one row and as a text in the other: 1 must read 失败 and '0' 成功.
 */
const ROWS = [
  {
    id: '2',
    funcModule: '保存设置',
    logDetail: '保存设置：techDelayTime',
    result: 1,
    optName: '王敏',
    ip: '127.0.0.1',
    createTime: OPENED,
  },
  {
    id: '1',
    funcModule: '切换语言',
    logDetail: '切换语言',
    result: '0',
    optName: '王敏',
    ip: '127.0.0.1',
    createTime: OPENED - 60000,
  },
]

/**
 * The body of the most recent query; it throws when none has been sent.
 */
const lastQuery = () => api.querySystemLog.mock.calls.at(-1)![0] as Record<string, unknown>
const headers = (wrapper: VueWrapper) => wrapper.findAll('.el-table__header th').map((th) => th.text())
/**
 * `column` counts from 0 and includes the row number column, so 3 is the state in the default
 * layout.
 */
const cells = (wrapper: VueWrapper, column: number) =>
  wrapper.findAll('.el-table__body tr').map((tr) => tr.findAll('td')[column]!.text())

async function openPage() {
  const page = mountWithMessages(operaLog)
  await flushPromises()
  return page
}
const searchWith = async (wrapper: VueWrapper, payload: Record<string, unknown>) => {
  // The filter's event is emitted directly, without filling in its fields; values in `payload`
  // replace the empty times.
  wrapper.findComponent(VorqFilterSelect).vm.$emit('submit', { startTime: '', endTime: '', ...payload })
  await flushPromises()
}
/**
 * Brings the dialog to exactly the given labels: a box is clicked only if its state differs from
 * the one wanted, so ticks left by an earlier call don't matter. The choice takes effect with 确定.
 */
async function chooseScreening(wrapper: VueWrapper, labels: string[]) {
  await wrapper.find('.opera-log__advanced').trigger('click')
  await flushPromises()
  const dialog = document.querySelector('.vorq-dialog')!
  for (const box of dialog.querySelectorAll<HTMLElement>('.el-checkbox')) {
    const wanted = labels.includes(box.textContent!.trim())
    if (box.classList.contains('is-checked') !== wanted) box.querySelector('input')!.click()
  }
  await flushPromises()
  ;[...dialog.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === '确定')!.click()
  await flushPromises()
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  answerAll(services)
  vi.clearAllMocks()
  // Only `Date` is faked; `flushPromises` needs the real timers to finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(OPENED)
  freshPinia()
  useUserStore().setUser({ ccode: '888888', scode: '88880001' })
  api.querySystemLog.mockImplementation(() => answer({ list: ROWS, totalCount: 2 }))
  api.getTableFields.mockImplementation(() => answer([]))
  api.getMenuTreeByClientType.mockImplementation(() => answer([]))
  api.queryEmployeeList.mockImplementation(() => answer([{ id: 'e1', name: '小林', workNo: '8' }]))
})
afterEach(() => vi.useRealTimers())

describe('operation log', () => {
  it('asks for the first 20 rows of the lobby with every filter empty, and shows the results', async () => {
    const { wrapper } = await openPage()
    expect(api.querySystemLog).toHaveBeenCalledTimes(1)
    expect(lastQuery()).toEqual({
      pageNum: 1,
      pageSize: 20,
      menuName: '',
      keyword: '',
      optId: '',
      state: '',
      startTime: '',
      endTime: '',
      unlockOptId: '',
      clientType: 'HALL',
      orderNo: '',
      settleNo: '',
    })
    expect(headers(wrapper)).toEqual(['行号', '功能名称', '日志详情', '操作状态', '操作员', 'IP', '操作时间'])
    expect(cells(wrapper, 3)).toEqual(['失败', '成功'])
    expect(cells(wrapper, 6)[0]).toBe('2026-03-31 10:00:00')
  })

  // A key with the prefix and one without give the same kind of column. The row number column is
  // not in the server's list and still comes first, which puts the state at index 2.
  it('takes the enterprise’s columns in their order, with or without the key prefix', async () => {
    api.getTableFields.mockImplementation(() =>
      answer(['set.operaLogTable.createTime', 'result', 'deviceId']),
    )
    const { wrapper } = await openPage()
    expect(headers(wrapper)).toEqual(['行号', '操作时间', '操作状态', '设备ID'])
    expect(cells(wrapper, 2)).toEqual(['失败', '成功'])
  })

  // One month back from 31 March 10:00 is 28 February 10:00, as 2026 has no 29th. The start stays
  // tied to the opening, while the end moves five minutes on with the clock.
  it('a quick range runs from that far before the page was opened to the time of the search', async () => {
    const { wrapper } = await openPage()
    vi.setSystemTime(OPENED + 5 * 60000)
    await searchWith(wrapper, { dayRange: 1, keyword: '保存', optId: 'o1' })
    expect(lastQuery()).toMatchObject({
      keyword: '保存',
      optName: '',
      optId: 'o1',
      startTime: new Date('2026-02-28T10:00:00+08:00').getTime(),
      endTime: OPENED + 5 * 60000,
    })
  })

  it('a picked span goes as epoch milliseconds, an empty one as null', async () => {
    const { wrapper } = await openPage()
    await searchWith(wrapper, { startTime: '2026-03-01 00:00:00', endTime: '2026-03-01 23:59:59' })
    expect(lastQuery()).toMatchObject({
      startTime: new Date('2026-03-01T00:00:00+08:00').getTime(),
      endTime: new Date('2026-03-01T23:59:59+08:00').getTime(),
    })
    // A search without a span sends null, unlike the first query of the page, which sends empty
    // texts.
    await searchWith(wrapper, {})
    expect(lastQuery()).toMatchObject({ startTime: null, endTime: null })
  })

  it('hiding every screening field leaves its four fields out of later queries', async () => {
    const { wrapper } = await openPage()
    await chooseScreening(wrapper, ['操作状态', '订单编号'])
    expect(wrapper.find('.opera-log__screening').exists()).toBe(true)
    // Two ticked fields are enough for all four keys to be sent; they drop out only when no field
    // is left.
    expect(lastQuery()).toMatchObject({ state: '', unlockOptId: '', orderNo: '', settleNo: '' })
    await chooseScreening(wrapper, [])
    expect(wrapper.find('.opera-log__screening').exists()).toBe(false)
    for (const key of ['state', 'unlockOptId', 'orderNo', 'settleNo'])
      expect(lastQuery()).not.toHaveProperty(key)
  })

  it('a failed query says so and keeps the rows shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, messages } = await openPage()
    // Replaced after opening, so that the first query has filled the table and there are rows to
    // keep.
    api.querySystemLog.mockImplementation(() =>
      Promise.reject(new AxiosError('网络异常，请检查网络连接', 'ERR_NETWORK')),
    )
    await searchWith(wrapper, { keyword: 'x' })
    expect(messages.error).toHaveBeenCalledWith('设置读取失败：网络异常，请检查网络连接')
    expect(cells(wrapper, 1)).toEqual(['保存设置', '切换语言'])
  })
})
