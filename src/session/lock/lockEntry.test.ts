/*
 * Pins the limits of the lock field: digits pass up to 32 characters and other text up to 20,
 * because only a possible card number may be longer than a password.
 */
import { describe, expect, it } from 'vitest'
import { canBeCardNumber, checkLockEntry } from './lockEntry'

describe('checkLockEntry', () => {
  it.each([
    ['', 'empty'],
    ['   \t ', 'empty'],
    ['123456', 'ok'],
    [' 1000000001 ', 'ok'],
    ['9'.repeat(32), 'ok'],
    ['9'.repeat(33), 'tooLong'],
    ['a'.repeat(20), 'ok'],
    ['a'.repeat(21), 'tooLong'],
    ['x'.repeat(500), 'tooLong'],
  ])('%j → %s', (text, verdict) => expect(checkLockEntry(text)).toBe(verdict))
})

// Blanks around the digits are trimmed away, but a blank between them refuses the text, and so do
// full-width digits.
describe('canBeCardNumber', () => {
  it.each([
    ['1000000001', true],
    [' 1000000001 ', true],
    ['9'.repeat(32), true],
    ['9'.repeat(33), false],
    ['nope99', false],
    ['12 34', false],
    ['%?/#..x', false],
    ['１２３', false],
  ])('%j → %s', (text, card) => expect(canBeCardNumber(text)).toBe(card))
})
