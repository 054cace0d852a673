/*
 * Checks the theme composable through the stored setting, the Pinia store and the classes of the
 * page root. `useTheme` reads the stored name once, while it is called, so a case seeds the
 * setting first and calls it afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { configStorage } from './storage'
import { useThemeStore } from './stores/theme'
import { useTheme } from './useTheme'
import { freshPinia } from '@/testing'

const root = () => document.documentElement

beforeEach(() => {
  localStorage.clear()
  // `dark` is among the classes `applyToPage` removes, so the exact `className` checks below fail
  // if it survives beside the new theme.
  root().className = 'dark'
  freshPinia()
})

describe('useTheme', () => {
  it('applies the stored theme to the page root', () => {
    configStorage.set('app-theme', 'blueTheme')
    const { currentTheme } = useTheme()
    expect(currentTheme.value).toBe('blueTheme')
    expect(root().className).toBe('blueTheme')
    expect(root().dataset.theme).toBe('blueTheme')
    expect(useThemeStore().theme).toBe('blueTheme')
  })

  it('stores the fallback when nothing was stored', () => {
    useTheme()
    expect(configStorage.get('app-theme')).toBe('darkTheme')
    expect(root().classList.contains('darkTheme')).toBe(true)
  })

  it('applies the fallback for an unknown stored name and leaves that name stored', () => {
    configStorage.set('app-theme', 'pinkTheme')
    useTheme()
    expect(root().className).toBe('darkTheme')
    expect(configStorage.get('app-theme')).toBe('pinkTheme')
  })

  it('changes theme, and ignores names it does not offer', () => {
    const { setTheme, currentTheme } = useTheme()
    setTheme('redTheme')
    expect([currentTheme.value, root().className, configStorage.get('app-theme')]).toEqual([
      'redTheme',
      'redTheme',
      'redTheme',
    ])
    // An unoffered name returns before the first write, so the ref keeps the red theme set just
    // above.
    setTheme('pinkTheme')
    expect(currentTheme.value).toBe('redTheme')
  })
})
