/*
 * Drives the focus keeper with fake timers and two real page elements, the box it guards and a
 * button that takes the focus away, so each wait can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useFocusKeeper } from './useFocusKeeper'

let box: HTMLInputElement
let other: HTMLButtonElement

beforeEach(() => {
  vi.useFakeTimers()
  box = document.createElement('input')
  other = document.createElement('button')
  other.textContent = 'x'
  document.body.replaceChildren(box, other)
})
afterEach(() => vi.useRealTimers())

function keeper() {
  // onScopeDispose needs an active scope; this one takes the place of a component, and stopping it
  // ends the keeper.
  const scope = effectScope()
  const api = scope.run(() => useFocusKeeper({ target: () => box }))!
  return { scope, api }
}

describe('focus keeper', () => {
  it('puts the focus back into the box every 2000 ms', () => {
    const { api, scope } = keeper()
    api.start()
    other.focus()
    vi.advanceTimersByTime(1999)
    expect(document.activeElement).toBe(other)
    vi.advanceTimersByTime(1)
    expect(document.activeElement).toBe(box)
    scope.stop()
  })

  it('leaves the focus alone while a dialog is counted and resumes 300 ms after the last closes', () => {
    const { api, scope } = keeper()
    api.start()
    api.dialogOpened()
    api.dialogOpened()
    other.focus()
    vi.advanceTimersByTime(5000)
    expect(document.activeElement).toBe(other)
    api.dialogClosed()
    api.dialogClosed()
    // One close more than there were opens: the count goes 2, 1, 0 and stays at 0.
    api.dialogClosed()
    expect(api.openDialogCount.value).toBe(0)
    // The last close waits 300 ms to restart the keeper, which then waits its own 2000 ms, so the
    // focus returns at 2300 ms.
    vi.advanceTimersByTime(300 + 2000)
    expect(document.activeElement).toBe(box)
    scope.stop()
  })

  it('does not take the focus from a visible toolkit layer', () => {
    const { api, scope } = keeper()
    document.body.insertAdjacentHTML('beforeend', '<div class="el-popper"><input id="inner" /></div>')
    const inner = document.getElementById('inner') as HTMLInputElement
    api.start()
    inner.focus()
    vi.advanceTimersByTime(4000)
    expect(document.activeElement).toBe(inner)
    scope.stop()
  })

  it('stops every timer and the observer with its scope', () => {
    const { api, scope } = keeper()
    api.start()
    api.observe()
    // Leaves the restart wait pending, so stopping the scope has a timer to clear.
    api.dialogOpened()
    api.dialogClosed()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
