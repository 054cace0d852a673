// What every route plugin of the venue reaches through `app.venue`, and the request fields the
// venue's hooks fill in before a handler runs.
import type { VenueDb } from './db.ts'
import type { FaultState } from './faults.ts'
import type { KeyPair } from '../keys.ts'
import type { PushHub, PushTarget, SocketFrame } from './pushHub.ts'
import type { RequestLog } from './requestLog.ts'
import type { AccountRow } from './accounts.ts'
import type { VenueClock } from './clock.ts'
import type { HeldOrders } from './demoTick.ts'

export interface VenueContext {
  db: VenueDb
  keys: KeyPair
  /** The venue's clock: every stamp, seed and countdown of the venue reads it. */
  clock: VenueClock
  hub: PushHub
  /** Pushes a frame {type, data} to the matching terminals; returns how many got it. */
  push(frame: SocketFrame, target?: PushTarget): number
  /** The fault switches, or null when the server runs without them (the demo). */
  faults: FaultState | null
  log: RequestLog
  /** The server was started to play a busy venue (the demo). */
  demo: boolean
  /** The orders terminals are working on, which the demo's moves leave alone. */
  heldOrders: HeldOrders
}

declare module 'fastify' {
  interface FastifyInstance {
    venue: VenueContext
  }
  interface FastifyRequest {
    /** The signed-in account of a request with a valid token. */
    account: AccountRow
    /** The terminal the token was issued to. */
    deviceCode: string
    /** The employee named by "x-unlock-id" after a card unlock, when that employee exists. */
    unlockEmployee: { id: string; name: string } | null
    /** Text for the operation log entry of this request, when the route wants more than its name. */
    oplogDetail?: string
  }
  interface FastifyContextConfig {
    /** Answered without a login token. */
    public?: boolean
    /** Name of the function written to the operation log after the request (changes only). */
    oplog?: string
  }
}
