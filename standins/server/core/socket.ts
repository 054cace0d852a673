// The real-time channel "/ws": a terminal connects with its device code, login token and client
// type in the query; "ping" is answered with "pong"; every other frame comes from the server.
import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import { accountById } from './accounts.ts'
import { Codes, fail } from './envelope.ts'
import { checkToken } from './tokens.ts'

interface SocketQuery {
  deviceCode?: string
  token?: string
  clientType?: string
}

export async function registerSocket(app: FastifyInstance): Promise<void> {
  await app.register(websocket)
  const { venue } = app

  app.get<{ Querystring: SocketQuery }>(
    '/ws',
    {
      websocket: true,
      config: { public: true },
      // Refused before the upgrade, so a bad peer never gets an open channel.
      preValidation: async (req, reply) => {
        if (venue.faults?.refuseSocket)
          return reply.code(503).send(fail(Codes.unavailable, '实时通道暂不可用'))
        const { deviceCode, token, clientType } = req.query
        if (!deviceCode || !token || !clientType)
          return reply.code(400).send(fail(Codes.badRequest, '缺少 deviceCode、token 或 clientType'))
        const owner = checkToken(venue.db, token, venue.clock.now())
        if ('refused' in owner || owner.deviceCode !== deviceCode)
          return reply.code(401).send(fail(Codes.tokenRefused, '登录信息无效'))
      },
    },
    (ws, req) => {
      const { deviceCode = '', token = '', clientType = '' } = req.query
      const owner = checkToken(venue.db, token, venue.clock.now())
      const account = 'refused' in owner ? undefined : accountById(venue.db, owner.accountId)
      if (!account) {
        ws.close(1008, 'token invalid')
        return
      }
      venue.hub.add({
        ws,
        token,
        accountId: account.id,
        scode: account.scode,
        deviceCode,
        clientType,
        openedAt: venue.clock.now(),
      })
      ws.on('message', (data, isBinary) => {
        if (!isBinary && data.toString() === 'ping') ws.send('pong')
      })
      if (venue.demo) {
        const notice = venue.db
          .prepare(
            'SELECT id, content, status FROM service_notice WHERE scode = ? AND status = 0 ORDER BY created_at DESC LIMIT 1',
          )
          .get(account.scode)
        if (notice) ws.send(JSON.stringify({ type: 'serviceNotice', data: notice }))
      }
    },
  )
}
