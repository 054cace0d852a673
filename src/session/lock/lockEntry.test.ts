import { describe, expect, it } from 'vitest'
import { checkLockEntry } from './lockEntry'

describe('checkLockEntry', () => {
  it.each([
    ['', 'empty'],
    ['   \t ', 'empty'],
    ['123456', 'ok'],
    [' 1000000001 ', 'ok'],
    ['9'.repeat(32), 'ok'],
    ['9'.repeat(33), 'tooLong'],
    ['x'.repeat(500), 'tooLong'],
  ])('%j → %s', (text, verdict) => expect(checkLockEntry(text)).toBe(verdict))
})
