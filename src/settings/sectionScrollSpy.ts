// The tab bar above a settings page follows the page's scrolling: the section the user reads marks
// its tab, and a tab click scrolls its section to the top. While that scroll runs the spy is
// muted, so the sections passing by on the way do not move the tab bar back and forth.
import { onMounted, onScopeDispose, ref, watch, type Ref } from 'vue'

/** Delay after mount before the sections are looked up (the page has drawn them by then). */
const SPY_START_DELAY = 200
/** At most one look at the scroll position per this many milliseconds. */
const SPY_THROTTLE = 200
/** Delay before a section found by scrolling becomes the active tab. */
const SPY_SWITCH_DELAY = 150
/** Delay between a tab click and the scroll to its section. */
const SPY_SCROLL_DELAY = 100
/** How long the spy stays muted after a tab click. */
const SPY_MUTE_TIME = 1000

/** One tab and the section element it belongs to. */
interface SpySection {
  /** The tab's name. */
  tab: string
  /** The section's name: the `data-section` attribute of its element in the container. */
  section: string
}

/** Couples the active tab with the scroll position of `container`. */
export function sectionScrollSpy(container: Ref<HTMLElement | null | undefined>, sections: SpySection[]) {
  const activeTab = ref(sections[0]?.tab ?? 'first')
  let lastSection = sections[0]?.section ?? activeTab.value
  let muted = false
  let elements = new Map<string, HTMLElement>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let throttle: ReturnType<typeof setTimeout> | undefined
  let pendingSwitch: ReturnType<typeof setTimeout> | undefined
  let listening: HTMLElement | null = null
  let disposed = false

  function later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!disposed) run()
    }, ms)
    timers.add(timer)
    return timer
  }

  const tabOfSection = (name: string) => sections.find((s) => s.section === name)?.tab

  function lookUpSections(): void {
    elements = new Map()
    const box = container.value
    if (!box) return
    for (const { section } of sections) {
      const element = box.querySelector<HTMLElement>(`[data-section="${section}"]`)
      if (element) elements.set(section, element)
    }
  }

  /**
   * The section the user reads: the last one that starts above the reading line, a third of the
   * way down the visible band; undefined before the first section. Asking for a section wholly in
   * view instead would mark a short section below while a long one still fills the view.
   */
  function sectionInView(): string | undefined {
    const box = container.value
    if (!box) return undefined
    const line = box.scrollTop + box.clientHeight / 3
    const placed = [...elements.entries()]
      .map(([name, el]) => ({ name, top: el.offsetTop }))
      .sort((a, b) => a.top - b.top)
    return placed.filter((s) => s.top <= line).at(-1)?.name
  }

  function cancelSwitch(): void {
    if (pendingSwitch === undefined) return
    clearTimeout(pendingSwitch)
    timers.delete(pendingSwitch)
    pendingSwitch = undefined
  }

  function check(): void {
    if (muted || !container.value) return
    const found = sectionInView()
    if (!found || found === lastSection) return
    const tab = tabOfSection(found)
    if (!tab) return
    cancelSwitch()
    pendingSwitch = later(SPY_SWITCH_DELAY, () => {
      pendingSwitch = undefined
      lastSection = found
      activeTab.value = tab
    })
  }

  function onScroll(): void {
    if (throttle !== undefined) return
    throttle = later(SPY_THROTTLE, () => {
      throttle = undefined
      check()
    })
  }

  const sectionOfTab = (tab: string) => sections.find((s) => s.tab === tab)?.section ?? tab

  // A tab click: the active tab moves to a section the spy did not find itself.
  watch(activeTab, (tab) => {
    const section = sectionOfTab(tab)
    if (section === lastSection) return
    // A switch the scrolling asked for before the click must not take the click back.
    cancelSwitch()
    later(SPY_SCROLL_DELAY, () => {
      const box = container.value
      const element = elements.get(section)
      if (!box || !element) return
      muted = true
      box.scrollTo({ top: element.offsetTop, behavior: 'smooth' })
      later(SPY_MUTE_TIME, () => {
        muted = false
        lastSection = section
      })
    })
  })

  onMounted(() => {
    later(SPY_START_DELAY, () => {
      lookUpSections()
      listening = container.value ?? null
      listening?.addEventListener('scroll', onScroll, { passive: true })
      lastSection = sectionOfTab(activeTab.value)
      check()
    })
  })

  onScopeDispose(() => {
    disposed = true
    listening?.removeEventListener('scroll', onScroll)
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { activeTab }
}
