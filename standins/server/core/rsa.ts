// Password decryption. The client encrypts with RSA PKCS#1 v1.5; Node 20 no longer accepts that
// padding in privateDecrypt, so the block is decrypted raw and its padding checked and removed here.
import { constants, privateDecrypt } from 'node:crypto'

/** The clear text of a base64 cipher text, or null when it is not a valid PKCS#1 v1.5 block. */
export function decryptPassword(cipherBase64: unknown, privateKeyPem: string): string | null {
  if (typeof cipherBase64 !== 'string' || cipherBase64 === '') return null
  let block: Buffer
  try {
    block = privateDecrypt(
      { key: privateKeyPem, padding: constants.RSA_NO_PADDING },
      Buffer.from(cipherBase64, 'base64'),
    )
  } catch {
    return null
  }
  // 0x00 0x02, at least eight non-zero random bytes, 0x00, then the message.
  if (block.length < 11 || block[0] !== 0x00 || block[1] !== 0x02) return null
  const separator = block.indexOf(0x00, 2)
  if (separator < 10) return null
  return block.subarray(separator + 1).toString('utf8')
}
