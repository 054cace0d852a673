import { describe, expect, it } from 'vitest'
import { replyCodeOf } from './replyCodes'

describe('replyCodeOf', () => {
  it.each([
    [3002, 3002],
    ['3002', 3002],
    [' 3003 ', 3003],
    ['0', 0],
    [0, 0],
  ])('%j is the code %d', (code, expected) => {
    expect(replyCodeOf(code)).toBe(expected)
  })

  // None of these may pass for a success (0), which `Number('')` and `Number(null)` would be.
  it.each([[''], ['  '], [null], [undefined], ['3002x'], [{}]])('%j is no code', (code) => {
    expect(replyCodeOf(code)).toBeNaN()
  })
})
