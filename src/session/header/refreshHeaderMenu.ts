// Reloads the account's menu tree and selects the header tab of the page being shown.
import type { Router } from 'vue-router'
import {
  findHeaderMenu,
  getMenuTree,
  isReplyCode,
  isSilentCancel,
  ReplyCode,
  useMenuStore,
  type MenuEntry,
  type MessageService,
} from '@/services'

const NO_PERMISSION_TEXT = '当前账号权限不足，请联系管理员'

function failureText(error: unknown): string {
  const fields = error as { msg?: unknown; message?: unknown } | null
  if (fields && typeof fields.msg === 'string' && fields.msg) return fields.msg
  if (fields && typeof fields.message === 'string' && fields.message) return fields.message
  return String(error)
}

/** The reloaded list, or an empty list after a failure (which `message` reports). */
export async function refreshHeaderMenu(router: Router, message: MessageService): Promise<MenuEntry[]> {
  try {
    const reply = await getMenuTree()
    if (isReplyCode(reply.code, ReplyCode.noPermission)) {
      message.error(NO_PERMISSION_TEXT)
      return []
    }
    if (reply.code !== 0) {
      if (reply.msg) message.error(reply.msg)
      return []
    }
    const list = Array.isArray(reply.data) ? reply.data : []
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
  } catch (error) {
    // A superseded request, or one left behind by a refresh that failed, is no error to show.
    if (!isSilentCancel(error)) message.error(failureText(error))
    return []
  }
}
