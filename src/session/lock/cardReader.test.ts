/*
 * Feeds keydown events straight into one reader shared by the tests, with `active` and `cards`
 * behind its two callbacks. Fake timers decide how long a pause between keys lasts. The reader
 * outlives each test, so `stop` empties its buffer before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CARD_KEY_GAP, createCardReader } from './cardReader'

describe('card reader', () => {
  let active = true
  const cards: string[] = []
  const reader = createCardReader({ isActive: () => active, onCard: (card) => cards.push(card) })

  // The event is never dispatched, so its target has to be defined by hand. It must be cancelable,
  // or `defaultPrevented` would stay false even after the reader cancels it.
  function press(key: string, target: EventTarget = document.body): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key, cancelable: true })
    Object.defineProperty(event, 'target', { value: target })
    reader.onKeydown(event)
    return event
  }

  beforeEach(() => {
    vi.useFakeTimers()
    active = true
    cards.length = 0
    reader.stop()
  })
  afterEach(() => vi.useRealTimers())

  it('hands over a number typed quickly and ended by Enter, and cancels the Enter', () => {
    for (const key of ' 1000000001') press(key)
    const enter = press('Enter')
    expect(cards).toEqual(['1000000001'])
    expect(enter.defaultPrevented).toBe(true)
  })

  it('forgets keys after a pause longer than the gap', () => {
    press('1')
    press('2')
    // One millisecond past the gap the timer has emptied "12", so Enter hands over only "3".
    vi.advanceTimersByTime(CARD_KEY_GAP + 1)
    press('3')
    press('Enter')
    expect(cards).toEqual(['3'])
  })

  it('ignores keys with longer names and an Enter on an empty buffer', () => {
    press('Shift')
    press('ArrowLeft')
    const enter = press('Enter')
    expect(cards).toEqual([])
    expect(enter.defaultPrevented).toBe(false)
  })

  it.each([
    ['while inactive', () => (active = false), document.body],
    ['from an input', () => undefined, document.createElement('input')],
    ['from a text area', () => undefined, document.createElement('textarea')],
  ])('ignores keys %s', (_label, arrange, target) => {
    arrange()
    for (const key of '42') press(key, target)
    press('Enter', target)
    expect(cards).toEqual([])
  })
})
