// Values stored with their type name, for the locale, the maintenance flag, the menu and the currency.
import type { TypedKey } from './keys'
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
  setStorage(key: K, value: unknown): void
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
  const area = (): Storage => (kind === 'local' ? localStorage : sessionStorage)
  return {
    setStorage(key, value) {
      area().setItem(key, JSON.stringify({ type: typeName(value), value: value ?? null }))
    },
    getStorage(key) {
      const record = readJson(area().getItem(key), key, 'typedStorage unreadable value:')
      if (record === ABSENT) return null
      if (typeof record !== 'object' || record === null || !('value' in record)) {
        console.error('typedStorage unreadable value:', key, 'not a typed record')
        return null
      }
      return (record as { value: unknown }).value
    },
    removeStorage(key) {
      area().removeItem(key)
    },
    clear(keep = []) {
      const storage = area()
      const kept = new Set([...keep, ...ALWAYS_KEPT])
      const doomed: string[] = []
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i)
        if (key !== null && !kept.has(key)) doomed.push(key)
      }
      for (const key of doomed) storage.removeItem(key)
    },
  }
}

/** The local-storage instance every store uses. */
export const localTyped: TypedStorage<TypedKey> = typedStorage<TypedKey>('local')
