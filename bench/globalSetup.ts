// Builds what the benches measure before they start: the client as it stands, and the bare login
// form of the start-up bench with the same Vite, the same Vue plugin and the same target.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { buildClient } from '../scripts/build.ts'

export default async function globalSetup(): Promise<void> {
  await buildClient()
  const outDir = mkdtempSync(join(tmpdir(), 'bench-login-'))
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'startup'),
    logLevel: 'warn',
    plugins: [vue()],
    build: { target: 'es2022', outDir, emptyOutDir: true },
  })
  // Set here, read by the bench workers.
  process.env.BENCH_LOGIN_DIST = outDir
}
