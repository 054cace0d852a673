// A message service that records instead of showing, a mount that hands it to a screen the way
// the kit installation provides `$message`, and spies on the client's one service for code that
// imports it directly.
import { vi } from 'vitest'
import type { Component } from 'vue'
import { message, type MessageService } from '@/services'
import { mountWith } from './mountWith'

/** A message service whose every operation records its calls. */
export function recordingMessages() {
  return {
    show: vi.fn(),
    success: vi.fn(),
    warning: vi.fn(),
    error: vi.fn(),
    info: vi.fn(),
    confirm: vi.fn(() => Promise.resolve()),
  } satisfies MessageService
}

/** Mounts `component` in the page with a recording message service provided as "message". */
export function mountWithMessages(component: Component, props: Record<string, unknown> = {}) {
  const messages = recordingMessages()
  const wrapper = mountWith(component, {
    props,
    attachTo: document.body,
    global: { provide: { message: messages } },
  })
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
