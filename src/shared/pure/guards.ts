// The checks every piece of outside data passes before the client relies on its shape: server
// replies, pushed frames and stored values are typed by what they should hold, and read through
// these so that a missing or odd field gives an empty value instead of an error on screen.

/** A JSON record of unknown fields. */
export type DataRecord = Record<string, unknown>

/** True for a plain record: neither null nor a list. */
export function isRecord(value: unknown): value is DataRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record itself when it is one, else an empty record; its fields still need their own checks. */
export function recordOf<T extends object = DataRecord>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {}
}

/** A text, or a number written as text; anything else is the empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** False for an absent value, null and the empty text. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The list itself, or the `list` of a page result; anything else is an empty list. */
export function listOf<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  const list = isRecord(value) ? value.list : undefined
  return Array.isArray(list) ? (list as T[]) : []
}
