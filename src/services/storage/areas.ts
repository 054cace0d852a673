// The page's two storage areas as every wrapper reaches them. A write the browser refuses (the
// quota is spent, storage is switched off) must not break the flow that wrote: the text is kept
// for the rest of this run, reads find it, and the refusal is logged. Callers that cannot go on
// without the value on the terminal (a login) act on the `false` a refused write returns.
import { logError } from '@/services/errorLog'

/** Local storage (kept between runs) or the per-run storage. */
export type AreaKind = 'local' | 'session'

const area = (kind: AreaKind): Storage => (kind === 'local' ? localStorage : sessionStorage)

// Texts whose write was refused, by area and key; a later write that succeeds replaces them.
const unsaved: Record<AreaKind, Map<string, string>> = { local: new Map(), session: new Map() }

/** Stores a text; false when the browser refused it (it is then kept for this run only). */
export function storeText(kind: AreaKind, key: string, text: string): boolean {
  try {
    area(kind).setItem(key, text)
    unsaved[kind].delete(key)
    return true
  } catch (error) {
    unsaved[kind].set(key, text)
    logError(`storage refused ${key}, kept for this run only:`, error)
    return false
  }
}

/** The stored text, or the one kept for this run after a refused write; null when absent. */
export function storedText(kind: AreaKind, key: string): string | null {
  return unsaved[kind].get(key) ?? area(kind).getItem(key)
}

/** Removes a key, from the area and from what this run kept. */
export function dropText(kind: AreaKind, key: string): void {
  unsaved[kind].delete(key)
  area(kind).removeItem(key)
}

/** Every key of the area, those kept for this run after a refused write included. */
export function storedKeys(kind: AreaKind): string[] {
  const storage = area(kind)
  const keys = new Set(unsaved[kind].keys())
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i)
    if (key !== null) keys.add(key)
  }
  return [...keys]
}

/** Empties the area and what this run kept. */
export function clearArea(kind: AreaKind): void {
  unsaved[kind].clear()
  area(kind).clear()
}
