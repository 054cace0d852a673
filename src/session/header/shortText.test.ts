/*
 * Checks shortText at and just above its limit, with fewer characters kept than allowed, and with
 * empty or undefined text.
 */
import { describe, expect, it } from 'vitest'
import { shortText } from './shortText'

describe('shortText', () => {
  it.each([
    ['足浴旗舰店一', 6, 6, '足浴旗舰店一'],
    ['足浴旗舰店一号', 6, 6, '足浴旗舰店一...'],
    ['王小明哥', 4, 3, '王小明哥'],
    ['王小明哥哥', 4, 3, '王小明...'],
    ['', 4, 3, ''],
    [undefined, 4, 3, ''],
  ])('%s (limit %i, keep %i) → %s', (text, limit, keep, shown) => {
    expect(shortText(text, limit, keep)).toBe(shown)
  })
})
