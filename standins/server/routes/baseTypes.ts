// The shop's room types and hand-card types as base data: "/base/baseData/room/", "/base/baseData/hand/".
import type { FastifyInstance } from 'fastify'
import { ok, page } from '../core/envelope.ts'
import { langOf, nameSql } from '../core/names.ts'

/**
 * Both handlers read the rows of the account's shop in their sort order and hand the full list to
 * page, which applies the page number and size of the request.
 */
export default async function baseTypeRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.venue

  app.post<{ Body: { pageNum?: unknown; pageSize?: unknown } }>(
    '/base/baseData/room/roomType/simple/page',
    async (req) => {
      const rows = db
        .prepare('SELECT id, name FROM room_type WHERE scode = ? ORDER BY sort')
        .all(req.account.scode) as { id: string; name: string }[]
      // Id and name each go out under two keys, so both pairs must change together.
      return ok(
        page(
          rows.map((r) => ({ id: r.id, value: r.id, name: r.name, label: r.name })),
          req.body.pageNum,
          req.body.pageSize,
        ),
      )
    },
  )

  app.post<{ Body: { pageNum?: unknown; pageSize?: unknown } }>(
    '/base/baseData/hand/handType/page',
    async (req) => {
      // The name column is chosen by the request's language and aliased back to name, so the reply
      // has the same shape in every language.
      const rows = db
        .prepare(
          `SELECT id, ${nameSql('name', langOf(req))} AS name, sex, children_flag AS childrenFlag, text_color AS textColor, background_color AS backgroundColor, status FROM hand_type WHERE scode = ? ORDER BY sort`,
        )
        .all(req.account.scode)
      return ok(page(rows, req.body.pageNum, req.body.pageSize))
    },
  )
}
