// Comparison of what the server sends, field by field and element by element. The board
// compares a thousand cards on every refresh, so nothing is turned into text to compare it.

/** Whether two values read from the server are the same. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false
    return true
  }
  return sameRecord(a as Record<string, unknown>, b as Record<string, unknown>)
}

/**
 * Whether two records hold the same fields with the same values. The records are parsed JSON, so
 * every enumerable key is their own; walking them makes no list of keys to throw away.
 */
export function sameRecord(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  let fields = 0
  for (const key in a) {
    fields += 1
    if (!Object.hasOwn(b, key) || !sameValue(a[key], b[key])) return false
  }
  for (const _ in b) fields -= 1
  return fields === 0
}
