/*
 * Keeps the package version in a ref backed by `settingsDb`. The setter fills both; the getter
 * reads the database only while the ref is empty and then keeps the result there, so later calls
 * need no lookup.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { SettingsPath, settingsDb } from '@/services/storage'

/** The installed Android package's version. */
export const useVersionStore = defineStore('version', () => {
  const androidVersion = ref('')

  function setAndroidVersion(text: string): void {
    androidVersion.value = text
    settingsDb.set({ dbName: 'sys', path: SettingsPath.androidVersion, value: text, user: false })
  }

  function getAndroidVersion(): string {
    if (!androidVersion.value) {
      const stored = settingsDb.get({
        dbName: 'sys',
        path: SettingsPath.androidVersion,
        defaultValue: '',
        user: false,
      })
      androidVersion.value = typeof stored === 'string' ? stored : ''
    }
    return androidVersion.value
  }

  return { androidVersion, setAndroidVersion, getAndroidVersion }
})
