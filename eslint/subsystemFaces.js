// The client's folder rule, for every top-level folder of src/ there is or will be: one folder
// reaches another only through that folder's face (its index.ts), never into its files; the
// lower layers stay below the screens; and the test helpers stay out of the client itself.
import { statSync } from 'node:fs'
import { dirname, relative, resolve, sep } from 'node:path'

const SRC = resolve(import.meta.dirname, '..', 'src')

/**
 * The layers under the screens, lowest first. A layered folder imports only folders of a lower
 * layer (so the platform imports nothing, the services only the platform, the catalogue the two);
 * every other folder is a screen and may use any face.
 */
const LAYERS = { platform: 0, services: 1, i18n: 2 }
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
  return { folder, rest: rest.join('/').replace(/\.(ts|js|vue)$/, '') }
}

function targetOf(source, file) {
  if (source.startsWith('@/')) return resolve(SRC, source.slice(2))
  if (source.startsWith('./') || source.startsWith('../')) return resolve(dirname(file), source)
  return null
}

const isFace = (rest) => rest === '' || rest === 'index'
const isTestFile = (file) => /\.test\.ts$/.test(file)

export const subsystemFaces = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports across the top-level folders of src/ go through each folder’s index.ts.' },
    schema: [],
    messages: {
      deep: "'{{source}}' reaches into {{folder}}/; import it from '@/{{folder}}', its face.",
      layer: '{{from}}/ stands below {{folder}}/ and may not import it.',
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
      if (!to || to.folder === from.folder) return
      const data = { source, folder: to.folder, from: from.folder }
      if (to.folder === TEST_HELPERS) {
        if (!testFile) context.report({ node, messageId: 'helpers', data })
        return
      }
      if (!isFace(to.rest)) context.report({ node, messageId: 'deep', data })
      const own = LAYERS[from.folder]
      if (own !== undefined && !(LAYERS[to.folder] < own)) context.report({ node, messageId: 'layer', data })
    }

    const fromSource = (node) => node.source && check(node.source, node.source.value)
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
