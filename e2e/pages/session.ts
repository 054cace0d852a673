// A signed-in terminal without the login page: the stand-in server logs the account in, and the
// tokens go into the page's storage before the client loads, as a completed login leaves them.
import { constants, publicEncrypt } from 'node:crypto'
import type { Page } from '@playwright/test'
import type { VenueServer } from '../fixtures.ts'
import { signatureOf } from '../../standins/server/core/signature.ts'

export interface Session {
  token: string
  refreshToken: string
  accountId: string
}

/** The venue key's encryption of a password, as the client sends it. */
export function encryptForVenue(venue: VenueServer, text: string): string {
  return publicEncrypt(
    { key: venue.app.venue.keys.publicKeyPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(text),
  ).toString('base64')
}

/** Logs `account` in on the stand-in server; the reply's code and data. */
export async function loginOnServer(
  venue: VenueServer,
  device: string,
  password = '123456',
  account = '1001',
): Promise<{ code: number; data: Session }> {
  const body = {
    ccode: '888888',
    type: 0,
    account,
    password: encryptForVenue(venue, password),
    deviceCode: device,
  }
  const reply = await venue.app.inject({
    method: 'POST',
    url: '/public/account/login',
    payload: body,
    headers: { 'x-sign': signatureOf(body) },
  })
  return reply.json()
}

/** Puts the session into the page's storage once, before the client's first load. */
export async function seedSession(page: Page, session: Session, device: string): Promise<void> {
  await page.addInitScript(
    ({ session, device }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('token', JSON.stringify(session.token))
      localStorage.setItem('refreshToken', JSON.stringify(session.refreshToken))
      localStorage.setItem('accountId', JSON.stringify(session.accountId))
      localStorage.setItem(
        'rememberInfo',
        JSON.stringify({ ccode: '888888', account: '1001', deviceCode: device }),
      )
    },
    { session, device },
  )
}

/** Switches fault switches of the stand-in server, or resets them with `null`. */
export async function faults(page: Page, switches: Record<string, unknown> | null): Promise<void> {
  const response = switches
    ? await page.request.post('/__test/faults', { data: switches })
    : await page.request.post('/__test/reset', { data: {} })
  if (!response.ok()) throw new Error(`fault switch refused: ${response.status()}`)
}

/** The stored login tokens of the page. */
export function storedTokens(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refreshToken')])
}
