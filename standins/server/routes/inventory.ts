// Stock parameters and depots: "/base/inventory/".
import type { FastifyInstance } from 'fastify'
import { requireOwnShop } from '../core/accounts.ts'
import { Codes, fail, ok } from '../core/envelope.ts'

/**
 * Reads and writes a shop's stock parameters and reads its depots, straight from the venue's
 * database. Parameters are keyed by shop, device code and name; a row saved without a device code
 * belongs to the whole shop, and a terminal's own row overrides it on reading. The save and query
 * handlers share that key, so a change to how one fills in a missing device code must be made in
 * the other too. Depot rows pass through toDepot before they leave.
 */
interface DepotRow {
  id: string
  name: string
  default_flag: number
  disable_flag: number
}

const toDepot = (row: DepotRow) => ({
  id: row.id,
  name: row.name,
  defaultFlag: row.default_flag,
  disableFlag: row.disable_flag,
})

export default async function inventoryRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.venue

  app.post<{ Body: { paramKeyList?: unknown; deviceCode?: unknown } }>(
    '/base/inventory/param/query',
    async (req) => {
      if (!Array.isArray(req.body.paramKeyList)) return fail(Codes.badRequest, 'paramKeyList 必须是列表')
      const keys = new Set(req.body.paramKeyList.map(String))
      const deviceCode = typeof req.body.deviceCode === 'string' ? req.body.deviceCode : ''
      // Shop rows sort first because the comparison in ORDER BY gives 1 for them and 0 for the
      // terminal's. The Map built from the rows keeps the last value of a key, so with '0' for the
      // shop and '1' for the terminal the answer is '1'. Without this order the shop's value could
      // win.
      const rows = db
        .prepare(
          "SELECT param_key, param_value FROM inventory_param WHERE scode = ? AND (device_code = '' OR device_code = ?) ORDER BY device_code = '' DESC",
        )
        .all(req.account.scode, deviceCode) as { param_key: string; param_value: string }[]
      const values = new Map(rows.map((r) => [r.param_key, r.param_value]))
      // A requested key with no row is left out of the answer, not sent as null.
      return ok(
        [...values]
          .filter(([key]) => keys.has(key))
          .map(([paramKey, paramValue]) => ({ paramKey, paramValue })),
      )
    },
  )

  app.post<{ Body: { deviceCode?: unknown; params?: unknown } }>(
    '/base/inventory/param/save',
    { config: { oplog: '保存库存参数' } },
    async (req) => {
      const params = req.body.params
      if (
        !Array.isArray(params) ||
        params.some((p) => !p || typeof p.paramKey !== 'string' || typeof p.paramValue !== 'string')
      )
        return fail(Codes.badRequest, 'params 必须是 {paramKey, paramValue} 的列表，值为文本')
      // Saved with a terminal's device code, the values are that terminal's own (its out-depot);
      // without one, the shop's.
      const deviceCode = typeof req.body.deviceCode === 'string' ? req.body.deviceCode : ''
      const write = db.prepare(
        `INSERT INTO inventory_param (scode, device_code, param_key, param_value) VALUES (?, ?, ?, ?)
       ON CONFLICT (scode, device_code, param_key) DO UPDATE SET param_value = excluded.param_value`,
      )
      // One transaction for the whole list: if a write throws, none of the values is kept. A key
      // listed twice ends with its later value, and an empty list writes nothing yet still
      // succeeds.
      db.transaction(() =>
        params.forEach((p: { paramKey: string; paramValue: string }) =>
          write.run(req.account.scode, deviceCode, p.paramKey, p.paramValue),
        ),
      )()
      return ok(null)
    },
  )

  app.get<{ Params: { scode: string } }>('/base/inventory/depot/default/:scode', async (req, reply) => {
    if (!requireOwnShop(req, reply, req.params.scode)) return reply
    const row = db
      .prepare('SELECT * FROM depot WHERE scode = ? AND default_flag = 1 AND disable_flag = 0')
      .get(req.params.scode) as DepotRow | undefined
    return ok(row ? toDepot(row) : null)
  })

  app.post<{ Body: { disableFlag?: unknown } }>('/base/inventory/depot/list', async (req) => {
    const rows = db
      .prepare('SELECT * FROM depot WHERE scode = ? ORDER BY default_flag DESC, id')
      .all(req.account.scode) as DepotRow[]
    const flag = req.body.disableFlag
    // A missing, null or blank flag lists all depots of the shop. Otherwise it goes through
    // Number, so '1' and 1 select the same rows.
    return ok(
      rows
        .filter((r) => flag === undefined || flag === null || flag === '' || r.disable_flag === Number(flag))
        .map(toDepot),
    )
  })
}
