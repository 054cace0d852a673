// The one text form of parameters: GET query strings and the duplicate check's keys both use it.
// Nested records as dotted keys, lists as `key[]` once per element, null and absent values left
// out, values percent-encoded as encodeURIComponent does, keys written as they are.
import qs from 'qs'
import { isRecord } from '@/shared/pure'

function encodeValue(text: string, _default: unknown, _charset: unknown, kind: 'key' | 'value'): string {
  return kind === 'key' ? text : encodeURIComponent(text)
}

/** The query text of a record; anything that is not a record gives the empty text. */
export function encodeQuery(params: unknown): string {
  if (!isRecord(params)) return ''
  return qs.stringify(params, {
    allowDots: true,
    arrayFormat: 'brackets',
    skipNulls: true,
    encodeValuesOnly: true,
    encoder: encodeValue,
  })
}

/** Reads a query string written in the form of `encodeQuery` back into a record; a repeated key keeps its last value. */
export function parseQuery(query: string): Record<string, unknown> {
  return qs.parse(query, {
    allowDots: true,
    duplicates: 'last',
    depth: Infinity,
    arrayLimit: Infinity,
    parameterLimit: Infinity,
  })
}
