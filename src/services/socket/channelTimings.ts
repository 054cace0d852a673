// The channel's timings, apart from the connection machinery so that showing them needs none of it.

/** Milliseconds between two heartbeats. */
export const HEARTBEAT_INTERVAL = 30000
/** Longest wait between two reconnect attempts. */
export const MAX_RECONNECT_DELAY = 300000
/** A connection silent this long (no frame, "pong" included) counts as closed. */
export const SILENCE_LIMIT = 2 * HEARTBEAT_INTERVAL
