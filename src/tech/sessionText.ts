// How the session dialogs write a session's parts: a name with its number in parentheses, each
// part only when it has a value, and "-" when neither has one.

/** "name(number)", "name", "(number)" or "-". */
export function nameWithNo(name: unknown, no: unknown): string {
  const first = typeof name === 'string' || typeof name === 'number' ? String(name) : ''
  const second = typeof no === 'string' || typeof no === 'number' ? String(no) : ''
  if (!first && !second) return '-'
  return `${first}${second ? `(${second})` : ''}`
}

/** A text, or "-" when it is empty; `zeroIsEmpty` also counts 0 as empty. */
export function orDash(value: unknown, zeroIsEmpty = false): string {
  if (value === undefined || value === null || value === '') return '-'
  if (zeroIsEmpty && Number(value) === 0) return '-'
  return String(value)
}
