// The texts of the login page before the catalogue library has joined: the same trees, the same
// compiler and the same rules as the library is set up with (catalogueLibrary.ts), so a text reads
// the same before and after. A key missing in the locale takes its zh-CN text, one missing there
// too shows its own path; an empty text is a text of its own.
import type { MessageContext } from 'vue-i18n'
import type { LocaleCode } from '@/services'
import { DEFAULT_LOCALE, type MessageTree } from './messages'
import { compileMessage } from './messageCompiler'

/** The values of a text's placeholders, by name. */
export type TextParams = Record<string, unknown>

function textAt(tree: MessageTree | undefined, key: string): string | undefined {
  let node: MessageTree | string | undefined = tree
  for (const segment of key.split('.')) {
    if (typeof node !== 'object') return undefined
    node = node[segment]
  }
  return typeof node === 'string' ? node : undefined
}

/** How the library shows a placeholder's value: nothing for none, data as JSON, the rest as text. */
function shown(value: unknown): string {
  if (value == null) return ''
  if (Array.isArray(value) || (typeof value === 'object' && value.toString === Object.prototype.toString))
    return JSON.stringify(value, null, 2)
  return String(value)
}

/** The text of `key` in `locale` from the trees loaded so far, its placeholders filled from `params`. */
export function readText(
  trees: Partial<Record<LocaleCode, MessageTree>>,
  locale: LocaleCode,
  key: string,
  params: TextParams = {},
): string {
  const source = textAt(trees[locale], key) ?? textAt(trees[DEFAULT_LOCALE], key)
  if (source === undefined) return key
  // Values come by name only, so a `{0}` placeholder is left empty, as the library leaves it.
  const context = {
    named: (name: string) => params[name],
    list: () => undefined,
    interpolate: shown,
    normalize: (values: string[]) => values.join(''),
  }
  return compileMessage(source, { key, locale })(context as unknown as MessageContext<string>)
}
