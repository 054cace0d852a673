/**
 * A value put into a request path, percent-encoded as exactly one segment: typed text holding
 * "/", "?", "#" or ".." cannot reach another endpoint.
 */
export function pathSegment(value: string | number): string {
  const text = String(value)
  // "." and ".." are dot segments that every address parser resolves, even percent-encoded; sent
  // doubly encoded they reach the server as plain text that names nothing.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E')
  return encodeURIComponent(text)
}
