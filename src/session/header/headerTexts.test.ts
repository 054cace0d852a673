/*
 * Table tests for two pure helpers, the network icon and the text shortener, with rows on both
 * sides of each limit.
 */
import { describe, expect, it } from 'vitest'
import { networkIcon } from './networkState'
import { shortText } from './shortText'

describe('networkIcon', () => {
  it.each([
    [null, true, 'wangluoyou'],
    [0, true, 'wangluoyou'],
    [299.9, true, 'wangluoyou'],
    [300, true, 'wangluoliang'],
    [599.9, true, 'wangluoliang'],
    [600, true, 'wangluocha'],
    [120, false, 'zhonglian'],
    [null, false, 'zhonglian'],
    [Number.NaN, true, 'wangluowu'],
    [Number.NaN, false, 'wangluowu'],
  ])('latency %s, connected %s → %s', (latency, connected, icon) => {
    expect(networkIcon(latency, connected)).toBe(icon)
  })
})

describe('shortText', () => {
  // Five characters against a limit of 4 keep only 3 before the dots, while four characters stay
  // whole although that is more than the 3 kept.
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
