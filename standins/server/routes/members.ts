// Members and package tickets as the front desk reads them: "/mem/profile/", "/base/baseData/hand-ticket/".
import type { FastifyInstance } from 'fastify'
import { Codes, fail, ok, page } from '../core/envelope.ts'

export default async function memberRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.venue

  app.post<{ Params: { memId: string } }>('/mem/profile/search/:memId', async (req) => {
    const row = db
      .prepare(
        'SELECT id, name, card_no AS cardNo, phone, discount_type AS discountType, balance FROM member WHERE scode = ? AND (id = ? OR card_no = ? OR phone = ?)',
      )
      .get(req.account.scode, req.params.memId, req.params.memId, req.params.memId)
    if (!row) return fail(Codes.notFound, '会员不存在')
    return ok(row)
  })

  // The demo shop sells no package tickets.
  app.post<{ Body: { pageNum?: unknown; pageSize?: unknown } }>(
    '/base/baseData/hand-ticket/cashier/query-page',
    async (req) => ok(page([], req.body.pageNum, req.body.pageSize)),
  )
}
