// One way to mount a component as the client shows it: the catalogue, the toolkit, the input
// filters and the active store container, plus a router when the test gives one.
import { mount, type MountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import ElementPlus from 'element-plus'
import { getActivePinia } from 'pinia'
import { joinCatalogue, loadLocale } from '@/i18n'
import { inputDirectives } from '@/services'
import { freshPinia } from './pinia'

// The client brings a locale's texts in when it is chosen; tests switch locales at will, so all
// three are there before any test runs.
await Promise.all((['zh-CN', 'en', 'zh-TW'] as const).map(loadLocale))
/** The catalogue library, joined before any test runs. */
export const catalogue = await joinCatalogue()

/** The usual mounting options, and a router to install. */
export type MountWithOptions = MountingOptions<Record<string, unknown>> & { router?: Router }

/** Mounts `component` with the client's plugins; the active store container is used, or a fresh one. */
export function mountWith<C extends Component>(
  component: C,
  options: MountWithOptions = {},
): ReturnType<typeof mount<C>> {
  const { router, global = {}, ...rest } = options
  const pinia = getActivePinia() ?? freshPinia()
  const mounting = {
    ...rest,
    global: {
      ...global,
      plugins: [catalogue, ElementPlus, pinia, ...(router ? [router] : []), ...(global.plugins ?? [])],
      directives: { ...inputDirectives, ...global.directives },
    },
  }
  return (mount as unknown as (component: C, options: object) => ReturnType<typeof mount<C>>)(
    component,
    mounting,
  )
}
