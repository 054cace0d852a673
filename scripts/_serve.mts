/*
 * Starts the venue server on the local machine, with the static folder and the port taken from the
 * arguments.
 */
import { createVenueServer } from '/work/wt/login2/standins/server/app.ts'
import { dataDir } from '/work/wt/login2/standins/server/settings.ts'
const s = await createVenueServer({ dataDir: dataDir(), memory: true, faults: false, staticDir: process.argv[2], injectShell: true })
console.log(await s.listen({ host: '127.0.0.1', port: Number(process.argv[3]) }))
