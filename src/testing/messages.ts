// A message service that records instead of showing, and a mount that hands it to a screen the
// way the kit installation provides `$message`.
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { MessageService } from '@/services'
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
