// The toolkit's services that draw outside any page: transient messages, confirm boxes and the
// page-wide loading mask. The login page shows none of them until something happens, so they load
// with the user's first key press or touch, or the first request (well before any answer needs
// them), or with the first one shown, whichever is first, and take the application's context (its
// z-index, locale and plugins) as they arrive. The toolkit's own texts for the terminal's language
// come with that first input too.
import { onScopeDispose, watch, type App } from 'vue'
import { logError } from './errorLog'
import { loadStoredToolkitTexts } from './stores/locales'

type Services = typeof import('./toolkitServiceParts')

let boundApp: App | null = null
let pending: Promise<Services> | null = null

const FIRST_INPUT = ['pointerdown', 'keydown'] as const

function loadOnFirstInput(): void {
  for (const type of FIRST_INPUT) window.removeEventListener(type, loadOnFirstInput, true)
  loadToolkitServices().catch((error: unknown) => logError('the message box could not be loaded:', error))
  void loadStoredToolkitTexts()
}

/** The application the services take their context from once loaded; they load with the first input. */
export function bindToolkitServices(app: App): void {
  boundApp = app
  for (const type of FIRST_INPUT)
    window.addEventListener(type, loadOnFirstInput, { capture: true, passive: true })
}

/** The toolkit's services, loaded and installed once; a chunk that fails to load is asked for again. */
export function loadToolkitServices(): Promise<Services> {
  pending ??= import('./toolkitServiceParts').then(
    (services) => {
      if (boundApp)
        for (const service of [services.ElMessage, services.ElMessageBox, services.ElLoading])
          boundApp.use(service)
      return services
    },
    (error: unknown) => {
      pending = null
      throw error
    },
  )
  return pending
}

/**
 * Lays the toolkit's loading mask over the whole page, locking its scrolling, while `shown()` is
 * true; it goes with the calling component. The mask comes with the toolkit's services, so a page
 * that shows it only after the user acts does not carry it.
 */
export function useLoadingMask(shown: () => boolean): void {
  let mask: { close(): void } | null = null
  let disposed = false
  const close = () => {
    mask?.close()
    mask = null
  }
  watch(shown, (on) => {
    if (!on) return close()
    loadToolkitServices().then(
      ({ ElLoading }) => {
        // Still wanted once the services are there: the wait may have outlived the need.
        if (shown() && !disposed && !mask) mask = ElLoading.service({ fullscreen: true, lock: true })
      },
      (error: unknown) => logError('the loading mask could not be loaded:', error),
    )
  })
  onScopeDispose(() => {
    disposed = true
    close()
  })
}
