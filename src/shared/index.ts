// What every screen shares, below the screens: the pure rules (checks of outside data, money,
// times, the server's enumerations), the shop's money writer, the one permission test, the one
// road of a request's outcome and the generic dialog, prompt and button helpers.
export * from './pure'
export { useMoney } from './money'
export { checkPermission } from './rights'
export {
  runRequest,
  useRequest,
  refusalText,
  failureText,
  type OutcomeOptions,
  type RequestOutcome,
} from './request'
/** A content component in a toolkit dialog opened from code, and a body loaded when first shown. */
export { useDialog, type DialogOptions } from './useDialog'
export { lazyBody } from './lazyBody'
/** A yes/no question through the generic prompt. */
export { usePrompt } from './usePrompt'
/** The first key press or touch, for what the page loads late. */
export { atFirstUse } from './atFirstUse'
/** A button that acts again and again while it is held: scroll arrows, zoom steps. */
export { useHoldRepeat } from './useHoldRepeat'
/** Leaving the page asks first while lines wait to be placed. */
export { useLeaveGuard } from './useLeaveGuard'
/** The zoom of the tiles of a board, kept for the terminal. */
export { useHandZoom } from './useHandZoom'
