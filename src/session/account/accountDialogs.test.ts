/*
 * Covers the password rules and the account dialogs in two layers. The rule tests run strength
 * check and field rules directly, without a form; the dialog tests mount a component, type into
 * its inputs, press confirm and read the emitted events. The server check and the cipher are
 * mocked, so the old-password cases choose the server's answer and can see what was sent.
 * `beforeEach` renews the store, language and mocked answer that the cases share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FormItemRule } from 'element-plus'
import AsyncValidator from 'async-validator'
import { validatePassword } from '../api'
import { info, newPassword, oldPassword } from '.'
import { isStrongPassword } from './passwordStrength'
import { newPasswordRules, oldPasswordRules } from './passwordRules'
import { message, useUserStore } from '@/services'
import { catalogue, freshPinia, mountWith } from '@/testing'

// Vitest lifts these mocks above the imports, so the dialogs receive them when they load.
vi.mock('../api', () => ({ validatePassword: vi.fn() }))
// The readable `enc(...)` wrapper lets a case prove that the encrypted text was sent and not the
// typed one. It returns a plain string, which the caller's `await` accepts as well as a promise.
vi.mock('../passwordCipher', () => ({ passwordCipher: { encrypt: (text: string) => `enc(${text})` } }))

const validate = vi.mocked(validatePassword)

async function typeInto(wrapper: VueWrapper, selector: string, text: string): Promise<void> {
  await wrapper.find(`${selector} input`).setValue(text)
}

/**
 * The click only starts the work: form check, encryption and request follow in promises, so they
 * are flushed before a case looks at the result.
 */
async function press(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.confirm-btn').trigger('click')
  await flushPromises()
}

/** The first message the rules give for `values`, or "" when they pass, as the form shows it. */
async function firstError(
  rules: Record<string, FormItemRule[]>,
  values: Record<string, string>,
): Promise<string[]> {
  // A field that passes adds nothing, so a fully valid form gives an empty array; failing fields
  // add one message each, in the order of the rules.
  const messages: string[] = []
  // Each field gets a validator of its own, so a failure in one never hides the message of the
  // next.
  for (const [field, fieldRules] of Object.entries(rules)) {
    // `trigger` tells the form when to run a rule and is no part of the rule the validator checks,
    // so it is taken off.
    const plain = fieldRules.map(({ trigger: _trigger, ...rule }) => rule)
    await new AsyncValidator({ [field]: plain as never })
      .validate({ [field]: values[field] }, { firstFields: true })
      .catch((failure: { errors?: { message: string }[] }) =>
        messages.push(failure.errors?.[0]?.message ?? ''),
      )
  }
  return messages
}

beforeEach(() => {
  freshPinia()
  // The expected messages are Chinese texts, so the language must be fixed before any rule or
  // dialog translates one.
  catalogue.global.locale.value = 'zh-CN'
  validate.mockReset()
})

describe('isStrongPassword', () => {
  // The length limits show in the last three rows: `abcd1` has 5 characters and fails,
  // `abcdefghi1` has 10 and passes, `abcdefghij1` has 11 and fails. `123456` and `------` have a
  // valid length but no letter.
  it.each([
    ['abcdef', false],
    ['ABCDEF', false],
    ['123456', false],
    ['------', false],
    ['abcde1', true],
    ['abcdeF', true],
    ['ABCDE1', true],
    ['abcde-', true],
    ['abcd1', false],
    ['abcdefghi1', true],
    ['abcdefghij1', false],
  ])('%s → %s', (text, strong) => {
    expect(isStrongPassword(text)).toBe(strong)
  })
})

describe('password rules', () => {
  // The validator library prints failed checks as console warnings; the failures here are
  // expected, so the output is silenced.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))

  it.each([
    ['', ['密码不能为空']],
    ['12345', ['密码长度为6-10个字符']],
    ['12345678901', ['密码长度为6-10个字符']],
    ['      ', ['请输入不包含特殊字符的文本']],
    ['abc#12', ['请输入不包含特殊字符的文本']],
    ['\u202eabc12', ['请输入不包含特殊字符的文本']],
    ['123456', []],
  ])('the old password %j gives %j', async (pwd, messages) => {
    expect(await firstError(oldPasswordRules(), { pwd })).toEqual(messages)
  })

  // The row with control characters is 8 long and mixes letters with other signs, so
  // `isStrongPassword` alone would accept it; the check for untypeable characters has to come
  // first. The 11-character row gives a single message, since the confirmation equals the new
  // password and has no length limit of its own.
  it.each([
    ['', '', ['输入新密码不能为空', '确认密码不能为空']],
    ['abcdef', 'abcdef', ['请输入符合强度要求的密码']],
    ['abcdefghij1', 'abcdefghij1', ['请输入符合强度要求的密码']],
    ['abcde1', 'abcde2', ['确认密码与输入新密码不一致']],
    [
      '\u202eadmin\u0000\t',
      '\u202eadmin\u0000\t',
      ['请输入不包含特殊字符的文本', '请输入不包含特殊字符的文本'],
    ],
    ['abcde1', 'abcde1', []],
  ])('the new password %j confirmed by %j gives %j', async (newPwd, confirmPwd, messages) => {
    const t = (key: string) => catalogue.global.t(key)
    expect(await firstError(newPasswordRules(t, { newPwd }), { newPwd, confirmPwd })).toEqual(messages)
  })
})

