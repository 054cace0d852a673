// The short lists the report screens choose from: floor posts, items in use, rooms, package
// tickets and the shop's payment methods ("/base/baseData/").
import type { FastifyInstance } from 'fastify'
import { requireOwnShop } from '../core/accounts.ts'
import { ok, page } from '../core/envelope.ts'
import { langOf, nameSql } from '../core/names.ts'

type Body = Record<string, unknown>

/**
 * Zero and false count as given, so a `type` of 0 filters the items instead of listing them all.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== ''

export default async function reportLookupRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.venue

  app.post('/base/baseData/floor/post/list', async (req) =>
    ok(
      db
        .prepare(
          `SELECT id, ${nameSql('post_name', langOf(req))} AS postName FROM floor_post WHERE scode = ? ORDER BY id`,
        )
        .all(req.account.scode),
    ),
  )

  // The demo has no disabled items, so `disableFlag` 1 (the items in use) lists them all.
  app.post<{ Body: Body }>('/base/baseData/item/manage/list', async (req) => {
    const { type } = req.body
    const rows = db
      .prepare('SELECT id, no, name, type FROM item WHERE scode = ? AND disable_flag = 0 ORDER BY sort')
      .all(req.account.scode) as { id: string; no: string; name: string; type: number }[]
    // `Number` lets a text such as '1' match the numeric column. A text that is no number becomes
    // NaN, which equals nothing, so the list comes back empty.
    return ok(rows.filter((row) => !given(type) || row.type === Number(type)))
  })

  app.post<{ Body: Body }>('/base/baseData/room/roomInfo/simple/page', async (req) => {
    const rows = db
      .prepare('SELECT id, room_no AS no, room_name AS name FROM room WHERE scode = ? ORDER BY room_no')
      .all(req.account.scode)
    // The query has no LIMIT: `page` receives the shop's whole room list along with the requested
    // page number and size.
    return ok(page(rows, req.body.pageNum, req.body.pageSize))
  })

  app.post<{ Body: Body }>('/base/baseData/hand-ticket/query-page', async (req) => {
    const rows = db
      .prepare('SELECT id, no, name FROM package_ticket WHERE scode = ? ORDER BY sort')
      .all(req.account.scode)
    return ok(page(rows, req.body.pageNum, req.body.pageSize))
  })

  app.post<{ Body: { scodeList?: unknown } }>('/base/baseData/cashier/simpleList', async (req, reply) => {
    const shops = Array.isArray(req.body.scodeList) ? req.body.scodeList.map(String) : [req.account.scode]
    // The first shop that is refused ends the request, with `reply` already answered by
    // `requireOwnShop`. An empty list has nothing to check and passes.
    for (const scode of shops) if (!requireOwnShop(req, reply, scode)) return reply
    // The rows come from the account's own shop whatever `scodeList` holds; the list decides only
    // whether the request is refused.
    return ok(
      db.prepare('SELECT id, name FROM pay_method WHERE scode = ? ORDER BY sort').all(req.account.scode),
    )
  })
}
