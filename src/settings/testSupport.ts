// What the settings tests share: a message service that records, replies, and a mount with the
// catalogue, the toolkit and that service.
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import ElementPlus from 'element-plus'
import { i18n } from '@/i18n'
import type { MessageService } from './feedback'

// jsdom lays nothing out, so the forms' automatic label width always warns; that one warning is noise.
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (String(args[0]).includes('unexpected width')) return
  warn(...args)
}

export type Reply = { code: number; data: unknown; msg: string }

export const ok = (data: unknown = null): Promise<Reply> => Promise.resolve({ code: 0, data, msg: '' })
export const refuse = (msg: string, code = 1001): Promise<Reply> => Promise.resolve({ code, data: null, msg })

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
  const wrapper = mount(component, {
    props,
    attachTo: document.body,
    global: { plugins: [i18n, ElementPlus], provide: { message: messages } },
  })
  return { wrapper, messages }
}
