/*
 * Checks when the build plugin rewrites the Vue import of vue-i18n and when it leaves the module
 * alone. The installed release is one of the inputs, so an upgrade that uses the namespace
 * differently fails here. Null without a warning means the module is not concerned; null with one
 * means its use of Vue was not recognised.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it, vi } from 'vitest'
import { narrowVueNamespace } from './narrowVueNamespace.ts'

type Transform = (this: { warn: (text: string) => void }, code: string, id: string) => string | null

const LIBRARY_ID = '/app/node_modules/vue-i18n/dist/vue-i18n.mjs'

/**
 * Calls the hook directly, with a context holding only `warn`, the one method it uses.
 */
function transform(code: string, id = LIBRARY_ID) {
  const warn = vi.fn()
  const output = (narrowVueNamespace().transform as Transform).call({ warn }, code, id)
  return { output, warn }
}

const installed = () =>
  readFileSync(createRequire(import.meta.url).resolve('vue-i18n/dist/vue-i18n.mjs'), 'utf8')

describe('narrowing the Vue namespace of vue-i18n', () => {
  it('hands the installed release the one function it looks up, by name', () => {
    const { output, warn } = transform(installed())
    expect(warn).not.toHaveBeenCalled()
    expect(output).not.toContain("import * as Vue from 'vue'")
    expect(output).toContain("import { getCurrentInstance as vueCurrentInstance } from 'vue';")
  })

  it.each([
    ['any other module', "import * as Vue from 'vue';\nVue.h()", '/app/src/x.ts'],
    ['a release without the namespace', "import { h } from 'vue';\nh('div')", LIBRARY_ID],
  ])('leaves %s as it is', (_, code, id) => {
    const { output, warn } = transform(code, id)
    expect(output).toBeNull()
    expect(warn).not.toHaveBeenCalled()
  })

  // The first case fails on `Vue.h`, which is not a known read. The second has only known reads
  // and is caught by `(Vue)`, the namespace passed as an argument.
  it.each([
    ['reads another export', "import * as Vue from 'vue';\nVue.getCurrentInstance();\nVue.h('div')"],
    ['hands the namespace on', "import * as Vue from 'vue';\nVue.getCurrentInstance();\nregister(Vue);"],
  ])('keeps Vue whole, and says so, for a release that %s', (_, code) => {
    const { output, warn } = transform(code)
    expect(output).toBeNull()
    expect(warn).toHaveBeenCalledOnce()
  })
})
