// Accounts and their rights, as routes read them.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { jsonColumn, type VenueDb } from './db.ts'
import { Codes, fail } from './envelope.ts'

export interface AccountRow {
  id: string
  ccode: string
  scode: string
  account: string
  phone: string
  name: string
  pwd_hash: string
  lang: number
  enabled: number
  menu_ids: string
  buttons: string
  failed_logins: number
  locked_until: number
}

export function accountById(db: VenueDb, id: string): AccountRow | undefined {
  return db.prepare('SELECT * FROM account WHERE id = ?').get(id) as AccountRow | undefined
}

export function buttonsOf(account: AccountRow): string[] {
  return jsonColumn<string[]>(account.buttons, [])
}

export function menuIdsOf(account: AccountRow): string[] {
  return jsonColumn<string[]>(account.menu_ids, [])
}

export const NO_RIGHT_TEXT = '请先开通权限'

/**
 * Refuses the request unless the account holds the button code (on a menu entry it may open,
 * when `menuId` is given). Returns true when the handler may go on.
 */
export function requireButton(
  req: FastifyRequest,
  reply: FastifyReply,
  code: string,
  menuId?: string,
): boolean {
  const account = req.account
  let granted = buttonsOf(account).includes(code)
  if (granted && menuId !== undefined) {
    const row = req.server.venue.db.prepare('SELECT buttons FROM menu WHERE id = ?').get(menuId) as
      { buttons: string } | undefined
    granted =
      Boolean(row) &&
      menuIdsOf(account).includes(menuId) &&
      jsonColumn<string[]>(row?.buttons, []).includes(code)
  }
  if (!granted) void reply.send(fail(Codes.noRight, NO_RIGHT_TEXT))
  return granted
}

/** Refuses a path that names another enterprise or shop than the signed-in account's. */
export function requireOwnShop(
  req: FastifyRequest,
  reply: FastifyReply,
  scode: string,
  ccode?: string,
): boolean {
  const own = scode === req.account.scode && (ccode === undefined || ccode === req.account.ccode)
  if (!own) void reply.send(fail(Codes.noRight, '只能查看本门店的数据'))
  return own
}
