/*
 * Checks that the default staff password is six digits or else empty; the setting is read at every
 * call, so a stubbed value counts at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defaultStaffPassword } from './loginSettings'

afterEach(() => vi.unstubAllEnvs())

describe('defaultStaffPassword', () => {
  it('is the build default, so that the forced change can happen', () => {
    expect(defaultStaffPassword()).toBe('666666')
  })

  // Trimming comes before the six-digit test.
  it.each([
    [' 123456 ', '123456'],
    ['12345', ''],
    ['1234567', ''],
    ['abc123', ''],
    ['', ''],
  ])('a setting of %j counts as %j', (value, expected) => {
    vi.stubEnv('VITE_DEFAULT_STAFF_PASSWORD', value)
    expect(defaultStaffPassword()).toBe(expected)
  })
})
