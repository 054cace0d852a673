// Brings the client up in the fixed order: the services exist before any plugin is installed,
// plugins go in before the kit, and the stored account is back before the first page shows.
import { createApp, type App as VueApp, type Plugin } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import ElementPlus from 'element-plus'
import * as toolkitIcons from '@element-plus/icons-vue'
import Vue3Marquee from 'vue3-marquee'
import ContextMenu from '@imengyu/vue3-context-menu'
import { i18n } from '@/i18n'
import { installSheetPrints } from '@/print'
import App from './App.vue'
import { installKit } from './installKit'
import { startMemoryWatch } from './memoryWatch'
import { createAppRouter } from './router'
import {
  inputDirectives,
  setRouter,
  useLocalesStore,
  useMenuStore,
  usePageStore,
  useTheme,
  useUpgradeStore,
  useUserStore,
  type ServiceRouter,
} from '@/services'

/** Hands the router to the services, which send the user to the login page without importing it. */
function navigationPlugin(router: ServiceRouter): Plugin {
  return { install: () => setRouter(router) }
}

/** Creates, installs and mounts the client on `mountPoint`; returns the application. */
export function startClient(mountPoint: string | Element = '#app'): VueApp {
  // The stores read while the services load exist before the application does.
  const pinia = createPinia()
  setActivePinia(pinia)
  useUserStore()
  useLocalesStore()
  useUpgradeStore()
  useMenuStore()

  const app = createApp(App)

  // Hundreds of icon components: registered after the synchronous start so they never delay it.
  setTimeout(() => {
    for (const [name, component] of Object.entries(toolkitIcons)) app.component(name, component)
  }, 0)

  // The real-time channel is the `websocket` store itself: it opens connections only when told
  // to, so it has nothing to install ahead of the store container.
  app.use(pinia)

  const router = createAppRouter()
  app.use(router)
  app.use(ElementPlus, { zIndex: 3000, size: 'default' })
  app.use(i18n)
  app.use(navigationPlugin(router))

  installKit(app)
  app.use(Vue3Marquee)
  app.use(ContextMenu)
  for (const [name, directive] of Object.entries(inputDirectives)) app.directive(name, directive)

  useTheme()
  // The technician sheets the server pushes print from the first frame on.
  installSheetPrints()
  startMemoryWatch()
  useUserStore().loadUser()
  usePageStore().loadOpenedDB()

  app.mount(mountPoint)
  return app
}
