// Values stored with their type name, for the locale, the maintenance flag, the menu and the currency.
import type { TypedKey } from './keys'
import { dropText, storeText, storedKeys, storedText } from './areas'
import { ABSENT, readJson } from './readJson'

/** The type names a record carries; readers never consult them. */
export type TypeName = 'String' | 'Number' | 'Boolean' | 'Object' | 'Array' | 'Null'

/** Keys that survive every `clear`, whatever the caller keeps. */
const ALWAYS_KEPT = ['dynamicRouter', 'serverDynamicRouter']

/** The type name stored beside a value. */
export function typeName(value: unknown): TypeName {
  if (value === null || value === undefined) return 'Null'
  if (Array.isArray(value)) return 'Array'
  switch (typeof value) {
    case 'string':
      return 'String'
    case 'number':
      return 'Number'
    case 'boolean':
      return 'Boolean'
    default:
      return 'Object'
  }
}

/** One storage of typed records. */
export interface TypedStorage<K extends string = string> {
  /** False when the browser refused the write; the value is then kept for this run only. */
  setStorage(key: K, value: unknown): boolean
  /** The stored value; null when the key is absent or its record unreadable. */
  getStorage(key: K): unknown
  removeStorage(key: K): void
  /** Deletes every key except those in `keep` and the two router keys. */
  clear(keep?: string[]): void
}

/** Typed records over the per-run storage (the default) or over local storage. */
export function typedStorage<K extends string = string>(
  kind: 'session' | 'local' = 'session',
): TypedStorage<K> {
  return {
    setStorage(key, value) {
      return storeText(kind, key, JSON.stringify({ type: typeName(value), value: value ?? null }))
    },
    getStorage(key) {
      const record = readJson(storedText(kind, key), key, 'typedStorage unreadable value:')
      if (record === ABSENT) return null
      if (typeof record !== 'object' || record === null || !('value' in record)) {
        console.error('typedStorage unreadable value:', key, 'not a typed record')
        return null
      }
      return (record as { value: unknown }).value
    },
    removeStorage(key) {
      dropText(kind, key)
    },
    clear(keep = []) {
      const kept = new Set([...keep, ...ALWAYS_KEPT])
      for (const key of storedKeys(kind)) if (!kept.has(key)) dropText(kind, key)
    },
  }
}

/** The local-storage instance every store uses. */
export const localTyped: TypedStorage<TypedKey> = typedStorage<TypedKey>('local')
