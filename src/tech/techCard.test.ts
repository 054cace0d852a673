/*
 * Mounts a technician's tile from a board record and reads back its text, icons and attributes.
 * The first group drives the minute counter with fake timers, covering the countdown, the change
 * to overtime, a new record and the clean-up. The second group checks how single record fields and
 * the cashier setting change what is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { freshPinia, mountWith } from '@/testing'
import TechCard from './techCard.vue'
import { toBoardRecord, type TechBoardRecord } from './techRecord'

/**
 * The base record is a technician on a clock (status 1), so a counter test has to add only its
 * minutes; fields in `over` win over the base.
 */
const record = (over: Record<string, unknown> = {}): TechBoardRecord =>
  toBoardRecord({ id: 't8', workNo: '8', name: '小林', status: 1, clockTypeName: '点钟', ...over })!

const mountTile = (techInfo: TechBoardRecord, cashierSet: Record<string, string> = {}) =>
  mountWith(TechCard, { props: { techInfo, cashierSet } })
const status = (wrapper: ReturnType<typeof mountTile>) => wrapper.find('.tech-card__status').text()

beforeEach(() => {
  // Must come before the mount, or the tile would start its timer on the real clock and advancing
  // the fake one would have no effect.
  freshPinia()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('minute counter', () => {
  // With `remainTime` 2 the tile reads 2, 1 and 0, and the next minute turns into 1 minute over.
  // With `timeout` set, 5 already means minutes over and grows to 6.
  it.each([
    [
      'counts down, then into overtime',
      { remainTime: 2 },
      ['2 分', '1 分', '0 分', '超时 1 分', '超时 2 分'],
    ],
    ['counts a clock already over time up', { remainTime: 5, timeout: true }, ['超时 5 分', '超时 6 分']],
    ['reads minutes sent as text', { remainTime: '3' }, ['3 分', '2 分']],
  ])('%s, a minute at a time', async (_name, over, shown) => {
    const wrapper = mountTile(record(over))
    for (const text of shown) {
      // The text is read before the clock advances, so the first entry is what the tile shows
      // right after mounting.
      expect(status(wrapper)).toBe(text)
      vi.advanceTimersByTime(60000)
      await nextTick()
    }
  })

  it('starts again from each record it receives and stops when the tile goes', async () => {
    const wrapper = mountTile(record({ remainTime: 10 }))
    // The new record arrives half a minute into the old one's minute. After another 30 seconds a
    // timer left running would have ticked, yet the tile still reads 4; it drops to 3 once a full
    // minute has passed since the new record.
    vi.advanceTimersByTime(30000)
    await wrapper.setProps({ techInfo: record({ id: 't12', remainTime: 4 }) })
    vi.advanceTimersByTime(30000)
    await nextTick()
    expect(status(wrapper)).toBe('4 分')
    vi.advanceTimersByTime(30000)
    await nextTick()
    expect(status(wrapper)).toBe('3 分')
    wrapper.unmount()
    // A timer that outlived the tile would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs no timer for a technician who is not on a clock', () => {
    const wrapper = mountTile(record({ status: 0, remainTime: 9 }))
    expect(status(wrapper)).toBe('空闲')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('what the tile shows', () => {
  // The setting picks which counts appear. "1,3" shows 轮 as 0, because the record has no value for
  // it, and 加 as 2 from `addNum`; an empty setting shows none.
  it.each([
    ['1,3', ['轮0', '加2']],
    ['', []],
    ['5', ['选1']],
  ])('the clock counts chosen by "%s"', (digits, shown) => {
    const wrapper = mountTile(record({ addNum: 2, chooseNum: 1 }), { empDisplayClockAmount: digits })
    expect(wrapper.findAll('.tech-card__counts span').map((s) => s.text())).toEqual(shown)
  })

  // Six digits exceed the limit of 5 and are cut to the first four plus dots; four characters of a
  // name exceed 3 and are cut to two.
  it.each([
    ['a work number of 5 and a name of 3 characters whole', '12345', '王小明', '12345', '王小明'],
    ['longer ones cut with their full text as a title', '123456', '欧阳小明', '1234...', '欧阳...'],
  ])('%s', (_name, workNo, name, shownNo, shownName) => {
    const wrapper = mountTile(record({ workNo, name, status: 0 }))
    const [no, person] = wrapper.findAll('.tech-card__title span')
    expect([no.text(), person.text()]).toEqual([shownNo, shownName])
    // The title attribute is absent when the name is shown whole, so hovering does not repeat it.
    expect(person.attributes('title')).toBe(shownName === name ? undefined : name)
  })

  // The flag is not a plain 0 or 1: a 3 shows the badge as well.
  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])('overtime flag %i shows the badge: %s', (overtimeFlag, badge) => {
    expect(mountTile(record({ overtimeFlag })).find('.tech-card__overtime').exists()).toBe(badge)
  })

  // A record without a sex gets the same icon as 0.
  it.each([
    [1, 'nan'],
    [0, 'nv'],
    [undefined, 'nv'],
  ])('sex %s shows the icon %s', (sex, icon) => {
    const use = mountTile(record({ sex })).find('.tech-card__counts use')
    expect(use.attributes('href')).toBe(`#icon-${icon}`)
  })

  it('shows a status it does not know without colours or text', () => {
    const wrapper = mountTile(record({ status: 9 }))
    expect(status(wrapper)).toBe('')
    // Undefined means there is no style attribute at all, not an empty one.
    expect(wrapper.find('.tech-card__band').attributes('style')).toBeUndefined()
  })
})
