import { describe, expect, it } from 'vitest'
import { RETURN_TIP_CODES, ReplyCode, isReplyCode } from './replyCodes'

describe('isReplyCode', () => {
  it.each([
    [3002, true],
    ['3002', true],
    [' 3003 ', true],
    [3004, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['3002x', false],
  ])('%j is a card-return refusal to show: %s', (code, expected) => {
    expect(isReplyCode(code, ...RETURN_TIP_CODES)).toBe(expected)
  })

  it('reads a success sent as text as a success, and no code as none', () => {
    expect(isReplyCode('0', ReplyCode.ok)).toBe(true)
    expect(isReplyCode('', ReplyCode.ok)).toBe(false)
  })
})
