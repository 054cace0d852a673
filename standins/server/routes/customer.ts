// The service provider's contact box and its service notices: "/public/customer/" and
// "/base/service/notice/".
import type { FastifyInstance } from 'fastify'
import { Codes, fail, ok } from '../core/envelope.ts'
import { shopByCode } from '../core/shops.ts'

/**
 * Both handlers work on the shop of the logged-in account: one reads the contact from the shop's
 * record, the other marks a notice as done.
 */
export default async function customerRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.venue

  app.post('/public/customer/select', async (req) => {
    const shop = shopByCode(db, req.account.scode)
    return ok({ serviceProvider: shop.service_provider, phone: shop.service_phone })
  })

  app.post<{ Params: { id: string } }>(
    '/base/service/notice/complete/:id',
    { config: { oplog: '确认服务通知' } },
    async (req) => {
      const done = db
        .prepare('UPDATE service_notice SET status = 1 WHERE id = ? AND scode = ?')
        .run(req.params.id, req.account.scode)
      // SQLite counts the rows matched, even if their value stays the same, so confirming a notice
      // twice succeeds. Zero means no such notice in this shop.
      if (done.changes === 0) return fail(Codes.notFound, '通知不存在')
      return ok(null)
    },
  )
}
