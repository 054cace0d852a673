// The toolkit's icons come as one module, and a module goes whole into one chunk: the page's first
// script would carry every icon that any screen, or any toolkit component, imports by name. The
// build serves the package as a list of re-exports instead, each icon from a module of its own made
// of the icon's part of the package, so an icon goes only where it is used. The dev server's
// pre-bundling keeps the package whole; there, one module costs nothing.
import type { Plugin } from 'vite'

const ENTRY = /\/node_modules\/@element-plus\/icons-vue\/dist\/index\.js$/
const ICON_SPECIFIER = 'virtual:toolkit-icon/'
const ICON_ID = '\0toolkit-icon/'
/** The list that closes the package: `add_location_default as AddLocation,` and so on. */
const EXPORT_LIST = /\nexport \{\n([^}]*)\n\};\s*$/
/** Each icon opens with the name of the file it was compiled from. */
const ICON_HEAD = /^\/\/ src\/components\/([\w-]+)\.vue\n/m
/** Only a licence comment comes before the first icon. */
const PREAMBLE = /^\s*(\/\*![^]*?\*\/\s*)?$/
/**
 * An icon's part: its own imports from Vue, then one declaration of its component and the name it
 * is exported by. Every line in between is indented, so nothing else is declared there.
 */
const ICON_BODY =
  /^(?:import \{[^}\n]*\} from "vue";\n)+var (_sfc_main\d*) = .*\n(?:(?:[ \t].*)?\n)*\}\), ([\w$]+) = \1;$/
const EXPORT_ENTRY = /^([\w$]+) as ([\w$]+)$/

export interface SplitIconSet {
  /** Re-exports every name of the package from its icon's module. */
  barrel: string
  /** Each icon's module by the file it was compiled from. */
  icons: Map<string, string>
}

/** Splits the package's module into one module per icon, or null for a shape it does not know. */
export function splitIconSet(code: string): SplitIconSet | null {
  const list = EXPORT_LIST.exec(code)
  if (!list) return null
  // Splitting on a head with a group leaves the preamble, then a file and its part, in turn.
  const [preamble, ...parts] = code.slice(0, list.index).split(ICON_HEAD)
  if (!PREAMBLE.test(preamble) || parts.length === 0) return null
  const fileByBinding = new Map<string, string>()
  const icons = new Map<string, string>()
  for (let at = 0; at < parts.length; at += 2) {
    const [file, part] = [parts[at], parts[at + 1].trim()]
    const body = ICON_BODY.exec(part)
    if (!body) return null
    fileByBinding.set(body[2], file)
    icons.set(file, `${part}\nexport default ${body[2]};\n`)
  }
  const reexports: string[] = []
  for (const entry of list[1].split(',')) {
    const names = EXPORT_ENTRY.exec(entry.trim())
    const file = names && fileByBinding.get(names[1])
    if (!names || !file) return null
    reexports.push(`export { default as ${names[2]} } from ${JSON.stringify(ICON_SPECIFIER + file)};`)
  }
  return { barrel: reexports.join('\n') + '\n', icons }
}

export function splitToolkitIcons(): Plugin {
  let icons = new Map<string, string>()
  return {
    name: 'split-toolkit-icons',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source.startsWith(ICON_SPECIFIER) ? ICON_ID + source.slice(ICON_SPECIFIER.length) : null
    },
    load(id) {
      if (!id.startsWith(ICON_ID)) return null
      const code = icons.get(id.slice(ICON_ID.length))
      return code === undefined ? null : { code, moduleSideEffects: false }
    },
    transform(code, id) {
      if (!ENTRY.test(id)) return null
      const split = splitIconSet(code)
      if (!split) {
        this.warn('the toolkit icons are laid out in a way this build does not know; they stay one module')
        return null
      }
      icons = split.icons
      return split.barrel
    },
  }
}
