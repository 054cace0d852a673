/*
 * Presses the confirm of an order form while its check is running, refused or impossible, and
 * reads the callback count and busy flag afterwards. The first test holds the validate promise
 * open until it settles it.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { FormInstance } from 'element-plus'
import { useFormConfirm } from './useFormConfirm'

/** A form whose check settles when the test says so. */
function slowForm() {
  let settle: (passed: boolean) => void = () => undefined
  const validate = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        settle = (passed) => (passed ? resolve(true) : reject(new Error('refused')))
      }),
  )
  return {
    formRef: ref({ validate } as unknown as FormInstance),
    validate,
    // Reads `settle` at the moment of the call; the variable handed out directly would stay the
    // initial no-op, since validate replaces it only when it runs.
    settle: (p: boolean) => settle(p),
  }
}

describe('useFormConfirm', () => {
  it('a second press while the check runs answers nothing more', async () => {
    const form = slowForm()
    const passed = vi.fn()
    const { checking, confirm } = useFormConfirm(form.formRef, passed)
    const first = confirm()
    // Returns at once, because the first call set `checking` before its first await.
    void confirm()
    expect(checking.value).toBe(true)
    form.settle(true)
    await first
    expect([form.validate.mock.calls.length, passed.mock.calls.length, checking.value]).toEqual([1, 1, false])
  })

  // A rejection is caught as false and a null form yields undefined, so neither counts as valid.
  it.each([
    ['a refused check', { validate: () => Promise.reject(new Error('refused')) }],
    ['no form yet', null],
  ])('%s answers nothing and clears the busy flag', async (_case, form) => {
    const passed = vi.fn()
    const { checking, confirm } = useFormConfirm(ref(form as unknown as FormInstance | null), passed)
    await confirm()
    expect([passed.mock.calls.length, checking.value]).toEqual([0, false])
  })
})
