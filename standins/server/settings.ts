// Settings of the stand-in venue server. Nothing secret is built in: the demo passwords are
// settings whose defaults are printed at start.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { parseEnv } from 'node:util'

/** Folder holding the venue's key pair and database (setting VENUE_DATA). */
export function dataDir(): string {
  return resolve(process.env.VENUE_DATA || 'data')
}

/** Port of `npm start` (setting PORT). */
export function port(): number {
  return Number(process.env.PORT) || 8080
}

/** Password of every seeded demo account, hashed at the first start (setting DEMO_PASSWORD). */
export function demoPassword(): string {
  return process.env.DEMO_PASSWORD || '123456'
}

/**
 * The default staff password the client is built with (build setting VITE_DEFAULT_STAFF_PASSWORD,
 * from the environment or the project's .env, as the build reads it). The demo account "1005"
 * is seeded with it, so that its login shows the forced password change; empty when unset.
 */
export function defaultStaffPassword(): string {
  const fromEnv = process.env.VITE_DEFAULT_STAFF_PASSWORD
  if (fromEnv !== undefined) return fromEnv.trim()
  const file = resolve(import.meta.dirname, '../../.env')
  if (!existsSync(file)) return ''
  return (parseEnv(readFileSync(file, 'utf8')).VITE_DEFAULT_STAFF_PASSWORD ?? '').trim()
}

/** Lifetime of a login token in seconds (setting TOKEN_TTL_SECONDS). */
export function tokenTtlSeconds(): number {
  return positive(process.env.TOKEN_TTL_SECONDS, 2 * 60 * 60)
}

/** Lifetime of a refresh token in seconds (setting REFRESH_TTL_SECONDS). */
export function refreshTtlSeconds(): number {
  return positive(process.env.REFRESH_TTL_SECONDS, 7 * 24 * 60 * 60)
}

/**
 * Whether a login from another terminal ends the account's earlier sessions (setting
 * ONE_DEVICE_PER_ACCOUNT, "0" turns it off).
 */
export function oneDevicePerAccount(): boolean {
  return process.env.ONE_DEVICE_PER_ACCOUNT !== '0'
}

/** Failed logins in a row after which an account is locked for a while (setting LOGIN_MAX_FAILURES). */
export function loginMaxFailures(): number {
  return positive(process.env.LOGIN_MAX_FAILURES, 5)
}

/** Minutes a locked account waits (setting LOGIN_LOCK_MINUTES). */
export function loginLockMinutes(): number {
  return positive(process.env.LOGIN_LOCK_MINUTES, 15)
}

function positive(text: string | undefined, fallback: number): number {
  const value = Number(text)
  return Number.isFinite(value) && value > 0 ? value : fallback
}
