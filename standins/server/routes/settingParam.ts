// Settings of the shop and its terminals: "/public/system/setting/param/".
import type { FastifyInstance } from 'fastify'
import { buttonsOf, menuIdsOf, NO_RIGHT_TEXT, requireOwnShop } from '../core/accounts.ts'
import { jsonColumn } from '../core/db.ts'
import { Codes, fail, ok } from '../core/envelope.ts'
import { TERMINAL_GROUPS, terminalParams, type SettingParam } from '../core/settingParams.ts'
import { shopByCode } from '../core/shops.ts'
import { isTicketSlug, ticketDefaults } from '../core/ticketDefaults.ts'

/**
 * At least one of the two lists is required. When both are sent, a setting must match both.
 */
interface QueryBody {
  deviceCode?: unknown
  paramTypeList?: unknown
  paramKeyList?: unknown
}

/**
 * `menuName` picks the menu whose edit right is checked, and it also goes out in the notice to the
 * other desks.
 */
interface SaveBody {
  menuName?: unknown
  deviceCode?: unknown
  params?: unknown
}

/**
 * Gives back the list itself or, as a text, the first fault found; the caller tells them apart
 * with `typeof`. The objects are passed on as they came, so extra fields remain on them.
 */
function validParams(list: unknown): SettingParam[] | string {
  if (!Array.isArray(list) || list.length === 0) return 'params 必须是非空列表'
  for (const item of list) {
    if (!item || typeof item !== 'object') return 'params 的每一项必须是对象'
    const { paramType, paramKey, paramValue } = item as Record<string, unknown>
    // No conversion is made here: a type sent as '3' is refused on saving, although the query
    // turns its types into numbers.
    if (typeof paramType !== 'number' || !Number.isInteger(paramType)) return 'paramType 必须是整数'
    if (typeof paramKey !== 'string' || paramKey === '') return 'paramKey 不能为空'
    // An empty text is a valid value; numbers and booleans have to be sent as text.
    if (typeof paramValue !== 'string') return `参数 ${paramKey} 的值必须是文本`
  }
  return list as SettingParam[]
}

