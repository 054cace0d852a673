// Brings the client up in the fixed order: the services exist before any plugin is installed,
// plugins go in before the kit, and the stored account is back before the first page shows.
import { createApp, type App as VueApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { provideGlobalConfig } from 'element-plus'
import { installCatalogue } from '@/i18n'
import App from './App.vue'
import { startMemoryWatch } from './memoryWatch'
import { installPageRouting } from './pageRouting'
import { registerToolkitIconsLater } from './toolkitIcons'
import {
  bindToolkitServices,
  onSheetPrint,
  toolkitOptions,
  useLocalesStore,
  useMenuStore,
  usePageStore,
  useTheme,
  useUpgradeStore,
  useUserStore,
} from '@/services'

/**
 * The UI toolkit's part of the start: its base z-index and size for every component, which come
 * with the templates that use them, and its services (messages, confirm boxes, the loading mask),
 * which draw outside any page and so take the application's context from here when they load with
 * their first use.
 */
function installToolkit(app: VueApp): void {
  provideGlobalConfig(toolkitOptions, app, true)
  bindToolkitServices(app)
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
  registerToolkitIconsLater(app)

  // The real-time channel is the `websocket` store itself: it opens connections only when told
  // to, so it has nothing to install ahead of the store container.
  app.use(pinia)

  installToolkit(app)
  installCatalogue(app)
  installPageRouting(app, location.pathname)

  useTheme()
  // The technician sheets the server pushes print from the first frame on; printing itself loads
  // with the first sheet, so the login page does not carry it.
  onSheetPrint({
    handleTechArrangePrint: async (frame) => (await import('./sheetPrints')).handleTechArrangePrint(frame),
    handleTechWorkPrint: async (frame) => (await import('./sheetPrints')).handleTechWorkPrint(frame),
  })
  startMemoryWatch()
  useUserStore().loadUser()
  usePageStore().loadOpenedDB()

  app.mount(mountPoint)
  return app
}
