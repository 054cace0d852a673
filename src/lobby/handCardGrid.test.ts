/*
 * Tests the grid with one card and with several: the minute count, labels and flags, the events it
 * emits and how it follows a new list. Fake timers and a fixed clock start before each mount, so
 * elapsed time moves only when a test advances it, and the number of pending timers shows whether
 * counting has stopped or doubled. Updates go through setProps, as a board refresh would, and
 * element identity shows whether a tile was kept or built again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import HandCardGrid from './handCardGrid.vue'
import { handCardWords } from './handCardWords'
import type { HandInfo } from './handInfo'
import { formatElapsed } from './useMinuteCounter'
import { freshPinia, mountWith } from '@/testing'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be hoisted too.
 * Its value outlives a test; one that depends on it sets it before mounting.
 */
const touch = vi.hoisted(() => ({ on: false }))
// The flag is read at each call, so a test can switch it without mocking the module again.
vi.mock('./touchDevice', () => ({ isTouchDevice: () => touch.on }))

/**
 * In use, with sex 1, zero minutes and an amount of 198, unless a case overrides it.
 */
const card = (over: Partial<HandInfo> = {}): HandInfo => ({
  handId: 'h1',
  handNo: 'A01',
  handName: '男宾A01',
  status: 2,
  sex: 1,
  duration: 0,
  consumptionAmount: 198,
  ...over,
})

/** A grid of the one card `handInfo`, with the grid's other props as given. */
function tile({ handInfo, ...rest }: Record<string, unknown>) {
  return mountWith(HandCardGrid, { props: { hands: [handInfo], ...rest } as never })
}

function grid(props: Record<string, unknown>) {
  return mountWith(HandCardGrid, { props: props as never })
}

/**
 * The ids in document order, so a comparison also checks the order of the tiles.
 */
const ids = (wrapper: ReturnType<typeof grid>) =>
  wrapper.findAll('.hand-card').map((tile) => tile.attributes('data-hand-id'))

// Timers are faked before a test mounts its grid, or the tile's timer would run on real time.
beforeEach(() => {
  freshPinia()
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

// The hours are not wrapped at a day or cut to two digits: 6005 minutes are 100 hours and 5
// minutes, so 100:05.
describe('formatElapsed', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [6005, '100:05'],
  ])('%i minutes read %s', (minutes, text) => expect(formatElapsed(minutes)).toBe(text))
})

