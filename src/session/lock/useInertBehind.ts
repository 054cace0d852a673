// While the lock is shown nothing behind it may take the focus or a key: Tab would reach the
// header and the board, Enter would press their buttons, typed digits would search. Everything on
// the page when the lock shows is made inert, but the lock itself and the full-window screens that
// stand above it; what opens while locked (messages, message boxes, the lock's own dialog) is
// drawn above the lock and stays usable.
import { onScopeDispose, watch, type Ref } from 'vue'
import { SCREEN_LAYER_ATTRIBUTE } from '@/services'

/** Keeps the page behind `root` inert while `active` holds. */
export function useInertBehind(active: Ref<boolean>, root: Ref<HTMLElement | undefined>): void {
  // Only what this lock made inert is released again; inert set by anybody else stays.
  let held: Element[] = []

  function release(): void {
    for (const element of held) element.removeAttribute('inert')
    held = []
  }

  function hold(own: HTMLElement): void {
    release()
    for (const child of Array.from(document.body.children)) {
      if (child === own || child.contains(own) || child.hasAttribute('inert')) continue
      if (child.hasAttribute(SCREEN_LAYER_ATTRIBUTE)) continue
      child.setAttribute('inert', '')
      held.push(child)
    }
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
