/*
 * Exercises the storage wrappers against the test page's own storage areas, with a map-backed
 * bridge standing in for the desktop shell. Cases write through a wrapper and read back through
 * it, or go to the raw store to plant damaged text and to check the exact text written. The page
 * areas are shared between cases and emptied after them, but the texts that areas.ts keeps after a
 * refused write live in module state which that cleanup does not reach. A case that provokes a
 * refusal therefore has to remove or successfully overwrite its key before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { localConfigStorage, shellConfigStorage } from './configStorage'
import { localJson } from './localJson'
import { settingsDb } from './settingsDb'
import { typedStorage } from './typedStorage'
import { type ShellBridge } from '@/platform'

/** A shell bridge whose configuration store is a map of texts, as the real shell keeps them. */
function fakeShell(): { bridge: ShellBridge; texts: Map<string, string> } {
  const texts = new Map<string, string>()
  const bridge: ShellBridge = {
    setConfig: ({ key, value }) => void texts.set(key, value),
    // A missing key gives undefined here, not null; `readJson` treats both as absent, so the store
    // answers "".
    getConfig: (key) => texts.get(key),
    deleteConfig: (key) => void texts.delete(key),
    deleteAllConfig: () => texts.clear(),
  }
  return { bridge, texts }
}

// Empties the browser areas directly, not through `clearArea`, so a text kept after a refused
// write would survive and shadow the next case's read of that key.
afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe('localJson', () => {
  it('round-trips values and reads an absent key as null', () => {
    localJson.set('rememberInfo', { account: 'admin', deviceCode: 'T1' })
    expect(localJson.get('rememberInfo')).toEqual({ account: 'admin', deviceCode: 'T1' })
    expect(localJson.get('token')).toBeNull()
  })

  // The empty text is stored as two quote characters, so it gets past the zero-length check in
  // `readJson` and parses back to "" instead of reading as null.
  it.each([false, 0, ''])('keeps the stored value %j', (value) => {
    localJson.set('pwdFlag', value)
    expect(localJson.get('pwdFlag')).toBe(value)
  })

  it('reads a damaged value as absent and logs it instead of failing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.setItem('token', 'abc{')
    expect(localJson.get('token')).toBeNull()
    expect(error).toHaveBeenCalled()
  })
})

describe('typedStorage', () => {
  // The same wrapper as `localTyped`, open to any key.
  const anyLocal = typedStorage('local')

  it.each([
    ['text', 'zh-CN', 'String'],
    ['number', 0, 'Number'],
    ['false', false, 'Boolean'],
    ['list', [1, 2], 'Array'],
    ['record', { retainDigit: 2 }, 'Object'],
    ['null', null, 'Null'],
  ])('stores a %s with its type name and reads it back', (_name, value, type) => {
    anyLocal.setStorage('k', value)
    // The raw record is checked because a stored null and an absent key both read as null through
    // the wrapper. If the key were missing, the "" fallback would make `JSON.parse` throw and fail
    // the case.
    expect(JSON.parse(localStorage.getItem('k') ?? '')).toEqual({ type, value })
    expect(anyLocal.getStorage('k')).toEqual(value)
  })

  it('reads an absent key, a damaged text and a record without a value as null', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.setItem('broken', '{"type"')
    // Valid JSON, unlike the entry above, but a plain text with no value field, so it reaches null
    // without a parse failure.
    localStorage.setItem('bare', '"zh-CN"')
    expect(anyLocal.getStorage('missing')).toBeNull()
    expect(anyLocal.getStorage('broken')).toBeNull()
    expect(anyLocal.getStorage('bare')).toBeNull()
  })

  it('works on the per-run storage by default', () => {
    typedStorage().setStorage('upgradeState', true)
    expect(sessionStorage.getItem('upgradeState')).not.toBeNull()
    expect(localStorage.getItem('upgradeState')).toBeNull()
  })

  it('clear(keep) keeps the listed keys and the two router keys only', () => {
    for (const key of ['lang', 'dynamicRouter', 'serverDynamicRouter', 'menuList', 'currencyInfo'])
      anyLocal.setStorage(key, key)
    anyLocal.clear(['lang'])
    // Only "lang" was passed to `clear`, so the router keys survive without being listed. Sorting
    // is needed because Storage promises no particular key order.
    expect(Object.keys(localStorage).sort()).toEqual(['dynamicRouter', 'lang', 'serverDynamicRouter'])
  })
})

