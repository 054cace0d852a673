// The real-time channel as the session's end and the token refresh reach it. Both sit under the
// channel's store (the store ends the session on a pushed logout, and its token check goes through
// the request layer), so neither imports the store: the store hands its two actions over here as
// it loads. Only the store opens a channel, so until it has loaded there is none to close or reopen.

/** What the layers under the store do with the channel. */
interface ChannelHandle {
  /** Ends the channel for good: no reconnect follows. */
  close(): void
  /** Opens the channel again with the token a refresh brought. */
  reopenWith(token: string): void
}

let handle: ChannelHandle | null = null

/** Called once by the channel's store as it loads. */
export function handOverChannel(actions: ChannelHandle): void {
  handle = actions
}

/** Ends the channel, if one was ever opened. */
export function closeChannel(): void {
  handle?.close()
}

/** Opens the channel again with a renewed token, if one was ever opened. */
export function reopenChannelWith(token: string): void {
  handle?.reopenWith(token)
}
