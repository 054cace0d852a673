// The body signature the server recomputes byte for byte: the same fields, the same order,
// the same text, the same digest.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { devLog } from '@/services/devLog'

// Root collation of the Unicode Collation Algorithm: punctuation before digits before letters,
// case only deciding between keys that differ in case alone. English collation is the root order
// without tailoring; it is named because the undetermined locale resolves to the terminal's own
// language, whose tailoring (Danish "aa" after "z", for one) would break the server's check.
const rootCollator = new Intl.Collator('en', { usage: 'sort', sensitivity: 'variant' })

const SECRET_KEY = /pass|pwd/i
const MASK = '******'

// The value as the JSON body carries it: a date, or anything with a JSON form of its own, travels
// as that form, and the server signs what it receives.
function asSent(value: unknown): unknown {
  const own = (value as { toJSON?: unknown } | null)?.toJSON
  return typeof value === 'object' && value !== null && typeof own === 'function'
    ? (own as () => unknown).call(value)
    : value
}

function signedEntries(cleaned: Record<string, unknown>): [string, string][] {
  const entries: [string, string][] = []
  for (const [key, field] of Object.entries(cleaned)) {
    const value = asSent(field)
    // NaN and the infinities travel as JSON null, which the server does not sign.
    if (typeof value === 'number' && Number.isFinite(value)) entries.push([key, JSON.stringify(value)])
    else if (typeof value === 'string' && value !== '') entries.push([key, value])
  }
  return entries.sort(([a], [b]) => rootCollator.compare(a, b))
}

/** The text the signature is taken over: `key=value` pairs of numbers and non-empty texts. */
export function signedString(cleaned: Record<string, unknown>): string {
  return signedEntries(cleaned)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
}

/** The signed text as it may be logged: password values masked. */
export function maskedSignedString(cleaned: Record<string, unknown>): string {
  return signedEntries(cleaned)
    .map(([key, value]) => `${key}=${SECRET_KEY.test(key) ? MASK : value}`)
    .join('&')
}

/** Lower-case hex SHA-256 of a text (the empty text too). */
export function digest(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)))
}

/**
 * The "x-sign" value of a cleaned body. Unless told it is quiet (the token refresh, whose string
 * holds the refresh token), the string goes to the console with password values masked.
 */
export function signPayload(cleaned: Record<string, unknown>, quiet = false): string {
  if (!quiet) devLog('签名串', maskedSignedString(cleaned))
  return digest(signedString(cleaned))
}
