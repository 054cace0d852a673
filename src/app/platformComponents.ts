// The marquee and the right-click menu components, registered under their own names for every
// screen but loaded with the first screen that shows one. The board opens its card menu through
// the menu library itself.
import { defineAsyncComponent, type App, type Component } from 'vue'

function menuLibrary() {
  return Promise.all([
    import('@imengyu/vue3-context-menu'),
    import('@imengyu/vue3-context-menu/lib/vue3-context-menu.css'),
  ]).then(([library]) => library)
}

const MENU_COMPONENTS = [
  'ContextMenu',
  'ContextMenuItem',
  'ContextMenuGroup',
  'ContextMenuSeparator',
] as const

/** Registers the marquee and the menu components. */
export function installPlatformComponents(app: App): void {
  app.component(
    'Vue3Marquee',
    defineAsyncComponent(async () => (await import('vue3-marquee')).Vue3Marquee),
  )
  for (const name of MENU_COMPONENTS)
    app.component(
      name,
      defineAsyncComponent(async () => (await menuLibrary())[name] as Component),
    )
}
