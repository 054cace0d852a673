// Names the venue keeps in the three languages of its terminals. A record's own name is its
// simplified-Chinese one; its column `local_names` holds the others as JSON text
// {"en-US": …, "zh-TW": …}. A terminal is answered in the language its requests ask for
// ("x-lang"), with the own name wherever no name in that language is kept.
import type { FastifyRequest } from 'fastify'

/** A language a terminal asks in. */
export type TerminalLang = 'zh-CN' | 'en-US' | 'zh-TW'

/** Every language a terminal may ask in. */
export const TERMINAL_LANGS: readonly TerminalLang[] = ['zh-CN', 'en-US', 'zh-TW']

/** The languages besides simplified Chinese that a record may have a name in. */
type OtherNames = Partial<Record<Exclude<TerminalLang, 'zh-CN'>, string>>

/** The language of a request's "x-lang" header; simplified Chinese for any other value or none. */
export function langOf(req: FastifyRequest): TerminalLang {
  const header = req.headers['x-lang']
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase()
  if (value === 'en-us' || value === 'en') return 'en-US'
  if (value === 'zh-tw') return 'zh-TW'
  return 'zh-CN'
}

/**
 * The SQL expression of a name in `lang`: the kept name in that language, else the own name in
 * `column`. `lang` is one of the three fixed codes, never text from the request.
 */
export function nameSql(column: string, lang: TerminalLang, namesColumn = 'local_names'): string {
  if (lang === 'zh-CN') return column
  return `COALESCE(NULLIF(json_extract(${namesColumn}, '$."${lang}"'), ''), ${column})`
}

/** The stored text of a record's English and traditional-Chinese names. */
export function otherNames(en: string, tw: string): string {
  return JSON.stringify({ 'en-US': en, 'zh-TW': tw } satisfies OtherNames)
}

/** The name of the hand-type entry that stands for every type, in each language. */
export const ALL_TYPES_NAME: Record<TerminalLang, string> = {
  'zh-CN': '全部',
  'en-US': 'All',
  'zh-TW': '全部',
}
