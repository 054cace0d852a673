// The roster and leave dialogs, driven as the board hosts them: the board gives them no technician
// and no operation, so each opens in its other direction (leaving work, ending a circle card,
// ending overtime); each also works in its first direction when given one. A success closes the
// dialog, hands the technician back emptied and has the board reload; a refusal keeps what was
// entered.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith, refusal, spyMessages } from '@/testing'
import * as api from './api'
import CircleCardDialog from './circleCardDialog.vue'
import ClockInOut from './clockInOut.vue'
import LeaveRecordsDialog from './leaveRecordsDialog.vue'
import LeaveWorkDialog from './leaveWorkDialog.vue'
import OverTimeDialog from './overTimeDialog.vue'

vi.mock('@/services/api')
vi.mock('@/services/leaveStockApi')
vi.mock('./api', async (original) => ({
  ...(await original<typeof import('./api')>()),
  getClassesList: vi.fn(),
}))

const MINUTE = 60000
const TECHS = [
  { id: 't8', name: '小林', workNo: '8', status: 0 },
  { id: 't12', name: '阿美', workNo: '12', status: 1 },
]

function open(component: Component, shown: string, props: Record<string, unknown> = {}) {
  return mountWith(component, {
    props: { [shown]: true, selectTechId: '', operationType: '', ...props },
    attachTo: document.body,
  })
}
const title = () => document.querySelector('.el-dialog__title')?.textContent
const button = (text: string, scope = document.body) =>
  [...scope.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
async function click(text: string): Promise<void> {
  button(text).click()
  await flushPromises()
}
/** Opens the select of the form row `label` and picks the option `option`. */
async function pick(label: string, option: string): Promise<void> {
  const row = [...document.querySelectorAll('.el-form-item')].find(
    (item) => item.querySelector('.el-form-item__label')?.textContent?.trim() === label,
  )!
  row.querySelector<HTMLElement>('.el-select__wrapper')!.click()
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.el-select-dropdown__item')]
    .find((item) => item.textContent?.trim() === option)!
    .click()
  await flushPromises()
}
function type(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text
  field.dispatchEvent(new Event('input'))
}
const radio = async (label: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.el-radio')]
    .find((r) => r.textContent?.trim() === label)!
    .click()
  await flushPromises()
}
/** What the board sees after a success: closed, the technician handed back emptied, a reload. */
const toldBoard = (wrapper: VueWrapper, shown: string) => [
  wrapper.emitted(`update:${shown}`),
  wrapper.emitted('update:selectTechId'),
  wrapper.emitted('postTechPage'),
]
const DONE = [[[false]], [['']], [[]]]

let messages: ReturnType<typeof spyMessages>
beforeEach(() => {
  freshPinia()
  answerAll(services)
  messages = spyMessages()
  vi.mocked(services.getTechSimpleInfo).mockImplementation(() => answer(TECHS) as never)
})
afterEach(() => document.body.replaceChildren())

describe('上班 / 下班', () => {
  it.each([
    ['as the board opens it: leaving work', '', '技师下班', [0, 3], services.techOffWork],
    ['going to work', 'onWork', '技师上班', [4], services.techOnWork],
  ])('%s', async (_name, operationType, shownTitle, statusList, sender) => {
    const wrapper = open(ClockInOut, 'showClockInOutDialog', { operationType })
    await flushPromises()
    expect(title()).toBe(shownTitle)
    expect(services.getTechSimpleInfo).toHaveBeenCalledWith({ serviceType: 0, statusList })
    await click('确定')
    expect(sender).not.toHaveBeenCalled()
    await pick('技师', '小林(8)')
    await click('确定')
    expect(sender).toHaveBeenCalledWith({ techId: 't8', classesId: '' })
    expect(messages.success).toHaveBeenCalledWith('操作成功')
    expect(toldBoard(wrapper, 'showClockInOutDialog')).toEqual(DONE)
    wrapper.unmount()
  })

  it('moves a whole shift; a shift moved in part is told and still reloads the board', async () => {
    vi.mocked(api.getClassesList).mockImplementation(() => answer([{ id: 'c1', name: '早班' }]) as never)
    vi.mocked(services.techOffWork).mockImplementation(
      () => answer(null, 2001, '小林有未完成的钟单') as never,
    )
    const wrapper = open(ClockInOut, 'showClockInOutDialog')
    await flushPromises()
    await click('按班次')
    await pick('班次', '早班')
    await click('确定')
    expect(services.techOffWork).toHaveBeenCalledWith({ techId: '', classesId: 'c1' })
    expect(messages.error).toHaveBeenCalledWith('小林有未完成的钟单')
    expect(toldBoard(wrapper, 'showClockInOutDialog')).toEqual(DONE)
    wrapper.unmount()
  })
})

describe('圈牌', () => {
  it('as the board opens it: takes the circling technicians off circle card', async () => {
    const wrapper = open(CircleCardDialog, 'showCircleCardDialog')
    await flushPromises()
    expect(title()).toBe('取消圈牌')
    expect(services.getTechSimpleInfo).toHaveBeenCalledWith({ serviceType: 0, statusList: [3] })
    await pick('技师', '小林(8)')
    await click('确认')
    expect(services.techCancelCircle).toHaveBeenCalledWith({ techIds: ['t8'] })
    expect(toldBoard(wrapper, 'showCircleCardDialog')).toEqual(DONE)
    wrapper.unmount()
  })

  it('circles for the preset minutes; a busy technician is asked about first', async () => {
    const wrapper = open(CircleCardDialog, 'showCircleCardDialog', { operationType: 'circleHand' })
    await flushPromises()
    expect(title()).toBe('技师圈牌')
    await pick('技师', '阿美(12)')
    await click('确认')
    const tip = document.querySelector<HTMLElement>('.vorq-tip-dialog')!
    expect(tip.textContent).toContain('所选技师:阿美(12)为非空闲状态，确定后技师下钟后自动进入圈牌状态。')
    button('取消', tip).click()
    await flushPromises()
    expect(services.techCircle).not.toHaveBeenCalled()

    await click('确认')
    button('确定', document.querySelector<HTMLElement>('.vorq-tip-dialog')!).click()
    await flushPromises()
    expect(services.techCircle).toHaveBeenCalledWith({ techIds: ['t12'], circleTime: 15 })
    expect(toldBoard(wrapper, 'showCircleCardDialog')).toEqual(DONE)
    wrapper.unmount()
  })
})

describe('加班', () => {
  it('as the board opens it: offers the technicians on overtime and takes one off it', async () => {
    const wrapper = open(OverTimeDialog, 'showOverTimeDialog')
    await flushPromises()
    expect(title()).toBe('技师取消加班')
    expect(services.getTechSimpleInfo).toHaveBeenCalledWith({ serviceType: 0, overTimeFlag: 1 })
    await pick('技师', '阿美(12)')
    await click('确认')
    expect(services.techCancelOvertime).toHaveBeenCalledWith({ techId: 't12' })
    expect(toldBoard(wrapper, 'showOverTimeDialog')).toEqual(DONE)
    wrapper.unmount()
  })

  it('registers overtime of the kind chosen with its remark; a refusal keeps the dialog', async () => {
    vi.mocked(services.techOvertime).mockImplementationOnce(() => refusal('该技师已在加班') as never)
    const wrapper = open(OverTimeDialog, 'showOverTimeDialog', { operationType: 'overTime' })
    await flushPromises()
    await pick('技师', '阿美(12)')
    await radio('休息日加班')
    type(document.querySelector('textarea')!, '周末客多')
    await click('确认')
    expect(messages.error).toHaveBeenCalledWith('该技师已在加班')
    expect(wrapper.emitted('postTechPage')).toBeUndefined()
    await click('确认')
    expect(vi.mocked(services.techOvertime).mock.calls.at(-1)).toEqual([
      { techId: 't12', overtimeFlag: 2, overtimeRemark: '周末客多' },
    ])
    expect(toldBoard(wrapper, 'showOverTimeDialog')).toEqual(DONE)
    wrapper.unmount()
  })
})

describe('请假登记', () => {
  const from = Date.now() - (Date.now() % MINUTE) + 30000
  const until = from + 24 * 60 * MINUTE

  async function fillLeave(wrapper: VueWrapper): Promise<void> {
    await pick('请假人员', '小雅（21）')
    await pick('请假原因', '病假')
    const [start, end] = wrapper.findAllComponents({ name: 'ElDatePicker' })
    start.vm.$emit('update:modelValue', from)
    end.vm.$emit('update:modelValue', until)
    const days = [...document.querySelectorAll('.el-form-item')].find((item) =>
      item.textContent?.includes('实算天数'),
    )!
    type(days.querySelector('input')!, '1')
    type(document.querySelector('textarea')!, '发烧')
    await flushPromises()
  }

  beforeEach(() => {
    vi.mocked(services.queryEmployeeList).mockImplementation(
      () => answer([{ id: 'e21', name: '小雅', workNo: '21', empType: 0 }]) as never,
    )
  })

  it('registers the leave as the board opens it; a refusal keeps everything typed', async () => {
    vi.mocked(services.addHolidayRecord).mockImplementationOnce(
      () => refusal('该员工在这段时间已有请假记录') as never,
    )
    const wrapper = mountWith(LeaveWorkDialog, {
      props: { visible: true, selectTechId: '', actionMode: 'add', title: '请假登记' },
      attachTo: document.body,
    })
    await flushPromises()
    expect(title()).toBe('请假登记')
    await fillLeave(wrapper)
    await click('确定')
    expect(messages.error).toHaveBeenCalledWith('该员工在这段时间已有请假记录')
    expect(document.querySelector('textarea')!.value).toBe('发烧')
    expect(wrapper.emitted('saveSuccess')).toBeUndefined()

    await click('确定')
    expect(vi.mocked(services.addHolidayRecord).mock.calls.at(-1)).toEqual([
      expect.objectContaining({
        empId: 'e21',
        empNo: '21',
        empName: '小雅',
        empType: 0,
        reason: '3',
        startTime: from - 30000,
        endTime: until - 30000,
        days: 1,
        position: '1',
        remark: '发烧',
      }),
    ])
    expect([wrapper.emitted('saveSuccess'), wrapper.emitted('update:visible')]).toEqual([[[]], [[false]]])
    wrapper.unmount()
  })
})

describe('请假记录', () => {
  beforeEach(() => {
    vi.mocked(services.queryHolidayRecords).mockImplementation(
      () =>
        answer({
          list: [{ id: 'r1', empName: '小雅', empNo: '21', empType: '0', days: 1 }],
          totalCount: 1,
        }) as never,
    )
  })

  it('lists the records; cancel closes it without a reload', async () => {
    const wrapper = open(LeaveRecordsDialog, 'showLeaveRecordsDialog')
    await flushPromises()
    expect(services.queryHolidayRecords).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, empNo: '' })
    const rows = [...document.querySelectorAll('.leave-records-dialog .el-table__row')]
    expect(rows.map((row) => row.textContent)).toEqual([expect.stringContaining('小雅21技师')])
    await click('取消')
    expect(toldBoard(wrapper, 'showLeaveRecordsDialog')).toEqual([[[false]], [['']], undefined])
    wrapper.unmount()
  })

  it('closes a chosen leave, then closes itself and has the board reload', async () => {
    vi.mocked(services.getLeaveRecordDetail).mockImplementation(
      () =>
        answer({
          id: 'r1',
          empId: 'e21',
          empType: '0',
          reason: '3',
          startTime: Date.now() - 60 * MINUTE,
          endTime: Date.now(),
          days: 1,
          position: 1,
        }) as never,
    )
    const wrapper = open(LeaveRecordsDialog, 'showLeaveRecordsDialog')
    await flushPromises()
    button('选择', document.querySelector<HTMLElement>('.leave-records-dialog .el-table__row')!).click()
    await flushPromises()
    expect([...document.querySelectorAll('.el-dialog__title')].map((t) => t.textContent)).toContain(
      '销假确认',
    )
    await click('确认销假')
    expect(services.finishHolidayRecord).toHaveBeenCalledWith(expect.objectContaining({ id: 'r1' }))
    expect(toldBoard(wrapper, 'showLeaveRecordsDialog')).toEqual(DONE)
    wrapper.unmount()
  })
})
