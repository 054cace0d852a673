// Named settings in a tree per database, some of them per account. Each database is one JSON
// record in local storage; values of an account sit under that account's id.
import { LocalKey } from './keys'
import { localJson } from './localJson'
import { storeText, storedText } from './areas'
import { ABSENT, readJson } from './readJson'
import { isRecord } from '@/shared/pure'

type Tree = Record<string, unknown>

/** Where a value belongs. */
export interface SettingAddress {
  dbName: string
  /** Dotted path inside the database, e.g. "page.opened". */
  path: string
  /** The value belongs to the signed-in account. */
  user?: boolean
}

const STORAGE_PREFIX = 'settingsDb:'
/** Values of an account are kept under this branch, then the account id. */
const ACCOUNTS = 'accounts'
/** Account branch used while nobody has signed in. */
const NO_ACCOUNT = '-'

const isTree: (value: unknown) => value is Tree = isRecord

function loadTree(dbName: string): Tree {
  const value = readJson(
    storedText('local', STORAGE_PREFIX + dbName),
    dbName,
    'settingsDb unreadable database:',
  )
  return value !== ABSENT && isTree(value) ? value : {}
}

function steps({ path, user }: SettingAddress): string[] {
  const parts = path.split('.').filter(Boolean)
  if (!user) return parts
  const account = localJson.get(LocalKey.accountId)
  const id = account === null || account === '' ? NO_ACCOUNT : String(account)
  return [ACCOUNTS, id, ...parts]
}

/** Named settings per database, optionally per signed-in account. */
export const settingsDb = {
  /** False when the browser refused the write; the value is then kept for this run only. */
  set({ value, ...address }: SettingAddress & { value: unknown }): boolean {
    const path = steps(address)
    if (path.length === 0) return false
    const root = loadTree(address.dbName)
    let node = root
    for (const step of path.slice(0, -1)) {
      const next = node[step]
      node = node[step] = isTree(next) ? next : {}
    }
    node[path[path.length - 1]] = value
    return storeText('local', STORAGE_PREFIX + address.dbName, JSON.stringify(root))
  },
  /** The stored value; a stored false, 0 or "" is returned as it is, only an absent one gives the default. */
  get({ defaultValue, ...address }: SettingAddress & { defaultValue?: unknown }): unknown {
    let node: unknown = loadTree(address.dbName)
    for (const step of steps(address)) {
      if (!isTree(node) || !(step in node)) return defaultValue
      node = node[step]
    }
    return node === undefined ? defaultValue : node
  },
}
