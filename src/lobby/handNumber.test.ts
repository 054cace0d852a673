/*
 * Checks which texts pass as a hand number; the 21 ones fail by a single character, since 20 is
 * the longest allowed.
 */
import { describe, expect, it } from 'vitest'
import { isHandNumber } from './handNumber'

describe('isHandNumber', () => {
  it.each([
    ['A01', true],
    ['12.5', true],
    ['..', false],
    ['.', false],
    ['../x', false],
    ['a/b', false],
    ['A 1', false],
    ['', false],
    ['1'.repeat(21), false],
  ])('%j → %s', (text, ok) => expect(isHandNumber(text)).toBe(ok))
})
