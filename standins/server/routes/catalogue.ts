// The shop's catalogue of services, goods and dishes: "/base/baseData/item/". Goods that show
// their stock carry it with their lower limit; a service with related items lists them.
import type { FastifyInstance } from 'fastify'
import type { VenueDb } from '../core/db.ts'
import { toCatalogItem, type ItemRow } from '../core/catalogue.ts'
import { Codes, countedPage, fail, ok, pageWindow } from '../core/envelope.ts'
import { techServes } from '../core/technicians.ts'

/**
 * Reads categories and items for the account's shop. Categories are loaded flat in sort order and
 * nested or searched in JavaScript, while the page query gathers its filters as SQL clauses with
 * named parameters. Those same clauses serve both the count and the page, so the total fits the
 * rows. Two functions are registered on the connection first, as the clauses call them.
 */
interface CategoryRow {
  id: string
  parent_id: string
  name: string
  sort: number
}

/** The related items of an item, with the quantity that goes with one. */
function relatedOf(db: VenueDb, itemId: string): { row: ItemRow; amount: number }[] {
  // The shop is not tested here, so callers pass the id of an item they have already found in the
  // account's shop.
  return (
    db
      .prepare(
        'SELECT i.*, r.amount AS rel_amount FROM item_relation r JOIN item i ON i.id = r.related_id WHERE r.item_id = ? ORDER BY r.sort',
      )
      .all(itemId) as (ItemRow & { rel_amount: number })[]
  ).map((row) => ({ row, amount: row.rel_amount }))
}

