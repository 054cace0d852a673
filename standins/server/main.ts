// Command line of the stand-in venue server.
import { parseArgs } from 'node:util'
import { resolve } from 'node:path'
import { createVenueServer } from './app.ts'
import { DEMO } from './seed/demoVenue.ts'
import { dataDir, defaultStaffPassword, demoPassword, port } from './settings.ts'

export async function startFromCommandLine(argv: string[]): Promise<void> {
  // `parseArgs` is strict by default, so an unknown option throws before any server is created.
  const { values } = parseArgs({
    args: argv,
    options: {
      demo: { type: 'boolean', default: false },
      faults: { type: 'boolean', default: false },
      memory: { type: 'boolean', default: false },
      port: { type: 'string' },
      static: { type: 'string' },
      now: { type: 'string' },
    },
  })
  // A missing or empty `--port` falls back to the setting.
  const listenPort = values.port ? Number(values.port) : port()
  // `--demo` turns on the injected shell and the demo tick, and serves `dist` from the working
  // folder unless `--static` names another one; with neither option, `staticDir` stays undefined.
  const app = await createVenueServer({
    dataDir: dataDir(),
    memory: values.memory,
    faults: values.faults,
    staticDir: values.static ?? (values.demo ? resolve('dist') : undefined),
    injectShell: values.demo,
    demoTick: values.demo,
    now: values.now,
  })
  // Only this machine can connect, since the address is loopback. A port in use rejects here,
  // before any of the messages below are printed.
  await app.listen({ host: '127.0.0.1', port: listenPort })
  console.log(`Palvo Lobby Order is running at http://127.0.0.1:${listenPort}/`)
  console.log(
    `Demo login: enterprise code ${DEMO.ccode}, account "1001" (all rights) or "1002" (fewer rights), ` +
      `password "${demoPassword()}" (setting DEMO_PASSWORD, applied when the venue is first seeded); ` +
      'phone login 13800000001.',
  )
  const staffDefault = defaultStaffPassword()
  if (staffDefault)
    console.log(
      `Account "1005" still has the default staff password "${staffDefault}" ` +
        '(build setting VITE_DEFAULT_STAFF_PASSWORD) and is asked for a new one after login.',
    )
}

// Importing this module starts nothing; the two arguments dropped are the node binary and the
// script path.
if (import.meta.url === `file://${process.argv[1]}`) {
  await startFromCommandLine(process.argv.slice(2))
}
