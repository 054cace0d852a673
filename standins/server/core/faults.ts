// Fault switches for tests (only when the server runs with faults on): they make the venue behave
// as a failing one would, path by path.

/** How a refused token is told to the client. */
type TokenFailStyle = 'body' | 'header' | 'status'

export interface FaultState {
  /** Every reply is code 1000 (server under maintenance). */
  maintenance: boolean
  /** Replies wait this many milliseconds, per path. */
  delay: Record<string, number>
  /** No reply: the connection is cut before the request is handled. */
  drop: string[]
  /** The request is handled, then the connection is cut before the reply goes out. */
  dropReply: string[]
  /** The request is handled, but the reply has no body. */
  emptyBody: string[]
  /** The request is handled, but the reply is not JSON. */
  malformed: string[]
  /** HTTP status 500 without handling the request. */
  http500: string[]
  /** New WebSocket connections are refused. */
  refuseSocket: boolean
  /** Placing goods is refused with code 2030. */
  stockShortage: boolean
  /** Every refresh-token request is refused with code 401. */
  refuseRefresh: boolean
  /** How refused tokens are answered: body code 401 (default), the `tokenfaildcode` header, or HTTP 401. */
  tokenFailStyle: TokenFailStyle
}

export function initialFaults(): FaultState {
  return {
    maintenance: false,
    delay: {},
    drop: [],
    dropReply: [],
    emptyBody: [],
    malformed: [],
    http500: [],
    refuseSocket: false,
    stockShortage: false,
    refuseRefresh: false,
    tokenFailStyle: 'body',
  }
}

/** Whether a path is named by a switch list; an entry ending in "*" names every path below it. */
export function pathListed(list: readonly string[], path: string): boolean {
  return list.some((entry) => (entry.endsWith('*') ? path.startsWith(entry.slice(0, -1)) : entry === path))
}

/** The delay for a path: its own entry, else the longest matching "prefix*" entry. */
export function delayFor(delays: Record<string, number>, path: string): number {
  if (typeof delays[path] === 'number') return delays[path]
  let best = 0
  let bestLength = -1
  for (const [entry, ms] of Object.entries(delays)) {
    if (entry.endsWith('*') && path.startsWith(entry.slice(0, -1)) && entry.length > bestLength) {
      best = ms
      bestLength = entry.length
    }
  }
  return best
}

/**
 * Lays a switch body over the state. Unknown keys and values of the wrong type are refused with
 * a message, so a mistyped switch in a test fails loudly instead of doing nothing.
 */
export function applyFaults(state: FaultState, body: Record<string, unknown>): string | null {
  for (const [key, value] of Object.entries(body)) {
    switch (key) {
      case 'maintenance':
      case 'refuseSocket':
      case 'stockShortage':
      case 'refuseRefresh':
        if (typeof value !== 'boolean') return `${key} must be true or false`
        state[key] = value
        break
      case 'drop':
      case 'dropReply':
      case 'emptyBody':
      case 'malformed':
      case 'http500':
        if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
          return `${key} must be a list of paths`
        state[key] = value
        break
      case 'delay':
        if (!value || typeof value !== 'object' || !Object.values(value).every((v) => typeof v === 'number'))
          return 'delay must map paths to milliseconds'
        state.delay = value as Record<string, number>
        break
      case 'tokenFailStyle':
        if (value !== 'body' && value !== 'header' && value !== 'status')
          return 'tokenFailStyle must be body, header or status'
        state.tokenFailStyle = value
        break
      case 'expireTokens':
      case 'closeSocket':
        break
      default:
        return `unknown switch ${key}`
    }
  }
  return null
}
