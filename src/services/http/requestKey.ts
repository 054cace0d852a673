import { encodeQuery } from './queryEncoding'

/** Identity of a request for the duplicate check: url, method, parameters and body as passed. */
export function requestKey(url = '', method = '', params?: unknown, body?: unknown): string {
  return [url, method, encodeQuery(params), encodeQuery(body)].join('&')
}
