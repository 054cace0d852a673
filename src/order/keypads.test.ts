/*
 * Checks the two quantity keypads as pure functions from text to text, message or quantity. `play`
 * chains key presses with settling as a field does, while the other tables call the settle and
 * confirm steps directly.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmQuantity,
  confirmRefund,
  pressValue,
  settleQuantity,
  settleRefund,
  wholePart,
} from './keypads'

/** Plays keys on a field the way a keypad does, starting from `start` selected as it opens. */
function play(start: string, keys: string[], settle: (text: string) => { text: string }): string {
  let text = start
  // Only the first key can replace the text, and only when there was some; each settled text feeds
  // the next key, so "1", ".", "5" goes "1", "1." cut to "1", then "15".
  keys.forEach((key, index) => (text = settle(pressValue(text, key, index === 0 && start !== '')).text))
  return text
}

describe('the change-quantity keypad', () => {
  it.each([
    ['the first key replaces the quantity it opened with', '3', ['5'], '5'],
    ['"." never stays in the field', '', ['1', '.', '5'], '15'],
    ['"1" then "100" is 1100', '', ['1', '100'], '1100'],
    ['"00" after "2"', '', ['2', '00'], '200'],
  ])('%s', (_case, start, keys, expected) => {
    expect(play(start, keys, settleQuantity)).toBe(expected)
  })

  // An empty field counts as 0 here and earns the range message.
  it.each([
    ['1100', '请输入1到99的整数'],
    ['0', '请输入1到99的整数'],
    ['', '请输入1到99的整数'],
    ['42', null],
  ])('a field of "%s" is told %s', (text, error) => {
    expect(settleQuantity(text).error).toBe(error)
  })

  // Confirming tests for a blank field before the range, so the empty text gets a different
  // message than while typing.
  it.each([
    ['', { error: '请输入合法的数字' }],
    ['100', { error: '请输入1到99的整数' }],
    ['0', { error: '请输入1到99的整数' }],
    ['12', { quantity: 12 }],
  ])('confirms "%s" as %o', (text, answer) => {
    expect(confirmQuantity(text)).toEqual(answer)
  })
})

describe('the refund keypad', () => {
  it('shows the line’s quantity cut after its whole part', () => {
    expect(wholePart('3.5')).toBe('3')
  })

  // The amount is compared before the range, so 5 against 3 empties the field.
  it.each([
    ['more than the line holds is refused and emptied', '5', 3, { text: '', error: '退数量大于原数量' }],
    ['what the line holds passes', '2', 3, { text: '2', error: null }],
    ['letters are dropped', '2a', 3, { text: '2', error: null }],
    ['an empty field says nothing', '', 3, { text: '', error: null }],
  ])('%s', (_case, text, amount, expected) => {
    expect(settleRefund(text, amount)).toEqual(expected)
  })

  it.each([
    ['2', { quantity: 2 }],
    ['', { error: '请输入1到99的整数' }],
    ['100', { error: '请输入1到99的整数' }],
  ])('confirms "%s" as %o', (text, answer) => {
    expect(confirmRefund(text)).toEqual(answer)
  })
})
