// The signed-in shop's record and money settings: "/public/shop/".
import type { FastifyInstance } from 'fastify'
import { requireOwnShop } from '../core/accounts.ts'
import { jsonColumn } from '../core/db.ts'
import { ok } from '../core/envelope.ts'
import { shopByCode } from '../core/shops.ts'

export default async function shopRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { ccode: string; scode: string } }>(
    '/public/shop/info/:ccode/:scode',
    async (req, reply) => {
      // The guard gets the reply so that it can answer a refusal itself; returning that reply
      // tells Fastify the request is already handled. It has to run before shopByCode, which looks
      // the shop up by the code from the address alone.
      if (!requireOwnShop(req, reply, req.params.scode, req.params.ccode)) return reply
      const shop = shopByCode(app.venue.db, req.params.scode)
      return ok({
        name: shop.name,
        ccode: shop.ccode,
        scode: shop.scode,
        phone: shop.phone,
        shopPhone: shop.shop_phone,
        receiptShows: jsonColumn(shop.receipt_shows, {}),
        countyInfo: shop.county_info,
      })
    },
  )

  // This address carries no enterprise code, so the guard is given the shop code only.
  app.post<{ Params: { scode: string } }>('/public/shop/currency/info/:scode', async (req, reply) => {
    if (!requireOwnShop(req, reply, req.params.scode)) return reply
    return ok(jsonColumn(shopByCode(app.venue.db, req.params.scode).currency, {}))
  })
}
