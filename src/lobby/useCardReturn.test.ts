/*
 * Runs the card return inside a bare mounted component, with the service layer mocked, and checks
 * what the front desk is shown for each kind of answer. Each test starts with a fresh store,
 * default answers and message spies; a test that needs another answer sets it before it calls
 * returnCard. The tip dialog is read and clicked through the page itself, which is emptied after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import * as services from '@/services'
import type { ApiReply } from '@/services'
import { answer, answerAll, freshPinia, mountWith, refusal, spyMessages } from '@/testing'
import { useCardReturn } from './useCardReturn'

vi.mock('@/services/api')

let messages: ReturnType<typeof spyMessages>
beforeEach(() => {
  freshPinia()
  answerAll(services)
  messages = spyMessages()
})
afterEach(() => document.body.replaceChildren())

/**
 * The tip dialog belongs to the component being set up, so the return has to be created inside
 * setup. Mounting runs setup at once, which is why road is filled when it is handed back.
 */
function cardReturn() {
  let road!: ReturnType<typeof useCardReturn>
  mountWith(
    defineComponent({
      setup() {
        road = useCardReturn()
        return () => null
      },
    }),
    { attachTo: document.body },
  )
  return road
}
const tipText = () => document.querySelector('.vorq-tip-dialog__content')?.textContent?.trim()

describe('useCardReturn', () => {
  it('returns the card and says so', async () => {
    const road = cardReturn()
    await expect(road.returnCard('h1')).resolves.toBe(true)
    expect(services.withdrawHand).toHaveBeenCalledWith('h1')
    expect(messages.success).toHaveBeenCalledWith('操作成功')
  })

  it.each([
    [services.ReplyCode.returnRefusedOpenItems, '手牌还有未结消费'],
    [services.ReplyCode.returnRefused, '手牌已在结账中'],
  ])('shows refusal %s in a tip to be read, and waits for it', async (code, words) => {
    vi.mocked(services.withdrawHand).mockImplementation(() => refusal(words, code) as never)
    const road = cardReturn()
    // Not awaited yet: this promise settles only after the tip is closed, so waiting here would
    // hang the test.
    const returned = road.returnCard('h1')
    await flushPromises()
    expect(tipText()).toBe(words)
    expect(road.returning.value).toBe('h1')
    expect(messages.error).not.toHaveBeenCalled()
    document.querySelector<HTMLButtonElement>('.vorq-tip-dialog .el-button--primary')!.click()
    await expect(returned).resolves.toBe(false)
    expect(road.returning.value).toBeNull()
  })

  it.each([
    ['another refusal', () => refusal('手牌状态已变化'), '手牌状态已变化'],
    ['a refusal without words', () => refusal(''), '操作失败'],
    ['a failure', () => Promise.reject(new Error('超时')), '超时'],
  ])('shows %s as an error message', async (_, answers, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(services.withdrawHand).mockImplementation(answers as never)
    const road = cardReturn()
    await expect(road.returnCard('h1')).resolves.toBe(false)
    expect(messages.error).toHaveBeenCalledWith(shown)
    expect(tipText()).toBeUndefined()
  })

  it('sends one return at a time', async () => {
    // Holds the first answer open, so h2 arrives while returning is still 'h1' and gets false
    // without a request; the call count therefore stays at 1.
    let answerFirst!: (reply: ApiReply) => void
    vi.mocked(services.withdrawHand).mockImplementationOnce(
      () => new Promise<ApiReply>((resolve) => (answerFirst = resolve)) as never,
    )
    const road = cardReturn()
    const first = road.returnCard('h1')
    await expect(road.returnCard('h2')).resolves.toBe(false)
    answerFirst(await answer())
    await expect(first).resolves.toBe(true)
    expect(services.withdrawHand).toHaveBeenCalledTimes(1)
  })
})
