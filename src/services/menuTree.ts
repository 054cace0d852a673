// The built-in menu and the lookups over a `MenuEntry` tree.
import type { MenuEntry } from './types'

/** The two-entry menu every terminal has, whatever the server's tree holds. */
export const defaultMenuList: MenuEntry[] = [
  {
    id: '1000000000000000001',
    menuName: 'common.hall.menu.home',
    menuLocalName: '大厅落单',
    parentId: '-1',
    menuType: 1,
    path: '/LobbyOrder',
    level: 1,
    sort: 10000,
    hoverExpand: false,
    firstId: '1000000000000000001',
    children: [],
  },
  {
    id: '1000000000000000002',
    menuName: 'common.hall.menu.setting',
    menuLocalName: '设置',
    parentId: '-1',
    menuType: 0,
    path: '/LobbyOrderSet',
    level: 1,
    sort: 20000,
    hoverExpand: false,
    firstId: '1000000000000000002',
    children: [],
  },
]

/**
 * The menu id standing for `path`, depth first in list order: an entry at level 1 or 2 gives its
 * own id; at level 3 its `firstId` when it expands on hover, else its parent's id.
 */
export function findMenuId(list: MenuEntry[], path: string): string | undefined {
  for (const entry of list) {
    if (entry.path === path) {
      if (entry.level === 3) return entry.hoverExpand ? entry.firstId : entry.parentId
      if (entry.level === 1 || entry.level === 2) return entry.id
    }
    const inner = entry.children?.length ? findMenuId(entry.children, path) : undefined
    if (inner !== undefined) return inner
  }
  return undefined
}

/** The entry of a route path and its top-level ancestor, or undefined when none matches. */
export function findHeaderMenu(
  list: MenuEntry[],
  path: string,
): { menu: MenuEntry; headerMenu: MenuEntry } | undefined {
  type Found = { menu: MenuEntry; headerMenu: MenuEntry } | undefined
  const walk = (entries: MenuEntry[], top: MenuEntry | null): Found => {
    for (const entry of entries) {
      const headerMenu = top ?? entry
      if (entry.path === path) return { menu: entry, headerMenu }
      const found: Found = entry.children?.length ? walk(entry.children, headerMenu) : undefined
      if (found) return found
    }
    return undefined
  }
  return Array.isArray(list) ? walk(list, null) : undefined
}
