// Login tokens: opaque random texts that expire, and single-use refresh tokens that rotate on
// every refresh. Only their digests are stored, so a copy of the database holds no live token.
import { createHash, randomBytes } from 'node:crypto'
import type { VenueDb } from './db.ts'
import { refreshTtlSeconds, tokenTtlSeconds } from '../settings.ts'

interface Session {
  token: string
  refreshToken: string
}

interface TokenOwner {
  accountId: string
  deviceCode: string
}

/** Why a token was refused; `reason` is the text the client shows on its login page. */
interface Refusal {
  refused: true
  reason: string
}

export const EXPIRED_TEXT = '您的账号登录信息过期，请重新登录'
export const TAKEN_OVER_TEXT = '您的账号已在其他设备登录，请重新登录'

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

function newToken(): string {
  return randomBytes(32).toString('base64url')
}

export function issueSession(db: VenueDb, owner: TokenOwner, now: number): Session {
  const session = { token: newToken(), refreshToken: newToken() }
  db.prepare('INSERT INTO token (token, account_id, device_code, expires_at) VALUES (?, ?, ?, ?)').run(
    digest(session.token),
    owner.accountId,
    owner.deviceCode,
    now + tokenTtlSeconds() * 1000,
  )
  db.prepare(
    'INSERT INTO refresh_token (token, account_id, device_code, expires_at) VALUES (?, ?, ?, ?)',
  ).run(digest(session.refreshToken), owner.accountId, owner.deviceCode, now + refreshTtlSeconds() * 1000)
  return session
}

export function checkToken(db: VenueDb, token: string | undefined, now: number): TokenOwner | Refusal {
  if (!token) return { refused: true, reason: EXPIRED_TEXT }
  const row = db
    .prepare('SELECT account_id, device_code, expires_at, revoked_reason FROM token WHERE token = ?')
    .get(digest(token)) as
    { account_id: string; device_code: string; expires_at: number; revoked_reason: string | null } | undefined
  if (!row) return { refused: true, reason: EXPIRED_TEXT }
  if (row.revoked_reason) return { refused: true, reason: row.revoked_reason }
  if (row.expires_at <= now) return { refused: true, reason: EXPIRED_TEXT }
  return { accountId: row.account_id, deviceCode: row.device_code }
}

/**
 * Trades a refresh token for a new session. The old refresh token is spent whatever the outcome
 * after it was found, so a stolen copy used after the owner cannot be used again.
 */
export function rotateSession(
  db: VenueDb,
  accountId: string,
  refreshToken: unknown,
  deviceCode: unknown,
  now: number,
): Session | Refusal {
  if (typeof refreshToken !== 'string' || refreshToken === '') return { refused: true, reason: EXPIRED_TEXT }
  return db.transaction((): Session | Refusal => {
    const row = db
      .prepare(
        'SELECT account_id, device_code, expires_at, used, revoked_reason FROM refresh_token WHERE token = ?',
      )
      .get(digest(refreshToken)) as
      | {
          account_id: string
          device_code: string
          expires_at: number
          used: number
          revoked_reason: string | null
        }
      | undefined
    // A refresh token works only for the account and the terminal it was issued to.
    if (
      !row ||
      row.account_id !== accountId ||
      (typeof deviceCode === 'string' && deviceCode !== row.device_code)
    )
      return { refused: true, reason: EXPIRED_TEXT }
    if (row.revoked_reason) return { refused: true, reason: row.revoked_reason }
    if (row.used || row.expires_at <= now) return { refused: true, reason: EXPIRED_TEXT }
    db.prepare('UPDATE refresh_token SET used = 1 WHERE token = ?').run(digest(refreshToken))
    return issueSession(db, { accountId, deviceCode: row.device_code }, now)
  })()
}

/**
 * Ends the terminal's session (logout): the token, every token a refresh gave it before, and its
 * refresh token stop working at once, so that no copy left behind opens a new session.
 */
export function endSession(db: VenueDb, owner: TokenOwner, reason = EXPIRED_TEXT): void {
  for (const table of ['token', 'refresh_token'])
    db.prepare(
      `UPDATE ${table} SET revoked_reason = ? WHERE account_id = ? AND device_code = ? AND revoked_reason IS NULL`,
    ).run(reason, owner.accountId, owner.deviceCode)
}

/** Ends every session of an account on other terminals than `keepDevice`; returns the devices ended. */
export function revokeOtherDevices(
  db: VenueDb,
  accountId: string,
  keepDevice: string,
  reason: string,
  now: number,
): string[] {
  const devices = db
    .prepare(
      `SELECT DISTINCT device_code FROM token
       WHERE account_id = ? AND device_code <> ? AND revoked_reason IS NULL AND expires_at > ?`,
    )
    .all(accountId, keepDevice, now) as { device_code: string }[]
  db.prepare(
    'UPDATE token SET revoked_reason = ? WHERE account_id = ? AND device_code <> ? AND revoked_reason IS NULL',
  ).run(reason, accountId, keepDevice)
  db.prepare(
    'UPDATE refresh_token SET revoked_reason = ? WHERE account_id = ? AND device_code <> ? AND revoked_reason IS NULL',
  ).run(reason, accountId, keepDevice)
  return devices.map((d) => d.device_code)
}

/** Lets every login token run out now (refresh tokens stay usable). */
export function expireAllTokens(db: VenueDb, now: number): void {
  db.prepare('UPDATE token SET expires_at = ? WHERE expires_at > ?').run(now - 1, now - 1)
}
