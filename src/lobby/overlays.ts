// How the board tells that the toolkit shows something over it: a dialog, drawer, message box,
// popover, drop-down or the card menu. The toolkit hides closed layers with display none or
// aria-hidden, so only a laid-out, unhidden layer counts.

const OVERLAY_SELECTOR = '.el-overlay, .el-popper, .el-message-box, .mx-context-menu, .num-keyboard__mask'
const FOCUS_HOLDERS =
  '.el-dialog, .el-drawer, .el-message-box, .el-popover, .el-popper, .vorq-dialog, .mx-context-menu'

function shown(element: Element): boolean {
  if (element.getAttribute('aria-hidden') === 'true') return false
  // A closed layer mostly carries its display none in its own style, which is read without
  // working out the page's styles; the board asks after every change it sees.
  if (element instanceof HTMLElement && element.style.display === 'none') return false
  const style = getComputedStyle(element)
  return style.display !== 'none' && style.visibility !== 'hidden'
}

/** Whether any toolkit layer is visible on the page. */
export function isOverlayVisible(root: ParentNode = document): boolean {
  for (const element of root.querySelectorAll(OVERLAY_SELECTOR)) if (shown(element)) return true
  return false
}

/** Whether the keyboard focus is inside a dialog, drawer, message box, popover or menu. */
export function focusInsideLayer(): boolean {
  const active = document.activeElement
  return Boolean(active && active !== document.body && active.closest(FOCUS_HOLDERS))
}
