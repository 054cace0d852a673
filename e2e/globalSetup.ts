// Builds the test pages once before the browser tests: the print page drives the dispatcher inside a
// real page, as the screens that print will; the report buttons page opens the technician reports
// as their board will. Nothing of the tests ships in the client.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'
import { HARNESS_DIR } from './harness/harnessDir.ts'

export default async function globalSetup(): Promise<void> {
  await build({
    configFile: false,
    root: resolve('e2e/harness'),
    base: '/__harness/',
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: { '@': resolve('src') } },
    define: { __INTLIFY_PROD_DEVTOOLS__: 'false', __INTLIFY_DROP_MESSAGE_COMPILER__: 'false' },
    build: {
      target: 'es2022',
      outDir: HARNESS_DIR,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      rollupOptions: {
        input: [resolve('e2e/harness/print-harness.html'), resolve('e2e/harness/report-buttons.html')],
      },
    },
  })
}
