/*
 * Holds the name of the current theme and keeps it in `settingsDb` without tying it to a user.
 * `setTheme` changes the ref before it saves, so a failed write is logged and the theme still
 * holds for this run. `loadTheme` falls back to 'darkTheme' when no usable name is stored.
 */
import { logError } from '@/services/errorLog'
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { SettingsPath, settingsDb } from '@/services/storage'

/** The names of the four colour themes. */
export type ThemeName = 'lightTheme' | 'darkTheme' | 'blueTheme' | 'redTheme'

/** The theme the page shows. */
export const useThemeStore = defineStore('theme', () => {
  const theme = ref<string>('darkTheme')

  function setTheme(name: string): void {
    theme.value = name
    try {
      settingsDb.set({ dbName: 'sys', path: SettingsPath.theme, value: name, user: false })
    } catch (error) {
      logError('theme not saved:', error)
    }
  }

  function loadTheme(): void {
    const stored = settingsDb.get({
      dbName: 'sys',
      path: SettingsPath.theme,
      defaultValue: 'darkTheme',
      user: false,
    })
    theme.value = typeof stored === 'string' && stored ? stored : 'darkTheme'
  }

  return { theme, setTheme, loadTheme }
})
