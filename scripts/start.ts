// `npm start`: build the client, then serve it with the stand-in venue server and the shell stand-in.
import { buildClient } from './build.ts'
import { startFromCommandLine } from '../standins/server/main.ts'

await buildClient()
// The server serves the folder the build wrote to.
const served = process.env.CLIENT_DIST ? ['--static', process.env.CLIENT_DIST] : []
await startFromCommandLine(['--demo', ...served, ...process.argv.slice(2)])
