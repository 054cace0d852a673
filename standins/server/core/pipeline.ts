// The checks every API request passes before its handler, in order: the fault switches, the
// body signature, the login token; and the operation log after changes.
import { PassThrough } from 'node:stream'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { accountById, type AccountRow } from './accounts.ts'
import { Codes, fail } from './envelope.ts'
import { delayFor, pathListed } from './faults.ts'
import { checkSignature, type SignCheck } from './signature.ts'
import { langOf } from './names.ts'
import { checkToken } from './tokens.ts'

/**
 * Installs the hooks that API requests run through, from arrival to reply. Early faults may delay
 * or end a request before its body is read; then the signature is checked and the request logged,
 * and the token is turned into the account that handlers read from the request. On the way out the
 * operation log is written before any fault spoils the reply. A hook that refuses sends an
 * envelope and returns the reply, which stops the chain, though the sending hook still runs. Paths
 * outside these prefixes pass untouched.
 */
const API_PREFIXES = ['/public', '/base', '/clock', '/biz-order', '/biz-report', '/mem']
/** How long a reply cut short by `dropReply` stands half sent before its connection is cut. */
const REPLY_CUT_MS = 200

/**
 * The slash is part of the comparison, so "/public" and "/public/shop" match but "/publicity" does
 * not. The query must be removed first: "/public?_=1" would not match.
 */
export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))
}

export function pathOf(url: string): string {
  const query = url.indexOf('?')
  return query === -1 ? url : url.slice(0, query)
}

/**
 * `name` must be in lower case, as Node stores header names that way. Where a header holds several
 * values, the first counts.
 */
function headerText(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name]
  return Array.isArray(value) ? value[0] : value
}

function isJsonBody(req: FastifyRequest): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json')
}

/**
 * "skipped" does not let a POST through: the hook that calls this accepts a POST only with "ok".
 * Other methods carry no signature.
 */
function signCheckOf(req: FastifyRequest): SignCheck {
  if (req.method !== 'POST') return 'skipped'
  // A POST without a body stands for the empty record; one with another kind of body is refused
  // below, so no body escapes the signature by its content type.
  if (req.body === undefined && !req.headers['content-type'])
    return checkSignature({}, headerText(req, 'x-sign'))
  if (!isJsonBody(req)) return 'skipped'
  return checkSignature(req.body, headerText(req, 'x-sign'))
}

const SIGN_REFUSED_TEXT = '签名校验失败，请求已被拒绝'
const MAINTENANCE_TEXT = '系统维护中，请稍后再试'

/**
 * Without fault switches the refusal is a plain envelope under the default status. The other two
 * styles add a signal but keep the same envelope.
 */
function refuseToken(req: FastifyRequest, reply: FastifyReply, reason: string): FastifyReply {
  const style = req.server.venue.faults?.tokenFailStyle ?? 'body'
  if (style === 'status') return reply.code(401).send(fail(Codes.tokenRefused, reason))
  if (style === 'header') return reply.header('tokenfaildcode', '401').send(fail(Codes.tokenRefused, reason))
  return reply.send(fail(Codes.tokenRefused, reason))
}

