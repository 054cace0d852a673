/*
 * Tests the plugin that turns the icon package's single file into a list of re-exports and one
 * module per icon. A small fixture goes through the hooks in turn: transform on the package's
 * entry, then resolveId, then load. The resulting modules are run against the real Vue and
 * rendered to text. The installed release gets the same treatment and is compared, icon by icon,
 * with what the package itself exports.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import * as vue from 'vue'
import { renderToString } from 'vue/server-renderer'
import * as packaged from '@element-plus/icons-vue'
import { describe, expect, it, vi } from 'vitest'
import { splitIconSet, splitToolkitIcons } from './splitToolkitIcons.ts'

type Hook<Args extends unknown[]> = (this: { warn: (text: string) => void }, ...args: Args) => unknown

const ENTRY_ID = '/app/node_modules/@element-plus/icons-vue/dist/index.js'

/**
 * All icons share one module scope, so the number keeps their imports and variables from clashing.
 * The refusal cases below edit these exact strings, such as `var _sfc_main2`.
 */
const icon = (file: string, n: number, binding: string) => `// src/components/${file}.vue
import { defineComponent as _defineComponent${n} } from "vue";
import { openBlock as _openBlock${n}, createElementBlock as _createElementBlock${n} } from "vue";
var _sfc_main${n} = /* @__PURE__ */ _defineComponent${n}({
  name: "${binding}",
  setup(__props) {
    return (_ctx, _cache) => (_openBlock${n}(), _createElementBlock${n}("svg"));
  }
}), ${binding} = _sfc_main${n};
`
/**
 * The icons stand in a different order from the export list, so pairing them by position would
 * give Aim the arrow's module; they have to be matched by binding.
 */
const FIXTURE = `/*! Icons v1 */


${icon('arrow-up', 1, 'arrow_up_default')}
${icon('aim', 2, 'aim_default')}
export {
  aim_default as Aim,
  arrow_up_default as ArrowUp
};
`

/** The plugin with a context that records its warnings. */
function plugin() {
  const warn = vi.fn()
  const hooks = splitToolkitIcons()
  // Binds a hook to the recording context and gives it the argument types the tests need.
  const call =
    <Args extends unknown[]>(hook: unknown) =>
    (...args: Args) =>
      (hook as Hook<Args>).call({ warn }, ...args)
  return {
    warn,
    transform: call<[string, string]>(hooks.transform),
    resolveId: call<[string]>(hooks.resolveId),
    load: call<[string]>(hooks.load),
  }
}

/** Runs an icon's module with Vue handed in for its imports, and gives back its default export. */
function evaluate(code: string): vue.Component {
  // A function body cannot hold module syntax, so `import { h as _h } from "vue";` becomes `const
  // { h: _h } = vue;` and the default export becomes a return. An import from anywhere else stays
  // as it is and is a syntax error.
  const body = code
    .replace(
      /^import \{([^}]*)\} from "vue";$/gm,
      (_, names: string) => `const {${names.replaceAll(' as ', ': ')}} = vue;`,
    )
    .replace(/^export default (.*);$/m, 'return $1;')
  return new Function('vue', body)(vue) as vue.Component
}

/** The icon module each name of a barrel is re-exported from. */
const reexports = (barrel: string) =>
  Object.fromEntries(
    [...barrel.matchAll(/^export \{ default as (\w+) \} from "(.*)";$/gm)].map((m) => [m[1], m[2]]),
  )

describe('splitting the toolkit icons into a module each', () => {
  it('serves the package as re-exports of modules that hold one icon each', async () => {
    const { warn, transform, resolveId, load } = plugin()
    const barrel = transform(FIXTURE, ENTRY_ID) as string
    expect(reexports(barrel)).toEqual({
      Aim: 'virtual:toolkit-icon/aim',
      ArrowUp: 'virtual:toolkit-icon/arrow-up',
    })
    // load gets the id that resolveId returned, not the specifier, so the test does not depend on
    // that id's form.
    const loaded = load(resolveId('virtual:toolkit-icon/aim') as string) as {
      code: string
      moduleSideEffects: boolean
    }
    // Lets the bundler drop an icon's module when nothing uses its export.
    expect(loaded.moduleSideEffects).toBe(false)
    // The expected module is the icon's own section without its path comment, followed by a
    // default export.
    expect(loaded.code).toBe(
      `${icon('aim', 2, 'aim_default').replace(/^.*\n/, '')}export default aim_default;\n`,
    )
    expect(await renderToString(vue.h(evaluate(loaded.code)))).toBe('<svg></svg>')
    expect(warn).not.toHaveBeenCalled()
  })

  it('leaves any other module as it is', () => {
    const { transform, resolveId } = plugin()
    // The same code under another path shows that the file's id decides, not its content.
    expect(transform(FIXTURE, '/app/node_modules/@element-plus/icons-vue/dist/global.js')).toBeNull()
    expect(resolveId('@element-plus/icons-vue')).toBeNull()
  })

  // Each case breaks one thing in the fixture. A string pattern replaces only the first match, so
  // `"vue";` changes one import of the arrow icon. An edit that matched nothing would leave the
  // fixture valid, and the case would fail.
  it.each([
    ['has no export list', FIXTURE.replace(/export \{[^]*$/, '')],
    ['declares something before the first icon', FIXTURE.replace('/*! Icons v1 */', 'var shared = 1;')],
    ['imports an icon from elsewhere than Vue', FIXTURE.replace('"vue";', '"./svg.js";')],
    [
      'declares more than the component in an icon',
      FIXTURE.replace('var _sfc_main2', 'var shared = 1;\nvar _sfc_main2'),
    ],
    ['exports a name no icon declares', FIXTURE.replace('aim_default as Aim', 'aim2_default as Aim')],
  ])('keeps the icons one module, and says so, for a release that %s', (_, code) => {
    const { warn, transform } = plugin()
    expect(transform(code, ENTRY_ID)).toBeNull()
    expect(warn).toHaveBeenCalledOnce()
  })

  it('splits the installed release into icons that render as the package does', async () => {
    const code = readFileSync(
      createRequire(import.meta.url).resolve('@element-plus/icons-vue/dist/index.js'),
      'utf8',
    )
    const split = splitIconSet(code)
    // Stops with a clear message instead of failing later on a missing property.
    if (!split) throw new Error('the installed release has a shape the build does not know')
    const files = reexports(split.barrel)
    // Sorted because only the set of names has to agree, not the order.
    expect(Object.keys(files).sort()).toEqual(Object.keys(packaged).sort())
    for (const [name, specifier] of Object.entries(files)) {
      const original = packaged[name as keyof typeof packaged]
      // The icons are keyed by the specifier without its prefix: `aim` for
      // virtual:toolkit-icon/aim.
      const own = evaluate(split.icons.get(specifier.replace('virtual:toolkit-icon/', '')) ?? '')
      expect(own.name).toBe(original.name)
      // The two components are separate objects, so their rendered markup is compared.
      expect(await renderToString(vue.h(own))).toBe(await renderToString(vue.h(original)))
    }
  })
})
