/*
 * Checks when the toolkit's services load and how the loading mask follows its condition. A fresh
 * import per case empties the module-level promise and bound application, and a spy on the
 * application's `use` counts installs. Loading is asynchronous, so expected results are polled
 * for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, effectScope, ref } from 'vue'

// Each case starts from a page that has loaded none of the toolkit's services or texts.
async function freshPage() {
  vi.resetModules()
  const services = await import('./toolkitServices')
  const locales = await import('./stores/locales')
  const app = createApp({ render: () => null })
  const use = vi.spyOn(app, 'use')
  services.bindToolkitServices(app)
  return { services, locales, use }
}

/** The message, the confirm box and the loading mask. */
const SERVICES = 3

afterEach(() => localStorage.clear())

describe('the toolkit services of the login page', () => {
  it('load with the first key press, installed on the application, with the toolkit texts of the stored language', async () => {
    localStorage.setItem('lang', JSON.stringify({ type: 'String', value: 'zh-TW' }))
    const { locales, use } = await freshPage()
    // English before any input shows that the zh-tw texts seen later came with the key press.
    expect(locales.toolkitTexts('zh-TW').name).toBe('en')
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))
    await vi.waitFor(() => expect(use).toHaveBeenCalledTimes(SERVICES))
    await vi.waitFor(() => expect(locales.toolkitTexts('zh-TW').name).toBe('zh-tw'))
  })

  it('load beside the first request, before anyone has touched the page', async () => {
    const { use } = await freshPage()
    const http = await import('./http')
    // The request's outcome is irrelevant, so its failure is swallowed; only the load it sets off
    // counts.
    await http.httpPost('/public/nowhere', {}, { timeout: 1 }).catch(() => undefined)
    await vi.waitFor(() => expect(use).toHaveBeenCalledTimes(SERVICES))
  })

  it('load once however many inputs and messages come', async () => {
    const { services, use } = await freshPage()
    // The first event removes both listeners, so the key press starts nothing. The event and the
    // two direct calls share one promise: 3 installs, where separate loads would make 9.
    window.dispatchEvent(new Event('pointerdown'))
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'b' }))
    const [first, second] = await Promise.all([
      services.loadToolkitServices(),
      services.loadToolkitServices(),
    ])
    expect(first).toBe(second)
    expect(use).toHaveBeenCalledTimes(SERVICES)
  })
})

describe('the loading mask', () => {
  const mask = () => document.querySelector('.el-loading-mask.is-fullscreen')

  /** A fresh page with a mask asked for while `shown` is true, owned by the scope handed back. */
  async function maskedPage() {
    const { services } = await freshPage()
    const shown = ref(false)
    const scope = effectScope()
    // Running inside the scope ties the watcher and its disposal hook to it, as a component's
    // setup would.
    scope.run(() => services.useLoadingMask(() => shown.value))
    return { services, shown, scope }
  }

  it('covers the page while it is asked for, and goes when it is no longer, or with its owner', async () => {
    const { shown, scope } = await maskedPage()
    shown.value = true
    await vi.waitFor(() => expect(mask()).not.toBeNull())
    shown.value = false
    await vi.waitFor(() => expect(mask()).toBeNull())
    shown.value = true
    await vi.waitFor(() => expect(mask()).not.toBeNull())
    // The condition is still true here, so only the disposal can take the mask away.
    scope.stop()
    await vi.waitFor(() => expect(mask()).toBeNull())
  })

  it('is not laid when it is no longer wanted by the time it has loaded', async () => {
    const { services, shown, scope } = await maskedPage()
    shown.value = true
    // Lets the queued watcher run and start the load; flipping the value back in the same tick
    // would leave it nothing to see.
    await Promise.resolve()
    shown.value = false
    await services.loadToolkitServices()
    // Absence cannot be polled for, since the first look would pass, so a late mask gets 50 ms to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(mask()).toBeNull()
    scope.stop()
  })
})
