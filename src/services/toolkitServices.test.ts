import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'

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

afterEach(() => localStorage.clear())

describe('the toolkit services of the login page', () => {
  it('load with the first key press, installed on the application, with the toolkit texts of the stored language', async () => {
    localStorage.setItem('lang', JSON.stringify({ type: 'String', value: 'zh-TW' }))
    const { locales, use } = await freshPage()
    expect(locales.toolkitTexts('zh-TW').name).toBe('en')
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))
    await vi.waitFor(() => expect(use).toHaveBeenCalledTimes(2))
    await vi.waitFor(() => expect(locales.toolkitTexts('zh-TW').name).toBe('zh-tw'))
  })

  it('load beside the first request, before anyone has touched the page', async () => {
    const { use } = await freshPage()
    const http = await import('./http')
    await http.httpPost('/public/nowhere', {}, { timeout: 1 }).catch(() => undefined)
    await vi.waitFor(() => expect(use).toHaveBeenCalledTimes(2))
  })

  it('load once however many inputs and messages come', async () => {
    const { services, use } = await freshPage()
    window.dispatchEvent(new Event('pointerdown'))
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'b' }))
    const [first, second] = await Promise.all([
      services.loadToolkitServices(),
      services.loadToolkitServices(),
    ])
    expect(first).toBe(second)
    expect(use).toHaveBeenCalledTimes(2)
  })
})
