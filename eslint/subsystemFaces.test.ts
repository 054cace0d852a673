// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { Linter } from 'eslint'
import folders from './subsystemFaces.js'

/**
 * The rule looks folders up on disk, so the folders named in the cases must exist under src/; the
 * files, such as lobby/a.ts, need not.
 */
const SRC = resolve(import.meta.dirname, '..', 'src')

/** The rule's messages for `code` as if it stood in the file `path` under src/. */
function problems(path: string, code: string): string[] {
  // No TypeScript parser is configured, so each snippet has to be plain JavaScript. A syntax error
  // would come back as a message too and fail the cases that expect none.
  const linter = new Linter({ configType: 'flat' })
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.ts'],
          plugins: { folders },
          rules: { 'folders/subsystem-faces': 'error' },
          languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
        },
      ],
      resolve(SRC, path),
    )
    .map((problem) => problem.message)
}

describe('the folder rule', () => {
  // './pure' seen from shared/a.ts resolves to shared/pure, layer 0, which lies below shared at 5.
  // The lobby has no layer and may use any face, and the name ending in .test.ts is what admits
  // '@/testing'.
  it.each([
    ['lobby/a.ts', "import { useItemTiles } from '@/order'"],
    ['lobby/a.ts', "import { formatMoney, useMoney } from '@/shared'"],
    ['platform/a.ts', "import { isRecord } from '@/shared/pure'"],
    ['services/a.ts', "import { formatMoney } from '@/shared/pure'"],
    ['kit/a.ts', "import { message } from '@/services'"],
    ['shared/a.ts', "import { text } from './pure'"],
    ['order/a.test.ts', "import { freshPinia } from '@/testing'"],
  ])('lets %s import: %s', (path, code) => {
    expect(problems(path, code)).toEqual([])
  })

  // The third value is only a fragment of the message. For kit the numbers are 4 against 5 for
  // shared, so the import points upwards and is refused.
  it.each([
    [
      'lobby/a.ts',
      "import { x } from '@/order/useCatalogue'",
      "reaches into order/; import it from '@/order'",
    ],
    ['services/a.ts', "import { useMoney } from '@/shared'", 'services/ stands below shared/'],
    ['platform/a.ts', "import { message } from '@/services'", 'platform/ stands below services/'],
    ['shared/pure/a.ts', "import { message } from '@/services'", 'shared/pure/ stands below services/'],
    ['kit/a.ts', "import { useMoney } from '@/shared'", 'kit/ stands below shared/'],
    ['lobby/a.ts', "import { formatMoney } from '@/quick-entry'", "'formatMoney' is a shared rule"],
    ['lobby/index.ts', "export { useMoney } from '@/shared'", "hands on the shared layer's 'useMoney'"],
    ['lobby/a.ts', "import { freshPinia } from '@/testing'", 'is a test helper'],
  ])('refuses in %s: %s', (path, code, message) => {
    expect(problems(path, code).join('\n')).toContain(message)
  })
})
