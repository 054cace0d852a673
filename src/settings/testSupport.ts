// What the settings tests share beyond the common test helpers: a message service that records,
// and a mount that hands it to the page.
import { vi } from 'vitest'
import type { Component } from 'vue'
import type { ApiReply } from '@/services'
import { answer, mountWith, refusal } from '@/testing'
import type { MessageService } from './feedback'

// jsdom lays nothing out, so the forms' automatic label width always warns; that one warning is noise.
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (String(args[0]).includes('unexpected width')) return
  warn(...args)
}

export type Reply = ApiReply

/** A success with `data`, as a wrapper returns it. */
export const ok = answer
/** A refusal with the server's message. */
export const refuse = refusal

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

/** Mounts a settings component as the application would show it. */
export function mountSetting(component: Component, props: Record<string, unknown> = {}) {
  const messages = recordingMessages()
  const wrapper = mountWith(component, {
    props,
    attachTo: document.body,
    global: { provide: { message: messages } },
  })
  return { wrapper, messages }
}
