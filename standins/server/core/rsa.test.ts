// @vitest-environment node
import { generateKeyPairSync, publicEncrypt, constants } from 'node:crypto'
import { JSEncrypt } from 'jsencrypt'
import { describe, expect, it } from 'vitest'
import { decryptPassword } from './rsa.ts'

/**
 * A 1024-bit modulus makes each cipher block 128 bytes, the size `rawBlock` fills. Change the two
 * together, since encryption without padding takes exactly one modulus length of input.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
})

function clientEncrypt(text: string): string {
  const encryptor = new JSEncrypt()
  encryptor.setPublicKey(publicKey)
  const cipher = encryptor.encrypt(text)
  if (cipher === false) throw new Error('not encrypted')
  return cipher
}

/** A block encrypted without padding, so its first bytes are exactly the given ones. */
function rawBlock(head: number[]): string {
  // The leading 0x00 in each head keeps the block, read as a number, below the modulus. The 0x41
  // filler adds no zero byte, so the separator search sees only the zeros in the head. With [0x00,
  // 0x02, 1, 2, 3, 0x00] it stops at index 5, under the minimum of 10, and the result is null.
  const block = Buffer.alloc(128, 0x41)
  Buffer.from(head).copy(block)
  return publicEncrypt({ key: publicKey, padding: constants.RSA_NO_PADDING }, block).toString('base64')
}

describe('password decryption', () => {
  it.each(['123456', 'Ab-12345', '密码abc'])('reads %s as the client encrypted it', (clear) => {
    expect(decryptPassword(clientEncrypt(clear), privateKey)).toBe(clear)
  })

  it.each([
    ['empty text', ''],
    ['not a text', 123456],
    ['not base64 of a block', 'bm90IGEgYmxvY2s='],
    ['a block with signature padding', rawBlock([0x00, 0x01, ...Array(20).fill(0xff), 0x00])],
    ['a block whose padding is too short', rawBlock([0x00, 0x02, 1, 2, 3, 0x00])],
  ])('gives null for %s', (_name, cipher) => {
    expect(decryptPassword(cipher, privateKey)).toBeNull()
  })
})