export function installPipeline(app: FastifyInstance): void {
  const { venue } = app
  // Stays null on public routes and on requests refused before the account is known, whatever its
  // type says; the sending hook therefore tests it before use.
  app.decorateRequest('account', null as unknown as AccountRow)
  app.decorateRequest('deviceCode', '')
  app.decorateRequest('unlockEmployee', null)
  app.decorateRequest('oplogDetail', undefined)

  // An empty JSON body stands for the empty record, as the client sends for path-only calls.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const body = String(text)
    // Fastify's own JSON parser rejects an empty body, which would turn path-only calls into
    // errors. Text of blanks only counts as empty too.
    if (body.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(body))
    } catch {
      // The status matters: the error handler passes on messages only below 500, so without it the
      // client would get the general server error.
      done(Object.assign(new Error('请求体不是有效的 JSON'), { statusCode: 400 }), undefined)
    }
  })

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    // An error with status 400 or 414 keeps its status and message. One with no status, or with
    // 503, becomes a plain 500, so internal details stay out of the reply.
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500
    return reply
      .code(status)
      .send(
        fail(
          status === 500 ? Codes.serverError : Codes.badRequest,
          status === 500 ? '服务器内部错误' : error.message,
        ),
      )
  })

  app.addHook('onRequest', async (req, reply) => {
    const faults = venue.faults
    const path = pathOf(req.url)
    if (!faults || !isApiPath(path)) return
    // The delay comes first, so it also holds back requests that are then dropped or refused.
    const wait = delayFor(faults.delay, path)
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
    // Requests cut short here never reach the body check, so they are logged now, without a body.
    const cutShort = () =>
      venue.log.add({
        time: venue.clock.now(),
        method: req.method,
        url: req.url,
        headers: { ...req.headers },
        body: undefined,
        sign: 'skipped',
      })
    if (pathListed(faults.drop, path)) {
      cutShort()
      req.raw.destroy()
      req.raw.socket?.destroy()
      // Hijacking tells Fastify that the reply is no longer its to send; otherwise it would go on
      // to answer over the destroyed socket.
      return reply.hijack()
    }
    if (pathListed(faults.http500, path)) {
      cutShort()
      return reply.code(500).send(fail(Codes.serverError, '服务器内部错误'))
    }
    // HEAD is let through so that the latency probe still answers during maintenance.
    if (faults.maintenance && req.method !== 'HEAD') {
      cutShort()
      return reply.send(fail(Codes.maintenance, MAINTENANCE_TEXT))
    }
  })

  app.addHook('preValidation', async (req, reply) => {
    const path = pathOf(req.url)
    if (!isApiPath(path)) return
    const sign = signCheckOf(req)
    // Logged before any refusal below, so requests with a bad signature or an unusable body appear
    // in the log too.
    venue.log.add({
      time: venue.clock.now(),
      method: req.method,
      url: req.url,
      headers: { ...req.headers },
      body: req.body,
      sign,
    })
    if (req.method === 'POST') {
      // Must come after the signature check, which recognises a POST without a body by its
      // undefined value. Filled in earlier, the same request would be skipped there and refused
      // here.
      if (req.body === undefined && !req.headers['content-type']) req.body = {}
      else if (
        !isJsonBody(req) ||
        req.body === null ||
        typeof req.body !== 'object' ||
        Array.isArray(req.body)
      )
        return reply.send(fail(Codes.badRequest, '请求体必须是 JSON 对象'))
      if (sign !== 'ok') return reply.send(fail(Codes.badSign, SIGN_REFUSED_TEXT))
    }
  })

  app.addHook('preHandler', async (req, reply) => {
    if (!isApiPath(pathOf(req.url)) || req.routeOptions.config.public) return
    const owner = checkToken(venue.db, headerText(req, 'x-token'), venue.clock.now())
    if ('refused' in owner) return refuseToken(req, reply, owner.reason)
    const account = accountById(venue.db, owner.accountId)
    // Looked up on each request, so disabling an account takes effect at its next call even while
    // its token is still valid.
    if (!account || !account.enabled) return refuseToken(req, reply, '账号已停用，请联系管理员')
    // Set only once every refusal is past, so a request with a refused token leaves no account
    // behind and writes no operation log.
    req.account = account
    req.deviceCode = owner.deviceCode
    venue.hub.noteLang(owner.deviceCode, langOf(req))
    req.unlockEmployee = unlockEmployeeOf(req, account)
  })

  app.addHook('onSend', async (req, reply, payload) => {
    const path = pathOf(req.url)
    if (!isApiPath(path)) return payload
    // Runs before the reply faults and reads the untouched payload, so the log keeps the true
    // result even when the client receives a broken reply or none.
    if (req.routeOptions.config.oplog && req.account) writeOperationLog(req, payload)
    const faults = venue.faults
    // The venue has done what it was asked; the client never learns it. The reply is begun and
    // broken off, since a connection cut before any reply is one a browser sends the request on
    // again by itself.
    if (faults && pathListed(faults.dropReply, path)) {
      const body = Buffer.from(typeof payload === 'string' ? payload : '')
      // Announces the full length while only half is written: for a body of 100 bytes, 50 leave.
      // The client can thus tell the reply is incomplete when the connection goes.
      reply.header('content-length', body.length)
      // Never ended on purpose; ending it would finish the reply before the timer cuts the socket.
      const cut = new PassThrough()
      cut.write(body.subarray(0, Math.floor(body.length / 2)))
      // Long enough for the first half to leave on a local socket.
      setTimeout(() => req.raw.socket?.destroy(), REPLY_CUT_MS)
      return cut
    }
    if (faults && pathListed(faults.emptyBody, path)) {
      reply.header('content-length', 0)
      return ''
    }
    if (faults && pathListed(faults.malformed, path)) {
      reply.header('content-type', 'application/json; charset=utf-8')
      return '{"code":0,"data":{"list":[{"id":'
    }
    return payload
  })
}

