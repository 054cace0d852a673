/*
 * Checks the default headers of both HTTP clients against the locale stored beforehand. The
 * clients read the locale once, while their module loads, so the module registry is reset before
 * each case and the import comes after the locale is stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { localTyped } from '@/services/storage'

beforeEach(() => {
  localStorage.clear()
  vi.resetModules()
})

describe('language header', () => {
  it.each([
    [undefined, 'zh-CN'],
    ['en', 'en-US'],
    ['zh-TW', 'zh-TW'],
  ])('with %s stored at load, sends %s', async (stored, header) => {
    if (stored) localTyped.setStorage('lang', stored)
    const { apiClient, refreshClient } = await import('./clients')
    for (const client of [apiClient, refreshClient]) {
      expect(client.defaults.headers['x-lang']).toBe(header)
      expect(client.defaults.headers['x-client-type']).toBe('HALL')
      expect(client.defaults.headers['Content-Type']).toBe('application/json;charset=UTF-8')
    }
  })
})
