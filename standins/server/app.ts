// The stand-in venue server: REST, WebSocket and the built client, in one Fastify instance.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { REFUSAL_KEYWORD } from './core/bodyShapes.ts'
import type { VenueContext } from './core/context.ts'
import { venueClock, parseInstant } from './core/clock.ts'
import { isSeeded, openVenueDb } from './core/db.ts'
import { HeldOrders } from './core/demoTick.ts'
import { Codes, fail } from './core/envelope.ts'
import { initialFaults } from './core/faults.ts'
import { installPipeline, isApiPath, pathOf } from './core/pipeline.ts'
import { PushHub } from './core/pushHub.ts'
import { RequestLog } from './core/requestLog.ts'
import { registerSocket } from './core/socket.ts'
import { registerPrintedReceipts } from './core/printedReceipts.ts'
import { registerTestControl } from './core/testControl.ts'
import { ensureKeyPair } from './keys.ts'
import { routePlugins } from './routes/index.ts'
import { seedDemoVenue } from './seed/demoVenue.ts'
import { defaultStaffPassword, demoPassword } from './settings.ts'

interface VenueServerOptions {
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
  /** A further folder of pages to serve under a prefix (the browser tests' print test page). */
  extraStatic?: { prefix: string; root: string }
  /** The instant the venue's clock starts at (epoch ms or ISO text); the real clock when absent. */
  now?: number | string
}

const PATH_TOO_LONG_TEXT = '请求路径过长，请检查输入的内容'
const BAD_PATH_TEXT = '请求路径无效，请检查输入的内容'

const CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "connect-src 'self' ws: wss:; font-src 'self' data:; worker-src 'self' blob:; object-src 'none'; base-uri 'self'"

export async function createVenueServer(options: VenueServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // Bodies are checked against their routes' schemas as they came: no value is converted (a text
    // sent for a number stays a text, as the line keeps it), and a schema may name its refusal.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true, keywords: [REFUSAL_KEYWORD] } },
    // A path the router cannot take (a value over its length limit, broken percent-encoding) is a
    // refusal in the envelope like any other, so that the client can show its msg.
    frameworkErrors: (error, _req, reply: FastifyReply) =>
      reply
        .code(200)
        .send(
          error.code === 'FST_ERR_MAX_PARAM_LENGTH'
            ? fail(Codes.pathTooLong, PATH_TOO_LONG_TEXT)
            : fail(Codes.badRequest, BAD_PATH_TEXT),
        ),
  })

  const clock = venueClock(options.now === undefined ? undefined : parseInstant(options.now))
  const db = openVenueDb(options.dataDir, Boolean(options.memory))
  if (!isSeeded(db)) seedDemoVenue(db, demoPassword(), defaultStaffPassword(), clock.now())
  const hub = new PushHub()
  const venue: VenueContext = {
    db,
    keys: ensureKeyPair(options.dataDir),
    clock,
    hub,
    push: (frame, target) => hub.push(frame, target),
    faults: options.faults ? initialFaults() : null,
    log: new RequestLog(),
    demo: Boolean(options.demoTick),
    heldOrders: new HeldOrders(),
  }
  app.decorate('venue', venue)
  app.addHook('onClose', async () => db.close())

  installPipeline(app)
  await registerSocket(app)
  await registerTestControl(app)

  // The latency probe of the header bar; it may come from another origin.
  app.head('/public', { config: { public: true } }, async (_req, reply) =>
    reply.header('access-control-allow-origin', '*').code(200).send(),
  )
  for (const plugin of routePlugins) await app.register(plugin)
  // The demo keeps what its shell stand-in prints; tests read the prints in the page instead.
  const printKey = options.injectShell ? registerPrintedReceipts(app, join(options.dataDir, 'printed')) : ''

  const staticDir = options.staticDir && resolve(options.staticDir)
  const serveClient = Boolean(staticDir && existsSync(staticDir))
  if (staticDir && serveClient) {
    const shellScript = resolve(import.meta.dirname, '../shell/shell.js')
    app.addHook('onSend', async (_req, reply, payload) => {
      reply.header('Content-Security-Policy', CSP)
      return payload
    })
    app.get('/__standins/shell.js', async (_req, reply) =>
      reply.type('text/javascript').send(readFileSync(shellScript, 'utf8')),
    )
    // Pages go through sendPage so that the demo can put the shell stand-in on both of them.
    await app.register(fastifyStatic, {
      root: staticDir,
      index: false,
      allowedPath: (pathName) => !pathName.endsWith('.html'),
    })
    app.get('/', (req, reply) => sendPage(req, reply, staticDir, printKey))
    app.get('/printer.html', (req, reply) => sendPage(req, reply, staticDir, printKey, 'printer.html'))
  }
  if (options.extraStatic && existsSync(options.extraStatic.root))
    await app.register(fastifyStatic, {
      root: resolve(options.extraStatic.root),
      prefix: options.extraStatic.prefix,
      decorateReply: false,
    })
  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req.url)
    if (staticDir && serveClient && req.method === 'GET' && !isApiPath(path) && !path.includes('.'))
      return sendPage(req, reply, staticDir, printKey)
    return reply.code(404).send(fail(Codes.notFound, 'Not Found'))
  })
  return app
}

/** A page of the client; with a print key, the shell stand-in goes on it carrying that key. */
function sendPage(
  _req: FastifyRequest,
  reply: FastifyReply,
  staticDir: string,
  printKey: string,
  file = 'index.html',
): FastifyReply {
  const html = readFileSync(join(staticDir, file), 'utf8')
  return reply
    .type('text/html')
    .send(
      printKey
        ? html.replace(
            '<head>',
            `<head>\n    <script src="/__standins/shell.js" data-demo="1" data-print-key="${printKey}"></script>`,
          )
        : html,
    )
}
