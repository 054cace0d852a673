// What an operator changes on their own account: "/public/oper/".
import type { FastifyInstance } from 'fastify'
import { Codes, fail, ok, page } from '../core/envelope.ts'
import { requiredNumber } from '../core/fields.ts'
import { hasUntypeableChars, hashPassword, isStrongPassword, passwordMatches } from '../core/passwords.ts'
import { decryptPassword } from '../core/rsa.ts'
import { revokeOtherDevices } from '../core/tokens.ts'

/**
 * Lets a signed-in operator set their language, check their password and change it, and lists the
 * shop's operators. The handlers take the account from the request and refuse a body that names a
 * different one. Passwords arrive encrypted and are decrypted with the venue's key before they are
 * compared or hashed. This text serves twice when a password changes: it goes to
 * revokeOtherDevices and to the signed-out terminals as the reason.
 */
const PASSWORD_CHANGED_TEXT = '账号密码已修改，请重新登录'

export default async function operRoutes(app: FastifyInstance): Promise<void> {
  const { venue } = app
  const { db } = venue
  // Gives null for a value that cannot be decrypted, so callers must test for null before using
  // the result.
  const decrypt = (value: unknown) => decryptPassword(value, venue.keys.privateKeyPem)

  app.post<{ Body: { id?: unknown; lang?: unknown } }>(
    '/public/oper/edit-lang',
    { config: { oplog: '切换语言' } },
    async (req) => {
      // A missing id turns into blank text and is refused like a foreign one.
      if (String(req.body.id ?? '') !== req.account.id) return fail(Codes.noRight, '只能修改本账号的语言')
      const lang = requiredNumber(req.body.lang)
      if (lang === null || ![0, 1, 2].includes(lang)) return fail(Codes.badRequest, 'lang 只能是 0、1 或 2')
      db.prepare('UPDATE account SET lang = ? WHERE id = ?').run(lang, req.account.id)
      return ok(null)
    },
  )

  // The shop's operators, for the operation log's operator filter; another shop is refused.
  app.get<{ Querystring: { scode?: string; pageNum?: string; pageSize?: string } }>(
    '/public/oper/query/list',
    async (req) => {
      // A blank scode counts as missing and falls back to the account's own shop.
      const scode = req.query.scode || req.account.scode
      if (scode !== req.account.scode) return fail(Codes.noRight, '只能查看本门店的操作员')
      const rows = db
        .prepare('SELECT id, name, account FROM account WHERE scode = ? AND enabled = 1 ORDER BY account')
        .all(scode) as { id: string; name: string; account: string }[]
      const list = rows.map((row) => ({ id: row.id, userName: row.name, userNum: row.account }))
      return ok(page(list, req.query.pageNum, req.query.pageSize))
    },
  )

  // The lock screen sends {pwd}; the old-password check adds the account it means, which must be
  // the signed-in one.
  app.post<{ Body: { pwd?: unknown; ccode?: unknown; userAccount?: unknown } }>(
    '/public/oper/valid-pwd',
    async (req) => {
      const { ccode, userAccount } = req.body
      // Only fields that were sent are compared, which lets the lock screen leave both out. A null
      // counts as sent and is refused. The failures here carry false as their data, the
      // counterpart of the true on success.
      if (
        (ccode !== undefined && ccode !== req.account.ccode) ||
        (userAccount !== undefined && userAccount !== req.account.account)
      )
        return fail(Codes.noRight, '只能校验本账号的密码', false)
      const clear = decrypt(req.body.pwd)
      if (clear === null) return fail(Codes.loginRefused, '密码无法解密，请刷新页面后重试', false)
      if (!passwordMatches(clear, req.account.pwd_hash)) return fail(Codes.loginRefused, '密码错误', false)
      return ok(true)
    },
  )

  app.post<{ Body: { pwd?: unknown; newPwd?: unknown; confirmPwd?: unknown } }>(
    '/public/oper/modify-pwd',
    { config: { oplog: '修改密码' } },
    async (req) => {
      const old = decrypt(req.body.pwd)
      const next = decrypt(req.body.newPwd)
      const confirm = decrypt(req.body.confirmPwd)
      if (old === null || next === null || confirm === null)
        return fail(Codes.badRequest, '密码无法解密，请刷新页面后重试')
      // The old password is checked before the new one is judged, so a wrong old password gets the
      // same answer whatever the new one looks like.
      if (!passwordMatches(old, req.account.pwd_hash)) return fail(Codes.loginRefused, '原密码错误')
      if (next !== confirm) return fail(Codes.badRequest, '两次输入的新密码不一致')
      if (hasUntypeableChars(next)) return fail(Codes.badRequest, '请输入不包含特殊字符的文本')
      if (!isStrongPassword(next)) return fail(Codes.badRequest, '请输入符合强度要求的密码')
      if (next === old) return fail(Codes.badRequest, '新密码不能与原密码相同')
      // The new hash is stored before the other devices are revoked, so a terminal that is signed
      // out can no longer come back with the old password.
      db.prepare('UPDATE account SET pwd_hash = ? WHERE id = ?').run(hashPassword(next), req.account.id)
      // Other terminals signed in with the old password are signed out.
      for (const device of revokeOtherDevices(
        db,
        req.account.id,
        req.deviceCode,
        PASSWORD_CHANGED_TEXT,
        app.venue.clock.now(),
      )) {
        // The reason is pushed before the connection is closed; in the reverse order the terminal
        // would have no connection left to receive it on.
        venue.push(
          { type: 'logout', data: { reason: PASSWORD_CHANGED_TEXT } },
          { accountId: req.account.id, deviceCode: device },
        )
        venue.hub.close({ accountId: req.account.id, deviceCode: device }, 1000, 'password changed')
      }
      // The terminal that changed it hears of the change as a system notice of its account.
      venue.push(
        { type: 'systemNotice', data: { content: '账号密码已修改' } },
        { accountId: req.account.id, deviceCode: req.deviceCode },
      )
      return ok(null)
    },
  )
}
