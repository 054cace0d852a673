// The client's folder rule, for every top-level folder of src/ there is or will be: one folder
// reaches another only through that folder's face (its index.ts), never into its files; the
// lower layers stay below the screens; and the test helpers stay out of the client itself.
import { readFileSync, statSync } from 'node:fs'
import { dirname, relative, resolve, sep } from 'node:path'

const SRC = resolve(import.meta.dirname, '..', 'src')

/**
 * The layers under the screens, lowest first. A layered folder imports only folders of a lower
 * layer (so the pure rules import nothing, the platform only them, the services those two, and so
 * on up to the shared layer just under the screens); every other folder is a screen and may use
 * any face. `shared/pure` is a folder of its own for this rule: the part of the shared layer that
 * the lowest layers may use too.
 */
const LAYERS = { 'shared/pure': 0, platform: 1, services: 2, i18n: 3, kit: 4, shared: 5 }
const PURE = 'shared/pure'
/** The shared test helpers: for test files only. */
const TEST_HELPERS = 'testing'

function isFolder(path) {
  try {
    return statSync(path).isDirectory()
  } catch {
    return false
  }
}

/** The top-level folder of a path under src/ and what follows it; null outside a folder of src/. */
function place(path) {
  const rel = relative(SRC, path)
  if (rel === '' || rel.startsWith('..')) return null
  const [folder, ...rest] = rel.split(sep)
  if (!isFolder(resolve(SRC, folder))) return null
  if (`${folder}/${rest[0]}` === PURE)
    return {
      folder: PURE,
      rest: rest
        .slice(1)
        .join('/')
        .replace(/\.(ts|js|vue)$/, ''),
    }
  return { folder, rest: rest.join('/').replace(/\.(ts|js|vue)$/, '') }
}

function targetOf(source, file) {
  if (source.startsWith('@/')) return resolve(SRC, source.slice(2))
  if (source.startsWith('./') || source.startsWith('../')) return resolve(dirname(file), source)
  return null
}

const isFace = (rest) => rest === '' || rest === 'index'

/**
 * The names the shared layer's face offers, read from its files: a screen takes these from
 * '@/shared' and from no other folder, so a shared rule cannot grow a second home in a screen.
 */
function sharedNames() {
  const names = new Set()
  const read = (file) => {
    let source
    try {
      source = readFileSync(file, 'utf8')
    } catch {
      return
    }
    for (const [, list] of source.matchAll(/export\s+(?:type\s+)?\{([^}]*)\}/g))
      for (const spec of list.split(','))
        names.add(
          spec
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)
            .pop(),
        )
    for (const [, name] of source.matchAll(
      /export\s+(?:declare\s+)?(?:async\s+)?(?:const|function|type|interface|class|enum)\s+(\w+)/g,
    ))
      names.add(name)
    for (const [, from] of source.matchAll(/export\s+\*\s+from\s+'(\.[^']+)'/g)) {
      const base = resolve(dirname(file), from)
      read(isFolder(base) ? resolve(base, 'index.ts') : `${base}.ts`)
    }
  }
  read(resolve(SRC, 'shared', 'index.ts'))
  names.delete('')
  return names
}
const SHARED = sharedNames()
const importedNames = (node) =>
  (node.specifiers ?? [])
    .map((spec) =>
      spec.type === 'ImportSpecifier' ? spec.imported : spec.type === 'ExportSpecifier' ? spec.local : null,
    )
    .filter(Boolean)
    .map((id) => id.name ?? id.value)
const isTestFile = (file) => /\.test\.ts$/.test(file)

export const subsystemFaces = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports across the top-level folders of src/ go through each folder’s index.ts.' },
    schema: [],
    messages: {
      deep: "'{{source}}' reaches into {{folder}}/; import it from '@/{{folder}}', its face.",
      layer: '{{from}}/ stands below {{folder}}/ and may not import it.',
      shared: "'{{name}}' is a shared rule: import it from '@/shared', not from {{folder}}/.",
      reexport: "{{from}}/ hands on the shared layer's '{{name}}'; its users import it from '@/shared'.",
      helpers: "'{{source}}' is a test helper; only test files may import it.",
    },
  },
  create(context) {
    const file = context.filename
    const from = place(file)
    if (!from) return {}
    const testFile = isTestFile(file)

    function check(node, source) {
      if (typeof source !== 'string') return
      const target = targetOf(source, file)
      const to = target && place(target)
      if (!to || to.folder === from.folder) return null
      const data = { source, folder: to.folder, from: from.folder }
      if (to.folder === TEST_HELPERS) {
        if (!testFile) context.report({ node, messageId: 'helpers', data })
        return null
      }
      if (!isFace(to.rest)) context.report({ node, messageId: 'deep', data })
      const own = LAYERS[from.folder]
      if (own !== undefined && !(LAYERS[to.folder] < own)) context.report({ node, messageId: 'layer', data })
      return to
    }

    /** Shared rules come from the shared layer itself, and no folder's face hands them on. */
    function checkShared(node, to) {
      const isShared = to.folder === 'shared' || to.folder === PURE
      for (const name of importedNames(node)) {
        if (!isShared && SHARED.has(name) && LAYERS[to.folder] === undefined)
          context.report({ node, messageId: 'shared', data: { name, folder: to.folder } })
        if (
          isShared &&
          node.type === 'ExportNamedDeclaration' &&
          from.folder !== 'shared' &&
          from.folder !== PURE
        )
          context.report({ node, messageId: 'reexport', data: { name, from: from.folder } })
      }
    }

    const fromSource = (node) => {
      if (!node.source) return
      const to = check(node.source, node.source.value)
      if (to) checkShared(node, to)
    }
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    }
  },
}

/** The rule as a plugin for the flat configuration. */
export default { rules: { 'subsystem-faces': subsystemFaces } }
