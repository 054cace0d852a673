// The operation log and the per-enterprise column choices of tables: "/public/system/log/" and
// "/public/dataTable/fields/".
import type { FastifyInstance } from 'fastify'
import { jsonColumn } from '../core/db.ts'
import { Codes, fail, ok, page } from '../core/envelope.ts'

/**
 * A row as SELECT * yields it, in column names; the query route renames the fields for the
 * terminal. The state filter reads result 0 as one outcome and any other number as the other.
 */
interface LogRow {
  id: number
  scode: string
  scode_name: string
  func_module: string
  menu_name: string
  log_detail: string
  result: number
  opt_id: string
  opt_name: string
  create_time: number
  ip: string
  order_no: string
  settle_no: string
  unlock_opt_id: string
  unlock_opt_name: string
  device_id: string
  client_type: string
}

/** Columns of the tables the venue knows: every column, and those shown until the enterprise chooses. */
const TABLES: Record<string, { all: string[]; show: string[]; fixed: string[] }> = {
  pub_syslog_info: {
    all: [
      'scode',
      'funcModule',
      'result',
      'logDetail',
      'optId',
      'optName',
      'createTime',
      'ip',
      'orderNo',
      'unlockOptName',
      'settleNo',
      'deviceId',
      'scodeName',
    ],
    show: ['funcModule', 'logDetail', 'result', 'optName', 'ip', 'createTime'],
    fixed: ['funcModule', 'logDetail'],
  },
}