/**
 * The employee must belong to the account's own shop. An id that is missing, unknown or from
 * another shop gives null and does not refuse the request.
 */
function unlockEmployeeOf(req: FastifyRequest, account: AccountRow): { id: string; name: string } | null {
  const id = headerText(req, 'x-unlock-id')
  if (!id) return null
  const row = req.server.venue.db
    .prepare('SELECT id, name FROM employee WHERE id = ? AND scode = ?')
    .get(id, account.scode) as { id: string; name: string } | undefined
  return row ?? null
}

function writeOperationLog(req: FastifyRequest, payload: unknown): void {
  // Stands for a reply whose code cannot be read, such as one that is not text or not JSON; it is
  // stored as a failure, result 1.
  let code = -1
  let msg = ''
  if (typeof payload === 'string') {
    try {
      const parsed = JSON.parse(payload) as { code?: number; msg?: string }
      code = typeof parsed.code === 'number' ? parsed.code : -1
      msg = parsed.msg ?? ''
    } catch {
      code = -1
    }
  }
  const { db } = req.server.venue
  const account = req.account
  const shop = db.prepare('SELECT name FROM shop WHERE scode = ?').get(account.scode) as
    { name: string } | undefined
  const funcModule = req.routeOptions.config.oplog ?? ''
  // Bodies are not validated here, so each field read below is used only if it is a string and is
  // otherwise stored as empty text.
  const body = (req.body ?? {}) as Record<string, unknown>
  // The detail set by the handler wins, even on failure. Without one, a success stores the module
  // name alone, and a failure stores the module name followed by the envelope's message.
  db.prepare(
    `INSERT INTO system_log (scode, scode_name, func_module, menu_name, log_detail, result, opt_id, opt_name,
      create_time, ip, order_no, settle_no, unlock_opt_id, unlock_opt_name, device_id, client_type)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    account.scode,
    shop?.name ?? '',
    funcModule,
    typeof body.menuName === 'string' ? body.menuName : '',
    req.oplogDetail ?? (code === 0 ? funcModule : `${funcModule}：${msg}`),
    code === 0 ? 0 : 1,
    account.id,
    account.name,
    req.server.venue.clock.now(),
    req.ip,
    typeof body.orderNo === 'string' ? body.orderNo : '',
    typeof body.settleNo === 'string' ? body.settleNo : '',
    req.unlockEmployee?.id ?? '',
    req.unlockEmployee?.name ?? '',
    req.deviceCode ?? '',
    headerText(req, 'x-client-type') ?? '',
  )
}
