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

/** Whether two records hold the same fields with the same values. */
export function sameRecord(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  for (const key of keys) if (!Object.hasOwn(b, key) || !sameValue(a[key], b[key])) return false
  return true
}
