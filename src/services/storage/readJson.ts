// One reading rule for every wrapper: a stored text that is not JSON reads as absent and is
// logged, so a value damaged from outside cannot stop the client from starting.
import { logError } from '@/services/errorLog'

/** Marks a stored text that was missing or could not be read. */
export const ABSENT: unique symbol = Symbol('absent')

/** Parses a stored text; `ABSENT` for null, "" or a text that is not JSON (logged under `label`). */
export function readJson(text: string | null | undefined, key: string, label: string): unknown {
  if (text === null || text === undefined || text === '') return ABSENT
  try {
    return JSON.parse(text)
  } catch (error) {
    logError(`${label} ${key}`, error)
    return ABSENT
  }
}
