// The reply codes the client acts on, by name. The server writes a code as a number, but some of
// its services send it as text: the request layer reads it with `replyCodeOf` where the reply
// arrives, so every caller compares it with these names alone.

/** Codes of `ApiReply` that some part of the client answers in its own way. */
export const ReplyCode = {
  ok: 0,
  /** The login token is refused: the request layer refreshes it and replays the request. */
  tokenRefused: 401,
  /** The server is under maintenance: the maintenance screen covers the client. */
  maintenance: 1000,
  /** A login refusal whose message the login page shows in a tip dialog. */
  loginRefusedTip: 1013,
  /** The account has no menu at all. */
  noPermission: 1024,
  /** A roster change for a whole shift done only in part; the message names who stayed. */
  partlyDone: 2001,
  /** Placing goods is refused for want of stock. */
  stockShortage: 2030,
  /** A card return refused because the card still has unsettled consumption. */
  returnRefusedOpenItems: 3002,
  /** A card return refused for another reason. */
  returnRefused: 3003,
} as const

export type ReplyCode = (typeof ReplyCode)[keyof typeof ReplyCode]

/** A reply's code as a number; an absent, empty or odd code is no code at all (NaN). */
export function replyCodeOf(code: unknown): number {
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return Number.NaN
}

/** The card-return refusals that are shown in a tip dialog rather than as a passing message. */
export const RETURN_TIP_CODES = [ReplyCode.returnRefusedOpenItems, ReplyCode.returnRefused] as const
