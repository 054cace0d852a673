// The catalogue library takes the whole of Vue as one namespace only to look one function up by
// name, and a namespace read by name keeps every export of Vue in the page, the server-rendering
// and hydration code among them. It gets that one function by name instead, which reads the same
// value, so the page carries only the Vue it uses.
import type { Plugin } from 'vite'

const LIBRARY = /\/node_modules\/vue-i18n\/dist\/vue-i18n\.mjs$/
const NAMESPACE_IMPORT = "import * as Vue from 'vue';"
/** Every read of the namespace the library makes: a name test, that name, and the one function. */
const READS = ['key in Vue', 'Vue[key]', 'Vue.getCurrentInstance()']

export function narrowVueNamespace(): Plugin {
  return {
    name: 'narrow-vue-namespace',
    enforce: 'pre',
    transform(code, id) {
      if (!LIBRARY.test(id)) return null
      const reads = code.match(/\bVue(\.\w+\(\)|\[\w+\])|\w+ in Vue\b/g) ?? []
      // A library release that reads more of the namespace keeps it whole.
      if (!code.includes(NAMESPACE_IMPORT) || reads.some((read) => !READS.includes(read))) {
        this.warn(`vue-i18n reads Vue in a way this build does not know: ${reads.join(', ')}`)
        return null
      }
      return code.replace(
        NAMESPACE_IMPORT,
        "import { getCurrentInstance as vueCurrentInstance } from 'vue';\n" +
          'const Vue = { getCurrentInstance: vueCurrentInstance };',
      )
    },
  }
}
