/*
 * Puts different values in window.nativeLayer and checks what the platform functions make of them.
 * They read the property on every call, so changing it between cases is enough.
 */
import { afterEach, expect, it } from 'vitest'
import { androidBridge, gPrinter, GPRINTER_UNAVAILABLE, isAndroid, platformName } from './android'

type Win = { nativeLayer?: unknown }

afterEach(() => delete (window as Win).nativeLayer)

it.each([
  ['no native layer', undefined, 'web', false],
  ['the Android app', { platform: 'android' }, 'android', true],
  ['a layer naming no platform', {}, 'web', false],
  ['another platform', { platform: 'ios' }, 'ios', false],
])('with %s the platform is %s', (_case, layer, name, android) => {
  ;(window as Win).nativeLayer = layer
  expect(platformName()).toBe(name)
  expect(isAndroid()).toBe(android)
  // An empty layer or an ios one still yields a bridge, so a non-null bridge alone does not mean
  // Android.
  expect(androidBridge() === null).toBe(layer === undefined)
})

it('gives a printer plugin outside the app whose every operation fails with the web message', async () => {
  ;(window as Win).nativeLayer = { platform: 'web', GPrinter: { printImage: () => Promise.resolve({}) } }
  // The layer's printImage would resolve, but its platform is not android, so gPrinter must return
  // the substitute instead.
  const plugin = gPrinter()
  for (const operation of Object.values(plugin))
    await expect(operation({})).rejects.toThrow(GPRINTER_UNAVAILABLE)
  expect(GPRINTER_UNAVAILABLE).toBe('GPrinter is not available on web platform')
})
