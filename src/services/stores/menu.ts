import { defineStore } from 'pinia'
import { ref } from 'vue'
import { localTyped } from '@/services/storage'
import type { MenuEntry } from '@/services/types'

const HOME_ID = '1000000000000000000'

function storedId(key: string): string {
  const value = localTyped.getStorage(key)
  return typeof value === 'string' && value ? value : HOME_ID
}

/** The account's menu tree and the active entry. */
export const useMenuStore = defineStore('menu', () => {
  const stored = localTyped.getStorage('menuList')
  const menuList = ref<MenuEntry[] | null>(Array.isArray(stored) ? (stored as MenuEntry[]) : null)
  const activePath = ref('')
  const activeId = ref(storedId('menuActiveId'))
  const showPageId = ref(storedId('menuShowPageId'))
  const expandList = ref<unknown[]>([])
  const menuVersion = ref(0)

  /** Stores a new tree; watchers of the current list see it change in place. */
  function setMenuList(list: unknown): void {
    const entries = Array.isArray(list) ? (list as MenuEntry[]) : []
    localTyped.setStorage('menuList', entries)
    if (Array.isArray(menuList.value)) menuList.value.splice(0, menuList.value.length, ...entries)
    else menuList.value = [...entries]
    menuVersion.value += 1
  }

  function setActivePath(path: string): void {
    activePath.value = path
  }

  function setActiveId(id: string): void {
    localTyped.setStorage('menuActiveId', id)
    activeId.value = id
    console.log('set active id', id)
  }

  function setShowPageId(id: string): void {
    localTyped.setStorage('menuShowPageId', id)
    showPageId.value = id
  }

  return {
    menuList,
    activePath,
    activeId,
    showPageId,
    expandList,
    menuVersion,
    setMenuList,
    setActivePath,
    setActiveId,
    setShowPageId,
  }
})
