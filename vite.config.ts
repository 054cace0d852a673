import { fileURLToPath, URL } from 'node:url'
import { resolve } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import ElementPlus from 'unplugin-element-plus/vite'
import { narrowVueNamespace } from './scripts/narrowVueNamespace.ts'
import { splitToolkitIcons } from './scripts/splitToolkitIcons.ts'

// The client is one code base for the main page and the printer page the shell opens to print.
// The toolkit comes in piece by piece: the components a template names, and those a script
// imports by name, each bring their own styles, so a page loads only what it shows.
export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [ElementPlusResolver()], dts: false }),
    ElementPlus({}),
    narrowVueNamespace(),
    splitToolkitIcons(),
  ],
  // The catalogue reads its texts with a compiler of its own (i18n/messageCompiler.ts), which never
  // generates code, so the page's script policy needs no eval and the toolkit's compiler stays out;
  // its devtools hooks stay out of production. Only the composition API of the catalogue is used,
  // and its one component is imported where it is used.
  define: {
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    __VUE_I18N_LEGACY_API__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        printer: resolve(import.meta.dirname, 'printer.html'),
      },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: { '/public': 'http://127.0.0.1:8080', '/ws': { target: 'ws://127.0.0.1:8080', ws: true } },
  },
})