/**
 * Lets 1001 and "1001" filter alike. Null, booleans, lists and objects become '', which the
 * filters take as "not asked". The number 0 becomes '0' and not '', which the state filter depends
 * on.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

export default async function systemLogRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.venue

  app.post<{ Body: Record<string, unknown> }>('/public/system/log/query', async (req) => {
    const q = req.body
    const keyword = textOf(q.keyword)
    // Dropping empty pieces makes "A,,B" ask for A and B, and makes an empty menuName ask for no
    // menu at all instead of one with an empty name.
    const menuNames = textOf(q.menuName).split(',').filter(Boolean)
    // A missing or unreadable time becomes 0, and 0 means that this end of the range is open. Both
    // bounds include their own millisecond.
    const start = Number(q.startTime) || 0
    const end = Number(q.endTime) || 0
    // The database narrows by shop and sorts; the other conditions run here on the rows in memory,
    // and a row must pass all of them. Keyword, operator name, order number and settle number
    // match as parts of the text, while ids, client type and menu name must match whole. The id
    // breaks ties between rows of the same millisecond, so pages keep a steady order.
    const rows = (
      db
        .prepare('SELECT * FROM system_log WHERE scode = ? ORDER BY create_time DESC, id DESC')
        .all(req.account.scode) as LogRow[]
    ).filter(
      (row) =>
        (!keyword || [row.func_module, row.log_detail, row.opt_name].some((t) => t.includes(keyword))) &&
        (!textOf(q.optName) || row.opt_name.includes(textOf(q.optName))) &&
        (!textOf(q.optId) || row.opt_id === textOf(q.optId)) &&
        (textOf(q.state) === '' || (textOf(q.state) === '0' ? row.result === 0 : row.result !== 0)) &&
        (!start || row.create_time >= start) &&
        (!end || row.create_time <= end) &&
        (!textOf(q.unlockOptId) || row.unlock_opt_id === textOf(q.unlockOptId)) &&
        (!textOf(q.clientType) || row.client_type === textOf(q.clientType)) &&
        (!textOf(q.orderNo) || row.order_no.includes(textOf(q.orderNo))) &&
        (!textOf(q.settleNo) || row.settle_no.includes(textOf(q.settleNo))) &&
        (menuNames.length === 0 || menuNames.includes(row.menu_name)),
    )
    // The numeric id goes out as text; the other values pass unchanged under the terminal's names.
    const list = rows.map((row) => ({
      id: String(row.id),
      scode: row.scode,
      scodeName: row.scode_name,
      funcModule: row.func_module,
      menuName: row.menu_name,
      logDetail: row.log_detail,
      result: row.result,
      optId: row.opt_id,
      optName: row.opt_name,
      createTime: row.create_time,
      ip: row.ip,
      orderNo: row.order_no,
      settleNo: row.settle_no,
      unlockOptId: row.unlock_opt_id,
      unlockOptName: row.unlock_opt_name,
      deviceId: row.device_id,
    }))
    // Paging comes after filtering, so the pages are cut from the matching rows and not from the
    // whole log.
    return ok(page(list, q.pageNum, q.pageSize))
  })

  // A saved choice wins even when it is an empty list. The defaults in TABLES apply only while the
  // enterprise has no row for the table, and a table unknown to both gives an empty list.
  const shownColumns = (ccode: string, tableKey: string): string[] => {
    const row = db
      .prepare('SELECT columns FROM table_field_setting WHERE ccode = ? AND table_key = ?')
      .get(ccode, tableKey) as { columns: string } | undefined
    return row ? jsonColumn<string[]>(row.columns, []) : (TABLES[tableKey]?.show ?? [])
  }

  app.get<{ Params: { ccode: string }; Querystring: { tableKey?: string } }>(
    '/public/dataTable/fields/get/:ccode',
    async (req) => {
      if (req.params.ccode !== req.account.ccode) return fail(Codes.noRight, '只能查看本企业的表格设置')
      return ok(shownColumns(req.params.ccode, req.query.tableKey ?? ''))
    },
  )

  app.get<{ Params: { ccode: string }; Querystring: { tableKey?: string } }>(
    '/public/dataTable/fields/fieldInfo/:ccode',
    async (req) => {
      if (req.params.ccode !== req.account.ccode) return fail(Codes.noRight, '只能查看本企业的表格设置')
      const tableKey = req.query.tableKey ?? ''
      const show = shownColumns(req.params.ccode, tableKey)
      const table = TABLES[tableKey]
      // A table that TABLES does not know offers just its shown columns, and all of them may be
      // cancelled. For pub_syslog_info, cancel is false for funcModule and logDetail and true for
      // the other columns.
      const all = (table?.all ?? show).map((columnKey) => ({
        columnKey,
        cancel: !table?.fixed.includes(columnKey),
      }))
      return ok({ all, show })
    },
  )

  app.post<{ Params: { ccode: string }; Body: { tableKey?: unknown; columns?: unknown } }>(
    '/public/dataTable/fields/setting/:ccode',
    { config: { oplog: '表格列设置' } },
    async (req) => {
      if (req.params.ccode !== req.account.ccode) return fail(Codes.noRight, '只能修改本企业的表格设置')
      const tableKey = typeof req.body.tableKey === 'string' ? req.body.tableKey : ''
      const columns = req.body.columns
      if (!tableKey) return fail(Codes.badRequest, 'tableKey 不能为空')
      // The test for an empty entry comes first because reading columnKey from null would throw.
      // An empty list passes and is stored, after which the table shows no columns instead of its
      // defaults.
      if (!Array.isArray(columns) || columns.some((c) => !c || typeof c.columnKey !== 'string'))
        return fail(Codes.badRequest, 'columns 必须是 {columnKey, columnSort} 的列表')
      const known = TABLES[tableKey]?.all
      // Sorts a copy, so the request body keeps its order. A missing columnSort counts as 0 and
      // ties stay as sent: b with 2, a with 1 and c without one are stored as c, a, b.
      const chosen = [...(columns as { columnKey: string; columnSort?: unknown }[])]
        .sort((a, b) => Number(a.columnSort ?? 0) - Number(b.columnSort ?? 0))
        .map((c) => c.columnKey)
      // Column names are checked only for tables listed in TABLES; for another key there is
      // nothing to compare with and the choice is stored as sent.
      if (known && chosen.some((key) => !known.includes(key))) return fail(Codes.badRequest, '包含未知的列')
      // One row per enterprise and table, replaced on each save. The conflict clause needs a
      // unique key over exactly ccode and table_key, or the statement fails.
      db.prepare(
        `INSERT INTO table_field_setting (ccode, table_key, columns) VALUES (?, ?, ?)
         ON CONFLICT (ccode, table_key) DO UPDATE SET columns = excluded.columns`,
      ).run(req.params.ccode, tableKey, JSON.stringify(chosen))
      return ok(null)
    },
  )
}