describe('info', () => {
  it('shows the five rows, with missing values empty', () => {
    const wrapper = mountWith(info, {
      props: { userInfo: { name: '张三', account: 'admin', phone: '13800000001' } },
    })
    const rows = wrapper.findAll('.account-info__row').map((row) => row.text())
    expect(rows).toEqual(['所属门店:', '企业ID:', '姓名: 张三', '登录账号: admin', '联系方式: 13800000001'])
    expect(wrapper.text()).not.toContain('undefined')
  })
})

describe('oldPassword', () => {
  // The account is set before confirming because the check sends `ccode` and `account` from the
  // user store. The dialog is attached to the real page, so each case unmounts it to leave nothing
  // for the next.
  function mountOld() {
    useUserStore().user = { ccode: '888888', account: 'admin' }
    return mountWith(oldPassword, { attachTo: document.body })
  }

  it('sends the encrypted password with the account and reports the verified one', async () => {
    validate.mockResolvedValue({ code: 0, data: true, msg: '' })
    const wrapper = mountOld()
    await typeInto(wrapper, '.el-form-item', '123456')
    await press(wrapper)
    expect(validate).toHaveBeenCalledWith({ pwd: 'enc(123456)', ccode: '888888', userAccount: 'admin' })
    expect(wrapper.emitted('handleConfirm')).toEqual([['123456']])
    wrapper.unmount()
  })

  it('shows the refusal and keeps the typed text', async () => {
    const error = vi.spyOn(message, 'error').mockImplementation(() => ({ close() {} }) as never)
    // The refusal comes with `code` 0: the request succeeded, and only `data` says that the
    // password is wrong.
    validate.mockResolvedValue({ code: 0, data: false, msg: '密码错误' })
    const wrapper = mountOld()
    await typeInto(wrapper, '.el-form-item', '654321')
    await press(wrapper)
    expect(error).toHaveBeenCalledWith('密码错误')
    expect(wrapper.emitted('handleConfirm')).toBeUndefined()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('654321')
    wrapper.unmount()
  })

  it('sends once while a check is running', async () => {
    let answer!: (value: unknown) => void
    // The reply is held back until `answer` is called, so the first request is still running at
    // the second press. That press must neither send again nor cause a second event once the reply
    // arrives.
    validate.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const wrapper = mountOld()
    await typeInto(wrapper, '.el-form-item', '123456')
    await press(wrapper)
    await press(wrapper)
    expect(validate).toHaveBeenCalledTimes(1)
    answer({ code: 0, data: true, msg: '' })
    await flushPromises()
    expect(wrapper.emitted('handleConfirm')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('newPassword', () => {
  it('reports both values when they pass', async () => {
    const wrapper = mountWith(newPassword, {})
    await typeInto(wrapper, '.new-password__new', 'abcde1')
    await typeInto(wrapper, '.new-password__confirm', 'abcde1')
    await press(wrapper)
    expect(wrapper.emitted('handleConfirm')).toEqual([[{ newPwd: 'abcde1', confirmPwd: 'abcde1' }]])
  })

  it('hides the warning but keeps its line', async () => {
    // Mounted without the prop, the dialog shows the warning, as `showWarning` defaults to true.
    const shown = mountWith(newPassword, {})
    expect(shown.find('.new-password__warning').text()).toBe('当前密码强度太低，请修改密码')
    const hidden = mountWith(newPassword, { props: { showWarning: false } })
    // The element stays in place without text, so hiding the warning changes its class and content
    // but not its presence.
    const line = hidden.find('.new-password__warning')
    expect(line.exists()).toBe(true)
    expect(line.classes()).toContain('new-password__warning--hidden')
    expect(line.text()).toBe('')
  })
})
