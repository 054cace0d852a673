/*
 * Checks that preparation runs once at the first key press or touch, and not after unmounting.
 * Each test mounts a bare component, because prepareOnFirstInput starts and stops listening
 * through the component's lifecycle hooks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { prepareOnFirstInput } from './prepareOnFirstInput'

let wrapper: VueWrapper | undefined

function mountPreparing(prepare: () => void): VueWrapper {
  wrapper = mount(defineComponent({ setup: () => prepareOnFirstInput(prepare), render: () => null }))
  return wrapper
}

const press = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))
/**
 * Bubbling carries the event from the body up to the window, as with a real touch.
 */
const touch = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))

afterEach(() => wrapper?.unmount())

describe('preparing at the first input', () => {
  it.each([
    ['a key press', [press], 1],
    ['a touch', [touch], 1],
    ['several presses and touches', [press, touch, press], 1],
    ['no input at all', [], 0],
  ])('%s prepares as often as it should', (_, inputs, times) => {
    const prepare = vi.fn()
    mountPreparing(prepare)
    for (const input of inputs) input()
    expect(prepare).toHaveBeenCalledTimes(times)
  })

  it('prepares nothing once the page has gone', () => {
    const prepare = vi.fn()
    mountPreparing(prepare).unmount()
    // The component is already unmounted, so clearing the variable keeps afterEach from unmounting
    // it again.
    wrapper = undefined
    press()
    expect(prepare).not.toHaveBeenCalled()
  })
})
