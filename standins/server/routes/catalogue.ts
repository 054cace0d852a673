// The shop's catalogue of services, goods and dishes: "/base/baseData/item/".
import type { FastifyInstance } from 'fastify'
import { Codes, fail, ok, page } from '../core/envelope.ts'

export interface ItemRow {
  id: string
  scode: string
  no: string
  name: string
  type: number
  category_id: string
  retail_price: number
  add_clock_price: number
  head_clock_duration: number
  add_clock_duration: number
  sales_commissions: number
  select_emp_flag: number
  unit_name: string
  picture: string
  stock: number | null
  disable_flag: number
  sort: number
}

interface CategoryRow {
  id: string
  parent_id: string
  name: string
  sort: number
}

const TYPE_NAMES = ['服务', '商品', '菜品']

export function toCatalogItem(row: ItemRow, categoryName = '') {
  return {
    id: row.id,
    no: row.no,
    name: row.name,
    type: row.type,
    typeName: TYPE_NAMES[row.type] ?? '',
    categoryId: row.category_id,
    categoryName,
    retailPrice: row.retail_price,
    price: row.retail_price,
    addClockPrice: row.add_clock_price,
    headClockDuration: row.head_clock_duration,
    addClockDuration: row.add_clock_duration,
    salesCommissions: row.sales_commissions,
    selectEmpFlag: row.select_emp_flag,
    alterPriceFlag: 0,
    alterCommissionsFlag: 0,
    unitName: row.unit_name,
    picture: row.picture,
    inventory: row.stock,
    disableFlag: row.disable_flag,
  }
}

export default async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.venue
  const categoriesOf = (scode: string) =>
    db
      .prepare('SELECT id, parent_id, name, sort FROM item_category WHERE scode = ? ORDER BY sort')
      .all(scode) as CategoryRow[]

  app.get('/base/baseData/item/category/query-tree-all', async (req) => {
    const rows = categoriesOf(req.account.scode)
    const tree = (parent: string): { id: string; name: string; parentId: string; child: unknown[] }[] =>
      rows
        .filter((r) => r.parent_id === parent)
        .map((r) => ({ id: r.id, name: r.name, parentId: r.parent_id, child: tree(r.id) }))
    return ok(tree('-1'))
  })

  app.get<{ Params: { id: string } }>('/base/baseData/item/category/query-child/:id', async (req) =>
    ok(
      categoriesOf(req.account.scode)
        .filter((r) => r.parent_id === req.params.id)
        .map((r) => ({ id: r.id, name: r.name, parentId: r.parent_id })),
    ),
  )

  app.post<{ Body: Record<string, unknown> }>(
    '/base/baseData/item/manage/reception/query-page',
    async (req) => {
      const q = req.body
      const categories = categoriesOf(req.account.scode)
      const names = new Map(categories.map((c) => [c.id, c.name]))
      const within = (categoryId: string, root: string): boolean => {
        for (
          let id: string | undefined = categoryId;
          id && id !== '-1';
          id = categories.find((c) => c.id === id)?.parent_id
        )
          if (id === root) return true
        return false
      }
      const keyword = typeof q.keyword === 'string' ? q.keyword.trim() : ''
      const categoryId =
        q.categoryId === undefined || q.categoryId === null || q.categoryId === '' ? '' : String(q.categoryId)
      const ids = Array.isArray(q.ids) ? new Set(q.ids.map(String)) : null
      const types = Array.isArray(q.typeList) ? new Set(q.typeList.map(Number)) : null
      const rows = (
        db
          .prepare('SELECT * FROM item WHERE scode = ? AND disable_flag = 0 ORDER BY sort')
          .all(req.account.scode) as ItemRow[]
      ).filter(
        (row) =>
          (!keyword || row.name.includes(keyword) || row.no.toLowerCase().includes(keyword.toLowerCase())) &&
          (!categoryId || categoryId === '-1' || within(row.category_id, categoryId)) &&
          (!ids || ids.has(row.id)) &&
          (!types || types.has(row.type)),
      )
      return ok(
        page(
          rows.map((row) => toCatalogItem(row, names.get(row.category_id))),
          q.pageNum,
          q.pageSize ?? 20,
        ),
      )
    },
  )

  app.get<{ Params: { id: string } }>('/base/baseData/item/manage/detail/goods/:id', async (req) => {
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

  // A service's related items; the demo catalogue has none.
  app.get<{ Params: { itemId: string } }>('/base/baseData/item/manage/relationItem/:itemId', async () =>
    ok([]),
  )
}
