// Reloads the account's menu tree and selects the header tab of the page being shown; the header's
// refresh does so before the whole client loads again.
import { useRouter, type Router } from 'vue-router'
import { findHeaderMenu, getMenuTree, message, ReplyCode, useMenuStore, type MenuEntry } from '@/services'
import { shellLog } from '@/platform'
import { runRequest, text } from '@/shared'

const NO_PERMISSION_TEXT = '当前账号权限不足，请联系管理员'

/** The reloaded list, or an empty list after a failure (which the user is told of). */
export async function refreshHeaderMenu(router: Router): Promise<MenuEntry[]> {
  const outcome = await runRequest(getMenuTree, { label: '[header] menu refresh', refusal: false })
  if (!outcome.ok) {
    if (outcome.refused) {
      if (outcome.reply.code === ReplyCode.noPermission) message.error(NO_PERMISSION_TEXT)
      else if (text(outcome.reply.msg)) message.error(outcome.reason)
    }
    return []
  }
  const list = Array.isArray(outcome.data) ? outcome.data : []
  const menu = useMenuStore()
  menu.setMenuList(list)
  const path = router.currentRoute.value.path
  const found = findHeaderMenu(list, path)
  if (found) {
    menu.setActiveId(found.headerMenu.id)
    menu.setActivePath(found.headerMenu.path)
  } else if (list[0]?.path) {
    menu.setActiveId(list[0].id)
    menu.setActivePath(list[0].path)
    await router.replace(list[0].path)
  }
  return list
}

/** The header's refresh: the account's menu again, then the whole client loads anew. */
export function useClientRefresh(): () => Promise<void> {
  const router = useRouter()
  return async () => {
    shellLog('刷新系统')
    await refreshHeaderMenu(router)
    window.location.reload()
  }
}
