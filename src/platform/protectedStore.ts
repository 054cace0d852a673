// The terminal's only secret, the auto-login password, encrypted at rest. The AES-GCM key is
// made on this terminal as non-extractable and kept in IndexedDB, so neither a dump of local
// storage nor one of IndexedDB reveals the password; there is no built-in key.

const DB_NAME = 'vorqProtected'
const DB_VERSION = 1
const KEYS = 'keys'
const SECRETS = 'secrets'
const KEY_ID = 'aes-gcm'
const IV_BYTES = 12

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

/** Raised when the platform lacks IndexedDB or Web Crypto, e.g. a page served over plain http. */
export class ProtectedStoreUnavailableError extends Error {
  constructor() {
    super('protected storage unavailable: IndexedDB and Web Crypto are needed')
    this.name = 'ProtectedStoreUnavailableError'
  }
}

/** Whether this page can keep a protected value at all. */
function protectedStoreAvailable(): boolean {
  return (
    typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined'
  )
}

let reportedUnavailable = false

// Said once per run: the client starts all the same, only auto login cannot keep its password.
function usable(): boolean {
  if (protectedStoreAvailable()) return true
  if (!reportedUnavailable) {
    reportedUnavailable = true
    console.warn(new ProtectedStoreUnavailableError().message)
  }
  return false
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

let opening: Promise<IDBDatabase> | null = null

function openDb(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, DB_VERSION)
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS)
      req.result.createObjectStore(SECRETS)
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  }).catch((error: unknown) => {
    opening = null
    throw error
  })
  return opening
}

async function storeOf(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(name, mode).objectStore(name)
}

let keyPromise: Promise<CryptoKey> | null = null

async function loadOrMakeKey(): Promise<CryptoKey> {
  const stored = (await request((await storeOf(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined
  if (stored) return stored
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  // `add` refuses when another tab stored a key first; that key then wins for both.
  try {
    await request((await storeOf(KEYS, 'readwrite')).add(key, KEY_ID))
    return key
  } catch {
    return (await request((await storeOf(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey
  }
}

function terminalKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrMakeKey().catch((error: unknown) => {
    keyPromise = null
    throw error
  })
  return keyPromise
}

// Checked by tag, not `instanceof`: values read back from IndexedDB may come from another realm.
function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false
  const { iv, data } = value as Partial<SealedValue>
  return (
    Object.prototype.toString.call(iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  )
}

/** Encrypted storage of the auto-login password (`autoLoginPwd`). */
export const protectedStore = {
  /** Encrypts and keeps `value`; fails with `ProtectedStoreUnavailableError` where it cannot work. */
  async set(key: string, value: string): Promise<void> {
    if (!usable()) throw new ProtectedStoreUnavailableError()
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await terminalKey(),
      new TextEncoder().encode(value),
    )
    const sealed: SealedValue = { iv, data }
    await request((await storeOf(SECRETS, 'readwrite')).put(sealed, key))
  },
  /** The kept value; "" when none is kept, it cannot be decrypted, or the platform cannot keep one. */
  async get(key: string): Promise<string> {
    if (!usable()) return ''
    try {
      const sealed: unknown = await request((await storeOf(SECRETS, 'readonly')).get(key))
      if (sealed === undefined) return ''
      if (!isSealed(sealed)) throw new Error('not a sealed value')
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await terminalKey(),
        sealed.data,
      )
      return new TextDecoder().decode(plain)
    } catch (error) {
      console.error(
        'protectedStore unreadable value:',
        key,
        String(error instanceof Error ? error.message : error),
      )
      return ''
    }
  },
  async remove(key: string): Promise<void> {
    if (!usable()) return
    await request((await storeOf(SECRETS, 'readwrite')).delete(key))
  },
}