export default async function settingParamRoutes(app: FastifyInstance): Promise<void> {
  const { venue } = app
  const { db } = venue

  app.post<{ Body: QueryBody }>('/public/system/setting/param/query', async (req) => {
    const { paramTypeList, paramKeyList } = req.body
    // A missing code becomes '', the device code under which the shared settings are saved.
    const deviceCode = typeof req.body.deviceCode === 'string' ? req.body.deviceCode : ''
    // Null means the list was not sent, so it does not filter. An empty list gives an empty set,
    // which passes the check below but matches no setting.
    const types = Array.isArray(paramTypeList) ? new Set(paramTypeList.map(Number)) : null
    const keys = Array.isArray(paramKeyList) ? new Set(paramKeyList.map(String)) : null
    if (!types && !keys) return fail(Codes.badRequest, '请提供 paramTypeList 或 paramKeyList')
    const params = [...terminalParams(db, req.account.scode, deviceCode).values()].filter(
      (p) => (!types || types.has(p.paramType)) && (!keys || keys.has(p.paramKey)),
    )
    return ok(params)
  })

  app.post<{ Body: SaveBody }>(
    '/public/system/setting/param/save',
    { config: { oplog: '保存设置' } },
    async (req) => {
      const menuName = typeof req.body.menuName === 'string' ? req.body.menuName : ''
      const deviceCode = typeof req.body.deviceCode === 'string' ? req.body.deviceCode : ''
      const menu = db.prepare('SELECT id, buttons FROM menu WHERE menu_name = ?').get(menuName) as
        { id: string; buttons: string } | undefined
      // Needs all of these: the menu exists, it is among the account's menus, it offers the edit
      // button, and the account holds that button. The undefined test comes first because the
      // later ones read `menu`. An unknown menu name thus ends as a missing right.
      const mayEdit =
        menu !== undefined &&
        menuIdsOf(req.account).includes(menu.id) &&
        jsonColumn<string[]>(menu.buttons, []).includes('edit') &&
        buttonsOf(req.account).includes('edit')
      if (!mayEdit) return fail(Codes.noRight, NO_RIGHT_TEXT)
      const params = validParams(req.body.params)
      if (typeof params === 'string') return fail(Codes.badRequest, params)
      // Without this check a terminal's setting would be written under the empty device code,
      // where the shared ones are kept.
      if (!deviceCode && params.some((p) => TERMINAL_GROUPS.has(p.paramType)))
        return fail(Codes.badRequest, '缺少设备编码 deviceCode')
      // The conflict key leaves out `param_type`, so a key exists once for each shop and device.
      // Saving it again under another type changes the type of the existing row and adds no second
      // one.
      const write = db.prepare(
        `INSERT INTO setting_param (scode, device_code, param_type, param_key, param_value) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (scode, device_code, param_key) DO UPDATE SET param_type = excluded.param_type, param_value = excluded.param_value`,
      )
      // The settings are saved together or not at all. If the list repeats a key for the same
      // device, the later entry wins.
      db.transaction(() => {
        for (const p of params)
          write.run(
            req.account.scode,
            TERMINAL_GROUPS.has(p.paramType) ? deviceCode : '',
            p.paramType,
            p.paramKey,
            p.paramValue,
          )
      })()
      // Set after the transaction, so a write that throws never gets this text. It names the keys
      // but not their values.
      req.oplogDetail = `保存设置：${params.map((p) => p.paramKey).join('、')}`
      // The other front desks of the shop hear that a shared setting changed.
      if (params.some((p) => !TERMINAL_GROUPS.has(p.paramType)))
        venue.push(
          { type: 'shopNotice', data: { menuName } },
          { scode: req.account.scode, exceptDeviceCode: req.deviceCode },
        )
      return ok(null)
    },
  )

  app.post<{ Params: { scode: string } }>(
    '/public/system/setting/param/business/get/:scode',
    async (req, reply) => {
      // The shop code comes from the path, so it is checked against the account before the shop is
      // read.
      if (!requireOwnShop(req, reply, req.params.scode)) return reply
      const shop = shopByCode(db, req.params.scode)
      return ok({ businessStartTime: shop.business_start, businessEndTime: shop.business_end })
    },
  )

  app.post<{ Params: { scode: string } }>(
    '/public/system/setting/param/cashier/get/:scode',
    async (req, reply) => {
      if (!requireOwnShop(req, reply, req.params.scode)) return reply
      return ok(jsonColumn(shopByCode(db, req.params.scode).cashier, {}))
    },
  )

  // Slugs may hold "/" ("integral/add"), so the path is read as ".../ticket/{slug...}/get/{scode}".
  app.post<{ Params: { '*': string } }>('/public/system/setting/param/ticket/*', async (req, reply) => {
    // Read from the end, because the slug's length varies: 'integral/add/get/S1' gives the shop
    // 'S1', then 'get', and leaves the slug 'integral/add'. A path too short to hold 'get' in the
    // second-last place is answered as not found.
    const parts = req.params['*'].split('/')
    const scode = parts.at(-1) ?? ''
    const slug = parts.slice(0, -2).join('/')
    if (parts.at(-2) !== 'get' || !isTicketSlug(slug)) return fail(Codes.notFound, `没有该单据模板：${slug}`)
    if (!requireOwnShop(req, reply, scode)) return reply
    const row = db
      .prepare('SELECT value FROM ticket_setting WHERE scode = ? AND slug = ?')
      .get(scode, slug) as { value: string } | undefined
    // Saved values lie over the defaults, so a template saved with only some fields still comes
    // back with the rest. The merge is one level deep: a saved nested object replaces the default
    // one whole.
    return ok({ ...ticketDefaults(slug, shopByCode(db, scode).name), ...jsonColumn(row?.value, {}) })
  })
}
