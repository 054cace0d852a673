// The account's menu tree and its button codes: "/public/web/authorize/".
import type { FastifyInstance } from 'fastify'
import { buttonsOf, menuIdsOf } from '../core/accounts.ts'
import { jsonColumn } from '../core/db.ts'
import { Codes, fail, ok } from '../core/envelope.ts'
import { langOf, nameSql } from '../core/names.ts'

/**
 * Answers what an account may see: the menus as a nested tree, and the button codes of chosen
 * menus. Both handlers start from the ids granted to the account and drop the other menus, so the
 * menu table alone never decides access. For the tree, the allowed rows get their name in the
 * request's language, become entries and are linked by parent id. For the buttons, the codes
 * stored on the menus are cut down to those the account holds.
 */
interface MenuRow {
  id: string
  parent_id: string
  menu_name: string
  menu_local_name: string
  menu_type: number
  path: string
  level: number
  sort: number
  hover_expand: number
  first_id: string
  icon: string
  active_icon: string
  buttons: string
}

interface MenuEntry {
  id: string
  menuName: string
  menuLocalName: string
  parentId: string
  menuType: number
  path: string
  level: number
  sort: number
  hoverExpand: boolean
  firstId: string
  icon: string
  activeIcon: string
  children: MenuEntry[]
}

/**
 * The children list is new for each entry, since buildTree fills it in place. The buttons column
 * is left out here; the button route reads it for itself.
 */
function toEntry(row: MenuRow): MenuEntry {
  return {
    id: row.id,
    menuName: row.menu_name,
    menuLocalName: row.menu_local_name,
    parentId: row.parent_id,
    menuType: row.menu_type,
    path: row.path,
    level: row.level,
    sort: row.sort,
    hoverExpand: Boolean(row.hover_expand),
    firstId: row.first_id,
    icon: row.icon,
    activeIcon: row.active_icon,
    children: [],
  }
}

/** Builds the tree of the given rows; an entry whose parent is not among them is left out. */
function buildTree(rows: MenuRow[]): MenuEntry[] {
  // The entries all exist before any is linked, so a row may come before its parent.
  const entries = new Map(rows.map((row) => [row.id, toEntry(row)]))
  const roots: MenuEntry[] = []
  // Sorting before linking puts the roots and each list of children in order in one pass.
  for (const entry of [...entries.values()].sort((a, b) => a.sort - b.sort)) {
    // A parent id of '-1' marks a root. If menu 7 hangs under 3 and 3 is not allowed, 7 is
    // dropped, and whatever hangs under 7 goes with it.
    if (entry.parentId === '-1') roots.push(entry)
    else entries.get(entry.parentId)?.children.push(entry)
  }
  return roots
}

export default async function authorizeRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.venue

  app.get<{ Querystring: { clientType?: string } }>('/public/web/authorize/tree', async (req) => {
    // An empty clientType falls back to HALL as well as a missing one.
    const clientType = req.query.clientType || 'HALL'
    const allowed = new Set(menuIdsOf(req.account))
    // The tabs and the settings menu read in the terminal's language.
    const rows = (
      db
        .prepare(
          `SELECT *, ${nameSql('menu_local_name', langOf(req))} AS shown_name FROM menu WHERE client_type = ?`,
        )
        .all(clientType) as (MenuRow & { shown_name: string })[]
    )
      .filter((row) => allowed.has(row.id))
      .map(({ shown_name, ...row }) => ({ ...row, menu_local_name: shown_name }))
    if (rows.length === 0) return fail(Codes.noMenu, '当前账号权限不足，请联系管理员')
    return ok(buildTree(rows))
  })

  app.get<{ Querystring: { menuId?: string } }>('/public/web/authorize/btn', async (req) => {
    // Blank parts are dropped, so "12, ,15" asks for 12 and 15.
    const ids = String(req.query.menuId ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    if (ids.length === 0) return fail(Codes.badRequest, 'menuId 不能为空')
    const allowed = new Set(menuIdsOf(req.account))
    const granted = new Set(buttonsOf(req.account))
    // A set, so that a code found on several of the menus is answered once.
    const codes = new Set<string>()
    for (const id of ids) {
      // A menu the account may not see is passed over in silence and does not fail the request.
      if (!allowed.has(id)) continue
      const row = db.prepare('SELECT buttons FROM menu WHERE id = ?').get(id) as
        { buttons: string } | undefined
      // A code must be both on the menu and granted to the account; a menu that is not found adds
      // none.
      for (const code of jsonColumn<string[]>(row?.buttons, [])) if (granted.has(code)) codes.add(code)
    }
    return ok([...codes])
  })
}
