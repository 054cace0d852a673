// A keyword typed into a search box is matched as plain text, anywhere in the searched column:
// "%", "_" and "\" stand for themselves, never for a pattern, so "%" finds only what holds a "%".

/** The SQL condition that `column` holds the keyword bound for it with `containing`. */
export const contains = (column: string) => `${column} LIKE ? ESCAPE '\\'`

/** The LIKE pattern of a keyword for `contains`. */
export function containing(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (character) => `\\${character}`)}%`
}
