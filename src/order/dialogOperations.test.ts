/*
 * Presses the order dialog's operations against a faked host and reads the outcome from spied
 * messages. Each test calls `setup` for a host and busy flags of its own, so nothing stays busy
 * from one test to the next. The cases cover the guard around a press, then the wording of a
 * request's outcome, then the reading back of the lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError } from 'axios'
import { answer, spyMessages } from '@/testing'
import { useDialogOperations, type DialogOperationsHost } from './dialogOperations'
import { UpdateType } from '@/shared'

let messages: ReturnType<typeof spyMessages>

/**
 * `failure` makes `orderItem` resolve with a reason instead of rejecting, because `reload` reads
 * the reason from the resolved value.
 */
function setup(granted = ['gift', 'refund'], failure?: string) {
  const host: DialogOperationsHost = {
    props: { pagePermissions: granted },
    orderItem: vi.fn(() => Promise.resolve(failure ? { failure } : {})),
    scrollToEnd: vi.fn(),
  }
  return { host, ops: useDialogOperations(host, ['gift', 'refund']) }
}

beforeEach(() => {
  messages = spyMessages()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('an operation of the order dialog', () => {
  it('without its right only warns', async () => {
    const { ops } = setup([])
    const run = vi.fn(() => Promise.resolve())
    await ops.operation('gift', 'gift', run, '[test] gift')()
    expect(run).not.toHaveBeenCalled()
    expect(messages.warning).toHaveBeenCalledWith('请先开通权限')
  })

  it('runs once at a time, busy meanwhile, without holding up the others', async () => {
    const { ops } = setup()
    let finish!: () => void
    // The promise stays pending until `finish` is called, which holds the gift operation busy for
    // the checks in between.
    const run = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const gift = ops.operation('gift', 'gift', run, '[test] gift')
    const first = gift()
    // This await returns at once because the busy flag stops the second press before `run`;
    // without that guard it would wait on a promise nobody has resolved yet.
    await gift()
    expect(run).toHaveBeenCalledTimes(1)
    expect(ops.busy).toEqual({ gift: true, refund: false })
    const refund = vi.fn(() => Promise.resolve())
    await ops.operation('refund', 'refund', refund, '[test] refund')()
    expect(refund).toHaveBeenCalledTimes(1)
    finish()
    // The flag is cleared in a `finally` after `run` settles, so the first press must be awaited
    // before reading it.
    await first
    expect(ops.busy.gift).toBe(false)
  })

  it('a fault of its own is said as "操作失败：{reason}" and frees the button', async () => {
    const { ops } = setup()
    await ops.operation('gift', 'gift', () => Promise.reject(new Error('boom')), '[test] gift')()
    expect(messages.error).toHaveBeenCalledWith('操作失败：boom')
    expect(ops.busy.gift).toBe(false)
  })
})

describe('a request of an operation', () => {
  // Carries the `__CANCEL__` mark that axios's `isCancel` looks for, so a plain error passes for a
  // cancelled request.
  const cancelled = Object.assign(new Error('superseded'), { __CANCEL__: true })

  it.each([
    ['a refusal shows the venue’s words', () => answer(null, 3202, '技师当前不能接单'), '技师当前不能接单'],
    ['a refusal without words', () => answer(null, 3202, ''), '操作失败'],
    [
      'no answer shows the reason under "操作失败"',
      () => Promise.reject(new AxiosError('网络异常，请检查网络连接', 'ERR_NETWORK')),
      '操作失败：网络异常，请检查网络连接',
    ],
    ['a superseded request shows nothing', () => Promise.reject(cancelled), null],
  ])('%s', async (_name, send, told) => {
    const { ops } = setup()
    const outcome = await ops.request(send as never, '[test] request')
    expect(outcome.ok).toBe(false)
    if (told) expect(messages.error).toHaveBeenCalledWith(told)
    else expect(messages.error).not.toHaveBeenCalled()
  })
})

describe('reading the lines again', () => {
  it.each([
    ['says nothing when they load', undefined, null],
    ['says so when they do not', '网络异常', '已下单品项加载失败：网络异常'],
  ])('%s, and scrolls to the end', async (_name, failure, told) => {
    const { host, ops } = setup(['gift'], failure)
    await ops.reload('o1')
    expect(host.orderItem).toHaveBeenCalledWith({ updateType: UpdateType.Partial, orderId: 'o1' })
    if (told) expect(messages.error).toHaveBeenCalledWith(told)
    else expect(messages.error).not.toHaveBeenCalled()
    // Holds for both rows, since `reload` scrolls after telling of a failure too.
    expect(host.scrollToEnd).toHaveBeenCalled()
  })
})
