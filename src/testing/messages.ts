// Spies on the client's one message service, and a mount of a screen in the page with them.
import { vi } from 'vitest'
import type { Component } from 'vue'
import { message } from '@/services'
import { mountWith } from './mountWith'

/** Mounts `component` in the page, with spies on the messages it shows. */
export function mountWithMessages(component: Component, props: Record<string, unknown> = {}) {
  const messages = spyMessages()
  const wrapper = mountWith(component, { props, attachTo: document.body })
  return { wrapper, messages }
}

/**
 * Spies on the four message kinds of the client's one service for the current test; nothing is
 * shown. The spies end with the test (mocks are restored after each one).
 */
export function spyMessages() {
  const quiet = () => undefined
  return {
    success: vi.spyOn(message, 'success').mockImplementation(quiet),
    warning: vi.spyOn(message, 'warning').mockImplementation(quiet),
    error: vi.spyOn(message, 'error').mockImplementation(quiet),
    info: vi.spyOn(message, 'info').mockImplementation(quiet),
  }
}
