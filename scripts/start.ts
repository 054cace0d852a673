// `npm start`: build the client, then serve it with the stand-in venue server and the shell stand-in.
import { buildClient } from './build.ts'
import { startFromCommandLine } from '../standins/server/main.ts'

await buildClient()
await startFromCommandLine(['--demo', ...process.argv.slice(2)])
