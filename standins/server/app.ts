// The stand-in venue server: REST, WebSocket and the built client, in one Fastify instance.
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

export interface VenueServerOptions {
  /** Folder with the key pair and, unless `memory`, the database file. */
  dataDir: string
  /** Keep the database in memory (tests). */
  memory?: boolean
  /** Allow the fault switches (tests only). */
  faults?: boolean
  /** Built client to serve; nothing is served when absent. */
  staticDir?: string
  /** Put the desktop shell stand-in on the main page before the client loads. */
  injectShell?: boolean
  /** Deal and return hand cards over time as a busy venue would. */
  demoTick?: boolean
}

const CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "connect-src 'self' ws: wss:; font-src 'self' data:; worker-src 'self' blob:; object-src 'none'; base-uri 'self'"

export async function createVenueServer(options: VenueServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })

  app.head('/public', async (_req, reply) => reply.code(200).send())

  const staticDir = options.staticDir && resolve(options.staticDir)
  if (staticDir && existsSync(staticDir)) {
    const shellScript = resolve(import.meta.dirname, '../shell/shell.js')
    const indexHtml = (): string => {
      const html = readFileSync(join(staticDir, 'index.html'), 'utf8')
      return options.injectShell
        ? html.replace('<head>', '<head>\n    <script src="/__standins/shell.js"></script>')
        : html
    }
    app.addHook('onSend', async (_req, reply, payload) => {
      reply.header('Content-Security-Policy', CSP)
      return payload
    })
    app.get('/__standins/shell.js', async (_req, reply) =>
      reply.type('text/javascript').send(readFileSync(shellScript, 'utf8')),
    )
    await app.register(fastifyStatic, { root: staticDir, index: false, wildcard: false })
    const page = async (_req: unknown, reply: import('fastify').FastifyReply) =>
      reply.type('text/html').send(indexHtml())
    app.get('/', page)
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/public') && !req.url.includes('.'))
        return page(req, reply)
      return reply.code(404).send({ code: 404, data: null, msg: 'Not Found' })
    })
  }
  return app
}
