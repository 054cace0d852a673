/*
 * Checks the edges of the masking: five characters show whole, six shrink to the first and last,
 * and an empty account leaves the name without brackets.
 */
import { describe, expect, it } from 'vitest'
import { accountLine } from './accountLine'

describe('accountLine', () => {
  it.each([
    ['王敏', 'admin', '王敏（admin）'],
    ['王敏', 'admins', '王敏（a****s）'],
    ['王敏', '13800000001', '王敏（1****1）'],
    ['王敏', '', '王敏'],
    [undefined, undefined, ''],
    [undefined, 'abc', '（abc）'],
  ])('name %s, account %s → %s', (name, account, line) => {
    expect(accountLine(name, account)).toBe(line)
  })
})
