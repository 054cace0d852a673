import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'

process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  // Templates resolve the toolkit's components as the build does.
  plugins: [vue(), Components({ resolvers: [ElementPlusResolver({ importStyle: false })], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'standins/**/*.test.ts', 'eslint/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['./src/test-setup.ts'],
    restoreMocks: true,
    // Component tests mount the whole toolkit; on a busy machine a few take longer than the default 5 s
    testTimeout: 20000,
    // Element Plus' form validation only settles when the toolkit is bundled with the tests
    server: { deps: { inline: ['element-plus'] } },
  },
})
