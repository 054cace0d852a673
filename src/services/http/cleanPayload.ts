/**
 * Drops top-level fields that are null or absent and trims the texts among them; nested values
 * travel as they are.
 */
export function cleanPayload(payload: Record<string, unknown>): Record<string, unknown> {
  const cleaned: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(payload)) {
    if (value === null || value === undefined) continue
    cleaned[key] = typeof value === 'string' ? value.trim() : value
  }
  return cleaned
}
