/// <reference types="node" />
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { passwordCipher } from './passwordCipher'

/**
 * Filled in by `beforeAll`, which runs after the test tables have been collected; a table row
 * therefore has to read these through a function, since a plain value would capture the empty
 * string.
 */
let privateKeyPem = ''
let publicKeyPem = ''

beforeAll(() => {
  // A 1024-bit modulus makes each cipher block 128 bytes, the size the length limit tested below
  // depends on.
  const pair = generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  })
  privateKeyPem = pair.privateKey
  publicKeyPem = pair.publicKey
})

afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

/** Raw decryption with the padding checked by hand, as the venue server does it. */
function decrypt(cipher: string): string {
  const block = privateDecrypt(
    { key: privateKeyPem, padding: constants.RSA_NO_PADDING },
    Buffer.from(cipher, 'base64'),
  )
  expect([block[0], block[1]]).toEqual([0x00, 0x02])
  // Padding bytes are non-zero, so the first zero from index 2 on is the separator. For '123456'
  // the block is 2 + 119 padding + 1 + 6 = 128 bytes, and the text starts at index 122.
  return block.subarray(block.indexOf(0x00, 2) + 1).toString('utf8')
}

describe('passwordCipher.encrypt', () => {
  it.each([
    ['PEM', () => publicKeyPem],
    ['bare base64 DER', () => publicKeyPem.replace(/-----[^-]+-----|\s/g, '')],
  ])('encrypts with PKCS#1 v1.5 under a %s key', async (_label, key) => {
    vi.stubEnv('VITE_RSA_PUBLIC_KEY', key())
    const cipher = await passwordCipher.encrypt('123456')
    expect(typeof cipher).toBe('string')
    expect(decrypt(cipher as string)).toBe('123456')
  })

  it('pads at random, so the same password never gives the same text twice', async () => {
    vi.stubEnv('VITE_RSA_PUBLIC_KEY', publicKeyPem)
    expect(await passwordCipher.encrypt('abc')).not.toBe(await passwordCipher.encrypt('abc'))
  })

  it('gives false for a text longer than the key allows', async () => {
    vi.stubEnv('VITE_RSA_PUBLIC_KEY', publicKeyPem)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // PKCS#1 v1.5 needs at least 11 bytes of the 128, leaving 117 for text; 118 ASCII characters
    // are one byte too many.
    expect(await passwordCipher.encrypt('x'.repeat(118))).toBe(false)
  })

  it('gives false when the build holds no key', async () => {
    vi.stubEnv('VITE_RSA_PUBLIC_KEY', '')
    expect(await passwordCipher.encrypt('abc')).toBe(false)
  })
})
