// The venue's RSA key pair, made once in the data folder; the client is built with its public half.
import { generateKeyPairSync } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export interface KeyPair {
  publicKeyPem: string
  privateKeyPem: string
}

export function ensureKeyPair(dir: string): KeyPair {
  const pub = join(dir, 'rsa-public.pem')
  const priv = join(dir, 'rsa-private.pem')
  if (!existsSync(pub) || !existsSync(priv)) {
    mkdirSync(dir, { recursive: true })
    const { publicKey, privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 1024,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    })
    writeFileSync(priv, privateKey, { mode: 0o600 })
    writeFileSync(pub, publicKey)
  }
  return { publicKeyPem: readFileSync(pub, 'utf8'), privateKeyPem: readFileSync(priv, 'utf8') }
}
