// Login, account record, logout and token refresh: "/public/account/".
import type { FastifyInstance } from 'fastify'
import type { AccountRow } from '../core/accounts.ts'
import { Codes, fail, ok } from '../core/envelope.ts'
import { isBlank, requiredNumber } from '../core/fields.ts'
import { passwordMatches } from '../core/passwords.ts'
import { decryptPassword } from '../core/rsa.ts'
import {
  EXPIRED_TEXT,
  TAKEN_OVER_TEXT,
  endSession,
  issueSession,
  revokeOtherDevices,
  rotateSession,
} from '../core/tokens.ts'
import { loginLockMinutes, loginMaxFailures, oneDevicePerAccount } from '../settings.ts'

/**
 * Each handler closes over the one database handle, clock and push hub of the venue. Login looks
 * up the account row, settles its lock and enabled state, checks the decrypted password, and only
 * then issues a session for the pair of account and device code. Logout ends the session of that
 * same pair, and a takeover closes the pairs of the other devices. The failure count and the lock
 * time are kept on the account row, so they follow the account whichever device tries it.
 */
interface LoginBody {
  ccode?: unknown
  type?: unknown
  account?: unknown
  password?: unknown
  deviceCode?: unknown
}

/**
 * Shared by an unknown account and a wrong password, so that these two replies read the same.
 */
const WRONG_LOGIN_TEXT = '账号或密码错误'

/**
 * Anything but a string becomes blank, so an account sent as a number is not converted and ends up
 * refused.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { clock } = app.venue
  const { venue } = app
  const { db } = venue

  app.post<{ Body: LoginBody }>('/public/account/login', { config: { public: true } }, async (req) => {
    const body = req.body
    const deviceCode = text(body.deviceCode)
    // Blank input must not be read as 0 here, since 0 is a valid type and would choose the lookup
    // by account name.
    const type = requiredNumber(body.type)
    if (isBlank(deviceCode)) return fail(Codes.badRequest, '缺少设备编码 deviceCode')
    if (type !== 0 && type !== 1) return fail(Codes.badRequest, '登录方式 type 只能是 0 或 1')
    const name = text(body.account)
    const ccode = text(body.ccode)
    // Type 0 finds the row by ccode and account name together. Type 1 finds it by phone, and the
    // ccode narrows that search only when one is given.
    const account = (
      type === 0
        ? db.prepare('SELECT * FROM account WHERE ccode = ? AND account = ?').get(ccode, name)
        : ccode
          ? db.prepare('SELECT * FROM account WHERE phone = ? AND ccode = ?').get(name, ccode)
          : db.prepare('SELECT * FROM account WHERE phone = ?').get(name)
    ) as AccountRow | undefined
    // The test on the name refuses a blank one even if the query found a row with a blank phone or
    // account.
    if (!account || !name) return fail(Codes.loginRefused, WRONG_LOGIN_TEXT)
    const now = clock.now()
    // The lock is tested before the password, so the right password is refused too while it lasts,
    // and tries made meanwhile are not counted.
    if (account.locked_until > now) {
      // Rounded up, so a running lock never reads as 0 minutes: 61000 ms left gives 2.
      const minutes = Math.ceil((account.locked_until - now) / 60000)
      return fail(Codes.loginRefusedTip, `密码错误次数过多，账号已锁定，请 ${minutes} 分钟后再试`)
    }
    if (!account.enabled) return fail(Codes.loginRefusedTip, '该账号已停用，请联系管理员')
    const clear = decryptPassword(body.password, venue.keys.privateKeyPem)
    // A password that cannot be decrypted leaves the failure count alone; only a readable wrong
    // one raises it.
    if (clear === null) return fail(Codes.loginRefused, '密码无法解密，请刷新页面后重试')
    if (!passwordMatches(clear, account.pwd_hash)) {
      const failures = account.failed_logins + 1
      // With a limit of 5 and 4 failures stored, this try makes 5 and locks. The count goes back
      // to 0 with the lock, so the account has its full number of tries once the time is over.
      if (failures >= loginMaxFailures()) {
        db.prepare('UPDATE account SET failed_logins = 0, locked_until = ? WHERE id = ?').run(
          now + loginLockMinutes() * 60000,
          account.id,
        )
        return fail(
          Codes.loginRefusedTip,
          `密码错误次数过多，账号已锁定，请 ${loginLockMinutes()} 分钟后再试`,
        )
      }
      db.prepare('UPDATE account SET failed_logins = ? WHERE id = ?').run(failures, account.id)
      return fail(Codes.loginRefused, WRONG_LOGIN_TEXT)
    }
    db.prepare('UPDATE account SET failed_logins = 0, locked_until = 0 WHERE id = ?').run(account.id)
    if (oneDevicePerAccount()) {
      // The other devices lose their sessions before the new one is issued. Each is sent the
      // reason first and closed after, as the message needs the connection still open.
      for (const device of revokeOtherDevices(db, account.id, deviceCode, TAKEN_OVER_TEXT, clock.now())) {
        venue.push(
          { type: 'logout', data: { reason: TAKEN_OVER_TEXT } },
          { accountId: account.id, deviceCode: device },
        )
        venue.hub.close({ accountId: account.id, deviceCode: device }, 1000, 'logged in elsewhere')
      }
    }
    const session = issueSession(db, { accountId: account.id, deviceCode }, clock.now())
    return ok({ ...session, accountId: account.id, lang: account.lang }, '登录成功')
  })

  app.get('/public/account/info', async (req) => {
    const account = req.account
    const shop = db.prepare('SELECT name FROM shop WHERE scode = ?').get(account.scode) as
      { name: string } | undefined
    // The fields are picked one by one, because the row also holds the password hash and the lock
    // state.
    return ok({
      id: account.id,
      ccode: account.ccode,
      scode: account.scode,
      account: account.account,
      name: account.name,
      phone: account.phone,
      shopName: shop?.name ?? '',
    })
  })

  app.post('/public/account/logout', { config: { oplog: '退出登录' } }, async (req) => {
    const owner = { accountId: req.account.id, deviceCode: req.deviceCode }
    endSession(db, owner)
    venue.hub.close(owner, 1000, 'logout')
    return ok(null, '已退出登录')
  })

  app.post<{ Params: { accountId: string }; Body: { refreshToken?: unknown; deviceCode?: unknown } }>(
    '/public/account/refreshToken/:accountId',
    { config: { public: true } },
    async (req) => {
      // This fault refuses before the session is rotated, so the tokens stay as they were.
      if (venue.faults?.refuseRefresh) return fail(Codes.tokenRefused, EXPIRED_TEXT)
      const session = rotateSession(
        db,
        req.params.accountId,
        req.body.refreshToken,
        req.body.deviceCode,
        clock.now(),
      )
      // The key "refused" tells a refusal from a new session, so a session must not carry a field
      // of that name.
      if ('refused' in session) return fail(Codes.tokenRefused, session.reason)
      return ok(session)
    },
  )
}
