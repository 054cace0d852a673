// While the lock is shown nothing behind it may take the focus, a key or a click: Tab would reach
// the header and the board, Enter would press their buttons, typed digits would search, and a
// notice or a dialog that opens meanwhile would offer its buttons. Everything on the page is made
// inert, what is there when the lock shows and what the page adds while it stands, but the lock
// itself (which draws its own messages inside it) and the full-window screens above it.
import { onScopeDispose, watch, type Ref } from 'vue'
import { SCREEN_LAYER_ATTRIBUTE } from '@/services'

/** Keeps the page behind `root` inert while `active` holds. */
export function useInertBehind(active: Ref<boolean>, root: Ref<HTMLElement | undefined>): void {
  // Only what this lock made inert is released again; inert set by anybody else stays.
  let held: Element[] = []
  let arrivals: MutationObserver | null = null

  function holdOne(element: Element, own: HTMLElement): void {
    if (element === own || element.contains(own) || element.hasAttribute('inert')) return
    if (element.hasAttribute(SCREEN_LAYER_ATTRIBUTE)) return
    element.setAttribute('inert', '')
    held.push(element)
  }

  function release(): void {
    arrivals?.disconnect()
    arrivals = null
    for (const element of held) element.removeAttribute('inert')
    held = []
  }

  function hold(own: HTMLElement): void {
    release()
    for (const child of Array.from(document.body.children)) holdOne(child, own)
    // The toolkit draws its notices, message boxes and dialogs as new children of the page body.
    arrivals = new MutationObserver((records) => {
      if (!active.value) return
      for (const record of records)
        for (const node of Array.from(record.addedNodes))
          if (node instanceof Element && node.parentNode === document.body) holdOne(node, own)
    })
    arrivals.observe(document.body, { childList: true })
  }

  watch(
    [active, root],
    ([on, own]) => {
      if (on && own) hold(own)
      else release()
    },
    { flush: 'post' },
  )
  onScopeDispose(release)
}
