/*
 * Checks what a granted login keeps of its form and how the reply's language number becomes a
 * locale.
 */
import { describe, expect, it } from 'vitest'
import { serverLocale, toRememberInfo } from './grantedLogin'

it('remembers the form without its password', () => {
  const remembered = toRememberInfo({
    ccode: '888888',
    type: 0,
    account: 'admin',
    password: 'secret',
    remrmberPwd: true,
    autoLogin: true,
    deviceCode: 'd-1',
  })
  expect(remembered).toEqual({
    ccode: '888888',
    type: 0,
    account: 'admin',
    remrmberPwd: true,
    autoLogin: true,
    deviceCode: 'd-1',
  })
  expect(JSON.stringify(remembered)).not.toContain('secret')
})

describe('serverLocale', () => {
  // The string '1' becomes the number 1 and gives 'en'; '' is turned away before that, since
  // Number('') is 0 and would give 'zh-CN'.
  it.each([
    [0, 'zh-CN'],
    [1, 'en'],
    [2, 'zh-TW'],
    ['1', 'en'],
    [3, null],
    [-1, null],
    [undefined, null],
    [null, null],
    ['', null],
  ])('%s → %s', (lang, locale) => {
    expect(serverLocale(lang)).toBe(locale)
  })
})
