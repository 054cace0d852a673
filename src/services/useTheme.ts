// Applies one of the colour themes to the page root and keeps the choice on the terminal.
import { ref, watch, type Ref } from 'vue'
import './theme/themes.css'
import { ConfigKey, configStorage } from './storage'
import { useThemeStore, type ThemeName } from './stores/theme'

/** The themes a terminal offers. */
const THEMES: readonly ThemeName[] = ['lightTheme', 'darkTheme', 'blueTheme', 'redTheme']
const THEME_KEY = ConfigKey.appTheme

function applyToPage(themes: readonly string[], name: string): void {
  if (typeof document === 'undefined') return
  const root = document.documentElement
  root.classList.remove(...themes, 'dark')
  root.classList.add(name)
  root.setAttribute('data-theme', name)
}

/** The current theme, the offered ones and the operation that changes it. */
export function useTheme(
  themes: readonly string[] = THEMES,
  fallback = 'darkTheme',
): { currentTheme: Ref<string>; availableThemes: readonly string[]; setTheme(name: string): void } {
  const store = useThemeStore()
  const stored = configStorage.get(THEME_KEY)
  const currentTheme = ref(typeof stored === 'string' && themes.includes(stored) ? stored : fallback)
  // A stored name outside the list stays as it is; only an empty key is filled in.
  if (stored === '' || stored === null || stored === undefined)
    configStorage.set(THEME_KEY, currentTheme.value)
  store.setTheme(currentTheme.value)
  applyToPage(themes, currentTheme.value)
  watch(currentTheme, (name) => applyToPage(themes, name))

  function setTheme(name: string): void {
    if (!themes.includes(name)) return
    currentTheme.value = name
    configStorage.set(THEME_KEY, name)
    store.setTheme(name)
    applyToPage(themes, name)
  }

  return { currentTheme, availableThemes: themes, setTheme }
}