describe('handCardGrid', () => {
  // The second case checks the carry: one minute after 59 reads 01:00, not 00:60.
  it.each([
    [0, '00:00', '00:01'],
    [59, '00:59', '01:00'],
  ])('a card in use from %i minutes counts on each minute', async (duration, first, later) => {
    const wrapper = tile({ handInfo: card({ duration }) })
    expect(wrapper.find('.hand-card__elapsed').text()).toBe(first)
    // The async form also lets promises run between timers, so the tile is redrawn before the next
    // read.
    await vi.advanceTimersByTimeAsync(60000)
    expect(wrapper.find('.hand-card__elapsed').text()).toBe(later)
  })

  // The new record arrives half a minute into the running one, which tells a restarted timer from
  // one that ran on. In the second case the minutes stay 5 and only the open time differs, and
  // that alone must restart the count.
  it.each([
    ['other minutes', { duration: 30 }, '00:30'],
    ['another open time', { duration: 5, openTime: '2026-03-01 09:55:00' }, '00:05'],
  ])('a card sent again with %s counts from them in the same tile', async (_, over, shown) => {
    const wrapper = tile({ handInfo: card({ duration: 5, openTime: '2026-03-01 09:00:00' }) })
    const element = wrapper.find('.hand-card').element
    await vi.advanceTimersByTimeAsync(30000)
    await wrapper.setProps({ hands: [card({ openTime: '2026-03-01 09:00:00', ...over })] })
    // The same element means the tile was updated rather than replaced.
    expect(wrapper.find('.hand-card').element).toBe(element)
    expect(wrapper.find('.hand-card__elapsed').text()).toBe(shown)
    // The restart waits a whole minute again, with one timer.
    await vi.advanceTimersByTimeAsync(30000)
    // Sixty seconds after the mount but thirty after the restart; a timer left from the first
    // record would have counted here.
    expect(wrapper.find('.hand-card__elapsed').text()).toBe(shown)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(30000)
    // Now the restarted timer has had its full minute.
    expect(wrapper.find('.hand-card__elapsed').text()).not.toBe(shown)
  })

  // The count has reached 6 when the record comes again with 5. Equal minutes and open time do not
  // restart it, so 00:06 stays while the changed amount is still taken over.
  it('a card sent again with the same minutes keeps its count', async () => {
    const wrapper = tile({ handInfo: card({ duration: 5 }) })
    await vi.advanceTimersByTimeAsync(60000)
    await wrapper.setProps({ hands: [card({ duration: 5, consumptionAmount: 300 })] })
    expect(wrapper.find('.hand-card__elapsed').text()).toBe('00:06')
    expect(wrapper.find('.hand-card__centre').text()).toBe('300')
  })

  // Status 1 ends the timer, and coming back into use starts a single new one from the minutes
  // sent then, 7, not from the earlier 5.
  it('stops counting when the card leaves use, and starts when it comes back', async () => {
    const wrapper = tile({ handInfo: card({ duration: 5 }) })
    await wrapper.setProps({ hands: [card({ duration: 5, status: 1 })] })
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.setProps({ hands: [card({ duration: 7 })] })
    expect(vi.getTimerCount()).toBe(1)
    expect(wrapper.find('.hand-card__elapsed').text()).toBe('00:07')
  })

  // The centre holds the amount for a card in use and the status word for this one.
  it('a card not in use shows its status word, no time and runs no timer', () => {
    const wrapper = tile({ handInfo: card({ status: 4 }) })
    expect(wrapper.find('.hand-card__centre').text()).toBe('锁定')
    expect(wrapper.find('.hand-card__elapsed').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  // A timer that outlived its tile would go on counting for a card no longer shown.
  it('stops its timer when unmounted', () => {
    const wrapper = tile({ handInfo: card() })
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // Up to four characters stand in full; a longer label keeps three and gains dots, so A1234 reads
  // A12... while A123 is untouched. Name type 1 takes the name instead of the number: 男宾A01 has
  // five characters and is cut as well.
  it.each([
    ['A123', 0, 'A123'],
    ['A1234', 0, 'A12...'],
    ['', 1, '男宾A...'],
  ])('label of %s (name type %i) reads %s', (handNo, handCardNameType, text) => {
    const wrapper = tile({ handInfo: card({ handNo }), handCardNameType })
    expect(wrapper.find('.hand-card__name').text()).toBe(text)
  })

  // Temporary, reverse, limit is a fixed order.
  it('shows the flags in order and the group badge', () => {
    const wrapper = tile({
      handInfo: card({ temporaryFlag: 1, reverseFlag: 1, limitFlag: 1, groupNumberName: 'G1' }),
    })
    expect(wrapper.findAll('.hand-card__flag').map((f) => f.text())).toEqual(['临', '反', '限'])
    expect(wrapper.find('.hand-card__group').text()).toBe('G1')
  })

  // Status 9 stands for a value without a class of its own, which falls back to the other class.
  it.each([
    [1, 'hand-card--idle'],
    [2, 'hand-card--in-use'],
    [3, 'hand-card--maintenance'],
    [4, 'hand-card--locked'],
    [9, 'hand-card--other'],
  ])('a card of status %i is painted as %s', (status, painted) => {
    const wrapper = tile({ handInfo: card({ status }) })
    expect(wrapper.find('.hand-card').classes()).toContain(painted)
    // The colours come from the class alone, with no inline style on the tile.
    expect(wrapper.find('.hand-card').attributes('style')).toBeUndefined()
  })

  // Words passed in take the place of the catalogue texts. The status map needs only the entry for
  // 4, as the card in use shows its amount.
  it('shows the words the board looked up for it', () => {
    const words = {
      male: 'M',
      female: 'F',
      temporary: 'T',
      reverse: 'R',
      limit: 'L',
      status: { 4: 'locked' },
    }
    const inUse = tile({ handInfo: card({ reverseFlag: 1, limitFlag: 1 }), sexBadge: true, words })
    expect(inUse.find('.hand-card__sex').text()).toBe('M')
    expect(inUse.findAll('.hand-card__flag').map((f) => f.text())).toEqual(['R', 'L'])
    expect(
      tile({ handInfo: card({ status: 4 }), words })
        .find('.hand-card__centre')
        .text(),
    ).toBe('locked')
  })

  // Sex 0 gives the female badge. Without sexBadge the text element is absent and an icon is
  // drawn.
  it('shows the sex as a badge in the palette colours when asked to, otherwise as an icon', () => {
    const badge = tile({ handInfo: card({ sex: 0 }), sexBadge: true })
    expect(badge.find('.hand-card__sex').text()).toBe('女')
    expect(badge.find('.hand-card__sex').classes()).toContain('hand-card__sex--female')
    const plain = tile({ handInfo: card() })
    expect(plain.find('.hand-card__sex').exists()).toBe(false)
    expect(plain.find('svg, .vorq-icon, use').exists()).toBe(true)
  })

  // A click passes the card as its first argument; the other events pass the DOM event first and
  // the card second, so listeners must not treat them alike.
  it('reports click, drag start and drop with its card', async () => {
    touch.on = false
    const hand = card()
    const wrapper = tile({ handInfo: hand })
    await wrapper.find('.hand-card').trigger('click')
    await wrapper.find('.hand-card').trigger('dragstart')
    await wrapper.find('.hand-card').trigger('drop')
    expect(wrapper.emitted('click')?.[0]).toEqual([hand])
    expect(wrapper.emitted('dragstart')?.[0][1]).toEqual(hand)
    expect(wrapper.emitted('drop')?.[0][1]).toEqual(hand)
    await wrapper.find('.hand-card').trigger('mouseup')
    await wrapper.find('.hand-card').trigger('contextmenu')
    expect(wrapper.emitted('mouseup')?.[0][1]).toEqual(hand)
    expect(wrapper.emitted('contextmenu')?.[0][1]).toEqual(hand)
  })

  // The draggable attribute alone would not stop a dispatched dragstart, so the test also checks
  // that none is passed on.
  it('on a touch device cannot be dragged but still reports clicks', async () => {
    touch.on = true
    const wrapper = tile({ handInfo: card() })
    expect(wrapper.find('.hand-card').attributes('draggable')).toBe('false')
    await wrapper.find('.hand-card').trigger('dragstart')
    await wrapper.find('.hand-card').trigger('click')
    expect(wrapper.emitted('dragstart')).toBeUndefined()
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})

describe('handCardGrid with many cards', () => {
  // Builds new records at each call, so no test shares card objects with another.
  const three = () => [card({ handId: 'a' }), card({ handId: 'b', handNo: 'B02' }), card({ handId: 'c' })]

  // One update moves c to the front, changes its amount and drops b. The elements of a and c stay
  // with their ids, so tiles are matched by card and not by position.
  it('follows the list: order, new fields, cards gone, in the same tiles', async () => {
    const [a, b, c] = three()
    const wrapper = grid({ hands: [a, b, c] })
    const tileOf = (id: string) => wrapper.find(`[data-hand-id="${id}"]`).element
    const [elA, elC] = [tileOf('a'), tileOf('c')]
    await wrapper.setProps({ hands: [{ ...c, consumptionAmount: 555 }, a] })
    expect(ids(wrapper)).toEqual(['c', 'a'])
    expect(tileOf('a')).toBe(elA)
    expect(tileOf('c')).toBe(elC)
    expect(wrapper.find('[data-hand-id="c"] .hand-card__centre').text()).toBe('555')
  })

  // Guards the cost of a refresh: cards whose records are unchanged must cause no DOM writes.
  it('a refresh that changes one card writes into its tile alone', async () => {
    const hands = three()
    const wrapper = grid({ hands, sexBadge: true })
    // A write outside any tile adds undefined, so it fails the comparison as well.
    const touched = new Set<string | null | undefined>()
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        // A text change reports the text node, which has no closest, so its parent element is
        // used.
        const node = record.target instanceof Element ? record.target : record.target.parentElement
        touched.add(node?.closest('.hand-card')?.getAttribute('data-hand-id'))
      }
    })
    observer.observe(wrapper.element, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    })
    // The first and last records are the same objects as before; only the middle one is a changed
    // copy.
    await wrapper.setProps({ hands: [hands[0], { ...hands[1], consumptionAmount: 1 }, hands[2]] })
    // Observer records are delivered in a microtask, and disconnect discards those still waiting,
    // so one turn is given first.
    await Promise.resolve()
    observer.disconnect()
    expect([...touched]).toEqual(['b'])
  })

  it('marks the selected card by id, and the tile under the pointer until it leaves', async () => {
    const hands = three()
    // A copy of the record, so the match has to be by handId and not by object identity.
    const wrapper = grid({ hands, selected: { ...hands[1] } })
    const classesOf = (id: string) => wrapper.find(`[data-hand-id="${id}"]`).classes()
    expect(classesOf('b')).toContain('selected')
    expect(classesOf('a')).not.toContain('selected')
    await wrapper.find('[data-hand-id="a"]').trigger('mouseover')
    expect(classesOf('a')).toContain('hovered')
    const centre = wrapper.find('[data-hand-id="a"] .hand-card__centre').element
    // mouseout also fires when the pointer moves onto an element inside the same tile.
    // relatedTarget names where it goes, and here that is still within tile a, so the mark stays.
    await wrapper.find('[data-hand-id="a"]').trigger('mouseout', { relatedTarget: centre })
    expect(classesOf('a')).toContain('hovered')
    // Without a relatedTarget the pointer has gone to no element of the tile, so the mark is
    // cleared.
    await wrapper.find('[data-hand-id="a"]').trigger('mouseout')
    expect(classesOf('a')).not.toContain('hovered')
    await wrapper.find('[data-hand-id="c"]').trigger('mouseover')
    // Tile c disappears while hovered and no mouseout is sent for it. When the card returns it
    // must not bring the old mark back.
    await wrapper.setProps({ hands: hands.slice(0, 2) })
    await wrapper.setProps({ hands })
    expect(classesOf('c')).not.toContain('hovered')
  })

  // The events are fired on the grid's root, so their target lies in no tile and there is no card
  // to report.
  it('reports nothing for a click or drop between the tiles', async () => {
    const wrapper = grid({ hands: three() })
    await wrapper.trigger('click')
    await wrapper.trigger('drop')
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(wrapper.emitted('drop')).toBeUndefined()
  })

  // The props are changed after the mount, so tiles already drawn have to follow. The overlay is
  // counted, three for three cards; the other cases read the first tile. In the words case the
  // lookup returns its own key, so the text M can only come from the words passed in.
  it.each([
    [
      'the drag overlay',
      { isDragging: true },
      (w: ReturnType<typeof grid>) => w.findAll('.hand-card__drag-overlay').length,
      3,
    ],
    [
      'the names',
      { handCardNameType: 1 },
      (w: ReturnType<typeof grid>) => w.find('.hand-card__name').text(),
      '男宾A...',
    ],
    [
      'the words',
      { words: { ...handCardWords((key) => key), male: 'M' }, sexBadge: true },
      (w: ReturnType<typeof grid>) => w.find('.hand-card__sex').text(),
      'M',
    ],
  ])('shows %s on every tile when the board asks', async (_, props, read, shown) => {
    const wrapper = grid({ hands: three() })
    await wrapper.setProps(props)
    expect(read(wrapper)).toBe(shown)
  })
})
