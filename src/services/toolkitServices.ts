// The toolkit's services that draw outside any page: transient messages and confirm boxes. The
// login page shows neither until something happens, so they load on first use and take the
// application's context (its z-index, locale and plugins) as they arrive.
import type { App } from 'vue'

type Services = typeof import('./toolkitServiceParts')

let boundApp: App | null = null
let pending: Promise<Services> | null = null

/** The application the services take their context from once loaded. */
export function bindToolkitServices(app: App): void {
  boundApp = app
}

/** The toolkit's services, loaded and installed once; a chunk that fails to load is asked for again. */
export function loadToolkitServices(): Promise<Services> {
  pending ??= import('./toolkitServiceParts').then(
    (services) => {
      if (boundApp) for (const service of [services.ElMessage, services.ElMessageBox]) boundApp.use(service)
      return services
    },
    (error: unknown) => {
      pending = null
      throw error
    },
  )
  return pending
}
