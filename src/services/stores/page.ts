/*
 * Keeps the list of pages the user has opened in the frame and the names of those to keep alive,
 * and saves the opened list per user in `settingsDb`. Opening and closing change the list in
 * memory first and then save it whole, while `loadOpenedDB` replaces it from storage. Closing a
 * page also moves the menu's active entry and the route to the page before it.
 */
import { logError } from '@/services/errorLog'
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { SettingsPath, settingsDb } from '@/services/storage'
import { defaultMenuList, findMenuId } from '@/services/menuTree'
import { navigateTo } from '@/services/navigation'
import { useMenuStore } from './menu'

/** One opened page of the frame. */
interface OpenedPage {
  path: string
  name?: string
  meta?: Record<string, unknown>
}

const SLOW_ROUND_TRIP_MS = 300

/**
 * A missing `navigator` or an unreported `rtt` does not count as poor. The limit itself still
 * passes: 300 ms is accepted, 301 ms is poor.
 */
function connectionIsPoor(): boolean {
  if (typeof navigator === 'undefined') return false
  if (navigator.onLine === false) return true
  const rtt = (navigator as Navigator & { connection?: { rtt?: number } }).connection?.rtt
  return typeof rtt === 'number' && rtt > SLOW_ROUND_TRIP_MS
}

/** Opened pages of the frame and the pages kept alive between visits. */
export const usePageStore = defineStore('page', () => {
  const openedPage = ref<OpenedPage[]>([])
  const keepAlivePage = ref<string[]>([])
  const refreshPage = ref(true)

  function save(): void {
    try {
      settingsDb.set({ dbName: 'sys', path: SettingsPath.pageOpened, value: openedPage.value, user: true })
    } catch (error) {
      logError('opened pages not saved:', error)
    }
  }

  function loadOpenedDB(): void {
    const stored = settingsDb.get({
      dbName: 'sys',
      path: SettingsPath.pageOpened,
      defaultValue: [],
      user: true,
    })
    openedPage.value = Array.isArray(stored) ? (stored as OpenedPage[]) : []
  }

  function removeKeepAlive(name: string): void {
    const at = keepAlivePage.value.indexOf(name)
    if (at >= 0) keepAlivePage.value.splice(at, 1)
  }

  function openPage(route: OpenedPage): void {
    if (connectionIsPoor()) return
    const at = openedPage.value.findIndex((entry) => entry.path === route.path)
    // A path already open keeps its place and takes the new record, so opening '/a' twice leaves
    // one entry with the later `meta`.
    if (at >= 0) openedPage.value.splice(at, 1, route)
    else openedPage.value.push(route)
    const name = route.name
    if (route.meta?.keepAlive && name && !keepAlivePage.value.includes(name)) keepAlivePage.value.push(name)
    save()
  }

  async function closePage(path: string): Promise<void> {
    const at = openedPage.value.findIndex((entry) => entry.path === path)
    if (at >= 0) openedPage.value.splice(at, 1)
    // After the splice the left neighbour is still at `at - 1`: closing index 2 leads to index 1.
    // For the first page (0) or an unknown path (-1) there is no neighbour, so the list is saved
    // without navigating.
    const previous = at > 0 ? openedPage.value[at - 1] : undefined
    if (previous) {
      const id = findMenuId(defaultMenuList, previous.path)
      if (id) useMenuStore().setActiveId(id)
      await navigateTo(previous.path)
    }
    save()
  }

  function closeOtherPage(path: string): void {
    const kept = openedPage.value.filter((entry) => entry.path === '/home' || entry.path === path)
    openedPage.value.splice(0, openedPage.value.length, ...kept)
    save()
  }

  return {
    openedPage,
    keepAlivePage,
    refreshPage,
    loadOpenedDB,
    removeKeepAlive,
    openPage,
    closePage,
    closeOtherPage,
  }
})
