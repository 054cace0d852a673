import { afterEach, expect, it } from 'vitest'
import { androidBridge, isAndroid, platformName } from './android'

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
  expect(androidBridge() === null).toBe(layer === undefined)
})
