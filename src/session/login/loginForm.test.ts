/*
 * Checks how the login form's first values are drawn from the rememberInfo record and the single
 * settings in configStorage. The stores are read when initialLoginForm is called, so a test writes
 * its records first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { initialLoginForm } from './loginForm'
import { configStorage, localJson } from '@/services'

beforeEach(() => localStorage.clear())

describe('initialLoginForm', () => {
  it('starts empty on a new terminal', () => {
    expect(initialLoginForm()).toEqual({
      ccode: '',
      type: 0,
      account: '',
      password: '',
      remrmberPwd: false,
      autoLogin: false,
      deviceCode: '',
    })
  })

  it('takes the remembered login when it asked to be remembered', () => {
    localJson.set('rememberInfo', { remrmberPwd: true, ccode: '888888', type: 1, account: '13800000001' })
    // Auto login is read from configStorage alone, so the record above could not switch it on.
    configStorage.set('autoLogin', true)
    expect(initialLoginForm()).toMatchObject({
      ccode: '888888',
      type: 1,
      account: '13800000001',
      password: '',
      remrmberPwd: true,
      autoLogin: true,
    })
  })

  it('forgets the account of a login that did not ask to be remembered', () => {
    localJson.set('rememberInfo', { remrmberPwd: false, ccode: '888888', type: 1, account: 'admin' })
    expect(initialLoginForm()).toMatchObject({ ccode: '', type: 0, account: '', remrmberPwd: false })
  })

  // With no record stored, the setting alone makes the login count as remembered and the account
  // falls back to 'staff'; ccode has no such fallback and stays empty.
  it('falls back on the terminal settings when the remembered record lacks a field', () => {
    configStorage.set('remrmberPwd', true)
    configStorage.set('account', 'staff')
    configStorage.set('loginType', 0)
    expect(initialLoginForm()).toMatchObject({ ccode: '', type: 0, account: 'staff', remrmberPwd: true })
  })
})
