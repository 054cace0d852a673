const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'
// 248 is the largest multiple of 62 below 256: bytes at or above it are drawn again, so every
// character stays equally likely.
const LIMIT = 248

/** Six characters, each a uniform draw from the 62 digits and Latin letters. */
export function makeNonce(length = 6): string {
  let nonce = ''
  const byte = new Uint8Array(1)
  while (nonce.length < length) {
    crypto.getRandomValues(byte)
    if (byte[0] < LIMIT) nonce += ALPHABET[byte[0] % ALPHABET.length]
  }
  return nonce
}