export default async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.venue
  const categoriesOf = (scode: string) =>
    db
      .prepare('SELECT id, parent_id, name, sort FROM item_category WHERE scode = ? ORDER BY sort')
      .all(scode) as CategoryRow[]

  app.get('/base/baseData/item/category/query-tree-all', async (req) => {
    const rows = categoriesOf(req.account.scode)
    // Starts at '-1' and descends by parent id, so a category whose parent is missing does not
    // appear. Filtering keeps the query's order at each level.
    const tree = (parent: string): { id: string; name: string; parentId: string; child: unknown[] }[] =>
      rows
        .filter((r) => r.parent_id === parent)
        .map((r) => ({ id: r.id, name: r.name, parentId: r.parent_id, child: tree(r.id) }))
    return ok(tree('-1'))
  })

  // One level only; an id without children, or an unknown one, gives an empty list and no failure.
  app.get<{ Params: { id: string } }>('/base/baseData/item/category/query-child/:id', async (req) =>
    ok(
      categoriesOf(req.account.scode)
        .filter((r) => r.parent_id === req.params.id)
        .map((r) => ({ id: r.id, name: r.name, parentId: r.parent_id })),
    ),
  )

  // What the page query matches on in SQL, with the same rules as the JavaScript it stands for.
  db.function('lower_text', { deterministic: true }, (text) => String(text).toLowerCase())
  // Answers 1 or 0 because SQLite has no boolean type.
  db.function('tech_serves', { deterministic: true }, (skills, itemId) =>
    techServes(String(skills), String(itemId)) ? 1 : 0,
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/base/baseData/item/manage/reception/query-page',
    async (req) => {
      const q = req.body
      const categories = categoriesOf(req.account.scode)
      const names = new Map(categories.map((c) => [c.id, c.name]))
      /** A category with every category below it. */
      const under = (root: string): string[] => {
        const found = new Set([root])
        // A Set also visits what is added while it is being walked, so this one loop reaches every
        // depth: top adds middle, then middle adds bottom. An id enters once, so a circle of
        // parents still ends.
        for (const id of found)
          for (const c of categories) if (c.parent_id === id && c.id && c.id !== '-1') found.add(c.id)
        return [...found]
      }
      const keyword = typeof q.keyword === 'string' ? q.keyword.trim() : ''
      const categoryId =
        q.categoryId === undefined || q.categoryId === null || q.categoryId === '' ? '' : String(q.categoryId)
      // With a technician, only the services he serves; goods and dishes are anyone's.
      const tech =
        q.techId === undefined || q.techId === null || q.techId === ''
          ? null
          : ((db
              .prepare('SELECT skills FROM employee WHERE scode = ? AND id = ?')
              .get(req.account.scode, String(q.techId)) as { skills: string } | undefined) ?? {
              skills: '["-"]',
            })
      // A venue answers a page from its index: it counts the matches and reads the page's alone.
      const clauses = ['scode = @scode', 'disable_flag = 0']
      const params: Record<string, unknown> = { scode: req.account.scode }
      if (keyword) {
        // The name must match in case, while the number is compared in lower case on both sides.
        // With instr, a % or _ in the keyword is an ordinary character, which it would not be with
        // LIKE.
        clauses.push('(instr(name, @keyword) > 0 OR instr(lower_text(no), @lowered) > 0)')
        Object.assign(params, { keyword, lowered: keyword.toLowerCase() })
      }
      // Without a category, or with '-1', the whole catalogue is searched.
      if (categoryId && categoryId !== '-1') {
        clauses.push('category_id IN (SELECT value FROM json_each(@categories))')
        params.categories = JSON.stringify(under(categoryId))
      }
      // An empty list is still a filter and gives an empty page; only a missing one leaves the ids
      // open. The list is bound as one JSON text, so its length does not change the SQL.
      if (Array.isArray(q.ids)) {
        clauses.push('id IN (SELECT value FROM json_each(@ids))')
        params.ids = JSON.stringify(q.ids.map(String))
      }
      if (Array.isArray(q.typeList)) {
        clauses.push('type IN (SELECT value FROM json_each(@types))')
        // A kind that is not a number turns into null in the JSON and matches nothing.
        params.types = JSON.stringify(q.typeList.map(Number))
      }
      // An unknown technician adds this clause too, so all the services drop out and goods and
      // dishes remain.
      if (tech) {
        clauses.push('(type <> 0 OR tech_serves(@skills, id))')
        params.skills = tech.skills
      }
      const where = clauses.join(' AND ')
      // The 20 applies only when no size is sent; a size of 0 goes on to pageWindow, which makes
      // it 10.
      const window = pageWindow(q.pageNum, q.pageSize ?? 20)
      const total = db.prepare(`SELECT COUNT(*) FROM item WHERE ${where}`).pluck().get(params) as number
      // The rowid settles equal sorts. Without it, two items of the same sort could change places
      // between requests and show up on two pages or on none.
      const rows = db
        .prepare(`SELECT * FROM item WHERE ${where} ORDER BY sort, rowid LIMIT @size OFFSET @offset`)
        .all({ ...params, size: window.size, offset: window.offset }) as ItemRow[]
      // Related items are looked up after the page is cut, so this costs one query per row shown
      // and not per match.
      return ok(
        countedPage(
          rows.map((row) =>
            toCatalogItem(
              row,
              names.get(row.category_id),
              relatedOf(db, row.id).map((related) => related.row.id),
            ),
          ),
          total,
          window,
        ),
      )
    },
  )

  app.get<{ Params: { id: string } }>('/base/baseData/item/manage/detail/goods/:id', async (req) => {
    // The type is part of the search, so the id of a service or a dish is answered as not found.
    const row = db
      .prepare('SELECT * FROM item WHERE scode = ? AND id = ? AND type = 1')
      .get(req.account.scode, req.params.id) as ItemRow | undefined
    if (!row) return fail(Codes.notFound, '商品不存在')
    const inventory = db
      .prepare(
        'SELECT id, unit_name AS unitName, convert_ratio AS convertRatio, retail_price AS retailPrice, default_flag AS defaultFlag FROM goods_inventory WHERE item_id = ?',
      )
      .all(row.id)
    return ok({ ...toCatalogItem(row), itemGoodsInventoryList: inventory })
  })

  app.get<{ Params: { itemId: string } }>('/base/baseData/item/manage/relationItem/:itemId', async (req) => {
    // This lookup ties the item to the account's shop before its relations are read. It also tells
    // an unknown item, which fails, from one without relations, which gives an empty list.
    const main = db
      .prepare('SELECT id FROM item WHERE scode = ? AND id = ?')
      .get(req.account.scode, req.params.itemId)
    if (!main) return fail(Codes.notFound, '品项不存在')
    return ok(relatedOf(db, req.params.itemId).map(({ row, amount }) => ({ ...toCatalogItem(row), amount })))
  })
}
