// The one text form of parameters: GET query strings and the duplicate check's keys both use it.
import { isRecord as isJsonRecord } from '@/services/guards'

type Pair = [string, string]

// A date is written as one value, not walked as a record of fields.
function isRecord(value: unknown): value is Record<string, unknown> {
  return isJsonRecord(value) && !(value instanceof Date)
}

function scalarText(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value)
}

function collect(prefix: string, value: unknown, pairs: Pair[]): void {
  if (value === null || value === undefined) return
  if (Array.isArray(value)) {
    for (const element of value) collect(`${prefix}[]`, element, pairs)
    return
  }
  if (isRecord(value)) {
    for (const [key, inner] of Object.entries(value)) collect(`${prefix}.${key}`, inner, pairs)
    return
  }
  pairs.push([prefix, scalarText(value)])
}

/**
 * Nested records as dotted keys, lists as `key[]` once per element, null and absent values left
 * out, values percent-encoded, keys as they are, pairs joined by "&".
 */
export function encodeQuery(params: unknown): string {
  if (!isRecord(params)) return ''
  const pairs: Pair[] = []
  for (const [key, value] of Object.entries(params)) collect(key, value, pairs)
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

function place(target: Record<string, unknown>, path: string[], value: string): void {
  const [head, ...rest] = path
  const isList = head.endsWith('[]')
  const key = isList ? head.slice(0, -2) : head
  if (rest.length === 0) {
    if (isList) {
      const list = Array.isArray(target[key]) ? (target[key] as unknown[]) : []
      list.push(value)
      target[key] = list
    } else {
      target[key] = value
    }
    return
  }
  const inner = isRecord(target[key]) ? (target[key] as Record<string, unknown>) : {}
  target[key] = inner
  place(inner, rest, value)
}

/** Reads a query string written in the form of `encodeQuery` back into a record. */
export function parseQuery(query: string): Record<string, unknown> {
  const result: Record<string, unknown> = {}
  for (const part of query.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = decodePart(at < 0 ? part : part.slice(0, at))
    const value = at < 0 ? '' : decodePart(part.slice(at + 1))
    if (key) place(result, key.split('.'), value)
  }
  return result
}