describe('configStorage', () => {
  // Factories, not finished stores, so a shell case starts with an empty map of its own; the local
  // storage cases rely on `afterEach` for that.
  const backends = [
    ['shell', () => shellConfigStorage(fakeShell().bridge)],
    ['local storage', () => localConfigStorage()],
  ] as const

  describe.each(backends)('over %s', (_name, make) => {
    it('round-trips a record as an equal record', () => {
      const store = make()
      const record = { printEnable: 1, printName: '前台', copies: [1, 2], nested: { on: true } }
      store.set('printLocalData', record)
      expect(store.get('printLocalData')).toEqual(record)
    })

    // "" is left out because this store also answers "" for an absent key, so the two could not be
    // told apart.
    it.each([false, 0])('reads a stored %j as itself, not as not set', (value) => {
      const store = make()
      store.set('autoLogin', value)
      expect(store.get('autoLogin')).toBe(value)
    })

    it('reads an absent key as the empty text, also after remove and clear', () => {
      const store = make()
      expect(store.get('autoLogin')).toBe('')
      store.set('handScale', 1.2)
      store.set('techScale', 1)
      store.remove('handScale')
      expect(store.get('handScale')).toBe('')
      store.clear()
      expect(store.get('techScale')).toBe('')
    })
  })

  it('hands the shell the JSON text and reads its text back', () => {
    const { bridge, texts } = fakeShell()
    const store = shellConfigStorage(bridge)
    store.set('printLocalData', { printEnable: 1 })
    expect(texts.get('printLocalData')).toBe('{"printEnable":1}')
    texts.set('app-theme', '"blueTheme"')
    expect(store.get('app-theme')).toBe('blueTheme')
  })

  it('logs a text the shell cannot give back as JSON and reads it as the empty text', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { bridge, texts } = fakeShell()
    texts.set('handScale', 'not json')
    expect(shellConfigStorage(bridge).get('handScale')).toBe('')
    expect(error).toHaveBeenCalledWith('sqlite get err handScale', expect.anything())
  })

  it('falls back to local storage, and says so, in a shell that put no bridge on the page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 Chrome/126.0 Electron/31.0.0')
    // `configStorage` picks its backend once, while its module loads, and the imports at the top
    // have already loaded it. The user agent must be mocked first and the module cache dropped
    // next, or the import below would return the instance chosen earlier.
    vi.resetModules()
    const { configStorage } = await import('./configStorage')
    configStorage.set('autoLogin', true)
    expect(localStorage.getItem('autoLogin')).toBe('true')
    expect(error).toHaveBeenCalledWith(expect.stringContaining('shell without a bridge'))
  })

  it('survives a shell whose getConfig throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A bridge with a single member is enough, since the store calls the bridge's members
    // optionally and `get` needs only this one.
    const store = shellConfigStorage({
      getConfig: () => {
        throw new Error('store closed')
      },
    })
    expect(store.get('autoLogin')).toBe('')
  })
})

