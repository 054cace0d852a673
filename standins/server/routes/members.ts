// Members and package tickets as the front desk reads them: "/mem/profile/", "/base/baseData/hand-ticket/".
// A member search looks the keyword up in card numbers, phones and names.
import type { FastifyInstance } from 'fastify'
import { jsonColumn } from '../core/db.ts'
import { Codes, fail, ok, page } from '../core/envelope.ts'
import { contains, containing } from '../core/textSearch.ts'

/**
 * Answers the front desk's member lookups and its list of package tickets, within the signed-in
 * account's shop. One member route finds a single record by exact id, card number or phone and
 * fails if there is none; the other searches by keyword and may return an empty page. The paged
 * routes load all matching rows first and let page cut them, so the database query itself sets no
 * limit.
 */
interface TicketRow {
  id: string
  no: string
  name: string
  retail_price: number
  short_code: string
  spell_code: string
  gift_flag: number
  price_adjustment_flag: number
  commission: number
  item_list: string
}

export default async function memberRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.venue

  app.post<{ Params: { memId: string } }>('/mem/profile/search/:memId', async (req) => {
    // The parentheses around the OR matter: without them the shop condition would bind only to the
    // id, and a card number or phone could match a member of another shop.
    const row = db
      .prepare(
        'SELECT id, name, card_no AS cardNo, phone, discount_type AS discountType, balance FROM member WHERE scode = ? AND (id = ? OR card_no = ? OR phone = ?)',
      )
      .get(req.account.scode, req.params.memId, req.params.memId, req.params.memId)
    if (!row) return fail(Codes.notFound, '会员不存在')
    return ok(row)
  })

  // A keyword is matched as plain text against the card number, phone and name.
  app.post<{ Body: { pageNum?: unknown; pageSize?: unknown; keyword?: unknown } }>(
    '/mem/profile/search',
    async (req) => {
      const keyword = typeof req.body.keyword === 'string' ? req.body.keyword.trim() : ''
      // A blank keyword makes the first test true and lists every member of the shop. The keyword
      // is bound once for that test and three more times for the column matches, so a further
      // column needs Array(3) raised with it.
      const rows = db
        .prepare(
          `SELECT id, card_no AS cardNo, mem_type_name AS memTypeName, name, phone, sex, card_status AS status,
             exp_time AS expTime, exp_enable AS expEnable
           FROM member WHERE scode = ? AND (? = '' OR ${contains('card_no')} OR ${contains('phone')} OR ${contains('name')})
           ORDER BY card_no`,
        )
        .all(req.account.scode, keyword, ...Array(3).fill(containing(keyword))) as Record<string, unknown>[]
      // Null columns are dropped, so the reader finds the field absent; 0 and empty text stay.
      const hits = rows.map((row) => Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null)))
      return ok(page(hits, req.body.pageNum, req.body.pageSize))
    },
  )

  app.post<{ Body: { pageNum?: unknown; pageSize?: unknown } }>(
    '/base/baseData/hand-ticket/cashier/query-page',
    async (req) => {
      const rows = db
        .prepare('SELECT * FROM package_ticket WHERE scode = ? ORDER BY sort')
        .all(req.account.scode) as TicketRow[]
      const tickets = rows.map((row) => ({
        id: row.id,
        no: row.no,
        name: row.name,
        shortCode: row.short_code,
        shortName: row.name,
        spellCode: row.spell_code,
        retailPrice: row.retail_price,
        packagePicture: '',
        giftFlag: row.gift_flag,
        priceAdjustmentFlag: row.price_adjustment_flag,
        alterCommissionsFlag: 0,
        packageCommission: row.commission,
        itemList: jsonColumn<unknown[]>(row.item_list, []),
      }))
      return ok(page(tickets, req.body.pageNum, req.body.pageSize))
    },
  )
}
