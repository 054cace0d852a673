/** Whether the device takes touch input: the window offers touch events or reports touch points. */
export function isTouchDevice(): boolean {
  const nav = navigator as Navigator & { msMaxTouchPoints?: number }
  return 'ontouchstart' in window || navigator.maxTouchPoints > 0 || (nav.msMaxTouchPoints ?? 0) > 0
}
