// The body signature the client sends as "x-sign": the lower-case hex SHA-256 of the signed
// string. The string holds the top-level fields whose value is a number or a non-empty text,
// ordered by the root collation (punctuation, digits, letters without regard to case; lower case
// first only where keys differ in case alone), written key=value and joined by "&".
import { createHash, timingSafeEqual } from 'node:crypto'

// English collation is the root order unchanged; naming it keeps the order off the host's locale.
const rootCollator = new Intl.Collator('en', { usage: 'sort', sensitivity: 'variant' })

export function signedString(body: unknown): string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return ''
  return Object.entries(body as Record<string, unknown>)
    .filter(
      ([, value]) =>
        (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== ''),
    )
    .sort(([a], [b]) => rootCollator.compare(a, b))
    .map(([key, value]) => `${key}=${typeof value === 'number' ? JSON.stringify(value) : value}`)
    .join('&')
}

export function signatureOf(body: unknown): string {
  return createHash('sha256').update(signedString(body), 'utf8').digest('hex')
}

export type SignCheck = 'ok' | 'missing' | 'bad' | 'skipped'

/** Compares the sent signature with the body's own in constant time. */
export function checkSignature(body: unknown, sent: string | undefined): SignCheck {
  if (!sent) return 'missing'
  const expected = Buffer.from(signatureOf(body))
  const given = Buffer.from(sent.toLowerCase())
  return given.length === expected.length && timingSafeEqual(given, expected) ? 'ok' : 'bad'
}
