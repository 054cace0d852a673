// Test control under "/__test/", present only when the server runs with fault switches on.
import type { FastifyInstance } from 'fastify'
import { applyFaults, initialFaults } from './faults.ts'
import type { PushTarget } from './pushHub.ts'
import { expireAllTokens } from './tokens.ts'

/**
 * The body arrives unchecked, so `type` and `data` stay unknown; the push route tests only `type`
 * and hands the rest on as it came.
 */
interface PushBody {
  type?: unknown
  data?: unknown
  to?: PushTarget
}

/**
 * Without `venue.faults` no route is added. The routes below change this one object in place, so
 * whoever else holds it sees the new switches.
 */
export async function registerTestControl(app: FastifyInstance): Promise<void> {
  const { venue } = app
  const faults = venue.faults
  if (!faults) return

  app.post<{ Body: Record<string, unknown> }>('/__test/faults', async (req, reply) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {}
    const error = applyFaults(faults, body)
    if (error) return reply.code(400).send({ error })
    // These run once per request and only for a literal `true`; a body that `applyFaults` refuses
    // has already returned 400, so it expires and closes nothing.
    if (body.expireTokens === true) expireAllTokens(venue.db, venue.clock.now())
    if (body.closeSocket === true) venue.hub.close({}, 1012, 'Service restart')
    return { faults }
  })

  app.post('/__test/reset', async () => {
    // Copying the initial values into the same object keeps other references to it valid. Tokens
    // that were expired stay expired.
    Object.assign(faults, initialFaults())
    venue.log.clear()
    return { faults }
  })

  app.get('/__test/log', async () => ({ requests: venue.log.list() }))

  app.post<{ Body: PushBody }>('/__test/push', async (req, reply) => {
    const { type, data, to } = req.body ?? {}
    if (typeof type !== 'string' || type === '') return reply.code(400).send({ error: 'type must be a text' })
    return { sent: venue.push({ type, data }, to ?? {}) }
  })

  app.get('/__test/sockets', async () => {
    const sockets = venue.hub.list()
    return {
      count: sockets.length,
      sockets: sockets.map((s) => ({
        deviceCode: s.deviceCode,
        clientType: s.clientType,
        accountId: s.accountId,
        openedAt: s.openedAt,
      })),
    }
  })
}
