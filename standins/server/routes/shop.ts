// The signed-in shop's record and money settings: "/public/shop/".
import type { FastifyInstance } from 'fastify'
import { requireOwnShop } from '../core/accounts.ts'
import { jsonColumn } from '../core/db.ts'
import { ok } from '../core/envelope.ts'

export interface ShopRow {
  scode: string
  ccode: string
  name: string
  phone: string
  shop_phone: string
  county_info: string
  receipt_shows: string
  currency: string
  cashier: string
  business_start: string
  business_end: string
  service_provider: string
  service_phone: string
}

export function shopByCode(app: FastifyInstance, scode: string): ShopRow {
  return app.venue.db.prepare('SELECT * FROM shop WHERE scode = ?').get(scode) as ShopRow
}

export default async function shopRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { ccode: string; scode: string } }>(
    '/public/shop/info/:ccode/:scode',
    async (req, reply) => {
      if (!requireOwnShop(req, reply, req.params.scode, req.params.ccode)) return reply
      const shop = shopByCode(app, req.params.scode)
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

  app.post<{ Params: { scode: string } }>('/public/shop/currency/info/:scode', async (req, reply) => {
    if (!requireOwnShop(req, reply, req.params.scode)) return reply
    return ok(jsonColumn(shopByCode(app, req.params.scode).currency, {}))
  })
}