describe('settingsDb', () => {
  it('returns the default for an absent path and the stored value otherwise, false and 0 included', () => {
    expect(settingsDb.get({ dbName: 'sys', path: 'theme', defaultValue: 'darkTheme' })).toBe('darkTheme')
    settingsDb.set({ dbName: 'sys', path: 'theme', value: 'redTheme' })
    settingsDb.set({ dbName: 'sys', path: 'flags.zero', value: 0 })
    // Joins the "flags" branch that the previous write created: `set` reloads the whole tree and
    // changes only its own path, so zero stays beside off.
    settingsDb.set({ dbName: 'sys', path: 'flags.off', value: false })
    expect(settingsDb.get({ dbName: 'sys', path: 'theme', defaultValue: 'darkTheme' })).toBe('redTheme')
    expect(settingsDb.get({ dbName: 'sys', path: 'flags.zero', defaultValue: 5 })).toBe(0)
    expect(settingsDb.get({ dbName: 'sys', path: 'flags.off', defaultValue: true })).toBe(false)
  })

  it('keeps per-account values apart and shared values shared', () => {
    localJson.set('accountId', 'A')
    settingsDb.set({ dbName: 'sys', path: 'page.opened', value: ['/LobbyOrder'], user: true })
    settingsDb.set({ dbName: 'sys', path: 'androidVersion', value: '1106', user: false })
    // The account id is read again on each per-account call. The list was saved under accounts, A,
    // page, opened; with B signed in the walk stops at the missing B branch and gives the default,
    // while androidVersion sits at the root for both.
    localJson.set('accountId', 'B')
    expect(settingsDb.get({ dbName: 'sys', path: 'page.opened', defaultValue: [], user: true })).toEqual([])
    expect(settingsDb.get({ dbName: 'sys', path: 'androidVersion', defaultValue: '' })).toBe('1106')
    localJson.set('accountId', 'A')
    expect(settingsDb.get({ dbName: 'sys', path: 'page.opened', defaultValue: [], user: true })).toEqual([
      '/LobbyOrder',
    ])
  })

  it('starts afresh from a damaged database instead of failing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.setItem('settingsDb:sys', '[oops')
    expect(settingsDb.get({ dbName: 'sys', path: 'theme', defaultValue: 'darkTheme' })).toBe('darkTheme')
    // The unreadable text loads as an empty tree, so this write replaces it with a record holding
    // only the theme.
    settingsDb.set({ dbName: 'sys', path: 'theme', value: 'lightTheme' })
    expect(settingsDb.get({ dbName: 'sys', path: 'theme' })).toBe('lightTheme')
  })
})

describe('a write the terminal refuses', () => {
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError')

  function refusingShell(): ShellBridge {
    return {
      ...fakeShell().bridge,
      // Must come after the spread to override the working `setConfig`. The fake's map stays
      // empty, so a value read back can only be the one the store kept.
      setConfig: () => {
        throw quota()
      },
    }
  }

  // Each wrapper answers false, keeps the value for this run, logs the refusal, and forgets the
  // kept value on removal.
  it.each<[string, () => { set(v: unknown): boolean; get(): unknown; remove(): void }]>([
    [
      'localJson',
      () => ({
        set: (v) => localJson.set('token', v),
        get: () => localJson.get('token'),
        remove: () => localJson.remove('token'),
      }),
    ],
    [
      'typedStorage',
      () => {
        const typed = typedStorage('local')
        return {
          set: (v) => typed.setStorage('menuList', v),
          get: () => typed.getStorage('menuList'),
          remove: () => typed.removeStorage('menuList'),
        }
      },
    ],
    [
      'local configStorage',
      () => {
        const config = localConfigStorage()
        return {
          set: (v) => config.set('handScale', v),
          get: () => config.get('handScale'),
          remove: () => config.remove('handScale'),
        }
      },
    ],
    [
      'shell configStorage',
      () => {
        // Created once and shared by the three functions, because the shell store holds its
        // refused texts in its own closure; a new store per call would have forgotten them.
        const config = shellConfigStorage(refusingShell())
        return {
          set: (v) => config.set('handScale', v),
          get: () => config.get('handScale'),
          remove: () => config.remove('handScale'),
        }
      },
    ],
  ])('%s keeps the value for this run and logs the refusal', (_name, wrapper) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = wrapper()
    // Patched on the prototype, where the storage areas find `setItem`. The shell row does not
    // depend on it, as its bridge throws by itself.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw quota()
    })
    expect(store.set([{ id: 'big' }])).toBe(false)
    expect(store.get()).toEqual([{ id: 'big' }])
    // The logger is expected to pass on a plain code and message; 22 is the legacy code
    // DOMException derives from the name QuotaExceededError.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('kept for this run only'), {
      code: 22,
      message: 'The quota has been exceeded.',
    })
    store.remove()
    // Absent reads as null from `localJson` and `typedStorage` but as "" from the two config
    // stores, so either is accepted.
    expect([null, '']).toContain(store.get())
    setItem.mockRestore()
  })

  it('lets a later write that succeeds take over from the kept value', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only the first call throws; the second write falls through to the original `setItem`.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw quota()
    })
    expect(localJson.set('token', 'first')).toBe(false)
    expect(localJson.set('token', 'second')).toBe(true)
    setItem.mockRestore()
    expect(localStorage.getItem('token')).toBe('"second"')
    // Reads look at the kept texts before the area, so this would still give "first" if the
    // successful write had not deleted the kept one.
    expect(localJson.get('token')).toBe('second')
  })
})
