import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { sectionScrollSpy } from './sectionScrollSpy'
import { mountWith } from '@/testing'

// jsdom lays nothing out: the container and its three sections get their geometry by hand.
const SECTIONS = [
  { tab: 'first', section: 's-first', top: 0 },
  { tab: 'second', section: 's-second', top: 400 },
  { tab: 'third', section: 's-third', top: 800 },
]
const SECTION_HEIGHT = 350
const VIEW_HEIGHT = 300

function place(el: HTMLElement, props: Record<string, number>) {
  for (const [name, value] of Object.entries(props))
    Object.defineProperty(el, name, { value, configurable: true })
}

function mountSpy() {
  let spy!: ReturnType<typeof sectionScrollSpy>
  const box = ref<HTMLElement | null>(null)
  const Host = defineComponent({
    setup() {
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
  place(container, { clientHeight: VIEW_HEIGHT })
  container.scrollTop = 0
  container.scrollTo = vi.fn(({ top }: ScrollToOptions) => {
    container.scrollTop = top ?? 0
  }) as never
  container
    .querySelectorAll('section')
    .forEach((el, i) => place(el, { offsetTop: SECTIONS[i]!.top, offsetHeight: SECTION_HEIGHT }))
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
  it('marks the section reaching into the middle third when none is wholly in view', async () => {
    const { spy, scrollTo } = mountSpy()
    await vi.advanceTimersByTimeAsync(200)
    // Band 250–550: the first section ends at 350, short of the middle third; the second reaches it.
    scrollTo(250)
    await vi.advanceTimersByTimeAsync(200 + 149)
    expect(spy.activeTab.value).toBe('first')
    await vi.advanceTimersByTimeAsync(1)
    expect(spy.activeTab.value).toBe('second')
  })

  it('scrolls to a clicked tab and keeps the tab bar still for the second after', async () => {
    const { spy, container, scrollTo } = mountSpy()
    await vi.advanceTimersByTimeAsync(200)
    spy.activeTab.value = 'third'
    await vi.advanceTimersByTimeAsync(100)
    expect(container.scrollTo).toHaveBeenCalledWith({ top: 800, behavior: 'smooth' })
    // The smooth scroll passes the second section on its way.
    scrollTo(400)
    await vi.advanceTimersByTimeAsync(500)
    expect(spy.activeTab.value).toBe('third')
    await vi.advanceTimersByTimeAsync(500)
    scrollTo(400)
    await vi.advanceTimersByTimeAsync(350)
    expect(spy.activeTab.value).toBe('second')
  })

  it('stops listening and drops its timers when the page goes', async () => {
    const { wrapper, spy, container, scrollTo } = mountSpy()
    await vi.advanceTimersByTimeAsync(200)
    scrollTo(400)
    const remove = vi.spyOn(container, 'removeEventListener')
    wrapper.unmount()
    expect(remove).toHaveBeenCalledWith('scroll', expect.any(Function))
    expect(vi.getTimerCount()).toBe(0)
    expect(spy.activeTab.value).toBe('first')
  })
})
