/*
 * Exercises protectedStore through its own methods, then opens IndexedDB directly to see what was
 * really written. The helpers read every database as text, so a test can search for the password
 * in what is stored. Only localStorage is cleared between tests; IndexedDB records carry over, so
 * each test writes the value it depends on first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ProtectedStoreUnavailableError, protectedStore } from './protectedStore'

const PASSWORD = 'Secr3t-密码-9921'

function openDb(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // With no version given, an existing database opens as it is, but a missing one would be
    // created empty, without stores. Callers therefore need the store to have written something
    // first.
    const req = indexedDB.open(name)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function allValues(store: IDBObjectStore): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const req = store.getAll()
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** Every byte sequence and text found in a value, decoded as UTF-8 where it is binary. */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  // Buffers must be caught before the object branch: Object.values of an ArrayBuffer is empty, so
  // its bytes would silently drop out of the dump.
  if (value instanceof ArrayBuffer) return [new TextDecoder().decode(value)]
  if (ArrayBuffer.isView(value)) return [new TextDecoder().decode(value)]
  if (value && typeof value === 'object') return Object.values(value).flatMap(texts)
  return [String(value)]
}

/** What someone reading the terminal's IndexedDB would see. */
async function dumpIndexedDb(): Promise<string> {
  const found: string[] = []
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue
    const db = await openDb(name)
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await allValues(db.transaction(storeName, 'readonly').objectStore(storeName))
      found.push(...values.flatMap(texts))
    }
    db.close()
  }
  return found.join('\n')
}

afterEach(() => localStorage.clear())

describe('protectedStore', () => {
  it('gives back what it keeps and the empty text for an absent key', async () => {
    await protectedStore.set('autoLoginPwd', PASSWORD)
    expect(await protectedStore.get('autoLoginPwd')).toBe(PASSWORD)
    expect(await protectedStore.get('nothing')).toBe('')
  })

  it('keeps the password out of local storage and unreadable in an IndexedDB dump', async () => {
    await protectedStore.set('autoLoginPwd', PASSWORD)
    expect(JSON.stringify({ ...localStorage })).not.toContain(PASSWORD)
    const dump = await dumpIndexedDb()
    // An empty dump would pass the next check without proving anything.
    expect(dump.length).toBeGreaterThan(0)
    expect(dump).not.toContain(PASSWORD)
  })

  it('keeps its key non-extractable', async () => {
    await protectedStore.set('autoLoginPwd', PASSWORD)
    const db = await openDb('vorqProtected')
    // The key is kept as a CryptoKey object, so the test can take the first entry of the keys
    // store and question it directly.
    const [key] = (await allValues(db.transaction('keys', 'readonly').objectStore('keys'))) as CryptoKey[]
    db.close()
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('forgets a removed value', async () => {
    await protectedStore.set('autoLoginPwd', PASSWORD)
    await protectedStore.remove('autoLoginPwd')
    expect(await protectedStore.get('autoLoginPwd')).toBe('')
  })

  it('reads a value it cannot decrypt as absent and logs it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await protectedStore.set('autoLoginPwd', PASSWORD)
    const db = await openDb('vorqProtected')
    // Overwrites the record under the same name with bytes that were never encrypted with the
    // store's key, so decryption fails. The later read must turn that failure into the empty text
    // and a logged error, not a rejection.
    await new Promise((resolve) => {
      const req = db
        .transaction('secrets', 'readwrite')
        .objectStore('secrets')
        .put({ iv: new Uint8Array(12), data: new ArrayBuffer(32) }, 'autoLoginPwd')
      req.onsuccess = resolve
    })
    db.close()
    expect(await protectedStore.get('autoLoginPwd')).toBe('')
    expect(error).toHaveBeenCalled()
  })

  it('reports that it cannot work without Web Crypto, and reads nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // An empty crypto object has no subtle, so no encryption is possible: set must reject, while
    // get and remove still settle normally.
    vi.stubGlobal('crypto', {})
    try {
      await expect(protectedStore.set('autoLoginPwd', PASSWORD)).rejects.toBeInstanceOf(
        ProtectedStoreUnavailableError,
      )
      expect(await protectedStore.get('autoLoginPwd')).toBe('')
      await expect(protectedStore.remove('autoLoginPwd')).resolves.toBeUndefined()
      // Three operations ran without Web Crypto, yet one warning in total is expected, not one per
      // call.
      expect(warn).toHaveBeenCalledOnce()
    } finally {
      // Done in finally so that a failed assertion cannot leave the empty crypto object in place.
      vi.unstubAllGlobals()
    }
  })
})
