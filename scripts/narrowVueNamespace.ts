// vue-i18n takes the whole of Vue as one namespace, only to look a single function up through it;
// a namespace read by a computed name keeps every export of Vue in the first script of the page,
// the server-rendering and hydration code among them. The build hands it that function by name
// instead, which is the value the lookup finds, so the page carries only the Vue it uses.
import type { Plugin } from 'vite'

const LIBRARY = /\/node_modules\/vue-i18n\/dist\/vue-i18n\.mjs$/
const NAMESPACE_IMPORT = "import * as Vue from 'vue';"
/** Every read of the namespace the library makes: a name test, that name, and the one function. */
const KNOWN_READS = ['key in Vue', 'Vue[key]', 'Vue.getCurrentInstance']
const READ = /\bVue\s*(\.\s*[\w$]+|\[[^\]]*\])|[\w$'"]+\s+in\s+Vue\b/g
/** The namespace handed on whole: as an argument, a value or a spread. */
const WHOLE_USE = /(?:[(,=:?]|\.\.\.|return)\s*Vue\s*[),;:}\]]/

export function narrowVueNamespace(): Plugin {
  return {
    name: 'narrow-vue-namespace',
    enforce: 'pre',
    transform(code, id) {
      if (!LIBRARY.test(id) || !code.includes(NAMESPACE_IMPORT)) return null
      const reads = code.match(READ) ?? []
      // A release that reads more of the namespace, or hands it on, keeps it whole.
      if (WHOLE_USE.test(code) || reads.some((read) => !KNOWN_READS.includes(read))) {
        this.warn(
          `vue-i18n reads Vue in a way this build does not know (${reads.join(', ')}); Vue stays whole`,
        )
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
