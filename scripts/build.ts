// Builds the client with the venue's public key, made in the data folder on first use.
import { build } from 'vite'
import { dataDir } from '../standins/server/settings.ts'
import { ensureKeyPair } from '../standins/server/keys.ts'

export async function buildClient(): Promise<void> {
  const { publicKeyPem } = ensureKeyPair(dataDir())
  process.env.VITE_RSA_PUBLIC_KEY = publicKeyPem
  // CLIENT_DIST lets several builds run side by side without overwriting one another
  await build({ logLevel: 'warn', build: { outDir: process.env.CLIENT_DIST || 'dist', emptyOutDir: true } })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildClient()
}
