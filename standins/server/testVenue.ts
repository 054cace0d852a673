// A venue for the server's own tests: in-memory database, fault switches on, a fresh key pair,
// and small helpers that sign and send requests the way the client does.
import type { FastifyInstance } from 'fastify'
import { JSEncrypt } from 'jsencrypt'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createVenueServer } from './app.ts'
import type { Envelope } from './core/envelope.ts'
import { signatureOf } from './core/signature.ts'

export interface TestVenue {
  app: FastifyInstance
  encrypt(text: string): string
  post<T = unknown>(
    url: string,
    body?: Record<string, unknown>,
    token?: string,
    headers?: Record<string, string>,
  ): Promise<Envelope<T>>
  get<T = unknown>(url: string, token?: string): Promise<Envelope<T>>
  login(
    account?: string,
    deviceCode?: string,
  ): Promise<{ token: string; refreshToken: string; accountId: string }>
  /** A card in use, outside any room, whose order holds no line yet. */
  freshCard(): FreshCard
  /** The employee id of a work number. */
  techId(workNo: string): string
  /** Frees every technician but the demo's busy one, so a test can give them clocks. */
  freeTechnicians(): void
}

interface FreshCard {
  id: string
  open_id: string
  hand_no: string
  consumption_amount: number
}

export async function startTestVenue(): Promise<TestVenue> {
  const dataDir = mkdtempSync(join(tmpdir(), 'venue-test-'))
  const app = await createVenueServer({ dataDir, memory: true, faults: true })
  app.addHook('onClose', async () => rmSync(dataDir, { recursive: true, force: true }))
  const encrypt = (text: string): string => {
    const encryptor = new JSEncrypt()
    encryptor.setPublicKey(app.venue.keys.publicKeyPem)
    const cipher = encryptor.encrypt(text)
    if (cipher === false) throw new Error('text too long for the key')
    return cipher
  }
  const post: TestVenue['post'] = async (url, body = {}, token, headers = {}) => {
    const reply = await app.inject({
      method: 'POST',
      url,
      payload: body,
      headers: { 'x-sign': signatureOf(body), ...(token ? { 'x-token': token } : {}), ...headers },
    })
    return reply.json()
  }
  const get: TestVenue['get'] = async (url, token) =>
    (await app.inject({ method: 'GET', url, headers: token ? { 'x-token': token } : {} })).json()
  const login: TestVenue['login'] = async (account = '1001', deviceCode = 'terminal-1') => {
    const reply = await post<{ token: string; refreshToken: string; accountId: string }>(
      '/public/account/login',
      {
        ccode: '888888',
        type: 0,
        account,
        password: encrypt('123456'),
        deviceCode,
      },
    )
    if (reply.code !== 0) throw new Error(`login refused: ${reply.msg}`)
    return reply.data
  }
  const db = app.venue.db
  const freshCard = () =>
    db
      .prepare(
        `SELECT id, open_id, hand_no, consumption_amount FROM hand_card h WHERE status = 2 AND room_id = ''
           AND NOT EXISTS (SELECT 1 FROM order_item o WHERE o.hand_id = h.id) ORDER BY id LIMIT 1`,
      )
      .get() as FreshCard
  const techId = (workNo: string) =>
    (db.prepare('SELECT id FROM employee WHERE work_no = ?').get(workNo) as { id: string }).id
  const freeTechnicians = () =>
    db
      .prepare(
        "UPDATE employee SET status = 0, hand_id = '', record_id = '' WHERE emp_type = 1 AND work_no <> '15'",
      )
      .run()
  return { app, encrypt, post, get, login, freshCard, techId, freeTechnicians }
}
