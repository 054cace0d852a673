import { defineStore } from 'pinia'
import { ref } from 'vue'
import { devLog } from '@/services/devLog'
import { TypedKey, localTyped } from '@/services/storage'
import type { MenuEntry } from '@/services/types'

const HOME_ID = '1000000000000000000'

function storedId(key: TypedKey): string {
  const value = localTyped.getStorage(key)
  return typeof value === 'string' && value ? value : HOME_ID
}

/** The account's menu tree and the active entry. */
export const useMenuStore = defineStore('menu', () => {
  const stored = localTyped.getStorage(TypedKey.menuList)
  const menuList = ref<MenuEntry[] | null>(Array.isArray(stored) ? (stored as MenuEntry[]) : null)
  const activePath = ref('')
  const activeId = ref(storedId(TypedKey.menuActiveId))
  const showPageId = ref(storedId(TypedKey.menuShowPageId))
  const expandList = ref<unknown[]>([])
  const menuVersion = ref(0)

  /**
   * Takes a new tree; watchers of the current list see it change in place. False when the
   * terminal refused to keep it: this run still has it, a reload would not.
   */
  function setMenuList(list: unknown): boolean {
    const entries = Array.isArray(list) ? (list as MenuEntry[]) : []
    const kept = localTyped.setStorage(TypedKey.menuList, entries)
    if (Array.isArray(menuList.value)) menuList.value.splice(0, menuList.value.length, ...entries)
    else menuList.value = [...entries]
    menuVersion.value += 1
    return kept
  }

  function setActivePath(path: string): void {
    activePath.value = path
  }

  function setActiveId(id: string): void {
    localTyped.setStorage(TypedKey.menuActiveId, id)
    activeId.value = id
    devLog('set active id', id)
  }

  function setShowPageId(id: string): void {
    localTyped.setStorage(TypedKey.menuShowPageId, id)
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
