/*
 * Tests the link between a scrolling container and its active tab in both directions: scrolling
 * marks a tab, and setting a tab scrolls. A small host component gives the spy a real element, the
 * geometry is written onto it by hand, and fake timers step through the delays, so the waits in
 * each test follow the spy's own timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { sectionScrollSpy } from './sectionScrollSpy'
import { mountWith } from '@/testing'

// jsdom lays nothing out: the container and its sections get their geometry by hand, as the
// print settings page lays them out: a long first section, then shorter ones.
const SECTIONS = [
  { tab: 'first', section: 's-first', top: 20, height: 420 },
  { tab: 'second', section: 's-second', top: 460, height: 170 },
  { tab: 'third', section: 's-third', top: 650, height: 220 },
  { tab: 'four', section: 's-four', top: 890, height: 170 },
]
const VIEW_HEIGHT = 540

/**
 * An own property on the element hides the layout getters of jsdom, which report 0; `configurable`
 * lets a value be defined again.
 */
function place(el: HTMLElement, props: Record<string, number>) {
  for (const [name, value] of Object.entries(props))
    Object.defineProperty(el, name, { value, configurable: true })
}

function mountSpy() {
  let spy!: ReturnType<typeof sectionScrollSpy>
  const box = ref<HTMLElement | null>(null)
  const Host = defineComponent({
    setup() {
      // The spy gets `box` while it is still null; Vue fills the ref when the host is mounted.
      spy = sectionScrollSpy(box, SECTIONS)
      return () =>
        h(
          'div',
          { ref: box },
          SECTIONS.map((s) => h('section', { 'data-section': s.section })),
        )
    },
  })
  const wrapper = mountWith(Host, { attachTo: document.body })
  const container = box.value!
  // The geometry comes after mounting but before any timer has run, as the clock stands still
  // until a test advances it.
  place(container, { clientHeight: VIEW_HEIGHT })
  container.scrollTop = 0
  // Jumps at once and fires no scroll event; a test that wants one sends it through its own
  // `scrollTo`.
  container.scrollTo = vi.fn(({ top }: ScrollToOptions) => {
    container.scrollTop = top ?? 0
  }) as never
  container
    .querySelectorAll('section')
    .forEach((el, i) => place(el, { offsetTop: SECTIONS[i]!.top, offsetHeight: SECTIONS[i]!.height }))
  const scrollTo = (top: number) => {
    container.scrollTop = top
    container.dispatchEvent(new Event('scroll'))
  }
  return { wrapper, spy, container, scrollTo }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('sectionScrollSpy', () => {
  // The view is 540 px high and the first section ends at 440. At 140 it still shows 300 of its
  // 420 px and stays marked; at 300 only 140 px are left, and the second section takes over.
  it.each([
    [0, 'first'],
    // The second section is wholly in view, but the first still fills the top of it.
    [140, 'first'],
    [300, 'second'],
    [460, 'second'],
    [650, 'third'],
    [890, 'four'],
  ])('at %i px marks the section the user reads: %s', async (top, tab) => {
    const { spy, scrollTo } = mountSpy()
    await vi.advanceTimersByTimeAsync(200)
    scrollTo(top)
    await vi.advanceTimersByTimeAsync(200 + 150)
    expect(spy.activeTab.value).toBe(tab)
  })

  it('keeps a tab clicked just after scrolling, before the scrolled-to section came due', async () => {
    const { spy, scrollTo } = mountSpy()
    await vi.advanceTimersByTimeAsync(200)
    scrollTo(460)
    // After 250 ms the section at 460 is not yet marked. The tab set now has to win, and the long
    // wait afterwards shows that the pending mark doesn't arrive late.
    await vi.advanceTimersByTimeAsync(200 + 50)
    spy.activeTab.value = 'four'
    await vi.advanceTimersByTimeAsync(100 + 1000)
    expect(spy.activeTab.value).toBe('four')
  })

  it('scrolls to a clicked tab and keeps the tab bar still for the second after', async () => {
    const { spy, container, scrollTo } = mountSpy()
    await vi.advanceTimersByTimeAsync(200)
    spy.activeTab.value = 'third'
    await vi.advanceTimersByTimeAsync(100)
    expect(container.scrollTo).toHaveBeenCalledWith({ top: 650, behavior: 'smooth' })
    // The smooth scroll passes the second section on its way.
    scrollTo(460)
    await vi.advanceTimersByTimeAsync(500)
    expect(spy.activeTab.value).toBe('third')
    // By now a full second has passed since the spy's own scroll, so the same position that was
    // ignored before marks the second tab.
    await vi.advanceTimersByTimeAsync(500)
    scrollTo(460)
    await vi.advanceTimersByTimeAsync(350)
    expect(spy.activeTab.value).toBe('second')
  })

  it('stops listening and drops its timers when the page goes', async () => {
    const { wrapper, spy, container, scrollTo } = mountSpy()
    await vi.advanceTimersByTimeAsync(200)
    // Leaves a timer pending at the moment of unmounting, so the count of 0 shows that it was
    // dropped.
    scrollTo(400)
    const remove = vi.spyOn(container, 'removeEventListener')
    wrapper.unmount()
    expect(remove).toHaveBeenCalledWith('scroll', expect.any(Function))
    expect(vi.getTimerCount()).toBe(0)
    expect(spy.activeTab.value).toBe('first')
  })
})
