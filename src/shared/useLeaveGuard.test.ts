/*
 * Checks the guard with real unload events on the window: it reads its condition anew at each
 * event and goes with the effect scope it was called in.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import { useLeaveGuard } from './useLeaveGuard'

function leave(): BeforeUnloadEvent {
  const event = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent
  window.dispatchEvent(event)
  return event
}

describe('leaving the page', () => {
  it('asks only while lines wait, and no more once the screen has gone', () => {
    const waiting = ref(false)
    const scope = effectScope()
    scope.run(() => useLeaveGuard(() => waiting.value))
    expect(leave().defaultPrevented).toBe(false)
    waiting.value = true
    expect(leave().defaultPrevented).toBe(true)
    // `waiting` is still true, so the last check passes only if the listener is gone.
    scope.stop()
    expect(leave().defaultPrevented).toBe(false)
  })
})
