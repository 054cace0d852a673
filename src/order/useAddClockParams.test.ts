/*
 * Checks how `useAddClockParams` fills its two settings from a mocked reply, and what it does when
 * the read brings none. The form supplies both the value reading and the failure log, so the tests
 * pass their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as services from '@/services'
import { present, text } from '@/shared'
import { answer, answerAll } from '@/testing'
import { useAddClockParams } from './useAddClockParams'

vi.mock('@/services/api')

const cancelled = Object.assign(new Error('superseded'), { __CANCEL__: true })

function reader(valueText: (value: unknown) => string = text) {
  const logFailure = vi.fn()
  return { logFailure, ...useAddClockParams({ valueText, logFailure }) }
}

beforeEach(() => answerAll(services))

describe('useAddClockParams', () => {
  it("keeps the two settings in the form's own reading and passes over other entries", async () => {
    // The last entry is a bare text, not a record, so it is passed over although it equals a
    // wanted key.
    vi.mocked(services.postSetParam).mockImplementation(
      () =>
        answer([
          { paramKey: 'allowAddMultiClocks', paramValue: 1 },
          { paramKey: 'allowHalfClock', paramValue: true },
          { paramKey: 'loginAutoLock', paramValue: '1' },
          'allowHalfClock',
        ]) as never,
    )
    const plain = reader()
    // The two readers differ on `true`: `text` makes it empty, this one keeps 'true'.
    const anyValue = reader((value) => (present(value) ? String(value) : ''))
    await Promise.all([plain.loadParams(), anyValue.loadParams()])
    expect(services.postSetParam).toHaveBeenCalledWith({
      paramKeyList: ['allowAddMultiClocks', 'allowHalfClock'],
    })
    expect({ ...plain.params }).toEqual({ allowAddMultiClocks: '1', allowHalfClock: '' })
    expect({ ...anyValue.params }).toEqual({ allowAddMultiClocks: '1', allowHalfClock: 'true' })
  })

  // The refusal resolves with code 1001 and ends the load before any value is written. The other
  // two reject and reach the catch, where the `__CANCEL__` mark keeps the superseded request out
  // of the log.
  it.each([
    ['a refusal', () => answer(null, 1001, '无权限'), false],
    ['a failure', () => Promise.reject(new Error('timeout')), true],
    ['a cancelled request', () => Promise.reject(cancelled), false],
  ])('leaves the settings empty after %s, and logs only a failure', async (_what, settle, logged) => {
    vi.mocked(services.postSetParam).mockImplementation(settle as never)
    const { params, loadParams, logFailure } = reader()
    // The load resolves even when the request rejects, so a form can call it without a catch of
    // its own.
    await expect(loadParams()).resolves.toBeUndefined()
    expect({ ...params }).toEqual({ allowAddMultiClocks: '', allowHalfClock: '' })
    expect(logFailure).toHaveBeenCalledTimes(logged ? 1 : 0)
  })
})
