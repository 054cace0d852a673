/*
 * Opens the dialog against mocked requests and follows a return from the row's button to the
 * message shown. The list reply, the stores and the message spies are renewed before each test and
 * must be in place before the dialog is mounted. Rows are read from the document afresh at each
 * call, since the list may be drawn again after a return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as services from '@/services'
import { answer, answerAll, freshPinia, mountWith, refusal, spyMessages } from '@/testing'
import CloseCard from './closeCard.vue'

vi.mock('@/services/api')

/**
 * The open times are epoch milliseconds: 1767225600000 is midnight UTC, shown as 08:00:00, so the
 * expected texts hold for a clock at UTC+8.
 */
const CARDS = [
  { handId: 'h1', handNo: '101', handName: '男宾 101', openTime: 1767225600000, optName: '前台 李娜' },
  { handId: 'h2', handNo: '102', handName: '男宾 102', openTime: 1767229200000, optName: '前台 李娜' },
]

function open() {
  return mountWith(CloseCard, { props: { modelValue: true }, attachTo: document.body })
}
const rows = () => [...document.querySelectorAll('.close-card-dialog .el-table__row')]
const returnButton = (row: number) => rows()[row].querySelector<HTMLButtonElement>('button')!

let messages: ReturnType<typeof spyMessages>
beforeEach(() => {
  freshPinia()
  answerAll(services)
  messages = spyMessages()
  // Set after answerAll so that this list is the reply the dialog gets.
  vi.mocked(services.queryWithdrawList).mockImplementation(
    () => answer({ list: CARDS, totalCount: CARDS.length }) as never,
  )
})
afterEach(() => document.body.replaceChildren())

describe('closeCard', () => {
  it('lists the cards that may be returned, first page of ten', async () => {
    const wrapper = open()
    await flushPromises()
    expect(services.queryWithdrawList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, keyword: '' })
    // textContent joins the cells without a gap, hence number, name, time and clerk run together.
    expect(rows().map((row) => row.textContent)).toEqual([
      expect.stringContaining('101男宾 1012026-01-01 08:00:00前台 李娜'),
      expect.stringContaining('102男宾 1022026-01-01 09:00:00前台 李娜'),
    ])
    wrapper.unmount()
  })

  it('returns the card of a row and lists the cards again from the first page', async () => {
    const wrapper = open()
    await flushPromises()
    returnButton(1).click()
    await flushPromises()
    // Row index 1 is the second card, which shows that the button sends its own row's id.
    expect(services.withdrawHand).toHaveBeenCalledWith('h2')
    expect(messages.success).toHaveBeenCalledWith('操作成功')
    // Once on opening and once after the return.
    expect(services.queryWithdrawList).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('shows a refusal and keeps the list', async () => {
    vi.mocked(services.withdrawHand).mockImplementation(() => refusal('手牌状态已变化') as never)
    const wrapper = open()
    await flushPromises()
    returnButton(0).click()
    await flushPromises()
    expect(messages.error).toHaveBeenCalledWith('手牌状态已变化')
    expect(rows()).toHaveLength(2)
    wrapper.unmount()
  })
})
