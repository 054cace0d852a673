/*
 * Checks the menu, lobby, upgrade, user, locale and page stores against the real storage modules.
 * Each test starts with empty local storage and a fresh Pinia, so a store is built anew on its
 * first use and reads whatever the test stored before that. Calling `freshPinia` again within a
 * test has the effect of a reload: memory is lost, storage stays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch, nextTick } from 'vue'
import { localTyped, settingsDb, localJson } from '@/services/storage'
import { setRouter } from '@/services/navigation'
import { useLobbySettingStore } from './lobbySetting'
import { loadToolkitTexts, useLocalesStore } from './locales'
import { useMenuStore } from './menu'
import { usePageStore } from './page'
import { useUpgradeStore } from './upgrade'
import { useUserStore } from './userStore'
import { freshPinia } from '@/testing'

beforeEach(() => {
  localStorage.clear()
  freshPinia()
})

describe('menu', () => {
  it('takes something that is not a list as the empty list and still counts a version', () => {
    const menu = useMenuStore()
    menu.setMenuList('x')
    expect(menu.menuList).toEqual([])
    expect(menu.menuVersion).toBe(1)
    expect(localTyped.getStorage('menuList')).toEqual([])
  })

  it('replaces the elements of the current list in place', async () => {
    const menu = useMenuStore()
    menu.setMenuList([{ id: '1' }])
    // Reading `menuList` gives the same reactive proxy as long as the array behind it is the same,
    // so the `toBe` below fails if the second call assigns a new array instead of splicing.
    const list = menu.menuList
    const seen = vi.fn()
    watch(() => menu.menuList!.length, seen)
    menu.setMenuList([{ id: '2' }, { id: '3' }])
    await nextTick()
    expect(menu.menuList).toBe(list)
    expect(menu.menuList!.map((entry) => entry.id)).toEqual(['2', '3'])
    expect(seen).toHaveBeenCalled()
    expect(menu.menuVersion).toBe(2)
  })

  it('restores the active ids, defaulting to the home id', () => {
    // Must come before `useMenuStore`, which reads the stored ids once while it is being set up.
    // The shown page id is not stored, so it falls back to the home id.
    localTyped.setStorage('menuActiveId', '1000000000000000002')
    const menu = useMenuStore()
    expect(menu.activeId).toBe('1000000000000000002')
    expect(menu.showPageId).toBe('1000000000000000000')
  })
})

describe('lobbySetting', () => {
  // The rows with an empty value show the difference between the fields: a switch turns '' into
  // '0', whereas `allowTechUnlock` keeps it and takes '1' only for a missing or null key.
  it.each<[Record<string, unknown>, Partial<Record<string, string>>]>([
    [{}, { allowTechUnlock: '1', loginAutoLock: '0', handDisplayType: '' }],
    [{ allowTechUnlock: null }, { allowTechUnlock: '1' }],
    [{ allowTechUnlock: '0' }, { allowTechUnlock: '0' }],
    [{ allowTechUnlock: '' }, { allowTechUnlock: '' }],
    [{ loginAutoLock: '' }, { loginAutoLock: '0' }],
    [
      { placeAutoLock: '1', handDisplayType: '3,4' },
      { placeAutoLock: '1', handDisplayType: '3,4' },
    ],
  ])('setSettings(%j)', (map, expected) => {
    const store = useLobbySettingStore()
    store.setSettings(map)
    expect(store).toMatchObject(expected)
  })

  it('changes nothing without a map', () => {
    const store = useLobbySettingStore()
    store.setSettings({ loginAutoLock: '1' })
    store.setSettings(undefined)
    expect(store.loginAutoLock).toBe('1')
  })

  it('a repeated lock request before the reset is one change', async () => {
    const store = useLobbySettingStore()
    const locks = vi.fn()
    watch(
      () => store.lockTrigger,
      (reason) => reason && locks(reason),
    )
    store.triggerLock('order')
    store.triggerLock('order')
    // The watcher runs on the next flush, so this wait has to come before the reset; otherwise the
    // trigger would be back at '' before anyone saw 'order'. The reset is a change too, but the
    // guard in the watcher drops the empty reason.
    await nextTick()
    store.resetLockTrigger()
    await nextTick()
    expect(locks).toHaveBeenCalledTimes(1)
  })
})

describe('upgrade and user', () => {
  it('keeps the maintenance flag and reads a stored false as false', () => {
    useUpgradeStore().setUpgradeState(true)
    // The new store can know the flag only from local storage, where the setter wrote it.
    freshPinia()
    expect(useUpgradeStore().upgradeState).toBe(true)
    useUpgradeStore().setUpgradeState(false)
    freshPinia()
    expect(useUpgradeStore().upgradeState).toBe(false)
  })

  it('restores the signed-in account at start-up', () => {
    useUserStore().setUser({ account: 'admin', scode: 'S1' })
    freshPinia()
    const store = useUserStore()
    // Unlike the menu store, the user store does not read storage during set-up; the account
    // appears only after `loadUser`.
    expect(store.user).toEqual({})
    store.loadUser()
    expect(store.user).toEqual({ account: 'admin', scode: 'S1' })
  })
})

describe('locales', () => {
  it('reads the stored language and keeps a new choice with the toolkit texts for it', async () => {
    localTyped.setStorage('lang', 'zh-TW')
    const store = useLocalesStore()
    expect(store.getCurrentLocale.lang).toBe('zh-TW')
    // The toolkit's texts of a language load when first needed, and the store follows them.
    await loadToolkitTexts('zh-TW')
    expect(store.getCurrentLocale.elLocale.name).toBe('zh-tw')
    // The setter does not wait for the toolkit texts, hence the polling below, but the choice
    // itself is stored before it returns.
    store.setCurrentLocale({ lang: 'en' })
    expect(localTyped.getStorage('lang')).toBe('en')
    await vi.waitFor(() => expect(store.currentLocale.elLocale.name).toBe('en'))
    expect(store.getLocaleMap.map((entry) => entry.name)).toEqual(['简体中文', 'English', '繁體中文'])
  })
})

describe('page', () => {
  it('leaves the opened pages alone while offline', () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const store = usePageStore()
    store.openPage({ path: '/a', name: 'a' })
    expect(store.openedPage).toEqual([])
    online.mockRestore()
  })

  it('opens, keeps alive and saves per account', () => {
    localJson.set('accountId', 'acc1')
    const store = usePageStore()
    store.openPage({ path: '/a', name: 'a', meta: { keepAlive: true } })
    // The same path again replaces the entry, so the later `meta` wins, and the name is not added
    // to the kept-alive list a second time.
    store.openPage({ path: '/a', name: 'a', meta: { keepAlive: true, title: 'x' } })
    expect(store.openedPage).toEqual([{ path: '/a', name: 'a', meta: { keepAlive: true, title: 'x' } }])
    expect(store.keepAlivePage).toEqual(['a'])
    expect(settingsDb.get({ dbName: 'sys', path: 'page.opened', user: true })).toEqual(store.openedPage)
    store.removeKeepAlive('a')
    expect(store.keepAlivePage).toEqual([])
  })

  it('closing a page goes back to the one before it', async () => {
    const router = { push: vi.fn(), replace: vi.fn() }
    setRouter(router)
    const store = usePageStore()
    store.openPage({ path: '/LobbyOrder' })
    store.openPage({ path: '/LobbyOrderSet' })
    // The closed page is at index 1, so the page at index 0 becomes the target: its menu id is
    // looked up in the default menu and made active, then the router is pushed to its path.
    await store.closePage('/LobbyOrderSet')
    expect(router.push).toHaveBeenCalledWith('/LobbyOrder')
    expect(useMenuStore().activeId).toBe('1000000000000000001')
    setRouter(null)
  })
})
